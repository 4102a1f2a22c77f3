import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import { cardLabel, priceText, savingText } from '../helpers/display';
import { OUT_OF_STOCK, SoldOutLabel } from './SoldOutLabel';
import { Txt } from './Txt';
import { CardPriceRow } from './CardPriceRow';
import { CardImage } from './CardImage';

interface Props {
  /** The picture's address; null leaves the picture area empty. */
  picture: string | null;
  /** The product's whole name, for screen readers; `name` is what the card draws. */
  fullName: string;
  name: string;
  nameSize: number;
  /** Cut the name to one line in a box of this width; without it the name wraps. */
  nameWidth?: number;
  /** Drawn after the name, on its line (the favourite's heart). */
  afterName?: ReactNode;
  brand: string;
  price: number | null;
  retailPrice: number | null;
  /** The red "Out of Stock" label at the upper left corner. */
  isSoldOut?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A product card of the favourites and the filter results: picture, name, brand, price. */
export function ProductCard({
  picture,
  fullName,
  name,
  nameSize,
  nameWidth,
  afterName,
  brand,
  price,
  retailPrice,
  isSoldOut = false,
  onPress,
  testID,
}: Props) {
  const { width, height } = useWindowDimensions();
  const saving = savingText(price, retailPrice);
  const badgeHeight = height * screenShare.height.gridBadge;
  const shownPrice = priceText(price);
  const label = cardLabel(fullName, [shownPrice, saving, isSoldOut && OUT_OF_STOCK]);
  // A control on the card (the favourite's heart) may not sit inside another: the card then
  // opens on a tap anywhere, and screen readers reach the opening through its picture.
  const hasControl = afterName !== undefined;
  const opener = { accessibilityRole: 'button', accessibilityLabel: label, onPress } as const;
  return (
    <Pressable
      testID={testID}
      {...(hasControl ? { onPress, accessible: false, focusable: false } : opener)}
      style={styles.card}
    >
      <Pressable
        {...(hasControl ? opener : { accessible: false, focusable: false, pointerEvents: 'none' as const })}
        style={[styles.picture, { height: height * screenShare.height.cardPicture }]}
      >
        {picture !== null && <CardImage uri={picture} label={fullName} />}
        {isSoldOut && <SoldOutLabel corner="left" />}
      </Pressable>
      <View style={styles.nameRow}>
        <Txt
          style={[styles.name, { fontSize: nameSize }, nameWidth === undefined ? styles.grow : { width: nameWidth }]}
          numberOfLines={nameWidth === undefined ? undefined : 1}
          ellipsizeMode="tail"
        >
          {name}
        </Txt>
        {afterName}
      </View>
      <Txt style={styles.brand} numberOfLines={1}>
        {brand}
      </Txt>
      <CardPriceRow
        price={shownPrice}
        badge={saving}
        badgeHeight={badgeHeight}
        cardWidth={width}
        style={styles.priceRow}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.inactive,
    backgroundColor: AppColors.background,
    overflow: 'hidden',
  },
  // A long name that wraps takes its lines from the picture, so the price stays on the card.
  picture: {
    flexShrink: 1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.fill,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xxs,
  },
  grow: { flex: 1 },
  name: { color: AppColors.text },
  brand: {
    fontSize: typography.size.small,
    lineHeight: 16,
    minHeight: 16,
    color: AppColors.brand,
    paddingHorizontal: spacing.sm,
  },
  priceRow: {
    marginTop: spacing.xxxs,
    marginBottom: spacing.xs,
  },
});
