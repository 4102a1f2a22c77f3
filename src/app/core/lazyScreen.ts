import { createElement, use, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first opened: the web build puts it in a file of its
 * own, so start-up fetches and compiles only the screens it shows. It must be drawn inside a
 * Suspense boundary (the navigator's routes are); once its code is here it draws at once. A
 * failed download (no connection) fails that screen only, and the next opening tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function LazyScreen(props: P) {
    return createElement(loaded ?? use(start()), props);
  }
  return LazyScreen;
}
