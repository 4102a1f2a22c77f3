import { Linking } from 'react-native';

/** The links the operating system hands to the app. */
export interface IncomingLinkSource {
  /** The link that launched the app, if any. */
  launchLink(): Promise<string | null>;
  /** Links handed to the running app, one call each; the returned function stops listening. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

export const deviceLinkSource: IncomingLinkSource = {
  launchLink: async () => (await Linking.getInitialURL()) ?? null,
  subscribe(onLink) {
    const subscription = Linking.addEventListener('url', (event: { url: string }) => onLink(event.url));
    return () => subscription.remove();
  },
};
