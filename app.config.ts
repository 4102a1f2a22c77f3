import type { ConfigContext, ExpoConfig } from 'expo/config';

/* eslint-disable @typescript-eslint/no-require-imports -- config plugins are plain CommonJS, as Expo loads them */
const { assertReleaseSettings } = require('./plugins/releaseSettings');
const { withFirebaseStart } = require('./plugins/withFirebaseStart');
const { withoutDevClient } = require('./plugins/withoutDevClient');
const { withQueriedSchemes } = require('./plugins/withQueriedSchemes');
const { withReleaseSigning } = require('./plugins/withReleaseSigning');
const { version } = require('./package.json');
/* eslint-enable @typescript-eslint/no-require-imports */

const env = process.env;

/** Which build this is; each EAS build profile sets its own (eas.json). */
const VARIANTS = ['development', 'preview', 'production'] as const;
type Variant = (typeof VARIANTS)[number];

function variantOf(value: string | undefined): Variant {
  if (value === undefined || value === '') return 'development';
  if ((VARIANTS as readonly string[]).includes(value)) return value as Variant;
  throw new Error(`APP_VARIANT is "${value}"; it must be one of ${VARIANTS.join(', ')}.`);
}

const variant = variantOf(env.APP_VARIANT);
if (variant === 'production') assertReleaseSettings(env);

// Other apps' link schemes the app asks about before opening them (the WhatsApp chat):
// iOS and Android 11+ answer "cannot open" for any scheme the app has not declared.
const QUERIED_SCHEMES = ['whatsapp'];

// Product links open the app: its own scheme, and the web address whose links the phone hands
// to the app (App Links on Android, universal links on iOS). Only the product path is the
// app's; every other page of the site stays in the browser.
const LINK_SCHEME = env.TAMVI_LINK_SCHEME || 'tamvi';
const LINK_HOST = env.TAMVI_LINK_HOST || 'tamvi.pk';
const LINK_PATH = env.TAMVI_LINK_PATH || '/product';

// The app needs the network and nothing else: pictures to share go to its cache folder. These
// come from Expo's template and from libraries; Gradle's manifest merger drops them.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// Native SDKs whose configuration is a deployment setting join the native build only when
// that setting is given, so prebuild and the web export work without them.
const hasFirebase = Boolean(env.TAMVI_GOOGLE_SERVICES_JSON || env.TAMVI_GOOGLE_SERVICES_PLIST);
const hasFacebook = Boolean(env.TAMVI_FACEBOOK_APP_ID);

type Plugins = NonNullable<ExpoConfig['plugins']>;

function nativePlugins(): Plugins {
  const plugins: Plugins = [
    // The token lives in the secure store; no biometric prompt is ever used.
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // Every screen is light: dark status bar icons from the first frame on.
    ['expo-status-bar', { style: 'dark' }],
    [withQueriedSchemes, QUERIED_SCHEMES],
    withReleaseSigning,
  ];
  if (variant !== 'development') plugins.push(withoutDevClient);
  if (hasFirebase) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics', withFirebaseStart);
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  }
  if (hasFacebook) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.TAMVI_FACEBOOK_APP_ID,
        clientToken: env.TAMVI_FACEBOOK_CLIENT_TOKEN ?? '',
        displayName: 'Tamvi',
        scheme: `fb${env.TAMVI_FACEBOOK_APP_ID}`,
        isAutoInitEnabled: true,
      },
    ]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tamvi',
  slug: 'tamvi',
  // One version, package.json's; build numbers come from EAS (eas.json: remote, auto-incremented).
  version,
  orientation: 'portrait',
  scheme: LINK_SCHEME,
  userInterfaceStyle: 'light',
  icon: './assets/icon/icon.png',
  ios: {
    bundleIdentifier: 'pk.tamvi.app',
    supportsTablet: false,
    icon: './assets/icon/icon.png',
    googleServicesFile: env.TAMVI_GOOGLE_SERVICES_PLIST,
    infoPlist: { LSApplicationQueriesSchemes: QUERIED_SCHEMES },
    // HTTPS only: no encryption of the app's own, so no export compliance papers.
    config: { usesNonExemptEncryption: false },
    associatedDomains: [`applinks:${LINK_HOST}`],
  },
  android: {
    package: 'pk.tamvi.app',
    googleServicesFile: env.TAMVI_GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      foregroundImage: './assets/icon/adaptive-foreground.png',
      backgroundImage: './assets/icon/adaptive-background.png',
      monochromeImage: './assets/icon/adaptive-foreground.png',
    },
    blockedPermissions: BLOCKED_PERMISSIONS,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: LINK_HOST, path: LINK_PATH }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Tamvi' },
  // Code shared by screens that load on first use comes with the first of them, not at start-up.
  experiments: { chunking: { mode: 'granular' } },
  plugins: nativePlugins(),
  extra: {
    variant,
    hasFirebase,
    hasFacebook,
    ...(env.TAMVI_EAS_PROJECT_ID ? { eas: { projectId: env.TAMVI_EAS_PROJECT_ID } } : {}),
  },
});
