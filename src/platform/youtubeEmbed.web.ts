import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

// In a browser the player page runs in an iframe with no native bridge: its messages are
// passed to the app's window instead, and the page is built locally rather than fetched.
// The page fetches the player's script from YouTube; when that (or a script it pulls in)
// cannot be fetched the player never comes up, so the page says so at once as a player error.
const bridge = `
if (!window.ReactNativeWebView) {
  window.ReactNativeWebView = {
    postMessage: function (data) { window.parent.postMessage(data, '*'); }
  };
}
(function () {
  var told = false;
  function failed() {
    if (told) return;
    told = true;
    window.ReactNativeWebView.postMessage(JSON.stringify({ eventType: 'playerError', data: 'script_not_loaded' }));
  }
  var api = document.querySelector('script[src*="youtube.com/iframe_api"]');
  if (api) api.addEventListener('error', failed);
  window.addEventListener('error', function (event) {
    if (event.target && event.target.tagName === 'SCRIPT') failed();
  }, true);
})();
true;
`;

export const youtubeEmbedProps: Partial<YoutubeIframeProps> = {
  useLocalHTML: true,
  // The frame's title names it for screen readers.
  webViewProps: { injectedJavaScript: bridge, title: 'Introductory video' } as YoutubeIframeProps['webViewProps'],
};
