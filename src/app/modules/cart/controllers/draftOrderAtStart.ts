import type { Controller } from '../../../core/Controller';
import { request, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { ControllerHandle, StartLoad } from '../../../core/startLoad';

/** The draft order as the backend holds it. */
export function requestDraftOrder(): Promise<BackendResult> {
  return request({
    method: 'GET',
    path: 'order/v3',
    headers: 'authorised',
    withoutToken: 'sendNull',
    // A backend that never answers must not leave the cart spinning.
    timeoutMs: TIMEOUT_30S,
  });
}

/**
 * A completion on its way, or whose outcome is unknown, is kept on the device per user: after
 * a reload or a crash the next run asks the backend whether that draft order was placed.
 */
export const keptCompletionKey = (userId: number): string => `completion.${userId}`;

/** What the shell asks of the cart controller once one is made. */
export interface CartForShell extends Controller {
  /** Fetches the draft order again (the no-internet screen's retry). */
  getOrders(): Promise<boolean>;
}

export const cartHandle = new ControllerHandle<CartForShell>();

/** The draft order, asked for at start-up; the cart controller's first read takes it. */
export class CartStart extends StartLoad {
  protected send(): Promise<BackendResult> {
    return requestDraftOrder();
  }
}
