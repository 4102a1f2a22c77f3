import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import { alerts } from '../app/core/alerts';
import { Nav } from '../app/core/navigation';
import { Get } from '../app/core/registry';
import { nameBeforeRs } from '../app/helpers/productNames';
import { sharePictures } from '../app/helpers/pictureSharing';
import type { Item } from '../app/models/item';
import { ShareSettingsController } from '../app/modules/share_settings';
import { isNamedRoute } from '../app/routes/routeNames';
import { catalogue } from '../productgrid/globals';
import { forgetKeptShare, keepOffer, keepTicks, type KeptTicks } from './keptShare';
import { getitdone } from './shareOpening';
import { chosenPicture, priceTagOf, SHARE_LIMIT, shareLine } from './shareRules';

export const LIMIT_TITLE = 'Warning';
export const LIMIT_MESSAGE = 'You Can Select Only 30 items';
export const NOTHING_TICKED = 'Please Select Items to display';

/** One ticked product and the picture it is shared with ("" when it has none). */
export class shareimagesclass {
  constructor(
    public imageUrl: string,
    public description: string,
    /** The product itself: an entry belongs to it, not to its description. */
    public item: Item,
  ) {}
}

/** How a warning names a product: its name without the price, or its id when that leaves nothing. */
function productLabel(item: Item): string {
  const name = nameBeforeRs(item.name).trim();
  return name === '' ? `#${item.id}` : name;
}

/** The named route the share screen is open over, as its address shows it. */
function routeBeneath(): string | undefined {
  return Nav.stackNames().filter(isNamedRoute).at(-1);
}

/**
 * What one opening of the share screen holds: the products it shows (those on offer when it
 * opened) and the ones ticked, in tick order. The ticks also live on the shared items
 * (`isChecked`), which the screens that offered them show.
 */
export class ShareScreenState {
  /** The products shown: every product on offer, in its order. */
  readonly shownItems: readonly Item[];
  selectedImages: shareimagesclass[] = [];
  /**
   * "Qeemat ke saath": each picture goes with the selling price drawn on it, and a line per
   * product with its selling price goes with the pictures.
   */
  shouldSharePrices = false;
  isSharing = false;

  /** `restored`: the ticks a reload found kept for this screen. */
  constructor(
    readonly startPosition: number,
    restored?: KeptTicks,
  ) {
    this.shownItems = [...catalogue.getcheckboxlist];
    makeObservable<ShareScreenState, 'setSharing' | 'handedOver'>(this, {
      selectedImages: observableShallow,
      shouldSharePrices: observable,
      isSharing: observable,
      tickedItems: computed,
      tick: action,
      setSharePrices: action,
      setSharing: action,
      handedOver: action,
    });
    if (restored) {
      for (const at of restored.ticked.slice(0, SHARE_LIMIT)) {
        const item = this.shownItems[at];
        if (item !== undefined && !item.nextCategoryStarted && !this.isTicked(item)) this.tick(item);
      }
      this.setSharePrices(restored.withPrices);
    }
  }

  /**
   * The reseller's profit and shop name, as kept for the user: read when prices are first
   * wanted, so a share of pictures alone never waits for them.
   */
  get settings(): ShareSettingsController {
    return Get.putIfAbsent(ShareSettingsController, () => new ShareSettingsController());
  }

  /** Tick marks show while the screen is open. */
  showMarks(): void {
    catalogue.setFlagForHow(true);
  }

  /** The screen opened: the marks show, and the session keeps it for a reload. */
  open(): void {
    this.showMarks();
    const over = routeBeneath();
    if (over !== undefined) keepOffer({ over, startPosition: this.startPosition, items: [...this.shownItems] });
    this.keepTicks();
  }

  /** The screen is left, whichever way: nothing stays ticked, and a reload opens what is beneath. */
  leave(): void {
    catalogue.setFlagForHow(false);
    this.getitdone();
    forgetKeptShare();
  }

  get tickedItems(): ReadonlySet<Item> {
    return new Set(this.selectedImages.map((entry) => entry.item));
  }

  isTicked(item: Item): boolean {
    return this.tickedItems.has(item);
  }

  /** A tap on a product card: ticks or unticks it; a 31st tick is refused with a notice. */
  tick(item: Item): void {
    if (this.isTicked(item)) {
      this.selectedImages = this.selectedImages.filter((entry) => entry.item !== item);
      item.isChecked = false;
      this.keepTicks();
      return;
    }
    if (this.selectedImages.length >= SHARE_LIMIT) {
      alerts.notice({ title: LIMIT_TITLE, message: LIMIT_MESSAGE, button: 'OK' });
      return;
    }
    this.selectedImages = [...this.selectedImages, new shareimagesclass(chosenPicture(item), item.description, item)];
    item.isChecked = true;
    this.keepTicks();
  }

  setSharePrices(value: boolean): void {
    this.shouldSharePrices = value;
    this.keepTicks();
  }

  /** "SHARE KARAIN". */
  async shareKarain(): Promise<void> {
    if (this.isSharing) return;
    if (this.selectedImages.length === 0) {
      alerts.snackbar({ title: NOTHING_TICKED, message: '', durationMs: 4000 });
      return;
    }
    await this.shareimages();
  }

  /**
   * Downloads the ticked pictures and hands them to the share sheet; with the switch on, each
   * with its selling price drawn on it and a line per product with its selling price beside
   * them, and only once a profit is set (the profit field asks for it otherwise). Once handed
   * over, the ticks are cleared (the marks stay, empty); when a picture fails or the share is
   * stopped by going back, the ticks stay for another try.
   */
  async shareimages(): Promise<void> {
    if (this.isSharing) return;
    this.setSharing(true);
    try {
      const entries = [...this.selectedImages];
      let profit: number | null = null;
      if (this.shouldSharePrices) {
        await this.settings.whenLoaded();
        // The wholesale price alone must never go: without a profit nothing is shared.
        if (!this.settings.askForProfit()) return;
        profit = this.settings.profit;
      }
      const shopName = this.settings.shopName;
      const pictures = entries.map((entry) => ({
        url: entry.imageUrl,
        product: productLabel(entry.item),
        priceTag: profit === null ? undefined : priceTagOf(entry.item, profit, shopName),
      }));
      const text = profit === null ? undefined : entries.map((entry) => shareLine(entry.item, profit)).join('\n');
      if (await sharePictures(pictures, text)) this.handedOver();
    } finally {
      this.setSharing(false);
    }
  }

  /** Unticks what this screen ticked and the products on offer. */
  getitdone(): void {
    for (const entry of this.selectedImages) entry.item.isChecked = false;
    getitdone();
  }

  private keepTicks(): void {
    const ticked = this.selectedImages.map((entry) => this.shownItems.indexOf(entry.item)).filter((at) => at >= 0);
    keepTicks({ ticked, withPrices: this.shouldSharePrices });
  }

  private setSharing(value: boolean): void {
    this.isSharing = value;
  }

  private handedOver(): void {
    this.getitdone();
    this.selectedImages = [];
    this.keepTicks();
  }
}
