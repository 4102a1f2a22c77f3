/**
 * A queue of asynchronous work: each piece starts once every piece handed in before it has
 * finished, whatever their outcome. For writes that must not overtake each other, and for work
 * that should not hold two large things in memory at once.
 */
export function oneAtATime(): <T>(work: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (work) => {
    const next = last.then(work);
    last = next.catch(() => undefined);
    return next;
  };
}
