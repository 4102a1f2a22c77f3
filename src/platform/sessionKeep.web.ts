import type { SessionKeep } from './sessionKeepTypes';
import { log } from '../app/core/log';

/**
 * The browser tab's session storage: it outlives a reload and goes with the tab. A full or
 * blocked storage keeps nothing, and the page works on without it.
 */
const tabSession: SessionKeep = {
  get(key) {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      window.sessionStorage.setItem(key, value);
    } catch (error) {
      log(`session storage refused ${key}: ${String(error)}`);
    }
  },
  remove(key) {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing was kept then.
    }
  },
};

let current: SessionKeep = tabSession;

export function sessionKeep(): SessionKeep {
  return current;
}

export function setSessionKeep(next: SessionKeep): void {
  current = next;
}
