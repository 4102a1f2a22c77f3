import { keyValueStore } from '../../../../platform/keyValueStore';
import { describeError } from '../../../core/failures';
import { decodeJson } from '../../../helpers/json_reader';
import { PlacedOrder } from '../../../models/placed_order';
import { signedInUserId, storedUserId } from '../../order_details';
import { log } from '../../../core/log';

/**
 * A completion on its way, or whose outcome is unknown, is kept on the device per user: after
 * a reload or a crash the next run asks the backend whether that draft order was placed.
 */
const keptCompletionKey = (userId: number): string => `completion.${userId}`;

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
