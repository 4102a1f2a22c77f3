/** What is drawn on a shared picture. */
export interface PriceTag {
  /** The selling price as shown: "Rs 2,835". */
  price: string;
  /** The reseller's shop, under the price; '' for none. */
  shopName: string;
}

/**
 * Draws a price tag onto pictures (see `priceTagLayout`), one picture at a time: calls made
 * together wait for each other, so a cheap phone holds one decoded picture at most.
 */
export interface PriceTagDrawer {
  /**
   * The picture `encoded` (JPEG, PNG or WebP bytes) with the tag drawn on it, as JPEG bytes, at most
   * `LONGEST_SIDE` pixels on its long side. Rejects when the bytes are no picture it can decode.
   */
  draw(encoded: Uint8Array, tag: PriceTag): Promise<Uint8Array>;
}
