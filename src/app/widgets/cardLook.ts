/**
 * The look of a product card as plain style values: the card widgets draw with it, and the web
 * page draws the home grid's first cells with it before the app's code has run, so both are one
 * look. Nothing here may import a component.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '../constants/colors';
import { screenShare } from '../constants/screenShare';
import { spacing } from '../constants/spacing';
import { typography } from '../constants/typography';

export const OUT_OF_STOCK = 'Out of Stock';

/** A one-line name is one line of this height, so the pictures above line up across cards. */
export const NAME_LINE = 20;
/** The price's line height: the least a row without a badge takes. */
const PRICE_LINE = 20;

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

/**
 * The sizes of a card's price row: as high as the badge with or without one (at least a line of
 * text), so cards side by side have the same room for their pictures; the badge takes its share
 * of the card's width and a text size that fits it whole.
 */
export function priceRowSizes(badge: string | null, badgeHeight: number, cardWidth: number) {
  const badgeWidth = cardWidth * screenShare.width.gridBadge;
  const badgeRoom = badgeWidth - 2 * spacing.xxxs;
  return {
    rowHeight: Math.max(badgeHeight, PRICE_LINE),
    badgeWidth,
    badgeHeight,
    badgeSize: badge === null ? 0 : fittingSize(badge, badgeRoom, typography.size.caption, REGULAR_CHARACTER_WIDTH),
  };
}

/** The saving badge's height on a card, a share of the window's height. */
export const badgeHeightFor = (windowHeight: number) => windowHeight * screenShare.height.gridBadge;

export const productCardLook = {
  card: { flex: 1, borderRadius: 10, backgroundColor: AppColors.background, overflow: 'hidden' },
  // Its border is a hairline: the widget sets the platform's width.
  outlined: { borderColor: AppColors.inactive },
  raised: {
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  marked: { borderColor: AppColors.ticked, borderWidth: 2 },
  // A long name that wraps takes its lines from the picture, so the price stays on the card.
  picture: {
    flexShrink: 1,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.fill,
  },
  fill: { flex: 1 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    marginTop: spacing.xxs,
  },
  grow: { flex: 1 },
  name: { color: AppColors.text, fontSize: typography.size.large },
  nameLine: { lineHeight: NAME_LINE },
  brand: {
    fontSize: typography.size.small,
    lineHeight: 16,
    // At least its line: a cut text may shrink where a wrapped name leaves the card short of room.
    minHeight: 16,
    color: AppColors.brand,
    paddingHorizontal: spacing.sm,
  },
  priceRow: { marginBottom: spacing.xs },
  // Without a border to sit against, a raised card's lines keep a little more room.
  raisedNameRow: { marginTop: spacing.xs },
  raisedPriceRow: { marginBottom: spacing.sm },
  atFoot: { marginTop: 'auto' },
  afterLines: { marginTop: spacing.xxxs },
} satisfies Record<string, ViewStyle & TextStyle>;

export const priceRowLook = {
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
} satisfies Record<string, ViewStyle & TextStyle>;

export const soldOutLook = {
  label: {
    position: 'absolute',
    backgroundColor: AppColors.dangerFill,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
  },
  right: { top: spacing.xs, right: 0, borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  left: { top: 0, left: 0, borderBottomRightRadius: 8, paddingHorizontal: spacing.sm },
  text: { color: AppColors.onAccent, fontSize: typography.size.chip, fontWeight: typography.weight.bold },
} satisfies Record<string, ViewStyle & TextStyle>;
