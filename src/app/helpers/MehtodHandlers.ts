import { isInternetReachable } from '../../platform/reachability';

export class MehtodHandlers {
  /** True when the internet (the backend) can be reached. */
  static async HandleInternet(): Promise<boolean> {
    let reachable: boolean;
    try {
      reachable = await isInternetReachable();
    } catch {
      reachable = false;
    }
    console.log(String(reachable));
    return reachable;
  }
}
