import Constants from 'expo-constants';

import { RecordingSink, type AnalyticsSink, type EventParams, type MixpanelClient } from './analyticsSink';
import { firebaseName, firebaseParams } from './firebaseNames';

interface NativeFlags {
  hasFirebase?: boolean;
  hasFacebook?: boolean;
}

const flags = (Constants.expoConfig?.extra ?? {}) as NativeFlags;

// Each SDK is loaded on first use, so a build without its native side never loads it.
// A plain require does that alike in Metro's bundle and in Jest, which cannot run import().
type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');
type Crashlytics = typeof import('@react-native-firebase/crashlytics');
type MixpanelSdk = typeof import('mixpanel-react-native');
// Only the events logger of the Facebook SDK: its index brings login, sharing and the Graph API too.
type FacebookSdk = Pick<typeof import('react-native-fbsdk-next'), 'AppEventsLogger'>;
/* eslint-disable @typescript-eslint/no-require-imports */
const sdk = {
  analytics: async (): Promise<FirebaseAnalytics> => require('@react-native-firebase/analytics'),
  crashlytics: async (): Promise<Crashlytics> => require('@react-native-firebase/crashlytics'),
  mixpanel: async (): Promise<MixpanelSdk> => require('mixpanel-react-native'),
  facebook: async (): Promise<FacebookSdk> => ({
    AppEventsLogger: require('react-native-fbsdk-next/src/FBAppEventsLogger').default,
  }),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Firebase, Mixpanel and Facebook on devices. Each SDK is loaded only when the build
 * was configured for it, and any failure of a service stays inside this adapter. Firebase
 * gets names in the form it takes; the other services get the app's names as they are.
 */
class DeviceSink implements AnalyticsSink {
  private fallback = new RecordingSink();

  async logEvent(name: string, params?: EventParams): Promise<void> {
    if (!flags.hasFirebase) return this.fallback.logEvent(name, params);
    const { getAnalytics, logEvent } = await sdk.analytics();
    await logEvent(getAnalytics(), firebaseName(name), firebaseParams(params));
  }

  async logScreenView(screenName: string): Promise<void> {
    if (!flags.hasFirebase) return this.fallback.logScreenView(screenName);
    const { getAnalytics, logScreenView } = await sdk.analytics();
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  }

  recordError(error: Error): void {
    if (!flags.hasFirebase) return this.fallback.recordError(error);
    sdk
      .crashlytics()
      .then(({ getCrashlytics, recordError }) => recordError(getCrashlytics(), error))
      .catch(() => undefined);
  }

  async startMixpanel(token: string): Promise<MixpanelClient | null> {
    if (!token) return null;
    const { Mixpanel } = await sdk.mixpanel();
    const client = new Mixpanel(token, false);
    await client.init();
    return { track: (name, params) => client.track(name, params) };
  }

  logFacebookEvent(name: string, params?: EventParams): void {
    if (!flags.hasFacebook) return this.fallback.logFacebookEvent(name, params);
    sdk
      .facebook()
      .then(({ AppEventsLogger }) => (params ? AppEventsLogger.logEvent(name, params) : AppEventsLogger.logEvent(name)))
      .catch(() => undefined);
  }
}

export function createAnalyticsSink(): AnalyticsSink {
  return new DeviceSink();
}
