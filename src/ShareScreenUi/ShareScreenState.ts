import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import { alerts } from '../app/core/alerts';
import { lineDisplayName } from '../app/helpers/display';
import { sharePictures } from '../app/helpers/pictureSharing';
import type { Item } from '../app/models/item';
import { catalogue } from '../productgrid/globals';
import { chosenPicture, priceLine, SHARE_LIMIT, shareWindow } from './shareRules';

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
  const name = lineDisplayName(item.name).trim();
  return name === '' ? `#${item.id}` : name;
}

/** Unticks every product ticked for sharing among those on offer. */
export function getitdone(): void {
  for (const item of catalogue.getcheckboxlist) if (item.isChecked) item.isChecked = false;
}

/**
 * What one opening of the share screen holds: the products it shows and the ones ticked, in
 * tick order. The ticks also live on the shared items (`isChecked`), which the screens that
 * offered them show.
 */
export class ShareScreenState {
  /** The products shown: the products on offer, or a window of a long list of them. */
  readonly shownItems: readonly Item[];
  selectedImages: shareimagesclass[] = [];
  /** The share carries a line with name and price per product. */
  shouldSharePrices = false;
  isSharing = false;

  constructor(readonly startPosition: number) {
    const offered = catalogue.getcheckboxlist;
    const { start, end } = shareWindow(offered.length, startPosition);
    this.shownItems = offered.slice(start, end);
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
  }

  /** The screen opened: tick marks show while it is open. */
  open(): void {
    catalogue.setFlagForHow(true);
  }

  /** The screen is left, whichever way: nothing stays ticked. */
  leave(): void {
    catalogue.setFlagForHow(false);
    this.getitdone();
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
      return;
    }
    if (this.selectedImages.length >= SHARE_LIMIT) {
      alerts.notice({ title: LIMIT_TITLE, message: LIMIT_MESSAGE, button: 'OK' });
      return;
    }
    this.selectedImages = [...this.selectedImages, new shareimagesclass(chosenPicture(item), item.description, item)];
    item.isChecked = true;
  }

  setSharePrices(value: boolean): void {
    this.shouldSharePrices = value;
  }

  /** The text that goes with the pictures: one line per ticked product when prices are asked for. */
  get shareText(): string | undefined {
    if (!this.shouldSharePrices) return undefined;
    return this.selectedImages.map((entry) => priceLine(entry.item)).join('\n');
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
   * Downloads the ticked pictures and hands them to the share sheet. Once handed over, the
   * ticks are cleared (the marks stay, empty); when a picture fails, the ticks stay for a retry.
   */
  async shareimages(): Promise<void> {
    this.setSharing(true);
    const entries = [...this.selectedImages];
    const handed = await sharePictures(
      entries.map((entry) => ({ url: entry.imageUrl, product: productLabel(entry.item) })),
      this.shareText,
    );
    this.setSharing(false);
    if (handed) this.handedOver();
  }

  /** Unticks what this screen ticked and the products on offer. */
  getitdone(): void {
    for (const entry of this.selectedImages) entry.item.isChecked = false;
    getitdone();
  }

  private setSharing(value: boolean): void {
    this.isSharing = value;
  }

  private handedOver(): void {
    this.getitdone();
    this.selectedImages = [];
  }
}
