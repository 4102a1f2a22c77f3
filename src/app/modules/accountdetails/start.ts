import type { Controller } from '../../core/Controller';
import { ControllerHandle } from '../../core/startLoad';

/**
 * What start-up needs of the account before its screens load: the end of a session the
 * backend refused, and the shell's handle to the account controller, which comes with the
 * screens that play its spoken guides.
 */

export { endSession } from './controllers/signOut';

/** What the shell asks of the account controller once one is made. */
export interface AccountForShell extends Controller {
  stopGuides(): void;
  /** "Retry Again" of the account screen's no-internet screen. */
  check(): Promise<void>;
}

export const accountHandle = new ControllerHandle<AccountForShell>();
