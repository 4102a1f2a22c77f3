import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { screenShare, typography } from '../constants/app_theme';
import { cardLabel, priceText, savingText } from '../helpers/display';
import { CardImage } from './CardImage';
import { CardPriceRow } from './CardPriceRow';
import { badgeHeightFor, OUT_OF_STOCK, productCardLook } from './cardLook';
import { SoldOutLabel } from './SoldOutLabel';
import { Txt } from './Txt';

/** What the card shows the price row and the screen reader's words of. */
interface ShownProduct {
  /** The whole name: the drawn one is often cut. */
  name: string;
  price: number | null;
  retailPrice: number | null;
}

interface Props {
  product: ShownProduct;
  testID: string;
  onPress: () => void;

  /** The picture's address; null leaves the picture area empty. */
  picture: string | null;
  /** Load the picture at once (grids that draw only the cells near the screen anyway). */
  isPictureEager?: boolean;
  /** Drawn over the picture, under the sold-out label (the share screen's tick mark). */
  pictureOverlay?: ReactNode;
  isSoldOut: boolean;
  /** Where the red "Out of Stock" label sits on the picture. */
  soldOutCorner?: 'right' | 'left';
  /**
   * Where the height the lines leave goes: to the picture (the paged grids' cells), above the
   * price row, which then sits at the card's foot, or below it. A picture that does not fill
   * is 18 % of the screen high.
   */
  spareHeight: 'picture' | 'abovePrice' | 'belowPrice';

  /** The name line as the screen cuts it. */
  name: string;
  nameSize?: number;
  /** Cut the name to one line in a box of this width (without it, in what the line leaves). */
  nameWidth?: number;
  /** Let the name wrap instead of cutting it to one line. */
  isNameWrapped?: boolean;
  /** The brand line as the screen cleans it; undefined draws no brand line. */
  brand?: string;

  /**
   * A control at the end of the name line (the favourite's heart). A control may not sit inside
   * another: the card then opens on a tap anywhere, and screen readers reach the opening through
   * its picture.
   */
  action?: ReactNode;
  /** The card ticks its product rather than opening it; a marked card has the ticked border. */
  checkbox?: { isChecked: boolean; isMarked: boolean };
  /** Outlined with a thin border, or raised by a shadow. */
  look?: 'outlined' | 'raised';
}

/**
 * Every product card: the picture with what lies over it, the name lines, the price row with the
 * saving badge, and what a tap does. Each screen passes what its cards show differently.
 */
export function ProductCard({
  product,
  testID,
  onPress,
  picture,
  isPictureEager = false,
  pictureOverlay,
  isSoldOut,
  soldOutCorner = 'right',
  spareHeight,
  name,
  nameSize = typography.size.large,
  nameWidth,
  isNameWrapped = false,
  brand,
  action,
  checkbox,
  look = 'outlined',
}: Props) {
  const { width, height } = useWindowDimensions();
  const price = priceText(product.price);
  const saving = savingText(product.price, product.retailPrice);
  const opener = {
    accessibilityRole: checkbox === undefined ? 'button' : 'checkbox',
    accessibilityLabel: cardLabel(product.name, [price, saving, isSoldOut && OUT_OF_STOCK]),
    ...(checkbox && { accessibilityState: { checked: checkbox.isChecked }, 'aria-checked': checkbox.isChecked }),
    onPress,
  } as const;
  const hasAction = action !== undefined;
  const pictureStyle = [
    styles.picture,
    spareHeight === 'picture' ? styles.fill : { height: height * screenShare.height.cardPicture },
  ];
  const pictureContent = (
    <>
      {picture !== null && <CardImage uri={picture} label={product.name} eager={isPictureEager} />}
      {pictureOverlay}
      {isSoldOut && <SoldOutLabel corner={soldOutCorner} />}
    </>
  );
  return (
    <Pressable
      testID={testID}
      {...(hasAction ? { onPress, accessible: false, focusable: false } : opener)}
      style={[
        styles.card,
        look === 'outlined' ? styles.outlined : styles.raised,
        checkbox?.isMarked === true && styles.marked,
      ]}
    >
      {hasAction ? (
        <Pressable {...opener} style={pictureStyle}>
          {pictureContent}
        </Pressable>
      ) : (
        <View style={pictureStyle}>{pictureContent}</View>
      )}
      <View style={[styles.nameRow, look === 'raised' && styles.raisedNameRow]}>
        <Txt
          style={[
            styles.name,
            { fontSize: nameSize },
            !isNameWrapped && styles.nameLine,
            nameWidth === undefined ? styles.grow : { width: nameWidth },
          ]}
          numberOfLines={isNameWrapped ? undefined : 1}
          ellipsizeMode="tail"
        >
          {name}
        </Txt>
        {action}
      </View>
      {brand !== undefined && (
        <Txt style={styles.brand} numberOfLines={1}>
          {brand}
        </Txt>
      )}
      <CardPriceRow
        price={price}
        badge={saving}
        badgeHeight={badgeHeightFor(height)}
        cardWidth={width}
        style={[
          styles.priceRow,
          look === 'raised' && styles.raisedPriceRow,
          spareHeight === 'abovePrice' ? styles.atFoot : styles.afterLines,
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ...productCardLook,
  outlined: { ...productCardLook.outlined, borderWidth: StyleSheet.hairlineWidth },
});
