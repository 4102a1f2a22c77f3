const path = require('node:path');

const here = (file) => path.join(__dirname, '..', file);

/**
 * [package whose import is replaced, what it imports, the stand-in], per platform. Phones: parts of
 * libraries that the native SDKs make redundant, kept out of the Hermes bundle. Web: the player
 * frame of the introductory video, and the animated lists nothing animates.
 */
const STAND_INS = {
  native: [
    ['@react-native-firebase/crashlytics', 'stacktrace-js', here('bundler/crashStackTrace.js')],
    [
      'mixpanel-react-native',
      'mixpanel-react-native/javascript/mixpanel-main',
      here('bundler/mixpanelWithoutJsMode.js'),
    ],
    ['mixpanel-react-native', './mixpanel-flags-js', here('bundler/mixpanelWithoutJsMode.js')],
    [
      'react-native-reanimated',
      'react-native-reanimated/scripts/validate-worklets-version',
      here('bundler/workletsVersionChecked.js'),
    ],
    ...[
      './components/snapback/SnapbackZoom.js',
      './components/crop/CropZoom.js',
      './hooks/useImageResolution.js',
      './hooks/useZoomCallbacks.js',
      './hooks/useTransformationState.js',
    ].map((part) => ['react-native-zoom-toolkit', part, here('bundler/zoomPartsLeftOut.js')]),
  ],
  web: [
    ['react-native-youtube-iframe', 'react-native-web-webview', here('src/platform/youtubeFrame.web.tsx')],
    ...['./components/AnimatedFlatList', './components/AnimatedSectionList'].map((part) => [
      'react-native-web',
      part,
      here('bundler/animatedListsLeftOut.js'),
    ]),
  ],
};

module.exports = { STAND_INS };
