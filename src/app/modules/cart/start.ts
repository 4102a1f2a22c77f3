import { keyValueStore } from '../../../platform/keyValueStore';
import { log } from '../../core/log';
import { Get } from '../../core/registry';
import { storedUserId } from '../../helpers/helper';
import { keptCompletionKey } from './controllers/draftOrderAtStart';

/**
 * What start-up needs of the cart before its screens load: the draft order asked for at once,
 * and the shell's handle to the cart controller, which comes with the screens that show it.
 */
export { cartHandle, CartStart, type CartForShell } from './controllers/draftOrderAtStart';

/**
 * A completion the last run left unsettled is settled by the cart's first read, which tells
 * the reseller it was placed: then the cart controller is made at start rather than with the
 * first screen that shows the cart.
 */
export async function settleLastRunsCompletion(): Promise<void> {
  try {
    const userId = await storedUserId();
    if (userId === null || (await keyValueStore.getItem(keptCompletionKey(userId))) === null) return;
    const { CartController } = await import('./controllers/CartController');
    Get.putIfAbsent(CartController, () => new CartController(), { owner: null });
  } catch (error) {
    log(`kept completion not checked: ${String(error)}`);
  }
}
