import { makeAutoObservable, runInAction } from 'mobx';

import { alerts } from '../../../core/alerts';
import type { Controller } from '../../../core/Controller';
import {
  describeError,
  describeResult,
  FailureTexts,
  isClientRefusal,
  isSessionEnded,
  loadFailureWord,
} from '../../../core/failures';
import { log } from '../../../core/log';
import { Nav } from '../../../core/navigation';
import { Get } from '../../../core/registry';
import { path, request, TIMEOUT_10S, type BackendResult } from '../../../core/request';
import { JsonReadError } from '../../../helpers/json_reader';
import type { Item } from '../../../models/item';
import { Product } from '../../../models/product';
import { testing2FromJson, type Testing2 } from '../../../models/testing2';
import { RouteNames } from '../../../routes/routeNames';
import { ViewItemController } from '../../view_item';

export const NOT_FOUND = 'Item Not found';

/** A lookup by id on its way. */
interface Lookup {
  readonly id: string;
  done: Promise<void>;
}

/**
 * The lookup of a product by id, through which every screen opens a product: it fetches the
 * product and opens the product view. Part of the search, which shows its message under the
 * id field; on the start road, since home's grid opens products through it.
 */
export class ProductLookup implements Controller {
  isClosed = false;
  /** Message of the last lookup ("Item Not found" or a connection text); "" when none. */
  lookupMessage = '';
  /** The last page a lookup received. */
  singletemdata: Testing2 | undefined = undefined;

  /** The lookup whose answer will be shown; a newer one for another id takes its place. */
  private lookup: Lookup | null = null;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** A lookup is on its way. */
  get isLooking(): boolean {
    return this.lookup !== null;
  }

  setLookupMessage(text: string): void {
    this.lookupMessage = text;
  }

  /**
   * Looks a product up by id (as typed or as decimal text) and opens the product view. A
   * lookup that finds nothing says why: under the search field, and in the warning alert for
   * a tap in a list (`showLoader`) or a link (`warn`), which have no field.
   */
  getitem(id: string, showLoader: boolean, warn = showLoader): Promise<void> {
    // One lookup at a time: the same id again (a second Enter, a second tap) waits for the one
    // on its way, so the product opens once; another id takes its place, and only its answer shows.
    if (this.lookup?.id === id) return this.lookup.done;
    const lookup: Lookup = { id, done: Promise.resolve() };
    this.lookup = lookup;
    lookup.done = this.runLookup(lookup, showLoader, warn);
    return lookup.done;
  }

  private async runLookup(lookup: Lookup, showLoader: boolean, warn: boolean): Promise<void> {
    const loader = showLoader ? alerts.loader() : null;
    const result = await request({
      method: 'GET',
      path: path`v2/item/search?ids=${lookup.id}`,
      headers: 'authorised',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_10S,
    });
    // Unless the user already went back from it.
    loader?.close();
    if (this.lookup !== lookup) return;

    const product = runInAction(() => {
      this.lookup = null;
      return this.applyLookup(result);
    });
    if (product) {
      showProduct(product);
    } else if (warn && !isSessionEnded(result) && this.lookupMessage !== '') {
      alerts.warning(this.lookupMessage);
    }
  }

  /**
   * Opens the product view on a record the phone kept, as the screen showing the copy drew it;
   * false when it cannot be sold (it has no price).
   */
  openRecord(item: Item): boolean {
    const product = productOf(item);
    if (product === null) return false;
    showProduct(product);
    return true;
  }

  /** The product a lookup found, or null; what went wrong is in `lookupMessage` or the console. */
  private applyLookup(result: BackendResult): Product | null {
    let product: Product | null = null;
    switch (result.kind) {
      case 'ok':
        if (result.status !== 200) {
          log(`lookup: status ${result.status}`);
          // A refused id is one the backend does not know; a server error says nothing of it.
          this.lookupMessage = isClientRefusal(result.status) ? NOT_FOUND : FailureTexts.somethingWrong;
          break;
        }
        try {
          const page = testing2FromJson(result.text);
          this.singletemdata = page;
          // Only the first item counts; Product.fromItem moves its tagged picture last.
          if (page.items.length > 0) product = productOf(page.items[0]);
          if (product === null) this.lookupMessage = NOT_FOUND;
        } catch (error) {
          log(`lookup: ${describeError(error)}`);
          this.lookupMessage = FailureTexts.somethingWrong;
        }
        break;
      case 'timeout':
      case 'socket':
        this.lookupMessage = loadFailureWord(result, 'search') ?? '';
        break;
      default:
        log(`lookup: ${describeResult(result)}`);
        this.lookupMessage = FailureTexts.somethingWrong;
    }
    return product;
  }

  /** Sign-out: the lookup's message goes. */
  clearUserState(): void {
    this.lookupMessage = '';
    this.singletemdata = undefined;
  }
}

/** The product to open, or null for an item that cannot be sold (the backend sent no price). */
function showProduct(product: Product): void {
  // The product view's binding makes one when there is none, which starts at the first size.
  if (Get.isRegistered(ViewItemController)) Get.find(ViewItemController).setSelectedOption(0);
  Nav.toNamed(RouteNames.viewItem, { product });
}

function productOf(item: Item): Product | null {
  try {
    return Product.fromItem(item, 'lookup.items[0]');
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    log(`lookup: ${describeError(error)}`);
    return null;
  }
}
