import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import { isNamedRoute, ROOT, RouteNames, type RouteName } from './routeNames';
import type { ArglessRoute, RootParamList, RouteArgs } from './routeTypes';

/** The least of a navigation state that an address is read from. */
export interface StateForAddress {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}

/** The address bar's path without query, hash or trailing slashes. */
export function pathOfAddress(address: string): string {
  const path = address.split(/[?#]/)[0].replace(/\/+$/, '');
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The query an entry's address carries, where the address alone can open it again: a product
 * view's product id, which a reload looks up as an incoming link does (`/view-item?id=1005`).
 */
export function addressQueryOf<N extends RouteName>(name: N, arg: RouteArgs[N]): string | undefined {
  if (name !== RouteNames.viewItem) return undefined;
  // An opener that passed no product gets the view's placeholder, and an address without one.
  const id = (arg as Partial<RouteArgs[typeof RouteNames.viewItem]> | undefined)?.product?.id;
  return typeof id === 'number' ? `id=${id}` : undefined;
}

function queryOf(params: object | undefined): string {
  const query = (params as { query?: unknown } | undefined)?.query;
  return typeof query === 'string' && query !== '' ? `?${query}` : '';
}

/**
 * The address of a stack: its top named route, with the query its entry was opened with. Pushed pages, dialogs and sheets have no
 * address of their own and show the one beneath them; the blank root shows the address it
 * was opened with. Any state has an address, also the one-route states the stack view asks
 * about for the entry under each screen.
 */
export function addressOf(state: StateForAddress): string {
  const top = typeof state.index === 'number' ? state.index : state.routes.length - 1;
  for (let i = Math.min(top, state.routes.length - 1); i >= 0; i--) {
    const route = state.routes[i];
    if (isNamedRoute(route.name)) return route.name + queryOf(route.params);
    if (route.name === ROOT) return rootAddress(route.params);
  }
  return '/';
}

function rootAddress(params: object | undefined): string {
  const address = (params as { address?: unknown } | undefined)?.address;
  return typeof address === 'string' ? address : '/';
}

/** Every address opens the blank root first, so the sign-in gate decides what it shows. */
export function stateForAddress(address: string) {
  return { routes: [{ name: ROOT, params: { address } }] };
}

/** Screens that need nothing but their address: no route argument, no sign-in step before them. */
const addressable: readonly ArglessRoute[] = [
  RouteNames.home,
  RouteNames.categories,
  RouteNames.products,
  RouteNames.cart,
  RouteNames.search,
  RouteNames.hisaab,
];

/**
 * What the sign-in gate opens for an address. Signed out, every address leads to the phone
 * login. Signed in, a screen that can be built from its address alone opens on top of home
 * (so its back arrow has somewhere to go); anything else (the sign-in steps, the product view,
 * unknown paths) opens home. A product view's address names its product ("id"), which the app
 * then opens over home as it does any product link.
 */
export function routesForAddress(address: string | undefined, signedIn: boolean): ArglessRoute[] {
  if (!signedIn) return [RouteNames.onBoarding];
  const path = address === undefined ? RouteNames.home : pathOfAddress(address);
  const target = addressable.find((name) => name === path);
  if (target === undefined || target === RouteNames.home) return [RouteNames.home];
  return [RouteNames.home, target];
}

// Route arguments live in memory, not in the address bar.
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [],
  config: {
    screens: {
      [ROOT]: '',
      ...Object.fromEntries(Object.values(RouteNames).map((name) => [name, name.slice(1)])),
    },
  },
  getStateFromPath: (path) => stateForAddress(path.startsWith('/') ? path : `/${path}`),
  getPathFromState: (state) => addressOf(state),
  getActionFromState: (state) => CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]),
};
