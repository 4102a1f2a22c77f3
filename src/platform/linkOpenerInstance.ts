/*
 * Shares one link opener module-wide; a swap reaches callers at their next `linkOpener()`.
 */
import { deviceLinkOpener, type LinkOpener } from './linkOpener';

let current: LinkOpener = deviceLinkOpener;

export function linkOpener(): LinkOpener {
  return current;
}

/** For tests. */
export function setLinkOpener(next: LinkOpener): void {
  current = next;
}
