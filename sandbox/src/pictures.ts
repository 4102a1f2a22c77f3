// Product and category pictures: small coloured PNGs drawn on first request
// and kept in memory. Each name always gives the same picture.
import { PNG } from 'pngjs';

const SIZE = 400;
const CACHE_LIMIT = 600;
const cache = new Map<string, Buffer>();

/**
 * Math.imul keeps each step within 32 bits, and the final shift makes the result unsigned, so the
 * remainders draw() takes from it are not negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and gives bytes: hue 0 with 0.55 and
 * 0.72 becomes 223, 144, 144.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function draw(name: string): Buffer {
  const h = hash(name);
  const hue = h % 360;
  const bg = hsl(hue, 0.55, 0.72);
  const stripe = hsl(hue, 0.6, 0.62);
  const mark = hsl((hue + 180) % 360, 0.65, 0.45);
  // Picks diagonal stripes (0), a checkerboard (1) or horizontal bands (2), from higher bits of
  // the hash so the pattern is not simply tied to the hue.
  const pattern = (h >>> 9) % 3;
  const png = new PNG({ width: SIZE, height: SIZE, colorType: 2, inputHasAlpha: false });
  const data = Buffer.alloc(SIZE * SIZE * 3);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inMark = Math.abs(x - 200) < 70 && Math.abs(y - 200) < 70;
      const band = pattern === 0 ? ((x + y) >> 5) & 1 : pattern === 1 ? ((x >> 5) ^ (y >> 5)) & 1 : (y >> 4) & 1;
      const c = inMark ? mark : band ? stripe : bg;
      // Three bytes per pixel, row by row: x 1, y 1 starts at byte 1203.
      const o = (y * SIZE + x) * 3;
      data[o] = c[0];
      data[o + 1] = c[1];
      data[o + 2] = c[2];
    }
  }
  png.data = data;
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 6 });
}

export function picture(name: string): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = draw(name);
    // A Map iterates in insertion order, so the picture drawn longest ago goes first, however
    // recently it was asked for.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(name, png);
  }
  return png;
}
