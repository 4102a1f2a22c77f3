/*
 * Draws price tags on JPEG pictures made in memory, then decodes the result and compares its
 * pixels with the formula the source was painted from. The layout function tells the pixel tests
 * where the band begins, so they hold the drawing to the layout, while the second group checks the
 * layout's own numbers. The Skia tools load once before the tests and reach each drawer through a
 * callback.
 */
import jpeg from 'jpeg-js';

import { drawnSize, fittedSize, LONGEST_SIDE, priceTagLayout } from '../../src/app/helpers/priceTagLayout';
import { skiaPriceTagDrawer, type SkiaTools } from '../../src/platform/priceTagSkia';
import type { PriceTagDrawer } from '../../src/platform/priceTagTypes';
import { loadSkiaTools } from './skiaTools';

let tools: SkiaTools;
beforeAll(async () => {
  tools = await loadSkiaTools();
});

/**
 * Called inside a test, when the hook above has filled the tools; each call makes a new drawer
 * over the same tools.
 */
const drawer = (): PriceTagDrawer => skiaPriceTagDrawer(() => tools);

/** A picture of soft colours that change across it, as a product photo's do. */
function sourcePicture(
  width: number,
  height: number,
): { bytes: Uint8Array; pixel: (x: number, y: number) => number[] } {
  // Colour depends on position alone, so a test can work out the expected pixel anywhere: halfway
  // across red is 120 + 50 = 170, halfway down green is 200 - 30 = 170.
  const colour = (x: number, y: number) => [
    120 + Math.round((x / width) * 100),
    200 - Math.round((y / height) * 60),
    150,
  ];
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colour(x, y);
      // Four bytes a pixel, row after row: at width 600, pixel (2, 1) starts at byte (600 + 2) * 4
      // = 2408.
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  return { bytes: new Uint8Array(jpeg.encode({ data, width, height }, 95).data), pixel: colour };
}

interface Decoded {
  width: number;
  height: number;
  at: (x: number, y: number) => number[];
}

function decode(bytes: Uint8Array): Decoded {
  const { width, height, data } = jpeg.decode(Buffer.from(bytes), { useTArray: true });
  // The slice stops before the fourth byte, so the result lines up with the three-value source
  // colours.
  return { width, height, at: (x, y) => Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)) };
}

/**
 * The largest difference in one channel, not the sum: [170, 170, 150] against [160, 173, 150]
 * gives 10.
 */
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
const brightness = (p: number[]) => (p[0] + p[1] + p[2]) / 3;

/** Every `step`-th pixel of the rows from `top` to `bottom`. */
function pixels(picture: Decoded, top: number, bottom: number, step = 7): [number, number][] {
  const out: [number, number][] = [];
  for (let y = top; y < bottom; y += step) for (let x = 0; x < picture.width; x += step) out.push([x, y]);
  return out;
}

describe('the price tag on a shared picture', () => {
  it.each([
    ['square', 600, 600],
    ['tall', 480, 800],
    ['wide', 900, 400],
  ])('on a %s picture: a dark band at the bottom with white text; above it the picture as it was', async (_, w, h) => {
    const source = sourcePicture(w, h);
    const drawn = decode(await drawer().draw(source.bytes, { price: 'Rs 2,835', shopName: 'Ayesha Styles' }));
    expect([drawn.width, drawn.height]).toEqual([w, h]);
    const layout = priceTagLayout(w, h, true);
    expect(layout.bandHeight).toBeGreaterThan(h * 0.1);
    expect(layout.bandHeight).toBeLessThan(h * 0.5);

    // Above the band: the source, but for what JPEG's re-encoding moves.
    for (const [x, y] of pixels(drawn, 0, layout.bandTop - 2)) {
      expect(distance(drawn.at(x, y), source.pixel(x, y))).toBeLessThan(14);
    }
    // In the band: darker than the source, except where the white text is.
    const band = pixels(drawn, layout.bandTop + 2, h, 3);
    // Each sample is compared with the source at its own place, because the source's brightness
    // varies across the picture.
    const darkened = band.filter(([x, y]) => brightness(drawn.at(x, y)) < brightness(source.pixel(x, y)) - 60);
    // The source is at most (220 + 200 + 150) / 3 = 190 bright, so a sample above 235 comes from
    // the drawing.
    const white = band.filter(([x, y]) => brightness(drawn.at(x, y)) > 235);
    expect(darkened.length).toBeGreaterThan(band.length * 0.6);
    expect(white.length).toBeGreaterThan(band.length * 0.02);
    // The text stays inside the picture: its right edge has only the dark band.
    expect(band.filter(([x]) => x >= w - 3).every(([x, y]) => brightness(drawn.at(x, y)) < 120)).toBe(true);
  });

  it('keeps a large picture to 1080 pixels on its long side', async () => {
    const drawn = decode(await drawer().draw(sourcePicture(1600, 1200).bytes, { price: 'Rs 999', shopName: '' }));
    // The scale is 1080 / 1600 = 0.675, and 1200 * 0.675 = 810.
    expect([drawn.width, drawn.height]).toEqual([LONGEST_SIDE, 810]);
  });

  it('draws the pictures of one share one after another, and refuses bytes that are no picture', async () => {
    const tag = { price: 'Rs 1,500', shopName: '' };
    // All three start without waiting for each other, and allSettled keeps the middle failure from
    // hiding the other results.
    const [a, broken, b] = await Promise.allSettled([
      drawer().draw(sourcePicture(300, 300).bytes, tag),
      drawer().draw(new TextEncoder().encode('<html>not found</html>'), tag),
      drawer().draw(sourcePicture(200, 300).bytes, tag),
    ]);
    expect(a.status).toBe('fulfilled');
    expect(broken.status).toBe('rejected');
    expect(b.status).toBe('fulfilled');
  });
});

describe('the price tag’s layout', () => {
  it.each([
    [600, 600, [600, 600]],
    [2160, 1080, [1080, 540]],
    [1000, 3000, [360, 1080]],
    [1080, 1080, [1080, 1080]],
  ])('draws %d × %d at %p', (w, h, size) => {
    // The longer side sets the scale: 3000 becomes 1080, a factor of 0.36, so 1000 becomes 360. A
    // picture within the limit is not enlarged.
    const { width, height } = drawnSize(w, h);
    expect([width, height]).toEqual(size);
  });

  it('makes the band follow the picture’s size, and the shop name add a line to it', () => {
    const small = priceTagLayout(400, 400, false);
    const large = priceTagLayout(1080, 1080, false);
    // The expected ratio is 2.7. Precision 0 accepts a difference below 0.5 for the band, while
    // the price size must match to five decimals.
    expect(large.bandHeight / small.bandHeight).toBeCloseTo(1080 / 400, 0);
    expect(large.priceSize / small.priceSize).toBeCloseTo(1080 / 400, 5);
    const named = priceTagLayout(1080, 1080, true);
    expect(named.bandHeight).toBeGreaterThan(large.bandHeight);
    expect(named.shopBaseline).toBeGreaterThan(named.priceBaseline);
    expect(named.shopBaseline).toBeLessThan(1080);
  });

  it.each([
    [90, 500, 1000, 90],
    [90, 2000, 1000, 45],
    [40, 0, 100, 40],
  ])('a text %d high and %d wide fits in %d at %d', (size, measured, widest, fitted) => {
    // A text too wide shrinks in proportion, 90 * 1000 / 2000 = 45. One that fits keeps its size,
    // and so does one measured as 0 wide.
    expect(fittedSize(size, measured, widest)).toBe(fitted);
  });
});
