import { catalogue } from '../../../../productgrid/globals';
import { Home_S1_CTA_Logout } from '../../../../services/analytics';
import { alerts } from '../../../core/alerts';
import { describeError, FailureTexts } from '../../../core/failures';
import { log } from '../../../core/log';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { readToken, removeSignIn } from '../../../helpers/helper';
import { RouteNames } from '../../../routes/routeNames';
import { deviceCopy } from '../../device_copy';

export const SIGN_OUT_LOADER = 'Please Wait...';
export const SIGN_OUT_FAILED = 'Could not sign out, please try again';

/**
 * A controller that holds what one user of the phone did (the cart, the favourites, the
 * searches, the sheet's values): it forgets that user's data and stays registered for the next.
 */
export interface HoldsUserState {
  clearUserState(): void;
}

const holdsUserState = (controller: object): controller is HoldsUserState =>
  typeof (controller as Partial<HoldsUserState>).clearUserState === 'function';

/** Empties what the signed-out user left in memory, so the next one on this phone sees none of it. */
export function clearUserState(): void {
  for (const controller of Get.instances()) if (holdsUserState(controller)) controller.clearUserState();
  catalogue.clearUserState();
  deviceCopy.clearUserState();
}

export type SignOutReason = 'logout' | 'expired';

let running: Promise<void> | null = null;

/**
 * Signs out: the token and the profile copy go, the per-user state is emptied and the phone
 * login replaces the stack. `expired`: the backend ended the session, which the user is told.
 * A sign-out already under way is not started twice.
 */
export function signOut(reason: SignOutReason): Promise<void> {
  running ??= runSignOut(reason).finally(() => {
    running = null;
  });
  return running;
}

/**
 * The backend refused `refusedToken`: when the store still holds it, the session is over and
 * the user is signed out; a token replaced since (a new sign-in) stays.
 */
export async function endSession(refusedToken: string): Promise<void> {
  let stored: string | null;
  try {
    stored = await readToken();
  } catch (error) {
    log(`token check failed: ${describeError(error)}`);
    return;
  }
  if (stored === refusedToken) await signOut('expired');
}

async function runSignOut(reason: SignOutReason): Promise<void> {
  const loader = alerts.loader(SIGN_OUT_LOADER);
  // Only the user's own tap is the call to action.
  if (reason === 'logout') Home_S1_CTA_Logout();
  try {
    // While the profile still says whose it is; the order history stays.
    await deviceCopy.forgetSignedIn();
  } catch (error) {
    log(`copy not removed: ${describeError(error)}`);
  }
  try {
    await removeSignIn();
  } catch (error) {
    // Still signed in: the next start would open home, so the user must not be told otherwise.
    log(`sign-out failed: ${describeError(error)}`);
    loader.close();
    alerts.warning(SIGN_OUT_FAILED);
    return;
  }
  clearUserState();
  loader.close();
  Nav.offAllNamed(RouteNames.onBoarding);
  if (reason === 'expired') alerts.snackbar({ title: FailureTexts.sessionExpired, message: '' });
}
