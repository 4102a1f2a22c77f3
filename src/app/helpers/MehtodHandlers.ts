import { log } from '../core/log';
import { request, TIMEOUT_10S } from '../core/request';

export class MehtodHandlers {
  /**
   * True when the backend answers a probe within 10 seconds. Any answer counts, whatever its
   * status: only a time-out or a failed connection means it cannot be reached. Each call
   * probes once, and nothing is probed between calls.
   */
  static async HandleInternet(): Promise<boolean> {
    let reachable: boolean;
    try {
      const probe = await request({ method: 'HEAD', path: '', headers: 'public', timeoutMs: TIMEOUT_10S });
      reachable = probe.kind === 'ok';
    } catch {
      reachable = false;
    }
    log(String(reachable));
    return reachable;
  }
}
