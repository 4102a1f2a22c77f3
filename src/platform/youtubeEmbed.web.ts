import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

// In a browser the player's page is built here rather than fetched, and drawn in a plain
// iframe (youtubeFrame.web.tsx, which the bundler puts in place of the phone's web view).
// The page fetches the player's script from YouTube; when that (or a script it pulls in)
// cannot be fetched the player never comes up, so the page says so at once as a player error.
// It runs before the page's own scripts, so it sees their failures.
const reportScriptFailure = `
(function () {
  var told = false;
  function failed() {
    if (told) return;
    told = true;
    window.ReactNativeWebView.postMessage(JSON.stringify({ eventType: 'playerError', data: 'script_not_loaded' }));
  }
  window.addEventListener('error', function (event) {
    if (event.target && event.target.tagName === 'SCRIPT') failed();
  }, true);
})();
true;
`;

export const youtubeEmbedProps: Partial<YoutubeIframeProps> = {
  useLocalHTML: true,
  // The frame's title names it for screen readers.
  webViewProps: {
    injectedJavaScriptBeforeContentLoaded: reportScriptFailure,
    title: 'Introductory video',
  } as YoutubeIframeProps['webViewProps'],
};
