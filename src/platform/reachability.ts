import NetInfo from '@react-native-community/netinfo';

import { settings } from '../app/constants/settings';

let configured = false;

// Reachability is judged by the shop's backend itself: any answer from it means the
// connection works (the default probe pings a public host this app has no business with).
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: settings.backendUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async () => true,
    reachabilityRequestTimeout: 10_000,
    reachabilityShortTimeout: 5_000,
    reachabilityLongTimeout: 60_000,
    useNativeReachability: false,
  });
}

/** Whether the backend can be reached, answered within about 10 seconds. */
export async function isInternetReachable(): Promise<boolean> {
  configure();
  const state = await NetInfo.refresh();
  return state.isConnected === true && state.isInternetReachable !== false;
}
