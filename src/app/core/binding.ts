import type { ComponentType } from 'react';

import type { RouteName } from '../routes/routeNames';
import type { RouteArgs, ScreenProps } from '../routes/routeTypes';

/**
 * Registers a route's controllers; `owner` is the opened route's key, `arg` what the route
 * was opened with.
 */
export interface Binding<N extends RouteName = RouteName> {
  dependencies: (owner: string, arg: RouteArgs[N]) => void;
}

/** One entry of the route table: its screen and binding take what the route is opened with. */
export interface AppRoute<N extends RouteName> {
  name: N;
  page: ComponentType<ScreenProps<N>>;
  binding: Binding<N>;
}

/** An entry of the route table, of whichever route. */
export type AnyAppRoute = { [N in RouteName]: AppRoute<N> }[RouteName];
