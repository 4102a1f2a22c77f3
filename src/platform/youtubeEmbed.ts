import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

/** Extra props of the embedded YouTube player; phones use the player as it comes. */
export const youtubeEmbedProps: Partial<YoutubeIframeProps> = {};
