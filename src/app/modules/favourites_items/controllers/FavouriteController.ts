import { makeAutoObservable, observableShallow } from 'mobx';

import { alerts } from '../../../core/alerts';
import type { Controller } from '../../../core/Controller';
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
import { log } from '../../../core/log';
import type { DialogHandle } from '../../../core/navigation';
import { RECHECK_AFTER_MS, recheckUntilKnown, type Rechecks } from '../../../core/recheck';
import { path, request, TIMEOUT_10S, type BackendResult } from '../../../core/request';
import { takeStartAnswer } from '../../../core/startLoad';
import { decodeJson, JsonReader, JsonReadError } from '../../../helpers/json_reader';
import { MehtodHandlers } from '../../../helpers/MehtodHandlers';
import { Imagenet, Item } from '../../../models/item';
import { deviceCopy } from '../../device_copy';
import { favouritesHandle, FavouritesStart, requestFavourites, type FavouritesForShell } from '../start';

export const NOT_ADDED = 'Favourite could not be saved, please try again';
export const NOT_REMOVED = 'Favourite could not be removed, please try again';
/** The hearts cannot show which products are favourites. */
export const NOT_LOADED = 'Favourites could not be loaded';
export const NOT_LOADED_DETAIL = 'The hearts show yours once they load.';

/**
 * A heart change asked for: the state wanted; the favourite to show for "on" meanwhile, or
 * the one taken off and its place, to put back if the removal is refused.
 */
interface Wish {
  isOn: boolean;
  item: Item | null;
  at?: number;
}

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

/**
 * The favourites kept on the backend, and the list last loaded from it. Changes of one product
 * go one after the other: the next is sent once the backend has answered the one on its way.
 */
export class FavouriteController implements Controller, FavouritesForShell {
  isClosed = false;
  favouriteItems: Item[] = [];
  isLoaded = false;
  isConnected = true;
  errorMessage = '';
  /** A load has brought the list since the start (or the sign-in): the hearts can tell. */
  hasList = false;

  /** Per product, the change asked for and not yet answered; loads show it meanwhile. */
  private wishes = new Map<number, Wish>();
  /** Per product, the changes on their way, one after the other. */
  private changing = new Map<number, Promise<void>>();
  /** Per product, a change with no clear outcome: the backend may carry it out yet. */
  private unsettled = new Map<number, Wish>();
  /** The loads still to come that check those. */
  private rechecks: Rechecks | null = null;

  /** Bumped by sign-out, so a load for the user who left is not applied. */
  private userRun = 0;
  /** No load has succeeded since the start or since the last one failed: the list may be behind. */
  private isStale = true;
  /** The favourites with their pictures, by id, as the last load for the share screen read them. */
  private withPictures: ReadonlyMap<number, Item> = new Map();
  /** When the list held was loaded (or kept, when it is the phone's copy); null before any. */
  private listAt: number | null = null;
  /** The favourites as the phone kept them. */
  private readonly copy = deviceCopy.part('favourites');

  constructor() {
    makeAutoObservable<FavouriteController, 'plainLoad' | 'copy'>(
      this,
      {
        // A heart adds a product, and an undone removal puts it back, in place.
        favouriteItems: observableShallow,
        // The load on its way that others join: a screen may ask while it builds, and the
        // answer clears it outside any action. No screen shows it.
        plainLoad: false,
        copy: false,
      },
      { deep: false },
    );
  }

  onInit(): void {
    favouritesHandle.handOver(this);
    // Start-up asked for the list already: its answer is this controller's first load, shown
    // at once when it is here (the hearts of the screen being built show it).
    const answer = takeStartAnswer(FavouritesStart);
    if (answer?.kind === 'here') void this.applyAnswer(answer.result, this.userRun, false);
    else void this.loadOrJoin(answer?.result);
  }

  /** The checks of unknown outcomes end with the controller. */
  onClose(): void {
    this.cancelRechecks();
  }

  /** A heart change of unknown outcome is still being checked with the backend. */
  get isSettling(): boolean {
    return this.rechecks !== null;
  }

  /** A load without the share list on its way that others may join. */
  private plainLoad: Promise<boolean> | null = null;

  /**
   * Loads the favourites without the share list, or joins such a load already on its way
   * (start-up and home both ask); `answer`: start-up's request, on its way. A check after a
   * change uses `getData`, whose answer comes from a request sent after the change.
   */
  loadOrJoin(answer?: Promise<BackendResult>): Promise<boolean> {
    if (this.plainLoad) return this.plainLoad;
    const load = this.getData(false, answer).finally(() => {
      if (this.plainLoad === load) this.plainLoad = null;
    });
    this.plainLoad = load;
    return load;
  }

