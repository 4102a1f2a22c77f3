/**
 * Where the price goes on a shared picture: a dark band along the bottom with the selling price
 * in large white type and, when set, the shop's name under it. Sizes follow the picture's shorter
 * side, so the tag reads the same on a square, a tall or a wide picture, and always fits inside it.
 */

/** Shared pictures keep their size up to this many pixels on their long side. */
export const LONGEST_SIDE = 1080;
/** Dark enough for white text on any picture, light enough to let the product show through. */
export const BAND_COLOUR = 'rgba(0,0,0,0.72)';
export const TAG_TEXT_COLOUR = '#FFFFFF';
/** JPEG quality, 0 to 1. */
export const TAG_JPEG_QUALITY = 0.9;

// Shares of the picture's shorter side.
const PRICE_SHARE = 0.09;
const SHOP_SHARE = 0.05;
const PADDING_SHARE = 0.035;
const GAP_SHARE = 0.015;
// Of a font's size: how far capitals and digits rise above the baseline, and letters fall below it.
const ASCENT = 0.8;
const DESCENT = 0.25;

export interface PriceTagLayout {
  /** The drawn picture's size in pixels. */
  width: number;
  height: number;
  bandTop: number;
  bandHeight: number;
  /** Left edge of the texts. */
  textLeft: number;
  /** The widest a text may be. */
  textWidth: number;
  priceSize: number;
  priceBaseline: number;
  /** 0 without a shop name. */
  shopSize: number;
  shopBaseline: number;
}

/** The picture's drawn size: its own, scaled down to `LONGEST_SIDE` on the long side. */
export function drawnSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LONGEST_SIDE / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function priceTagLayout(sourceWidth: number, sourceHeight: number, hasShopName: boolean): PriceTagLayout {
  const { width, height } = drawnSize(sourceWidth, sourceHeight);
  const base = Math.min(width, height);
  const padding = base * PADDING_SHARE;
  const priceSize = base * PRICE_SHARE;
  const shopSize = hasShopName ? base * SHOP_SHARE : 0;
  const textsHeight =
    priceSize * ASCENT + (hasShopName ? priceSize * DESCENT + base * GAP_SHARE + shopSize * ASCENT : 0);
  const bandHeight = Math.ceil(padding * 2 + textsHeight + (hasShopName ? shopSize : priceSize) * DESCENT);
  const bandTop = height - bandHeight;
  const priceBaseline = bandTop + padding + priceSize * ASCENT;
  return {
    width,
    height,
    bandTop,
    bandHeight,
    textLeft: padding,
    textWidth: width - padding * 2,
    priceSize,
    priceBaseline,
    shopSize,
    shopBaseline: hasShopName ? priceBaseline + priceSize * DESCENT + base * GAP_SHARE + shopSize * ASCENT : 0,
  };
}

/** A font size at which a text `measured` wide at `size` fits in `widest`: smaller when it would not. */
export function fittedSize(size: number, measured: number, widest: number): number {
  return measured > widest && measured > 0 ? size * (widest / measured) : size;
}

/** The texts of the tag, each with its size and baseline: the price, then the shop name when there is one. */
export function tagTexts(
  price: string,
  shopName: string,
  layout: PriceTagLayout,
): { text: string; size: number; baseline: number }[] {
  const texts = [{ text: price, size: layout.priceSize, baseline: layout.priceBaseline }];
  if (shopName !== '') texts.push({ text: shopName, size: layout.shopSize, baseline: layout.shopBaseline });
  return texts;
}
