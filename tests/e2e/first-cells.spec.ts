import type { Page, Route } from '@playwright/test';

import { expect, openSignedIn, pageErrors, snap, test } from './support';

const APP_CODE = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;

/** Opens home with this token stored, not waiting for the page's load (the app's code may be held back). */
async function openHome(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => window.localStorage.setItem('token', t), token);
  await page.goto('/', { waitUntil: 'commit' });
}

/** Holds the app's code back until `release` lets it through: the page alone draws meanwhile. */
async function holdAppCode(page: Page): Promise<{ release: () => Promise<void> }> {
  let held: Route | null = null;
  let released = false;
  await page.route(APP_CODE, async (route) => {
    if (released) return route.continue();
    held = route;
  });
  return {
    release: async () => {
      released = true;
      await expect.poll(() => held !== null).toBe(true);
      await held!.continue();
    },
  };
}

interface ShownCell {
  id: string;
  box: { x: number; y: number; width: number; height: number };
  /** Every text the cell shows, in order: drawn ones (the page's) or written ones (the app's). */
  texts: string[];
  pictures: string[];
}

/** The product cells and header cards on the first screen, as they show. */
function firstScreenCells(page: Page, within: string): Promise<ShownCell[]> {
  return page.evaluate((within) => {
    const cells = [...document.querySelectorAll<HTMLElement>(`${within} [data-cell-of-first-screen]`)];
    return cells.map((cell) => {
      const r = cell.getBoundingClientRect();
      const texts: string[] = [];
      const walk = (node: Element) => {
        const drawn = node.getAttribute('data-drawn-text');
        if (drawn !== null) {
          if (drawn !== '') texts.push(drawn);
        } else if (node.children.length === 0 && node.textContent) texts.push(node.textContent);
        for (const child of node.children) walk(child);
      };
      walk(cell);
      return {
        id: cell.getAttribute('data-cell-of-first-screen')!,
        box: { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) },
        texts,
        // A header card's picture comes with the categories, to the app's card alone.
        pictures: cell.matches('[data-testid^="grid.header."]')
          ? []
          : [...cell.querySelectorAll('img')].map((img) => img.src),
      };
    });
  }, within);
}

/** Marks the cells on the first screen (by their test ids, which only one drawing carries at a time). */
function markFirstScreen(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const cell of document.querySelectorAll<HTMLElement>(
      '[data-testid^="grid.cell."], [data-testid^="grid.header."]',
    )) {
      if (cell.getBoundingClientRect().top < window.innerHeight)
        cell.setAttribute('data-cell-of-first-screen', cell.getAttribute('data-testid')!);
    }
  });
}

// Every frame, whether the page's drawing or the app's cells show: never neither, once either has.
const WATCH_FRAMES = `
  window.__frames = [];
  (function frame() {
    var drawn = document.getElementById('first-cells') !== null;
    var cell = document.querySelector('#root [data-testid="grid.cell.1"]');
    var shows = false;
    for (var node = cell; node; node = node.parentElement) {
      if (node === document.body) { shows = cell.getBoundingClientRect().height > 0; break; }
      if (getComputedStyle(node).opacity === '0') break;
    }
    window.__frames.push((drawn ? 'drawn' : '') + (shows ? 'app' : ''));
    requestAnimationFrame(frame);
  })();
`;

test('signed in, the first screen shows before the app has loaded, as the app draws it; the app then takes its place', async ({
  page,
  sandbox,
}) => {
  const errors = pageErrors(page);
  const token = await sandbox.session();
  const app = await holdAppCode(page);
  await page.addInitScript({ content: WATCH_FRAMES });
  await openHome(page, token);

  const drawn = page.locator('#first-cells');
  await expect(drawn.getByTestId('grid.cell.1')).toBeVisible();
  await expect(drawn.locator('img').first()).toHaveJSProperty('complete', true);
  await snap(page, 'first-cells-page');
  await markFirstScreen(page);
  const before = await firstScreenCells(page, '#first-cells');
  expect(before.length).toBeGreaterThanOrEqual(6);
  // Neither words nor the token are in the document: screen readers meet the app's cells only.
  expect(await drawn.getAttribute('aria-hidden')).toBe('true');
  expect(await drawn.evaluate((node) => node.textContent)).toBe(
    await drawn.evaluate((node) => node.querySelector('style')!.textContent),
  );
  expect(await page.content()).not.toContain(token);

  await app.release();
  await expect(drawn).toHaveCount(0);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await expect(page.getByTestId('grid.cell.1')).toHaveCount(1);
  await page.evaluate(() => document.fonts.ready);
  await snap(page, 'first-cells-app');
  await markFirstScreen(page);
  const after = await firstScreenCells(page, '#root');
  // The same cells in the same places, with the same names, brands, prices, savings and pictures.
  expect(after).toEqual(before);
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  const shown = frames.slice(frames.findIndex((f) => f !== ''));
  expect(shown).not.toContain('');

  await page.getByTestId('grid.cell.1').click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  expect(errors).toEqual([]);
});

test('a product tapped before the app has loaded opens once it has', async ({ page, sandbox }) => {
  const app = await holdAppCode(page);
  await openHome(page, await sandbox.session());
  const cell = page.locator('#first-cells').getByTestId('grid.cell.1');
  const product = await cell.getAttribute('data-product');
  await cell.click();
  await app.release();
  await expect(page).toHaveURL(new RegExp(`/view-item\\?id=${product}$`));
  await expect(page.locator('#first-cells')).toHaveCount(0);
});

// Whether the page's drawing was ever put into the document.
const WATCH_DRAWING = `
  window.__drawn = false;
  new MutationObserver(function () {
    if (document.getElementById('first-cells')) window.__drawn = true;
  }).observe(document, { childList: true, subtree: true });
`;

for (const { name, fault, shows } of [
  {
    name: 'a failed',
    fault: { kind: 'status', status: 500, body: { message: 'Sandbox says: database down' } },
    shows: 'Not loaded (status 500)',
  },
  { name: 'an unreadable', fault: { kind: 'wrong-type', field: 'price' }, shows: 'Not loaded (unreadable answer)' },
]) {
  test(`${name} first page draws no cells before the app: the app shows its own failure`, async ({
    page,
    sandbox,
    request,
  }) => {
    await request.post('/__sandbox/faults', { data: { method: 'GET', path: 'v2/item/search', ...fault } });
    const app = await holdAppCode(page);
    await page.addInitScript({ content: WATCH_DRAWING });
    const answered = page.waitForResponse((r) => r.url().includes('v2/item/search'));
    await openHome(page, await sandbox.session());
    await answered;
    await expect(page.locator('#root .start-splash')).toBeVisible();
    await app.release();
    await expect(page.getByText(shows).filter({ visible: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __drawn: boolean }).__drawn)).toBe(false);
    await snap(page, `first-cells-${fault.kind}`);
  });
}

test('opened at another address, the page draws no home cells', async ({ page, sandbox }) => {
  await page.addInitScript({ content: WATCH_DRAWING });
  await openSignedIn(page, await sandbox.session(), '/cart');
  await expect(page).toHaveURL(/\/cart$/);
  await page.getByText('Apka Cart').filter({ visible: true }).first().waitFor();
  expect(await page.evaluate(() => (window as unknown as { __drawn: boolean }).__drawn)).toBe(false);
});