  /**
   * Loads the favourites; with `shareList` their pictures are kept for the share screen too.
   * A load that brings no list keeps the one held and says why; true when it brought one.
   */
  async getData(shareList: boolean, answer: Promise<BackendResult> = requestFavourites()): Promise<boolean> {
    const run = this.userRun;
    return this.applyAnswer(await answer, run, shareList);
  }

  /**
   * The answer of a load sent for the user of `run`; true when it brought a list. A list that
   * came is applied at once (before any await), so a screen being built shows it.
   */
  private async applyAnswer(result: BackendResult, run: number, shareList: boolean): Promise<boolean> {
    if (run !== this.userRun) return false;
    if (result.kind === 'ok' && (result.status === 200 || result.status === 201) && result.text !== '') {
      let read: FavouriteRead[];
      try {
        read = readFavourites(decodeJson(result.text));
      } catch (error) {
        // The list loaded before stays rather than a half-read one.
        log(`favourites: ${describeError(error)}`);
        this.copy.hide();
        this.failLoad(FailureTexts.unreadable);
        return false;
      }
      this.applyLoad(read, shareList);
      this.copy.keep(result.text);
      return true;
    }
    log(`favourites: ${describeResult(result)}`);
    if (isOutcomeUnknown(result) && (await this.showKept(run))) return false;
    this.copy.hide();
    this.failLoad(result.kind === 'ok' && isSuccess(result.status) ? FailureTexts.unreadable : screenLoadText(result));
    return false;
  }

  /**
   * Loads again when the last load brought no list (the product view shows its hearts from
   * it); when the hearts still cannot tell, says so.
   */
  async loadAgainIfStale(): Promise<void> {
    if (!this.isStale) return;
    if (!(await this.getData(false)) && !this.hasList) {
      alerts.snackbar({ title: NOT_LOADED, message: NOT_LOADED_DETAIL });
    }
  }

  /** The backend's list (loaded at `at`), with the changes still on their way shown as asked. */
  private applyLoad(read: FavouriteRead[], shareList: boolean, at = Date.now()): void {
    let items = read.map((r) => r.item);
    for (const [id, wish] of this.wishes) {
      const isHeld = items.some((item) => item.id === id);
      if (!wish.isOn) items = items.filter((item) => item.id !== id);
      else if (!isHeld && wish.item !== null) items = [...items, wish.item];
    }
    this.favouriteItems = items;
    if (shareList) this.withPictures = new Map(read.map((r) => [r.shared.id, r.shared]));
    this.isLoaded = true;
    this.isConnected = true;
    this.isStale = false;
    this.hasList = true;
    this.listAt = at;
  }

  /**
   * The backend cannot be reached and the phone kept the favourites: the list held shows on
   * (hearts changed since included), or else the one kept, marked as such (true; also when
   * the user has changed meanwhile). Never while a heart change is on its way or being
   * checked: what the backend holds decides those.
   */
  private async showKept(run: number): Promise<boolean> {
    const isChanging = () =>
      this.changing.size > 0 || this.wishes.size > 0 || this.unsettled.size > 0 || this.rechecks !== null;
    if (isChanging()) return false;
    const kept = await this.copy.kept((answer) => readFavourites(decodeJson(answer)));
    if (run !== this.userRun) return true;
    if (kept === null || isChanging()) return false;
    if (this.hasList && this.listAt !== null) {
      this.showAsKept(this.listAt);
      return true;
    }
    // The phone's list for the share screen too: it has their pictures.
    this.applyLoad(kept.value, true, kept.savedAt);
    this.showAsKept(kept.savedAt);
    return true;
  }

  private showAsKept(savedAt: number): void {
    this.isLoaded = true;
    this.isConnected = true;
    // Loaded again when the product view next asks.
    this.isStale = true;
    this.copy.show(savedAt, () => void this.check(), this.shareItems);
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
    this.listAt = null;
    this.isLoaded = false;
    this.isConnected = true;
    this.errorMessage = '';
    this.isStale = true;
    this.hasList = false;
    this.cancelRechecks();
    this.wishes.clear();
    this.unsettled.clear();
  }

  /** Loads with the share list filled when the internet is reachable. */
  async check(): Promise<void> {
    const run = this.userRun;
    if (await MehtodHandlers.HandleInternet()) {
      await this.getData(true);
      return;
    }
    if (run === this.userRun && (await this.showKept(run))) return;
    this.copy.hide();
    this.setOffline();
  }

  /**
   * Tells the backend that the product is a favourite; the caller has put it in the list.
   * An add the backend refused is taken off the list again; one whose outcome is unknown
   * shows the list as the backend holds it, and is checked again for a while.
   */
  addFavourite(itemId: number): Promise<void> {
    const item = this.favouriteItems.find((held) => held.id === itemId) ?? null;
    return this.change(itemId, { isOn: true, item });
  }

