import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import { priceText, savingText } from '../helpers/display';
import { Txt } from './Txt';

interface Props {
  /** The picture's address; null leaves the picture area empty. */
  picture: string | null;
  name: string;
  nameSize: number;
  /** Cut the name to one line in a box of this width; without it the name wraps. */
  nameWidth?: number;
  /** Drawn after the name, on its line (the favourite's heart). */
  afterName?: ReactNode;
  brand: string;
  price: number | null;
  retailPrice: number | null;
  /** A red label at the upper left corner ("Out of Stock"). */
  label?: string;
  onPress: () => void;
  testID?: string;
}

/** A product card of the favourites and the filter results: picture, name, brand, price. */
export function ProductCard({
  picture,
  name,
  nameSize,
  nameWidth,
  afterName,
  brand,
  price,
  retailPrice,
  label,
  onPress,
  testID,
}: Props) {
  const { width, height } = useWindowDimensions();
  const saving = savingText(price, retailPrice);
  const badgeHeight = height * screenShare.height.gridBadge;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={[styles.picture, { height: height * screenShare.height.cardPicture }]}>
        {picture !== null && (
          <Image
            source={{ uri: picture }}
            cachePolicy="disk"
            recyclingKey={picture}
            contentFit="cover"
            transition={0}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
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
      <View style={[styles.priceRow, { minHeight: badgeHeight }]}>
        <Txt style={styles.price} numberOfLines={1}>
          {priceText(price)}
        </Txt>
        {saving !== null && (
          <View style={[styles.badge, { height: badgeHeight, width: width * screenShare.width.gridBadge }]}>
            <Txt style={styles.badgeText} numberOfLines={1}>
              {saving}
            </Txt>
          </View>
        )}
      </View>
      {label !== undefined && (
        <View style={styles.label}>
          <Txt style={styles.labelText}>{label}</Txt>
        </View>
      )}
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.sm,
    marginTop: spacing.xxxs,
    marginBottom: spacing.xs,
  },
  price: { flex: 1, fontWeight: typography.weight.bold, color: AppColors.accent, fontSize: typography.size.body },
  badge: {
    backgroundColor: AppColors.dark,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.onAccent, fontSize: typography.size.caption },
  label: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: AppColors.danger,
    borderBottomRightRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxxs,
  },
  labelText: { color: AppColors.onAccent, fontSize: typography.size.small, fontWeight: typography.weight.semibold },
});
