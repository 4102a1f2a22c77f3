import type { ComponentType } from 'react';

import type { RouteName } from '../routes/routeNames';
import type { RouteArgs, ScreenProps } from '../routes/routeTypes';

/**
 * Registers a route's controllers; `owner` is the opened route's key, `arg` what the route
 * was opened with.
 */
export interface Binding<N extends RouteName = RouteName> {
  dependencies: (owner: string, arg: RouteArgs[N]) => void;
  /**
   * For a route whose code loads on first use (`lazyRoute`): called while the route is drawn,
   * it suspends until the binding's code is here. Absent where the code always is.
   */
  useCode?: () => void;
}

/** A route's screen and binding. */
export interface RouteCode<N extends RouteName> {
  page: ComponentType<ScreenProps<N>>;
  binding: Binding<N>;
}

/** One entry of the route table: its screen and binding take what the route is opened with. */
export interface AppRoute<N extends RouteName> extends RouteCode<N> {
  name: N;
}

/** An entry of the route table, of whichever route. */
export type AnyAppRoute = { [N in RouteName]: AppRoute<N> }[RouteName];
