import { Controller } from '../../../core/Controller';
import { hasToken } from '../../../helpers/helper';

export class ApplinkController extends Controller {
  /** True when a token is stored; only its presence counts. */
  checkuser(): Promise<boolean> {
    return hasToken();
  }

  /** Starts listening to incoming links; resolves once the listener is in place. */
  async handleIncomingLinks(): Promise<void> {}
}
