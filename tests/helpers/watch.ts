import { reaction } from 'mobx';

/**
 * Counts the changes of what `read` reads, as a screen observing it would redraw; stopped
 * after each test.
 */
export function watch<T>(read: () => T): { readonly changes: number } {
  const seen = { changes: 0 };
  const stop = reaction(read, () => {
    seen.changes += 1;
  });
  afterEachStops.push(stop);
  return seen;
}

const afterEachStops: (() => void)[] = [];

afterEach(() => {
  for (const stop of afterEachStops.splice(0)) stop();
});
