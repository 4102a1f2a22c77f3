import type { Product } from '../models/product';
import { DIALOG, PAGE, ROOT, SHEET, type RouteName } from './routeNames';

/** Compiles only when `T` has exactly one entry per named route. */
type ForEveryRoute<T extends Record<RouteName, object | undefined>> =
  Exclude<keyof T, RouteName> extends never ? T : never;

/**
 * What each named route is opened with: `undefined` for a route that takes nothing, else one
 * object whose fields become the screen's props. Ids where the screen can load its data from
 * them; a record only where the opener has just built it and the screen shows nothing else.
 */
export type RouteArgs = ForEveryRoute<{
  '/home': undefined;
  '/onBoardingVideo': undefined;
  '/on-boarding': undefined;
  '/verify': undefined;
  '/categories': undefined;
  '/products': undefined;
  '/view-item': { product: Product };
  '/cart': undefined;
  '/Search': undefined;
  '/Hisaab': undefined;
}>;

/** Routes opened by their name alone: what an address, the gate and the app bars open. */
export type ArglessRoute = { [N in RouteName]: RouteArgs[N] extends undefined ? N : never }[RouteName];

/** Routes that need their argument to be built. */
export type ArgRoute = Exclude<RouteName, ArglessRoute>;

type IsUnion<T, All = T> = T extends unknown ? ([All] extends [T] ? false : true) : never;

/**
 * What follows a route's name when it is opened: nothing, or its one argument. A name typed as
 * a union that holds a route with an argument cannot be opened, so no route gets another's.
 */
export type RouteArgList<N extends RouteName> = [N] extends [ArglessRoute]
  ? []
  : true extends IsUnion<N>
    ? never
    : [arg: RouteArgs[N]];

/** Props of the screen a named route builds: the fields of its argument. */
export type ScreenProps<N extends RouteName> = RouteArgs[N] extends undefined ? Record<string, never> : RouteArgs[N];

/**
 * Pages pushed over a route without an address of their own, by kind, with the ids and texts
 * that describe them. The navigation state holds these, so a page brought back by the browser's
 * forward button is built again from them.
 */
export interface PageArgs {
  subCategory: { categoryId: number; title: string };
  photo: { url: string };
  /**
   * The multi-item share screen, opened at an index into the products on offer; reopened
   * after a reload with the ticks the session kept.
   */
  share: { startPosition: number; isReopened?: boolean };
  account: Record<string, never>;
}

export type PageKind = keyof PageArgs;

export interface PageEntry<K extends PageKind> {
  page: K;
  args: PageArgs[K];
}

export type PageParams = { [K in PageKind]: PageEntry<K> }[PageKind];

/**
 * Params of an entry whose values live in memory (a record, a builder): the key they are held
 * under. The entry is gone for good once they are dropped.
 */
export interface HeldParams {
  pid: string;
  /** The query of the entry's address, where its argument can be found again from it (`id=1005`). */
  query?: string;
}

export type RootParamList = { [N in RouteName]: RouteArgs[N] extends undefined ? undefined : HeldParams } & {
  [ROOT]: { address?: string } | undefined;
  [PAGE]: HeldParams | PageParams;
  [DIALOG]: HeldParams;
  [SHEET]: HeldParams;
};
