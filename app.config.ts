import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Other apps' link schemes the app asks about before opening them (the WhatsApp chat):
// iOS and Android 11+ answer "cannot open" for any scheme the app has not declared.
const QUERIED_SCHEMES = ['whatsapp'];

const withQueriedSchemes: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= []);
    for (const scheme of QUERIED_SCHEMES) {
      queries.push({
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': scheme } }],
          },
        ],
      });
    }
    return mod;
  });

// Native SDKs whose configuration is a deployment setting join the native build only
// when that setting is given, so prebuild and the web export work without them.
const env = process.env;

// Product links open the app: its own scheme, and the web address whose links the phone hands
// to the app (App Links on Android, universal links on iOS; the site must publish the matching
// association files).
const LINK_SCHEME = env.TAMVI_LINK_SCHEME || 'tamvi';
const LINK_HOST = env.TAMVI_LINK_HOST || 'tamvi.pk';

function nativePlugins(): ExpoConfig['plugins'] {
  const plugins: NonNullable<ExpoConfig['plugins']> = [
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ];
  if (env.TAMVI_GOOGLE_SERVICES_JSON || env.TAMVI_GOOGLE_SERVICES_PLIST) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/crashlytics');
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  }
  if (env.TAMVI_FACEBOOK_APP_ID) {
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

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tamvi',
  slug: 'tamvi',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: LINK_SCHEME,
  userInterfaceStyle: 'automatic',
  icon: './assets/images/Logo.png',
  ios: {
    bundleIdentifier: 'pk.tamvi.app',
    supportsTablet: false,
    googleServicesFile: env.TAMVI_GOOGLE_SERVICES_PLIST,
    infoPlist: { LSApplicationQueriesSchemes: QUERIED_SCHEMES },
    associatedDomains: [`applinks:${LINK_HOST}`],
  },
  android: {
    package: 'pk.tamvi.app',
    googleServicesFile: env.TAMVI_GOOGLE_SERVICES_JSON,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: LINK_HOST }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Tamvi' },
  // Code shared by screens that load on first use comes with the first of them, not at start-up.
  experiments: { chunking: { mode: 'granular' } },
  plugins: nativePlugins(),
  extra: {
    hasFirebase: Boolean(env.TAMVI_GOOGLE_SERVICES_JSON || env.TAMVI_GOOGLE_SERVICES_PLIST),
    hasFacebook: Boolean(env.TAMVI_FACEBOOK_APP_ID),
  },
});

export default (context: ConfigContext): ExpoConfig => withQueriedSchemes(appConfig(context));
