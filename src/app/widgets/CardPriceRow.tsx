import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, screenShare, spacing, typography } from '../constants/app_theme';
import { Txt } from './Txt';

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

/** The price's line height: the least a row without a badge takes. */
const LINE = 20;

/** Width of a character for each point of text size, with room to spare: bold, and regular. */
export const BOLD_CHARACTER_WIDTH = 0.62;
const REGULAR_CHARACTER_WIDTH = 0.52;

/**
 * A text size, at most `largest`, at which `text` fits `room` points whole. The browser does
 * not shrink text to fit, and a cut saving ("Rs.2,127 ...") tells nothing.
 */
export function fittingSize(text: string, room: number, largest: number, characterWidth: number): number {
  return Math.min(largest, Math.floor(room / (characterWidth * text.length)));
}

/** A product card's bottom row: the price, and the saving badge against the card's right edge. */
export function CardPriceRow({ price, badge, badgeHeight, cardWidth, style }: Props) {
  // As high as the badge with or without one (at least a line of text), so cards side by side
  // have the same room for their pictures.
  const height = { height: Math.max(badgeHeight, LINE) };
  const badgeWidth = cardWidth * screenShare.width.gridBadge;
  const badgeRoom = badgeWidth - 2 * spacing.xxxs;
  const badgeSize =
    badge === null ? 0 : fittingSize(badge, badgeRoom, typography.size.caption, REGULAR_CHARACTER_WIDTH);
  return (
    <View style={[styles.row, height, style]}>
      <Txt style={styles.price} numberOfLines={1}>
        {price}
      </Txt>
      {badge !== null && (
        <View style={[styles.badge, { height: badgeHeight, width: badgeWidth }]}>
          <Txt style={[styles.badgeText, { fontSize: badgeSize }]} numberOfLines={1}>
            {badge}
          </Txt>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.sm },
  price: { flex: 1, fontWeight: typography.weight.bold, color: AppColors.accent, fontSize: typography.size.body },
  badge: {
    backgroundColor: AppColors.dark,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxs,
  },
  badgeText: { color: AppColors.onAccent, fontSize: typography.size.caption },
});
