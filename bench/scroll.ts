/**
 * Scrolls the home grid of the web export through 2,000 entries in headless Chromium
 * (390 x 844) and prints the JS heap after 2,000 entries against the heap after the first
 * 100, and how many cells the DOM holds against three screens' worth.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test';

import { BENCH_PORT, BENCH_WEB, CHROMIUM_ARGS, chromiumPath, fixed, requireWebExport, startSandbox } from './support';

const TARGET = Number(process.env.BENCH_ITEMS ?? 2000);
const HEAP_LIMIT = 1.5;
const CELLS = '[data-testid^="grid.cell."]';

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Largest cell index drawn, cells in the DOM, and cells on screen now. */
function gridState(page: Page) {
  return page.evaluate((selector) => {
    const cells = [...document.querySelectorAll(selector)];
    const onScreen = cells.filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
    }).length;
    const last = Math.max(-1, ...cells.map((c) => Number(c.getAttribute('data-testid')!.split('.')[2])));
    return { last, inDom: cells.length, onScreen, nodes: document.getElementsByTagName('*').length };
  }, CELLS);
}

async function main() {
  requireWebExport();
  const products = process.env.SANDBOX_PRODUCTS ?? '2400';
  const sandbox = await startSandbox(BENCH_PORT, { SANDBOX_WEB_ROOT: BENCH_WEB, SANDBOX_PRODUCTS: products });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const token = await sandbox.token();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript((t) => window.localStorage.setItem('token', t), token);
    const page = await context.newPage();
    await page.goto(sandbox.url);
    await page.waitForSelector('[data-testid="grid.cell.0"]', { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await page.mouse.move(195, 500);

    let heap100 = 0;
    let state = await gridState(page);
    let maxInDom = state.inDom;
    let maxOnScreen = state.onScreen;
    let stalledSince = Date.now();
    let lastSeen = state.last;
    while (state.last < TARGET - 1) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(30);
      state = await gridState(page);
      maxInDom = Math.max(maxInDom, state.inDom);
      maxOnScreen = Math.max(maxOnScreen, state.onScreen);
      if (heap100 === 0 && state.last >= 99) heap100 = await heapAfterGc(cdp);
      if (state.last > lastSeen) {
        lastSeen = state.last;
        stalledSince = Date.now();
      } else if (Date.now() - stalledSince > 15_000) {
        break; // the end of the catalogue
      }
    }
    await page.waitForTimeout(500);
    const heapEnd = await heapAfterGc(cdp);
    state = await gridState(page);
    const reached = state.last + 1;
    const screens = maxOnScreen > 0 ? maxInDom / maxOnScreen : 0;

    console.log(`catalogue: about ${products} products (SANDBOX_PRODUCTS), entries include category headers`);
    console.log(`entries reached: ${reached}${reached < TARGET ? ` (the catalogue ended before ${TARGET})` : ''}`);
    console.log(`JS heap after the first 100 entries: ${fixed(heap100 / 2 ** 20)} MiB`);
    console.log(`JS heap after ${reached} entries:      ${fixed(heapEnd / 2 ** 20)} MiB`);
    const ratio = heapEnd / heap100;
    console.log(`heap ratio: ${fixed(ratio)} (limit ${HEAP_LIMIT}) ${ratio <= HEAP_LIMIT ? 'OK' : 'OVER'}`);
    console.log(
      `cells in the DOM: at most ${maxInDom} (now ${state.inDom}); one screen shows ${maxOnScreen}: ` +
        `${fixed(screens, 1)} screens' worth (limit about 3) ${screens <= 3.5 ? 'OK' : 'OVER'}`,
    );
    console.log(`DOM elements now: ${state.nodes}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
