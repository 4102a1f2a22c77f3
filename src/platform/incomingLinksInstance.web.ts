import type { IncomingLinkSource } from './incomingLinks';

// On the web the page's address is the link. It is read when the app loads, before the app's
// own navigation rewrites it; an address typed later loads the page again.
const openedAt = typeof window === 'undefined' ? null : window.location.href;

export const pageAddressSource: IncomingLinkSource = {
  launchLink: async () => openedAt,
  subscribe: () => () => undefined,
};

let current: IncomingLinkSource = pageAddressSource;

export function incomingLinkSource(): IncomingLinkSource {
  return current;
}

export function setIncomingLinkSource(next: IncomingLinkSource): void {
  current = next;
}
