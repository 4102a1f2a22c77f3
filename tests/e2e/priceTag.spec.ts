/*
 * Runs the browser price tag drawer on a real canvas in a blank page. The drawer's sources are
 * transpiled and joined into one script, which each test's setup injects and which leaves its
 * exports on window.__priceTag. The drawing tests then paint a known gradient, pass its JPEG bytes
 * to the drawer, decode the result and compare sampled pixels with the same gradient. The expected
 * place of the band comes from priceTagLayout, imported directly on the Node side.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

import { priceTagLayout } from '../../src/app/helpers/priceTagLayout';
import { expect, test } from './support';

/**
 * The browser's price tag drawer and what it imports, as one script for a blank page: the
 * drawer runs on the browser's own canvas, apart from the screens that will use it.
 */
function drawerScript(): string {
  const root = resolve(__dirname, '../..');
  // Every module the drawer loads at run time must be listed here: load looks a file up by this
  // exact path, and calling a missing definition throws.
  const files = [
    'src/app/helpers/priceTagLayout.ts',
    'src/app/helpers/serial.ts',
    'src/platform/priceTagTypes.ts',
    'src/platform/priceTag.web.ts',
  ];
  // Each file becomes a function taking module, exports and require, because CommonJS output reads
  // and writes just those names. The line break before the closing brace keeps a trailing line
  // comment in the output from swallowing it.
  const modules = files.map((file) => {
    const { outputText } = ts.transpileModule(readFileSync(join(root, file), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    return `${JSON.stringify(file)}: (module, exports, require) => {${outputText}\n}`;
  });
  // The imports are relative: a name is resolved against the importing file's folder.
  return `(() => {
    const definitions = {${modules.join(',\n')}};
    const done = {};
    const resolveName = (from, name) => {
      const parts = from.split('/').slice(0, -1);
      for (const step of name.split('/')) {
        if (step === '..') parts.pop();
        else if (step !== '.') parts.push(step);
      }
      return parts.join('/') + '.ts';
    };
    const load = (file) => {
      if (!done[file]) {
        const module = { exports: {} };
        done[file] = module;
        definitions[file](module, module.exports, (name) => load(resolveName(file, name)));
      }
      return done[file].exports;
    };
    window.__priceTag = load('src/platform/priceTag.web.ts');
  })();`;
}

interface Drawn {
  isJpeg: boolean;
  width: number;
  height: number;
  /** Source and drawn pixel (RGB) at sampled places, by row. */
  samples: { y: number; source: number[]; drawn: number[] }[];
}

/** Draws a tag on a gradient picture of this size, in the page, and samples what came out. */
async function drawInPage(
  page: import('@playwright/test').Page,
  width: number,
  height: number,
  shopName: string,
): Promise<Drawn> {
  // The callback runs in the page and can't see variables of this file, so the sizes and the name
  // travel as an argument.
  return page.evaluate(
    async ({ width, height, shopName }) => {
      // The gradient runs from corner to corner at whatever size is asked, so a smaller canvas
      // shows the same picture scaled down.
      const paint = (w: number, h: number) => {
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, w, h);
        gradient.addColorStop(0, 'rgb(230, 200, 150)');
        gradient.addColorStop(1, 'rgb(140, 210, 190)');
        context.fillStyle = gradient;
        context.fillRect(0, 0, w, h);
        return canvas;
      };
      const source = paint(width, height);
      const encoded = await new Promise<Blob>((done) => source.toBlob((b) => done(b!), 'image/jpeg', 0.95));
      const drawer = (window as unknown as { __priceTag: { webPriceTagDrawer: any } }).__priceTag.webPriceTagDrawer;
      const out: Uint8Array = await drawer.draw(new Uint8Array(await encoded.arrayBuffer()), {
        price: 'Rs 2,835',
        shopName,
      });
      const bitmap = await createImageBitmap(new Blob([out as BlobPart]));
      const back = document.createElement('canvas');
      back.width = bitmap.width;
      back.height = bitmap.height;
      const context = back.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // The source at the drawn size, to compare pixel by pixel.
      const scaled = paint(bitmap.width, bitmap.height).getContext('2d')!;
      const samples: Drawn['samples'] = [];
      // Every fifth pixel in both directions is enough: a 600 by 600 result gives 120 rows of 120
      // samples.
      for (let y = 1; y < bitmap.height; y += 5) {
        for (let x = 1; x < bitmap.width; x += 5) {
          samples.push({
            y,
            source: Array.from(scaled.getImageData(x, y, 1, 1).data.slice(0, 3)),
            drawn: Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)),
          });
        }
      }
      // A JPEG stream starts with the bytes FF D8, so the check rests on the output itself and not
      // on a declared type.
      return { isJpeg: out[0] === 0xff && out[1] === 0xd8, width: bitmap.width, height: bitmap.height, samples };
    },
    { width, height, shopName },
  );
}

const brightness = (p: number[]) => (p[0] + p[1] + p[2]) / 3;
/**
 * The largest difference in a single channel: [230, 200, 150] against [225, 203, 150] gives 5.
 */
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

test.beforeEach(async ({ page }) => {
  // The content is set first because it replaces the document, and the script tag has to land in
  // the new one.
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ content: drawerScript() });
});

// The longer side is brought down to 1080: 1600 by 1200 is scaled by 0.675 to 1080 by 810. The 600
// square is below the limit and must keep its size.
for (const [shape, width, height, size] of [
  ['square', 600, 600, [600, 600]],
  ['large wide', 1600, 1200, [1080, 810]],
] as const) {
  test(`the browser draws the price band on a ${shape} picture, as a JPEG of at most 1080 pixels a side`, async ({
    page,
  }) => {
    const drawn = await drawInPage(page, width, height, 'Ayesha Styles');
    expect(drawn.isJpeg).toBe(true);
    expect([drawn.width, drawn.height]).toEqual(size);
    // The layout is given the source size, while bandTop is compared with rows of the drawn
    // picture. Two rows on either side of the edge are left out, where band and picture may blend.
    const { bandTop } = priceTagLayout(width, height, true);
    const above = drawn.samples.filter((s) => s.y < bandTop - 2);
    const band = drawn.samples.filter((s) => s.y > bandTop + 2);
    // JPEG is lossy and scaling smooths pixels, so the untouched part may differ by less than 14
    // in a channel.
    expect(above.every((s) => distance(s.drawn, s.source) < 14)).toBe(true);
    const darkened = band.filter((s) => brightness(s.drawn) < brightness(s.source) - 60);
    // Lettering covers part of the band, so just over 60 percent of its samples have to be darker.
    expect(darkened.length).toBeGreaterThan(band.length * 0.6);
    // The gradient's own brightness lies between 180 and about 193, so a sample above 235 must
    // come from something drawn on it.
    expect(band.filter((s) => brightness(s.drawn) > 235).length).toBeGreaterThan(0);
  });
}

test('the browser refuses to draw on bytes that are no picture', async ({ page }) => {
  // The rejection is caught inside the page, so a plain word comes back whether the drawer throws
  // or draws.
  const outcome = await page.evaluate(async () => {
    const drawer = (window as unknown as { __priceTag: { webPriceTagDrawer: any } }).__priceTag.webPriceTagDrawer;
    try {
      await drawer.draw(new TextEncoder().encode('<html>not found</html>'), { price: 'Rs 1', shopName: '' });
      return 'drawn';
    } catch {
      return 'refused';
    }
  });
  expect(outcome).toBe('refused');
});
