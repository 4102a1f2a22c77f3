import { action, makeObservable, observable, observableShallow } from 'mobx';

import { alerts } from '../../../core/alerts';
import { Controller } from '../../../core/Controller';
import {
  connectionFailureText,
  describeError,
  describeResult,
  FailureTexts,
  isOutcomeUnknown,
  isSessionEnded,
  isSuccess,
  screenLoadText,
} from '../../../core/failures';
import type { DialogHandle } from '../../../core/navigation';
import { path, request, TIMEOUT_10S, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { decodeJson, JsonReader, JsonReadError } from '../../../helpers/json_reader';
import { MehtodHandlers } from '../../../helpers/MehtodHandlers';
import { Imagenet, Item } from '../../../models/item';

export const NOT_ADDED = 'Favourite could not be saved, please try again';
export const NOT_REMOVED = 'Favourite could not be removed, please try again';

/** A favourite as the list holds it: only the fields the answer carries are filled. */
export function favouriteItem(
  fields: Pick<Item, 'id' | 'name' | 'price' | 'retailPrice' | 'quantity' | 'thumbnail' | 'brand'>,
  images: Imagenet[] = [],
): Item {
  return new Item(
    fields.id,
    fields.name,
    0,
    '',
    '',
    0,
    '',
    fields.price,
    fields.retailPrice,
    fields.quantity,
    0,
    [],
    images,
    fields.thumbnail,
    0,
    fields.brand,
    false,
  );
}

interface FavouriteRead {
  item: Item;
  shared: Item;
}

function readFavourites(json: unknown): FavouriteRead[] {
  if (!Array.isArray(json)) throw new JsonReadError('favourites', 'array', json);
  return json.map((element, i) => {
    const r = JsonReader.of(element, `favourites[${i}]`);
    const fields = {
      id: r.int('itemId'),
      name: r.text('name'),
      // As sent: a missing stock is unknown, not sold out (only 0 is), and a missing price is no price.
      price: r.realOr('price', null),
      retailPrice: r.realOr('retailPrice', null),
      quantity: r.realOr('quantity', null),
      thumbnail: r.value('thumbnail'),
      brand: r.textOr('brand', ''),
    };
    const images = r.list('images', (image, where) => Imagenet.fromJson(image, where));
    return { item: favouriteItem(fields), shared: favouriteItem(fields, images) };
  });
}

/**
 * How the backend took an add or a removal: done (a 2xx it could have sent, or for a removal
 * "not a favourite", which is what was asked for), refused, or unknown (no answer, or a 2xx
 * that cannot be read).
 */
function outcomeOf(result: BackendResult, removal: boolean): 'done' | 'refused' | 'unknown' | 'quiet' {
  if (isSessionEnded(result)) return 'quiet';
  if (isOutcomeUnknown(result)) return 'unknown';
  if (result.kind !== 'ok') return 'refused';
  if (removal && result.status === 404) return 'done';
  if (!isSuccess(result.status)) return 'refused';
  try {
    if (result.text !== '') decodeJson(result.text);
    return 'done';
  } catch {
    return 'unknown';
  }
}

/** The favourites kept on the backend, and the list last loaded from it. */
export class FavouriteController extends Controller {
  favouriteItems: Item[] = [];
  isLoaded = false;
  isConnected = true;
  errorMessage = '';

  /** Bumped by sign-out, so a load for the user who left is not applied. */
  private userRun = 0;
  /** No load has succeeded since the start or since the last one failed: the list may be behind. */
  private isStale = true;
  /** The favourites with their pictures, by id, as the last load for the share screen read them. */
  private withPictures: ReadonlyMap<number, Item> = new Map();

  constructor() {
    super();
    makeObservable<FavouriteController, 'applyLoad' | 'failLoad' | 'setOffline'>(this, {
      favouriteItems: observableShallow,
      isLoaded: observable,
      isConnected: observable,
      errorMessage: observable,
      addToList: action,
      removeFromList: action,
      applyLoad: action,
      failLoad: action,
      setOffline: action,
      clearUserState: action,
    });
  }

  override onInit(): void {
    void this.loadOrJoin();
  }

  /** A load without the share list on its way that others may join. */
  private plainLoad: Promise<boolean> | null = null;

  /**
   * Loads the favourites without the share list, or joins such a load already on its way
   * (start-up and home both ask). A check after a change uses `getData`, whose answer comes
   * from a request sent after the change.
   */
  loadOrJoin(): Promise<boolean> {
    if (this.plainLoad) return this.plainLoad;
    const load = this.getData(false).finally(() => {
      if (this.plainLoad === load) this.plainLoad = null;
    });
    this.plainLoad = load;
    return load;
  }

  /**
   * Loads the favourites; with `shareList` their pictures are kept for the share screen too.
   * A load that brings no list keeps the one held and says why; true when it brought one.
   */
  async getData(shareList: boolean): Promise<boolean> {
    const run = this.userRun;
    const result = await request({
      method: 'GET',
      path: 'item/favourite',
      headers: 'authorised',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_30S,
    });
    if (run !== this.userRun) return false;
    if (result.kind === 'ok' && (result.status === 200 || result.status === 201) && result.text !== '') {
      let read: FavouriteRead[];
      try {
        read = readFavourites(decodeJson(result.text));
      } catch (error) {
        // The list loaded before stays rather than a half-read one.
        console.log(`favourites: ${describeError(error)}`);
        this.failLoad(FailureTexts.unreadable);
        return false;
      }
      this.applyLoad(read, shareList);
      return true;
    }
    console.log(`favourites: ${describeResult(result)}`);
    this.failLoad(result.kind === 'ok' && isSuccess(result.status) ? FailureTexts.unreadable : screenLoadText(result));
    return false;
  }

  /** Loads again when the last load brought no list (the product view shows its hearts from it). */
  loadAgainIfStale(): void {
    if (this.isStale) void this.getData(false);
  }

  private applyLoad(read: FavouriteRead[], shareList: boolean): void {
    this.favouriteItems = read.map((r) => r.item);
    if (shareList) this.withPictures = new Map(read.map((r) => [r.shared.id, r.shared]));
    this.isLoaded = true;
    this.isConnected = true;
    this.isStale = false;
  }

  /** The no-internet screen shows at once, also when no load has succeeded yet; the list stays. */
  private failLoad(word: string): void {
    this.isConnected = false;
    this.errorMessage = word;
    this.isLoaded = true;
    this.isStale = true;
  }

  private setOffline(): void {
    this.isConnected = false;
    this.isLoaded = true;
  }

  /**
   * What the favourites' share button offers: the favourites held now, in their order, each
   * with its pictures; one removed is offered no more.
   */
  get shareItems(): Item[] {
    return this.favouriteItems.map((item) => this.withPictures.get(item.id) ?? item);
  }

  /** Sign-out: the list and its load state go, as on a fresh start. */
  clearUserState(): void {
    this.userRun += 1;
    // The next user's load is their own, not one for the user who left.
    this.plainLoad = null;
    this.favouriteItems = [];
    this.withPictures = new Map();
    this.isLoaded = false;
    this.isConnected = true;
    this.errorMessage = '';
    this.isStale = true;
  }

  /** Loads with the share list filled when the internet is reachable. */
  async check(): Promise<void> {
    if (await MehtodHandlers.HandleInternet()) {
      await this.getData(true);
      return;
    }
    this.setOffline();
  }

  /**
   * Tells the backend that the product is a favourite; the caller has put it in the list.
   * An add the backend refused is taken off the list again; one whose outcome is unknown
   * shows the list as the backend holds it.
   */
  async addFavourite(itemId: number): Promise<void> {
    const result = await request({
      method: 'POST',
      path: 'item/favourite',
      headers: 'authorised',
      withoutToken: 'refuse',
      body: { itemId: String(itemId) },
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`favourite added: ${describeResult(result)}`);
    const outcome = outcomeOf(result, false);
    if (outcome === 'done' || outcome === 'quiet') return;
    if (outcome === 'unknown' && (await this.getData(false))) {
      this.tellChecked(this.holds(itemId), connectionFailureText(result, NOT_ADDED));
      return;
    }
    this.removeFromList(itemId);
    this.alertmethod(connectionFailureText(result, NOT_ADDED));
  }

  /**
   * Takes the product off the list at once, then tells the backend; a removal the backend
   * refused puts it back, one whose outcome is unknown shows the list as the backend holds it.
   */
  async deleteFavourite(id: number): Promise<void> {
    const removed = this.removeFromList(id);
    const result = await request({
      method: 'DELETE',
      path: path`item/favourite/${id}`,
      headers: 'authorised',
      withoutToken: 'refuse',
      timeoutMs: TIMEOUT_10S,
    });
    console.log(`favourite removed: ${describeResult(result)}`);
    const outcome = outcomeOf(result, true);
    if (outcome === 'done' || outcome === 'quiet') return;
    if (outcome === 'unknown' && (await this.getData(false))) {
      this.tellChecked(!this.holds(id), connectionFailureText(result, NOT_REMOVED));
      return;
    }
    this.addToList(removed);
    this.alertmethod(connectionFailureText(result, NOT_REMOVED));
  }

  /**
   * After a change of unknown outcome the list was loaded again and shows the truth: a change
   * made after all is said so; one not made, the warning.
   */
  private tellChecked(isMade: boolean, failure: string): void {
    if (isMade) alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
    else this.alertmethod(failure);
  }

  private holds(id: number): boolean {
    return this.favouriteItems.some((item) => item.id === id);
  }

  /** Shows the warning alert with `text`. */
  alertmethod(text: string): DialogHandle {
    return alerts.warning(text);
  }

  /** Removes every favourite with this id; returns them with the places they had. */
  removeFromList(id: number): { at: number; item: Item }[] {
    const removed = this.favouriteItems.flatMap((item, at) => (item.id === id ? [{ at, item }] : []));
    if (removed.length > 0) this.favouriteItems = this.favouriteItems.filter((item) => item.id !== id);
    return removed;
  }

  /** Puts removed favourites back where they were, unless a load has brought them back. */
  addToList(removed: { at: number; item: Item }[]): void {
    if (removed.length === 0 || this.favouriteItems.some((held) => held.id === removed[0].item.id)) return;
    for (const { at, item } of removed) this.favouriteItems.splice(Math.min(at, this.favouriteItems.length), 0, item);
  }
}
