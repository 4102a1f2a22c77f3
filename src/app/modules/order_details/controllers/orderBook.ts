import { describeError, describeResult, isAnswered } from '../../../core/failures';
import { log } from '../../../core/log';
import { request, TIMEOUT_30S } from '../../../core/request';
import {
  placedOrdersKey,
  readPlacedOrders,
  setUserData,
  storedUserId,
  userIdOf,
  writePlacedOrders,
} from '../../../helpers/helper';
import { keyValueStore } from '../../../../platform/keyValueStore';
import { decodeJson } from '../../../helpers/json_reader';
import { oneAtATime } from '../../../helpers/serial';
import { readStoredList } from '../../../helpers/storedList';
import { PlacedOrder } from '../../../models/placed_order';
import { UserData } from '../../../models/user_data';

/**
 * The signed-in user's id, from the profile copy; without a copy (the fetch after sign-in
 * failed) from the backend, keeping the copy then. Null when neither tells.
 */
export async function signedInUserId(): Promise<number | null> {
  const stored = await storedUserId();
  if (stored !== null) return stored;
  const result = await request({
    method: 'GET',
    path: 'user/me',
    headers: 'authorised',
    withoutToken: 'refuse',
    timeoutMs: TIMEOUT_30S,
  });
  if (!isAnswered(result)) {
    log(`profile for the order book: ${describeResult(result)}`);
    return null;
  }
  try {
    const json = decodeJson(result.text);
    const id = userIdOf(UserData.fromJson(json, 'user/me'));
    if (id !== null) await setUserData(json);
    return id;
  } catch (error) {
    log(`profile for the order book: ${describeError(error)}`);
    return null;
  }
}

/** The orders recorded for this user, newest first; a record that cannot be read is left out. */
export async function placedOrdersOf(userId: number): Promise<PlacedOrder[]> {
  const orders = readStoredList(await readPlacedOrders(userId), 'orders', (element, where) =>
    PlacedOrder.fromJson(element, where),
  );
  return orders.sort((a, b) => b.placedAt - a.placedAt);
}

/** Writes one after the other, so two confirmations close together both stay. */
const serial = oneAtATime();

/** Records a confirmed order for the signed-in user; the same order id recorded again replaces it. */
export function recordPlacedOrder(order: PlacedOrder): Promise<void> {
  return serial(async () => {
    const userId = await signedInUserId();
    if (userId === null) {
      log(`order ${order.orderId} not recorded: no signed-in profile`);
      return;
    }
    const kept = (await placedOrdersOf(userId)).filter((o) => o.orderId !== order.orderId);
    await writePlacedOrders(userId, JSON.stringify([order, ...kept].map((o) => o.toJson())));
  });
}

/** Forgets the orders recorded for this user, after any recording under way. */
export function forgetPlacedOrders(userId: number): Promise<void> {
  return serial(() => keyValueStore.removeItem(placedOrdersKey(userId)));
}
