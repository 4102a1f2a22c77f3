/*
 * Decodes a picture, scales it onto a canvas, paints the band and the tag's texts over it, and
 * gives back JPEG bytes. Positions and the size of the result come from the shared layout helpers,
 * so this code only paints. Calls to the drawer pass through one queue, and callers fetch the
 * drawer from a replaceable module variable.
 */
import {
  BAND_COLOUR,
  fittedSize,
  priceTagLayout,
  TAG_JPEG_QUALITY,
  TAG_TEXT_COLOUR,
  tagTexts,
} from '../app/helpers/priceTagLayout';
import { oneAtATime } from '../app/helpers/serial';
import type { PriceTag, PriceTagDrawer } from './priceTagTypes';

const FONT_FAMILY = 'Roboto, Helvetica, Arial, sans-serif';

async function drawOnCanvas(encoded: Uint8Array, tag: PriceTag): Promise<Uint8Array> {
  // Rejects for bytes that are no picture.
  const picture = await createImageBitmap(new Blob([encoded as BlobPart]));
  // Trimmed before the layout is made, so a name of spaces alone counts as no shop.
  const shopName = tag.shopName.trim();
  const layout = priceTagLayout(picture.width, picture.height, shopName !== '');
  const canvas = document.createElement('canvas');
  canvas.width = layout.width;
  canvas.height = layout.height;
  try {
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to draw on');
    context.drawImage(picture, 0, 0, layout.width, layout.height);
    context.fillStyle = BAND_COLOUR;
    context.fillRect(0, layout.bandTop, layout.width, layout.bandHeight);
    context.fillStyle = TAG_TEXT_COLOUR;
    context.textBaseline = 'alphabetic';
    for (const { text, size, baseline } of tagTexts(tag.price, shopName, layout)) {
      context.font = `bold ${size}px ${FONT_FAMILY}`;
      // The width is measured in the font set just before, so the font is set at full size first
      // and again once the fitted size is known.
      const fitted = fittedSize(size, context.measureText(text).width, layout.textWidth);
      context.font = `bold ${fitted}px ${FONT_FAMILY}`;
      context.fillText(text, layout.textLeft, baseline);
    }
    // `toBlob` answers through a callback and passes null when encoding fails, which becomes a
    // rejection below.
    const jpeg = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', TAG_JPEG_QUALITY));
    if (jpeg === null) throw new Error('the drawn picture could not be encoded');
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    picture.close();
    // A canvas's pixels are freed when it has none.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** The price tag drawn on a canvas. */
export const webPriceTagDrawer: PriceTagDrawer = (() => {
  const serial = oneAtATime();
  return { draw: (encoded, tag) => serial(() => drawOnCanvas(encoded, tag)) };
})();

let current: PriceTagDrawer = webPriceTagDrawer;

export function priceTagDrawer(): PriceTagDrawer {
  return current;
}

/**
 * Only later `priceTagDrawer` calls see the change.
 */
export function setPriceTagDrawer(next: PriceTagDrawer): void {
  current = next;
}
