import type { ComponentType } from 'react';

import type { RouteName } from '../routes/routeNames';

/** Registers a route's controllers; `owner` is the opened route's key. */
export interface Binding {
  dependencies(owner: string): void;
}

export interface ScreenProps {
  /** The argument the route was opened with, if any. */
  arg?: unknown;
}

export interface AppRoute {
  name: RouteName;
  page: ComponentType<ScreenProps>;
  binding: Binding;
}
