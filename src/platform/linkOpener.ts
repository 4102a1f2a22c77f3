import { Linking } from 'react-native';

/** Opens outside links (WhatsApp chats) and tells whether one can be opened. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const deviceLinkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
