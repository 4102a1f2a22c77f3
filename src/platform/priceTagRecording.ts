import type { PriceTag, PriceTagDrawer } from './priceTagTypes';

/**
 * For tests: "draws" by writing the tag and the picture's bytes, as text, into the result, so a
 * shared file tells what was drawn on what. Chosen pictures (by their bytes as text) cannot be drawn.
 */
export class RecordingPriceTagDrawer implements PriceTagDrawer {
  /** Each drawing, in order: the picture's bytes as text and the tag. */
  readonly drawings: { picture: string; tag: PriceTag }[] = [];
  readonly failing = new Set<string>();
  /** Pictures whose drawing never ends, as on a phone stuck on a huge picture. */
  readonly hanging = new Set<string>();
  /** The most drawings that were under way at once. */
  mostAtOnce = 0;
  private underWay = 0;

  async draw(encoded: Uint8Array, tag: PriceTag): Promise<Uint8Array> {
    this.underWay += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.underWay);
    try {
      // A drawing takes a while, so that others asked for meanwhile would overlap it.
      await new Promise((done) => setTimeout(done, 1));
      const picture = new TextDecoder().decode(encoded);
      if (this.failing.has(picture)) throw new Error(`cannot draw on ${picture}`);
      if (this.hanging.has(picture)) await new Promise<never>(() => undefined);
      this.drawings.push({ picture, tag });
      return new TextEncoder().encode(RecordingPriceTagDrawer.drawnText(picture, tag));
    } finally {
      this.underWay -= 1;
    }
  }

  /** What a drawn file holds. */
  static drawnText(picture: string, tag: PriceTag): string {
    return `${tag.price} | ${tag.shopName} | ${picture}`;
  }
}
