/**
 * The look of the paged product grids as plain values: the grid widgets draw with it, and the
 * web page draws the home grid's first cells with it before the app's code has run.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { AppColors } from '../app/constants/colors';
import { spacing } from '../app/constants/spacing';
import { typography } from '../app/constants/typography';

/** Cells are 17 wide to 22 high. */
export const CELL_ASPECT = 17 / 22;
export const CELL_GAP = spacing.md;

/** A cell's height in a grid as wide as the window: two columns, 15 pixels outside, 10 between. */
export function cellHeightFor(windowWidth: number): number {
  return Math.round(((windowWidth - 3 * CELL_GAP) / 2 - CELL_GAP) / CELL_ASPECT);
}

/** The height of a grid row: a cell and the gap around it. */
export const slotHeightFor = (windowWidth: number) => cellHeightFor(windowWidth) + CELL_GAP;

export const gridLook = {
  // 15 pixels all round and 10 between cells: half the gap on each side of a cell. (Below the
  // last row the grid adds room for the floating buttons.)
  content: { paddingHorizontal: CELL_GAP, paddingTop: CELL_GAP },
  slot: { padding: CELL_GAP / 2 },
} satisfies Record<string, ViewStyle>;

/** The radius of a header card's circular picture. */
export const HEADER_PICTURE_RADIUS = 60;
/** The icon a header card shows while its sub-category has no picture. */
export const HEADER_ICON_SIZE = 48;
export const HEADER_ARROW_SIZE = 20;

export const headerCardLook = {
  header: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: AppColors.headerCard,
    alignItems: 'center',
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.sm,
    overflow: 'hidden',
  },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
    backgroundColor: AppColors.headerCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  headerText: {
    flexShrink: 1,
    color: AppColors.onAccent,
    fontSize: typography.size.large,
    fontWeight: typography.weight.medium,
  },
} satisfies Record<string, ViewStyle & TextStyle>;
