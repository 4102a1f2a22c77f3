import { keyValueStore } from '../../../../platform/keyValueStore';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { storedUserId } from '../../../helpers/helper';
import { decodeJson } from '../../../helpers/json_reader';
import { PlacedOrder } from '../../../models/placed_order';
import { signedInUserId } from '../../order_details';
import { keptCompletionKey } from './draftOrderAtStart';

/** Writes one after the other, so a removal never overtakes the keeping of the next order. */
let writes: Promise<void> = Promise.resolve();

function inTurn(write: () => Promise<void>): Promise<void> {
  const next = writes.then(write);
  writes = next.catch(() => undefined);
  return next;
}

/** Keeps the order as it is being sent, for the signed-in user; when no one can be named, it is not kept. */
export function keepCompletion(order: PlacedOrder): Promise<void> {
  return inTurn(async () => {
    try {
      const userId = await signedInUserId();
      if (userId !== null) await keyValueStore.setItem(keptCompletionKey(userId), JSON.stringify(order.toJson()));
    } catch (error) {
      log(`completion not kept: ${describeError(error)}`);
    }
  });
}

/** The completion the signed-in user left unsettled, or null. */
export async function keptCompletion(): Promise<PlacedOrder | null> {
  await writes;
  try {
    const userId = await storedUserId();
    if (userId === null) return null;
    const text = await keyValueStore.getItem(keptCompletionKey(userId));
    return text === null ? null : PlacedOrder.fromJson(decodeJson(text), 'completion');
  } catch (error) {
    log(`kept completion: ${describeError(error)}`);
    return null;
  }
}

/** The completion is settled: placed, refused, or found not placed. */
export function forgetCompletion(): Promise<void> {
  return inTurn(async () => {
    try {
      const userId = await storedUserId();
      if (userId !== null) await keyValueStore.removeItem(keptCompletionKey(userId));
    } catch (error) {
      log(`kept completion not removed: ${describeError(error)}`);
    }
  });
}

/** A completion whose outcome is unknown: the order as it was sent. */
export interface UnsettledCompletion {
  order: PlacedOrder;
  /** Sent in this run, so the lines on screen are still the ones it was sent with. */
  isSentThisRun: boolean;
}

/**
 * The completion that had no clear answer: the backend may have placed it, or may still. A read
 * of the cart tells (the draft order is gone once it is placed); until then the details are not
 * sent again unread. Nothing here is drawn, so it stays a plain record.
 */
export class CompletionCheck {
  unsettled: UnsettledCompletion | null = null;
  /** Whether the completion kept on the device has been read for the signed-in user. */
  private isKeptRead = false;

  /** Once a run (and after each sign-in), the completion the last run left unsettled; true when there was one. */
  async readKept(): Promise<boolean> {
    if (this.isKeptRead) return false;
    this.isKeptRead = true;
    const kept = await keptCompletion();
    if (kept === null || this.unsettled !== null) return false;
    this.unsettled = { order: kept, isSentThisRun: false };
    return true;
  }

  /** Whether the draft order `orderId` was sent to be completed before without a clear answer. */
  isUnsettledFor(orderId: number): boolean {
    return this.unsettled?.order.orderId === orderId;
  }

  /** The unsettled completion a read of the cart shows placed (no draft order, or another one), or null. */
  placedBy(read: { isNoDraft: boolean } | { contents: { orderId: number } }): UnsettledCompletion | null {
    const unsettled = this.unsettled;
    if (unsettled === null) return null;
    return ('isNoDraft' in read ? read.isNoDraft : read.contents.orderId !== unsettled.order.orderId)
      ? unsettled
      : null;
  }

  /** Settled (placed, refused, or found not placed): the one kept on the device goes. */
  settle(): void {
    this.unsettled = null;
    void forgetCompletion();
  }

  /** Sign-out: the next user's kept completion is read afresh. */
  clear(): void {
    this.unsettled = null;
    this.isKeptRead = false;
  }
}
