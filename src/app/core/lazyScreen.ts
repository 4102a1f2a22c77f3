import { lazy, type ComponentType } from 'react';

type Loaded<P> = { default: ComponentType<P> };

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code loads when it is first opened: the web build puts it in a file of its
 * own, so start-up fetches and compiles only the screens it shows. It must be drawn inside a
 * Suspense boundary (the navigator's routes are); once its code is here it draws at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: Loaded<P> | undefined;
  let loading: Promise<Loaded<P>> | undefined;
  const start = (): Promise<Loaded<P>> =>
    (loading ??= load().then(
      (screen) => (loaded = { default: screen }),
      (error: unknown) => {
        // A failed download may be tried again when the screen is next opened.
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(start);
  // Code already here is handed over within the same call, so the screen draws at once.
  return lazy(() => (loaded === undefined ? start() : ready(loaded)));
}

/** A promise-like that answers in the `then` call itself, as lazy() takes it. */
const ready = <T>(value: T) => ({ then: (onReady: (value: T) => void) => onReady(value) }) as unknown as Promise<T>;

/** Loads the code of every screen made with `lazyScreen` now, without drawing them. */
export function loadAllScreens(): void {
  for (const load of loaders) load().catch((error: unknown) => console.log(`screen code failed: ${String(error)}`));
}
