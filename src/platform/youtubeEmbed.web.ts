import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

// In a browser the player's page is built here rather than fetched, and drawn in a plain
// iframe (youtubeFrame.web.tsx, which the bundler puts in place of the phone's web view).
export const youtubeEmbedProps: Partial<YoutubeIframeProps> = {
  useLocalHTML: true,
  // The frame's title names it for screen readers.
  webViewProps: { title: 'Introductory video' } as YoutubeIframeProps['webViewProps'],
};
