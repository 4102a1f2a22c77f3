import { createElement, use, type ComponentType } from 'react';

import type { RouteName } from '../routes/routeNames';
import type { ScreenProps } from '../routes/routeTypes';
import type { RouteCode } from './binding';
import { Nav } from './navigation';

/** A screen's code that could not be fetched (no connection): the screen offers to try again. */
export class ScreenCodeMissing extends Error {
  constructor(
    readonly cause: unknown,
    /** Once the failure has been shown, the next attempt fetches the code afresh. */
    readonly release: () => void,
  ) {
    super('The screen could not be loaded');
    this.name = 'ScreenCodeMissing';
  }
}

/** Code that loads on first use: `useCode` hands it over, or suspends the screen asking until it is here. */
interface LateCode<T> {
  /** Inside a component's render only: it suspends (React `use`) while the code is on its way. */
  useCode(): T;
  /** The code once it is here; undefined before. */
  loaded(): T | undefined;
  /** Starts the download before the code is needed. */
  fetchAhead(): void;
}

function lateCode<T>(load: () => Promise<T>): LateCode<T> {
  let loaded: T | undefined;
  // The download, shared by a fetch ahead and the first opening.
  let download: Promise<T> | undefined;
  // What an opening screen waits on.
  let opening: Promise<T> | undefined;
  // Kept until shown: React renders a suspended screen again when its promise settles, and a
  // fresh download on that render would never let the failure surface.
  let failure: ScreenCodeMissing | undefined;
  const fetchCode = (): Promise<T> =>
    (download ??= load().then(
      (code) => (loaded = code),
      (error: unknown) => {
        download = undefined;
        throw error;
      },
    ));
  const start = (): Promise<T> =>
    (opening ??= fetchCode().catch((error: unknown) => {
      opening = undefined;
      const missing: ScreenCodeMissing = new ScreenCodeMissing(error, () => {
        if (failure === missing) failure = undefined;
      });
      failure = missing;
      throw missing;
    }));
  return {
    useCode() {
      if (loaded !== undefined) return loaded;
      if (failure !== undefined) throw failure;
      return use(start());
    },
    loaded: () => loaded,
    fetchAhead() {
      // A failure here is not shown: the opening fetches again.
      if (loaded === undefined) fetchCode().catch(() => undefined);
    },
  };
}

/**
 * A screen whose code loads when it is first opened: the web build puts it in a file of its
 * own, so start-up fetches and compiles only the screens it shows. It must be drawn inside a
 * Suspense boundary and a ScreenErrorBoundary (the navigator's routes and pages are); once its
 * code is here it draws at once. A failed download fails that screen only, and the next
 * attempt (its retry, or the next opening) fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = lateCode(load);
  function LazyScreen(props: P) {
    return createElement(code.useCode(), props);
  }
  return LazyScreen;
}

/**
 * A route whose screen and binding load together when it is first opened, as `lazyScreen`
 * loads a screen: the controllers its binding registers come with it. The navigator waits for
 * the code (`useCode`) before it runs the binding, then builds the screen.
 */
export function lazyRoute<N extends RouteName>(
  load: () => Promise<RouteCode<N>>,
  /** The page that leads to this route: its code is fetched as soon as that page shows. */
  fetchAheadOn?: RouteName,
): RouteCode<N> {
  const code = lateCode(load);
  if (fetchAheadOn !== undefined) {
    const stop = Nav.onPageView((name) => {
      if (name !== fetchAheadOn) return;
      stop();
      code.fetchAhead();
    });
  }
  function LazyRoute(props: ScreenProps<N>) {
    // Past this point the screen takes its route's props whichever route it is.
    return createElement(code.useCode().page as ComponentType<object>, props);
  }
  return {
    page: LazyRoute,
    binding: {
      useCode: () => void code.useCode(),
      dependencies: (owner, arg) => {
        const binding = code.loaded()?.binding;
        if (binding === undefined) throw new Error('a route was bound before its code was here');
        binding.dependencies(owner, arg);
      },
    },
  };
}
