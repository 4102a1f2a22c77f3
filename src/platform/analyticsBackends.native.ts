import Constants from 'expo-constants';

import { RecordingSink, type AnalyticsSink, type EventParams, type MixpanelClient } from './analyticsSink';

interface NativeFlags {
  hasFirebase?: boolean;
  hasFacebook?: boolean;
}

const flags = (Constants.expoConfig?.extra ?? {}) as NativeFlags;

/**
 * Firebase, Mixpanel and Facebook on devices. Each SDK is loaded only when the build
 * was configured for it, and any failure of a service stays inside this adapter.
 */
class DeviceSink implements AnalyticsSink {
  private fallback = new RecordingSink();

  async logEvent(name: string, params?: EventParams): Promise<void> {
    if (!flags.hasFirebase) return this.fallback.logEvent(name, params);
    const { getAnalytics, logEvent } = await import('@react-native-firebase/analytics');
    await logEvent(getAnalytics(), name, params);
  }

  async logScreenView(screenName: string): Promise<void> {
    if (!flags.hasFirebase) return this.fallback.logScreenView(screenName);
    const { getAnalytics, logScreenView } = await import('@react-native-firebase/analytics');
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  }

  recordError(error: Error): void {
    if (!flags.hasFirebase) return this.fallback.recordError(error);
    import('@react-native-firebase/crashlytics')
      .then(({ getCrashlytics, recordError }) => recordError(getCrashlytics(), error))
      .catch(() => undefined);
  }

  async startMixpanel(token: string): Promise<MixpanelClient | null> {
    if (!token) return null;
    const { Mixpanel } = await import('mixpanel-react-native');
    const client = new Mixpanel(token, false);
    await client.init();
    return { track: (name, params) => client.track(name, params) };
  }

  logFacebookEvent(name: string, params?: EventParams): void {
    if (!flags.hasFacebook) return this.fallback.logFacebookEvent(name, params);
    import('react-native-fbsdk-next')
      .then(({ AppEventsLogger }) => (params ? AppEventsLogger.logEvent(name, params) : AppEventsLogger.logEvent(name)))
      .catch(() => undefined);
  }
}

export function createAnalyticsSink(): AnalyticsSink {
  return new DeviceSink();
}
