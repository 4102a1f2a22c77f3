import { createElement, use, type ComponentType } from 'react';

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

/**
 * A screen whose code loads when it is first opened: the web build puts it in a file of its
 * own, so start-up fetches and compiles only the screens it shows. It must be drawn inside a
 * Suspense boundary and a ScreenErrorBoundary (the navigator's routes and pages are); once its
 * code is here it draws at once. A failed download fails that screen only, and the next
 * attempt (its retry, or the next opening) fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // Kept until shown: React renders a suspended screen again when its promise settles, and a
  // fresh download on that render would never let the failure surface.
  let failure: ScreenCodeMissing | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        const missing: ScreenCodeMissing = new ScreenCodeMissing(error, () => {
          if (failure === missing) failure = undefined;
        });
        failure = missing;
        throw missing;
      },
    ));
  function LazyScreen(props: P) {
    if (loaded !== undefined) return createElement(loaded, props);
    if (failure !== undefined) throw failure;
    return createElement(use(start()), props);
  }
  return LazyScreen;
}
