/*
 * Decodes the bytes, paints picture, band and texts in that order on an offscreen surface, then
 * encodes a snapshot of it as JPEG. The Skia library comes in through a function, so this module
 * itself imports only types from it. The drawing is synchronous; the drawer puts it in a queue and
 * behind a promise.
 */
import type { SkFont } from '@shopify/react-native-skia';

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

type SkiaApi = (typeof import('@shopify/react-native-skia'))['Skia'];

/** JPEG in Skia's `ImageFormat`. */
const JPEG_FORMAT = 3;

export interface SkiaTools {
  Skia: SkiaApi;
  /** A bold font of this size. */
  boldFont(size: number): SkFont;
}

/** How wide `text` is drawn in `font`. */
function textWidth(font: SkFont, text: string): number {
  // Adds up the widths of the single glyphs: widths of 10, 12 and 8 make 30, and an empty text
  // gives 0.
  return font.getGlyphWidths(font.getGlyphIDs(text)).reduce((sum, width) => sum + width, 0);
}

/**
 * The price tag drawn with Skia on an offscreen surface. `tools` is asked for on the first
 * picture, so that nothing of Skia loads before a picture is drawn.
 */
export function skiaPriceTagDrawer(tools: () => SkiaTools): PriceTagDrawer {
  const serial = oneAtATime();
  return {
    // The async wrapper turns a throw from `tools` or from the drawing into a rejection.
    draw: (encoded, tag) => serial(async () => drawWith(tools(), encoded, tag)),
  };
}

function drawWith({ Skia, boldFont }: SkiaTools, encoded: Uint8Array, tag: PriceTag): Uint8Array {
  const data = Skia.Data.fromBytes(encoded);
  const picture = Skia.Image.MakeImageFromEncoded(data);
  if (picture === null) throw new Error('not a picture');
  const shopName = tag.shopName.trim();
  const layout = priceTagLayout(picture.width(), picture.height(), shopName !== '');
  const surface = Skia.Surface.Make(layout.width, layout.height);
  if (surface === null) throw new Error(`no surface of ${layout.width} × ${layout.height}`);
  try {
    const canvas = surface.getCanvas();
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    canvas.drawImageRect(
      picture,
      Skia.XYWHRect(0, 0, picture.width(), picture.height()),
      Skia.XYWHRect(0, 0, layout.width, layout.height),
      paint,
    );
    // One paint serves both band and texts, so its colour must change before each.
    paint.setColor(Skia.Color(BAND_COLOUR));
    canvas.drawRect(Skia.XYWHRect(0, layout.bandTop, layout.width, layout.bandHeight), paint);
    paint.setColor(Skia.Color(TAG_TEXT_COLOUR));
    for (const { text, size, baseline } of tagTexts(tag.price, shopName, layout)) {
      const font = boldFont(size);
      // The font is measured at its full size, then resized in place before the text is drawn.
      font.setSize(fittedSize(size, textWidth(font, text), layout.textWidth));
      canvas.drawText(text, layout.textLeft, baseline, paint, font);
    }
    surface.flush();
    const drawn = surface.makeImageSnapshot();
    // Skia takes the quality from 0 to 100, while the shared constant is a fraction. Rounding
    // keeps it whole: 0.29 * 100 gives 28.999999999999996, which becomes 29.
    const jpeg = drawn.encodeToBytes(JPEG_FORMAT, Math.round(TAG_JPEG_QUALITY * 100));
    drawn.dispose();
    if (jpeg.length === 0) throw new Error('the drawn picture could not be encoded');
    return jpeg;
  } finally {
    // These hold native memory, given back here also when the drawing throws.
    surface.dispose();
    picture.dispose();
    data.dispose();
  }
}
