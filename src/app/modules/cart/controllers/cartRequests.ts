import { describeError, describeResult, FailureTexts, isOutcomeUnknown, screenLoadText } from '../../../core/failures';
import { log } from '../../../core/log';
import { path, request, TIMEOUT_10S, type BackendResult } from '../../../core/request';
import { decodeJson } from '../../../helpers/json_reader';
import { commissionPercent, readCartAnswer, type CartContents } from '../../../models/cart';
import { Order } from '../../../models/order';
import type { DeliveryField } from '../../../models/saved_buyer';
import { requestDraftOrder } from './draftOrderAtStart';

/**
 * The cart's requests to the backend, which keeps it as a draft order, and the reading of
 * their answers: what is sent and read lives here, what it means for the cart in its parts.
 */

/** A product line handed to the cart by the add-to-cart sheet. */
export interface NewLine {
  /** Wholesale price of one piece: the base of the commission percentage. */
  price: number;
  itemId: number;
  /** The chosen option's id, or '' for a product without options. */
  optionId: number | '';
  /** The reseller's profit on the line (all pieces) in whole rupees. */
  commissionAmount: number;
  /** The product's first picture, or ''. */
  image: string;
  name: string;
  /** What one piece costs the buyer as the sheet shows it; the line's price until the next fetch. */
  linePrice: number;
  /** The chosen option's name, or ''. */
  optionName: string;
}

/**
 * How a read of the cart ended: what it read (and the answer it read it from), or why not;
 * `isNoDraft`: an empty answer, the backend keeps no draft order; `isConnectionLost`: the
 * backend could not be reached.
 */
export type CartRead =
  | { kind: 'read'; contents: CartContents; answer: string }
  | { kind: 'failed'; text: string; isNoDraft: boolean; isConnectionLost: boolean };

/**
 * The draft order as the backend holds it, or why it could not be read; from `answer` when
 * start-up asked for it already.
 */
export async function fetchDraftOrder(
  answer: BackendResult | Promise<BackendResult> = requestDraftOrder(),
): Promise<CartRead> {
  const result = await answer;
  const isAnsweredOk = result.kind === 'ok' && (result.status === 200 || result.status === 201);
  if (isAnsweredOk && result.text !== '') {
    try {
      return { kind: 'read', contents: readCartAnswer(result.text), answer: result.text };
    } catch (error) {
      // The cart keeps what it held rather than a half-read one.
      log(`cart fetch: ${describeError(error)}`);
      return { kind: 'failed', text: FailureTexts.unreadable, isNoDraft: false, isConnectionLost: false };
    }
  }
  log(`cart fetch: ${describeResult(result)}`);
  // A lost connection leaves the detail line empty.
  const isConnectionLost = isOutcomeUnknown(result);
  return {
    kind: 'failed',
    text: isConnectionLost ? '' : screenLoadText(result),
    isNoDraft: isAnsweredOk,
    isConnectionLost,
  };
}

/** A new line as the backend takes it: `pieces` of it, the profit as an amount and as a percentage. */
function lineBody({ price, itemId, optionId, commissionAmount }: NewLine, pieces: number) {
  return {
    itemId,
    quantity: pieces,
    commission: commissionPercent(commissionAmount, price, pieces),
    commissionAmount,
    optionId,
  };
}

/** Sends a new line: with `orderId` null to create the draft order with it, else to add it to that one. */
export async function postLine(orderId: number | null, line: NewLine, pieces: number): Promise<BackendResult> {
  const result = await request({
    method: 'POST',
    path: orderId === null ? 'order' : path`order/${orderId}/item/V2`,
    headers: 'authorised',
    withoutToken: 'refuse',
    body: lineBody(line, pieces),
    timeoutMs: TIMEOUT_10S,
  });
  log(`${orderId === null ? 'draft order created' : 'cart line added'}: ${describeResult(result)}`);
  return result;
}

/**
 * Removes lines from the draft order `orderId`: every line of the product when `optionId` is
 * 0, else those of the size. All three values go as texts; the backend expects a count even
 * for a sold-out line.
 */
export async function deleteLines(
  orderId: number,
  line: { itemId: number; optionId: number; quantity: number },
  withoutToken: 'refuse' | 'sendNull',
): Promise<BackendResult> {
  const result = await request({
    method: 'DELETE',
    path: path`order/V2/${orderId}/item`,
    headers: 'authorised',
    withoutToken,
    body: {
      itemId: String(line.itemId),
      optionId: line.optionId === 0 ? '' : String(line.optionId),
      quantity: line.quantity === 0 ? '5' : String(line.quantity),
    },
    timeoutMs: TIMEOUT_10S,
  });
  log(`cart line removed: ${describeResult(result)}`);
  return result;
}

/** Completes the draft order `orderId` with the buyer's details. */
export async function postCompletion(orderId: number, buyer: Record<DeliveryField, string>): Promise<BackendResult> {
  const result = await request({
    method: 'POST',
    path: path`order/${orderId}/complete`,
    headers: 'authorised',
    withoutToken: 'refuse',
    body: buyer,
    timeoutMs: TIMEOUT_10S,
  });
  log(`order completed: ${describeResult(result)}`);
  return result;
}

/** The created draft order, or null when the answer does not read as one. */
export function readOrder(text: string): Order | null {
  try {
    return Order.fromJson(decodeJson(text));
  } catch (error) {
    log(`draft order: ${describeError(error)}`);
    return null;
  }
}

export function isJson(text: string): boolean {
  try {
    decodeJson(text);
    return true;
  } catch {
    return false;
  }
}
