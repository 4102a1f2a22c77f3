/** The ten named routes, case-sensitive, as the app opens them. */
export const RouteNames = {
  home: '/home',
  onBoardingVideo: '/onBoardingVideo',
  onBoarding: '/on-boarding',
  verify: '/verify',
  categories: '/categories',
  products: '/products',
  viewItem: '/view-item',
  cart: '/cart',
  search: '/Search',
  hisaab: '/Hisaab',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export const namedRoutes: readonly RouteName[] = Object.values(RouteNames);

/** Stack entries that are not named routes: the root gate, pushed pages, dialogs, sheets. */
export const ROOT = 'Root';
export const PAGE = 'Page';
export const DIALOG = 'Dialog';
export const SHEET = 'Sheet';

export function isNamedRoute(name: string): name is RouteName {
  return (namedRoutes as readonly string[]).includes(name);
}
