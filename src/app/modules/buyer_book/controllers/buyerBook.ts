import { log } from '../../../core/log';
import { isLocalPhone, normalisePhone } from '../../../helpers/inputs';
import { oneAtATime } from '../../../helpers/serial';
import { readStoredList } from '../../../helpers/storedList';
import type { PlacedOrder } from '../../../models/placed_order';
import { SavedBuyer } from '../../../models/saved_buyer';
import { keyValueStore } from '../../../../platform/keyValueStore';
import { signedInUserId } from '../../order_details';

/** The buyers of one user of the phone, kept through sign-outs like the order history. */
export const buyerBookKey = (userId: number): string => `buyers.${userId}`;

/** The book keeps this many buyers, the most recent; an older one can always be typed again. */
export const BUYER_BOOK_LIMIT = 200;

/** The book with `buyer` first; an earlier entry with the same number gives way to it. */
export function withBuyer(book: readonly SavedBuyer[], buyer: SavedBuyer): SavedBuyer[] {
  return [buyer, ...book.filter((kept) => kept.phone !== buyer.phone)].slice(0, BUYER_BOOK_LIMIT);
}

/**
 * The buyers whose name holds `query` (in any case), or whose number holds its digits, in
 * either form: "0300 111", "+92 300 111" and "300111" all find 03001112233. Everyone for an
 * empty query.
 */
export function searchBuyers(book: readonly SavedBuyer[], query: string): SavedBuyer[] {
  const words = query.trim().toLowerCase();
  if (words === '') return [...book];
  const digits = query.replace(/\D/g, '');
  const local = digits.startsWith('92') ? `0${digits.slice(2)}` : digits.replace(/^0092/, '0');
  return book.filter(
    (buyer) =>
      buyer.name.toLowerCase().includes(words) ||
      (digits !== '' && (buyer.phone.includes(digits) || buyer.phone.includes(local))),
  );
}

/** The buyer an order went to, or null when its number is not a mobile number to know them by. */
export function buyerOf(order: PlacedOrder): SavedBuyer | null {
  const phone = normalisePhone(order.delivery.customerPhone ?? '');
  if (!isLocalPhone(phone)) return null;
  return new SavedBuyer(
    order.customerName.trim(),
    phone,
    (order.delivery.customerAddress ?? '').trim(),
    order.customerCity.trim(),
  );
}

/** Writes one after the other, so that two changes close together both stay; reads wait for them. */
const afterWrites = oneAtATime();

async function readBook(userId: number): Promise<SavedBuyer[]> {
  return readStoredList(await keyValueStore.getItem(buyerBookKey(userId)), 'buyers', (element, where) =>
    SavedBuyer.fromJson(element, where),
  );
}

const writeBook = (userId: number, book: readonly SavedBuyer[]) =>
  keyValueStore.setItem(buyerBookKey(userId), JSON.stringify(book.map((buyer) => buyer.toJson())));

/** The user's buyers, the most recent first. */
export function buyersOf(userId: number): Promise<SavedBuyer[]> {
  return afterWrites(() => readBook(userId));
}

/** Puts the buyer of a placed order first in the signed-in user's book. */
export function recordBuyerOf(order: PlacedOrder): Promise<void> {
  const buyer = buyerOf(order);
  if (buyer === null) return Promise.resolve();
  return afterWrites(async () => {
    const userId = await signedInUserId();
    if (userId === null) {
      log('buyer not kept: no signed-in profile');
      return;
    }
    await writeBook(userId, withBuyer(await readBook(userId), buyer));
  });
}

/** Takes the buyer with this number out of the user's book; answers the book left. */
export function removeBuyer(userId: number, phone: string): Promise<SavedBuyer[]> {
  return afterWrites(async () => {
    const left = (await readBook(userId)).filter((buyer) => buyer.phone !== phone);
    await writeBook(userId, left);
    return left;
  });
}

/** Empties the user's book. */
export function forgetBuyers(userId: number): Promise<void> {
  return afterWrites(() => keyValueStore.removeItem(buyerBookKey(userId)));
}
