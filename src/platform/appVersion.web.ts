import Constants from 'expo-constants';

// A browser has no installed package; the web export carries the app's version in its config.
export async function readAppVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
