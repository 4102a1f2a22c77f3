/*
 * Holds one shared link source, the device's until replaced; existing subscriptions stay with the
 * old source.
 */
import { deviceLinkSource, type IncomingLinkSource } from './incomingLinks';

let current: IncomingLinkSource = deviceLinkSource;

export function incomingLinkSource(): IncomingLinkSource {
  return current;
}

/** For tests. */
export function setIncomingLinkSource(next: IncomingLinkSource): void {
  current = next;
}
