/**
 * The look of the home screen's bar as plain values: the bar widget draws with it, and the web
 * page draws it above the home grid's first cells before the app's code has run.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { TILE_SIZE } from '../constants/app_constants';
import { AppColors } from '../constants/colors';
import { spacing } from '../constants/spacing';
import { typography } from '../constants/typography';
import { RouteNames } from '../routes/routeNames';
import type { OutlinedIcon } from './iconOutlines';

/** The height the home screen gives its bar. */
export const HOME_BAR_HEIGHT = 80;
export const SHORTCUT_ICON_SIZE = 22;

/** The bar's four shortcuts, spread evenly; the search one has a picture, the others an icon. */
export const homeShortcuts = [
  { caption: 'Search', route: RouteNames.search, icon: 'search-picture' },
  { caption: 'Apka Hisaab', route: RouteNames.hisaab, icon: 'shopping-bag' },
  { caption: 'Categories', route: RouteNames.categories, icon: 'grid-view' },
  { caption: 'Apka Cart', route: RouteNames.cart, icon: 'shopping-cart' },
] as const satisfies readonly { caption: string; route: string; icon: OutlinedIcon | 'search-picture' }[];

export const homeBarLook = {
  frame: { height: HOME_BAR_HEIGHT, justifyContent: 'center', backgroundColor: AppColors.background },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: AppColors.background,
    paddingVertical: spacing.sm,
  },
  item: { alignItems: 'center' },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  caption: { color: AppColors.accent, fontSize: typography.size.caption, marginTop: spacing.xxs },
  searchPicture: { width: SHORTCUT_ICON_SIZE, height: SHORTCUT_ICON_SIZE },
} satisfies Record<string, ViewStyle & TextStyle>;