  /**
   * Takes the product off the list at once, then tells the backend; a removal the backend
   * refused puts it back, one whose outcome is unknown shows the list as the backend holds it,
   * and is checked again for a while.
   */
  deleteFavourite(id: number): Promise<void> {
    if (deviceCopy.refuseOnCopy()) return Promise.resolve();
    const [removed] = this.removeFromList(id);
    return this.change(id, { isOn: false, item: removed?.item ?? null, at: removed?.at });
  }

  /**
   * Asks for the product's heart to end as `wish` says. With a change of it on its way, the
   * new wish waits for that answer and is sent only if it still differs.
   */
  private change(id: number, wish: Wish): Promise<void> {
    this.wishes.set(id, wish);
    // What is asked now replaces the check of an earlier change.
    this.unsettled.delete(id);
    const running = this.changing.get(id);
    if (running) return running;
    const run = this.sendWishes(id).finally(() => this.changing.delete(id));
    this.changing.set(id, run);
    return run;
  }

  /** Sends the product's changes one after the other until the backend holds the last one asked. */
  private async sendWishes(id: number): Promise<void> {
    // What the backend holds for the product, as its answers tell; unknown at first.
    let held: boolean | null = null;
    for (;;) {
      const wish = this.wishes.get(id);
      if (wish === undefined) return;
      if (wish.isOn === held) {
        this.wishes.delete(id);
        return;
      }
      const result = await this.sendChange(id, wish.isOn);
      const outcome = outcomeOf(result, !wish.isOn);
      if (outcome === 'done') {
        held = wish.isOn;
        continue;
      }
      const isStillWanted = this.wishes.get(id) === wish;
      if (isStillWanted) this.wishes.delete(id);
      if (outcome === 'quiet') return;
      const failure = connectionFailureText(result, wish.isOn ? NOT_ADDED : NOT_REMOVED);
      if (outcome === 'refused') {
        // The backend kept what it held before.
        held = !wish.isOn;
        if (!isStillWanted) continue;
        this.showHeld(id, held, wish);
        this.alertmethod(failure);
        return;
      }
      // No telling whether it was made: the list as the backend holds it says.
      const isLoaded = await this.getData(false);
      if (this.wishes.has(id)) {
        // Asked again meanwhile: the newer wish goes on from what the backend holds.
        held = isLoaded ? this.holds(id) : null;
        continue;
      }
      if (isLoaded && this.holds(id) === wish.isOn) {
        this.tellChecked();
        return;
      }
      if (!isLoaded) this.showHeld(id, !wish.isOn, wish);
      this.unsettled.set(id, wish);
      this.scheduleRechecks();
      this.alertmethod(failure);
      return;
    }
  }

  private sendChange(id: number, isOn: boolean): Promise<BackendResult> {
    const sent = isOn
      ? request({
          method: 'POST',
          path: 'item/favourite',
          headers: 'authorised',
          withoutToken: 'refuse',
          body: { itemId: String(id) },
          timeoutMs: TIMEOUT_10S,
        })
      : request({
          method: 'DELETE',
          path: path`item/favourite/${id}`,
          headers: 'authorised',
          withoutToken: 'refuse',
          timeoutMs: TIMEOUT_10S,
        });
    return sent.then((result) => {
      log(`favourite ${isOn ? 'added' : 'removed'}: ${describeResult(result)}`);
      return result;
    });
  }

  /** Shows the product's heart as the backend holds it; a favourite put back takes its old place. */
  private showHeld(id: number, isOn: boolean, { item, at }: Wish): void {
    if (!isOn) this.removeFromList(id);
    else if (item !== null) this.addToList([{ at: at ?? this.favouriteItems.length, item }]);
  }

  /**
   * Loads the list again a few times over the next half-minute while a heart change's outcome
   * stays unknown; the list shows what the backend holds each time. What is still unknown
   * after the last load is taken as not made.
   */
  private scheduleRechecks(): void {
    this.cancelRechecks();
    const rechecks = recheckUntilKnown(async () => {
      if (await this.getData(false)) {
        const made = [...this.unsettled].filter(([id, wish]) => this.holds(id) === wish.isOn);
        for (const [id] of made) this.unsettled.delete(id);
        if (made.length > 0) this.tellChecked();
      }
      return this.unsettled.size === 0;
    }, RECHECK_AFTER_MS);
    this.rechecks = rechecks;
    void rechecks.done.then(() => {
      if (this.rechecks !== rechecks) return;
      this.rechecks = null;
      this.unsettled.clear();
    });
  }

  private cancelRechecks(): void {
    const rechecks = this.rechecks;
    this.rechecks = null;
    rechecks?.cancel();
  }

  /** A change of unknown outcome turned out made: the list shows it, and says why. */
  private tellChecked(): void {
    alerts.snackbar({ title: FailureTexts.checkedTitle, message: FailureTexts.checkedMessage });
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
