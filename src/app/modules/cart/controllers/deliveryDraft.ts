import { reaction } from 'mobx';

import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { readDeliveryDraft, removeDeliveryDraft, writeDeliveryDraft } from '../../../helpers/helper';
import { decodeJson, JsonReader } from '../../../helpers/json_reader';
import { DELIVERY_FIELDS, type DeliveryField } from '../../../models/saved_buyer';
import { signedInUserId } from '../../order_details';

/** What the draft is kept for: the cart's delivery fields, and whether it holds lines. */
export interface DraftHost extends Record<DeliveryField, string> {
  readonly cartItems: readonly unknown[];
  readonly isLoading: boolean;
  readonly isConnected: boolean;
  /** A cart put away (tests make new ones) keeps nothing any more. */
  readonly isClosed: boolean;
  setDeliveryField(field: DeliveryField, text: string): void;
}

/** How long typing may pause before what was typed is written to the device. */
export const DRAFT_WRITE_AFTER_MS = 300;

type Fields = Record<DeliveryField, string>;

const fieldsOf = (host: DraftHost): Fields =>
  Object.fromEntries(DELIVERY_FIELDS.map((field) => [field, host[field]])) as Fields;

const isBlank = (fields: Fields) => DELIVERY_FIELDS.every((field) => fields[field] === '');

/** The cart as fetched holds no lines: there is nothing left to deliver. */
const isCartEmptied = (host: DraftHost) => !host.isLoading && host.isConnected && host.cartItems.length === 0;

function readDraft(text: string): { userId: number; fields: Fields } {
  const reader = JsonReader.of(decodeJson(text), 'deliveryDraft');
  const fields = Object.fromEntries(DELIVERY_FIELDS.map((field) => [field, reader.text(field)])) as Fields;
  return { userId: reader.int('userId'), fields };
}

/**
 * Keeps the buyer's details typed on the delivery step on the device, for the user who typed
 * them, so that a reload or the next start finds them again. They go when the order is placed
 * (the cart empties the fields) or the cart holds no lines any more. Without a signed-in user
 * nothing is written or removed: a sign-out leaves that user's details for their next sign-in,
 * and no other user is shown them.
 */
export function keepDeliveryDraft(host: DraftHost): void {
  // One write after the other, so the last one typed is the one kept.
  let writes: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const keep = (fields: Fields) => {
    writes = writes.then(async () => {
      if (host.isClosed) return;
      const userId = await signedInUserId();
      if (userId === null || host.isClosed) return;
      if (isBlank(fields)) await removeDeliveryDraft();
      else await writeDeliveryDraft(JSON.stringify({ userId, ...fields }));
    });
    writes = writes.catch((error: unknown) => log(`delivery details not kept: ${describeError(error)}`));
  };

  const restored = restore(host);
  restoring.set(host, restored);
  void restored.then(() => {
    if (host.isClosed) return;
    reaction(
      () => fieldsOf(host),
      (fields, _, watcher) => {
        if (timer !== undefined) clearTimeout(timer);
        if (host.isClosed) return watcher.dispose();
        // Emptied (an order placed): forgotten at once; typed: written once typing pauses.
        if (isBlank(fields)) keep(fields);
        else timer = setTimeout(() => keep(fields), DRAFT_WRITE_AFTER_MS);
      },
      { equals: (a, b) => DELIVERY_FIELDS.every((field) => a[field] === b[field]) },
    );
    reaction(
      () => isCartEmptied(host),
      (isEmptied, _, watcher) => {
        if (host.isClosed) return watcher.dispose();
        if (isEmptied) for (const field of DELIVERY_FIELDS) host.setDeliveryField(field, '');
      },
    );
  });
}

const restoring = new WeakMap<DraftHost, Promise<void>>();

/** Settles once the kept details have been looked up for this cart (and put back, if they were its user's). */
export function whenDraftRestored(host: DraftHost): Promise<void> {
  return restoring.get(host) ?? Promise.resolve();
}

/** Puts the user's kept details back into fields still empty; a draft for an empty cart goes. */
async function restore(host: DraftHost): Promise<void> {
  try {
    const text = await readDeliveryDraft();
    if (text === null) return;
    const draft = readDraft(text);
    if (draft.userId !== (await signedInUserId()) || host.isClosed) return;
    if (isCartEmptied(host)) {
      await removeDeliveryDraft();
      return;
    }
    if (!isBlank(fieldsOf(host))) return;
    for (const field of DELIVERY_FIELDS) host.setDeliveryField(field, draft.fields[field]);
  } catch (error) {
    log(`delivery details not restored: ${describeError(error)}`);
  }
}
