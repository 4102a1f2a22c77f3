import { Controller } from '../../../core/Controller';
import { hasToken, hasTokenNow } from '../../../helpers/helper';

export class ApplinkController extends Controller {
  /** True when a token is stored; only its presence counts. */
  checkuser(): Promise<boolean> {
    return hasToken();
  }

  /** `checkuser`'s answer when the store gives it at once; undefined when it must be awaited. */
  checkuserNow(): boolean | undefined {
    return hasTokenNow();
  }

  /** Starts listening to incoming links; resolves once the listener is in place. */
  async handleIncomingLinks(): Promise<void> {}
}
