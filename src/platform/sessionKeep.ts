import type { SessionKeep } from './sessionKeepTypes';

/** A phone app is never reloaded under the user: nothing is kept. */
const nothingKept: SessionKeep = {
  get: () => null,
  set: () => undefined,
  remove: () => undefined,
};

let current: SessionKeep = nothingKept;

export function sessionKeep(): SessionKeep {
  return current;
}

/** For tests. */
export function setSessionKeep(next: SessionKeep): void {
  current = next;
}
