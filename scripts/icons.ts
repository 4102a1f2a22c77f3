/**
 * Draws the app icons in assets/icon/ from the logo's shapes (the white T on the blue gradient of
 * assets/images/Logo.png), at the 1024 px the stores ask for:
 *   icon.png                 the App Store and launcher icon, square and opaque
 *   adaptive-foreground.png  Android's adaptive icon: the T inside the safe zone, on transparency
 *                            (also the monochrome layer of themed icons)
 *   adaptive-background.png  its background: the gradient alone
 * Run after changing the logo: `sandbox/node_modules/.bin/tsx scripts/icons.ts`.
 */
import { chromium } from '@playwright/test';
import path from 'node:path';

import { chromiumPath } from '../bench/support';

const SIZE = 1024;
const OUT = path.resolve(__dirname, '..', 'assets', 'icon');

const gradient = `<linearGradient id="blue" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="#1770CC"/><stop offset="1" stop-color="#044487"/></linearGradient>`;

/** The logo's T (bar 200 x 42, stem 55 wide, 217 high in all on the 512 px logo), `scale` times that. */
function letterT(scale: number): string {
  const width = 200 * scale;
  const height = 217 * scale;
  const x = (SIZE - width) / 2;
  const y = (SIZE - height) / 2;
  const stem = 55 * scale;
  return `<g fill="#FFFFFF">
    <rect x="${x}" y="${y}" width="${width}" height="${42 * scale}"/>
    <rect x="${(SIZE - stem) / 2}" y="${y}" width="${stem}" height="${height}"/></g>`;
}

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">` +
  `<defs>${gradient}</defs>${body}</svg>`;

const background = `<rect width="${SIZE}" height="${SIZE}" fill="url(#blue)"/>`;

// Android shows 72 of the layer's 108 dp and keeps a 66 dp circle whole: the T takes the share
// of the visible part that it takes of the round logo, well inside that circle.
const ADAPTIVE_SCALE = (SIZE * 72) / 108 / 512;

const icons: [string, string, boolean][] = [
  ['icon.png', svg(background + letterT(SIZE / 512)), false],
  ['adaptive-foreground.png', svg(letterT(ADAPTIVE_SCALE)), true],
  ['adaptive-background.png', svg(background), false],
];

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const [name, image, transparent] of icons) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${image}</body></html>`);
      await page.locator('svg').screenshot({ path: path.join(OUT, name), omitBackground: transparent });
      console.log(`wrote assets/icon/${name}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
