import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** Version name of the installed app, as the platform's package information gives it. */
export async function readAppVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
