/**
 * The open share screen as the session keeps it (in the browser: the tab's session storage),
 * so that a reload opens it again over the same screen, with the same products and ticks.
 * Only what the screen draws and shares is kept of each product.
 */

import { decodeJson, JsonReader, JsonReadError } from '../app/helpers/json_reader';
import { Item } from '../app/models/item';
import { sessionKeep } from '../platform/sessionKeep';
import { chosenPicture } from './shareRules';
import { log } from '../app/core/log';

const OFFER_KEY = 'tamvi.share.offer';
const TICKS_KEY = 'tamvi.share.ticks';

/** The products the screen offered, over which route it was open, and where it opened. */
export interface KeptOffer {
  over: string;
  startPosition: number;
  items: Item[];
}

/** The ticked products (their places among those offered, in tick order) and the prices switch. */
export interface KeptTicks {
  ticked: number[];
  withPrices: boolean;
}

/**
 * A product with what the share screen needs of it: names, prices, stock of each size and the
 * picture it would be shared with; no description, no other pictures.
 */
function keptItemJson(item: Item): Record<string, unknown> {
  const picture = chosenPicture(item);
  return {
    ...item.toJson(),
    description: '',
    options: item.options.map((option) => ({
      id: option.id,
      name: '',
      group: '',
      itemId: option.itemId,
      quantity: option.quantity,
      price: null,
      image: null,
      iconImage: null,
      supplierVariantCode: null,
    })),
    images: item.images
      .filter((image) => image.url === picture)
      .slice(0, 1)
      .map((image) => image.toJson()),
    // A favourite without a price is kept as one.
    price: item.hasPrice ? item.price : null,
  };
}

function readItem(json: unknown, where: string): Item {
  const item = Item.fromJson(json, where);
  // Read as the catalogue reads it, which turns a missing price into 0.
  if (!item.hasPrice) item.price = null;
  return item;
}

export function keepOffer(offer: KeptOffer): void {
  sessionKeep().set(
    OFFER_KEY,
    JSON.stringify({ over: offer.over, startPosition: offer.startPosition, items: offer.items.map(keptItemJson) }),
  );
}

export function keepTicks(ticks: KeptTicks): void {
  sessionKeep().set(TICKS_KEY, JSON.stringify(ticks));
}

/** The screen was left: a later reload opens what its address shows. */
export function forgetKeptShare(): void {
  sessionKeep().remove(OFFER_KEY);
  sessionKeep().remove(TICKS_KEY);
}

function readIndex(element: unknown, where: string): number {
  if (typeof element !== 'number' || !Number.isInteger(element) || element < 0) {
    throw new JsonReadError(where, 'index', element);
  }
  return element;
}

/** The share screen kept by this session, or null; what cannot be read is forgotten. */
export function keptShare(): (KeptOffer & KeptTicks) | null {
  const offerText = sessionKeep().get(OFFER_KEY);
  if (offerText === null) return null;
  try {
    const offer = JsonReader.of(decodeJson(offerText), 'keptShare');
    const items = offer.list('items', readItem);
    const ticksText = sessionKeep().get(TICKS_KEY);
    const ticks = ticksText === null ? null : JsonReader.of(decodeJson(ticksText), 'keptTicks');
    return {
      over: offer.text('over'),
      startPosition: offer.int('startPosition'),
      items,
      ticked: (ticks?.list('ticked', readIndex) ?? []).filter((at) => at < items.length),
      withPrices: ticks?.bool('withPrices') ?? false,
    };
  } catch (error) {
    log(`kept share screen not read: ${String(error)}`);
    forgetKeptShare();
    return null;
  }
}
