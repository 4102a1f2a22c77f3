import { Linking } from 'react-native';

import type { LinkOpener } from './linkOpener';

// A browser cannot tell whether an app's link scheme opens anything, so only web
// addresses count as openable; they open in a new tab.
export const browserLinkOpener: LinkOpener = {
  canOpen: async (url) => /^https?:\/\//i.test(url),
  open: (url) => Linking.openURL(url),
};

let current: LinkOpener = browserLinkOpener;

export function linkOpener(): LinkOpener {
  return current;
}

export function setLinkOpener(next: LinkOpener): void {
  current = next;
}
