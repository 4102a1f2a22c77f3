import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

// In a browser the player page runs in an iframe with no native bridge: its messages are
// passed to the app's window instead, and the page is built locally rather than fetched.
const bridge = `
if (!window.ReactNativeWebView) {
  window.ReactNativeWebView = {
    postMessage: function (data) { window.parent.postMessage(data, '*'); }
  };
}
true;
`;

export const youtubeEmbedProps: Partial<YoutubeIframeProps> = {
  useLocalHTML: true,
  // The frame's title names it for screen readers.
  webViewProps: { injectedJavaScript: bridge, title: 'Introductory video' } as YoutubeIframeProps['webViewProps'],
};
