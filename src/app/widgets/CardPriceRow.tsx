import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { priceRowLook, priceRowSizes } from './cardLook';
import { Txt } from './Txt';

export { BOLD_CHARACTER_WIDTH, fittingSize } from './cardLook';

interface Props {
  price: string;
  /** The saving badge's text; null draws no badge. */
  badge: string | null;
  badgeHeight: number;
  /** The card's width: the badge takes its share of it. */
  cardWidth: number;
  /** The row's place in its card (margins). */
  style?: StyleProp<ViewStyle>;
}

/** A product card's bottom row: the price, and the saving badge against the card's right edge. */
export function CardPriceRow({ price, badge, badgeHeight, cardWidth, style }: Props) {
  const sizes = priceRowSizes(badge, badgeHeight, cardWidth);
  return (
    <View style={[styles.row, { height: sizes.rowHeight }, style]}>
      <Txt style={styles.price} numberOfLines={1}>
        {price}
      </Txt>
      {badge !== null && (
        <View style={[styles.badge, { height: sizes.badgeHeight, width: sizes.badgeWidth }]}>
          <Txt style={[styles.badgeText, { fontSize: sizes.badgeSize }]} numberOfLines={1}>
            {badge}
          </Txt>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create(priceRowLook);
