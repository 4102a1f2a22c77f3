import { log } from './log';

/**
 * How long after a change whose outcome stayed unknown (no answer in time) the backend is asked
 * again, while it stays unknown: a slow backend may still carry the change out after the app
 * gave up waiting. Milliseconds from the first check, which follows the time-out at once.
 */
export const RECHECK_AFTER_MS: readonly number[] = [5_000, 15_000, 30_000];

/** Rechecks on their way; `cancel` drops the ones not yet made. */
export interface Rechecks {
  cancel(): void;
  /** Settles once the last recheck ran, one found the outcome, or they were cancelled. */
  readonly done: Promise<void>;
}

/** Every set of rechecks on its way. */
const live = new Set<Rechecks>();

/** Ends every recheck on its way: nothing of a run (or a test) reaches the next. */
export function cancelAllRechecks(): void {
  for (const rechecks of [...live]) rechecks.cancel();
}

/**
 * Runs `check` at each of `afterMs` (from now) until it answers true: the outcome is known, or
 * nothing is left to check. A check that throws counts as still unknown.
 */
export function recheckUntilKnown(check: () => Promise<boolean>, afterMs: readonly number[]): Rechecks {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isCancelled = false;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const start = Date.now();

  const next = (at: number) => {
    if (isCancelled || at >= afterMs.length) return finish();
    timer = setTimeout(
      () => {
        timer = undefined;
        void check()
          .catch((error: unknown) => {
            log(`recheck: ${error instanceof Error ? error.message : String(error)}`);
            return false;
          })
          .then((isKnown) => (isKnown ? finish() : next(at + 1)));
      },
      Math.max(0, start + afterMs[at] - Date.now()),
    );
  };
  const rechecks: Rechecks = {
    cancel: () => {
      isCancelled = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      finish();
    },
    done,
  };
  live.add(rechecks);
  void done.then(() => live.delete(rechecks));
  next(0);
  return rechecks;
}
