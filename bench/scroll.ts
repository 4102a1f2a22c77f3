/**
 * The home grid of the web export in headless Chromium (390 x 844), over an enlarged
 * catalogue:
 * 1. scrolled through 100, 500, 1,000, 2,000 and 5,000 entries: the JS heap (after garbage
 *    collection) at each against the heap after the first 100, and the cells the DOM holds
 *    against one screen's worth;
 * 2. flung a few times (quick scroll gestures), at 1x and 4x CPU slow-down: the share of
 *    display frames the page missed while the grid moved.
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import {
  BENCH_PORT,
  BENCH_WEB,
  CHROMIUM_ARGS,
  chromiumPath,
  fixed,
  phoneContext,
  requireWebExport,
  startSandbox,
} from './support';

const CHECKPOINTS = (process.env.BENCH_CHECKPOINTS ?? '100,500,1000,2000,5000').split(',').map(Number);
const FLINGS = Number(process.env.BENCH_FLINGS ?? 4);
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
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

async function openHome(browser: Browser, url: string, token: string) {
  const context = await phoneContext(browser, token);
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForSelector('[data-testid^="grid.cell."]', { timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function heapRun(browser: Browser, url: string, token: string) {
  const { context, page, cdp } = await openHome(browser, url, token);
  try {
    await page.mouse.move(195, 500);
    const heaps: { entries: number; heap: number }[] = [];
    let state = await gridState(page);
    let maxInDom = state.inDom;
    let maxOnScreen = state.onScreen;
    let stalledSince = Date.now();
    let lastSeen = state.last;
    for (const checkpoint of CHECKPOINTS) {
      while (state.last < checkpoint - 1) {
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(30);
        state = await gridState(page);
        maxInDom = Math.max(maxInDom, state.inDom);
        maxOnScreen = Math.max(maxOnScreen, state.onScreen);
        if (state.last > lastSeen) {
          lastSeen = state.last;
          stalledSince = Date.now();
        } else if (Date.now() - stalledSince > 15_000) {
          break; // the end of the catalogue
        }
      }
      if (state.last < checkpoint - 1) break;
      await page.waitForTimeout(300);
      heaps.push({ entries: checkpoint, heap: await heapAfterGc(cdp) });
    }
    state = await gridState(page);
    return { heaps, maxInDom, maxOnScreen, state };
  } finally {
    await context.close();
  }
}

/**
 * Records every animation frame and the grid's scroll offset in it, from now until `stop`.
 * A string, so the page runs it exactly as written.
 */
const RECORD_FRAMES = `
  (function () {
    var cell = document.querySelector('[data-testid^="grid.cell."]');
    var scroller = cell;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
    var frames = [];
    window.__frames = frames;
    window.__stopFrames = false;
    function frame(t) {
      frames.push([t, scroller ? scroller.scrollTop : 0]);
      if (!window.__stopFrames) requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })();
`;

/** Missed frames while the grid moved: frames expected at the display rate against frames drawn. */
async function flingRun(browser: Browser, url: string, token: string, rate: number) {
  const { context, page, cdp } = await openHome(browser, url, token);
  try {
    await page.waitForTimeout(1_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(RECORD_FRAMES);
    await page.waitForTimeout(1_000);
    for (let i = 0; i < FLINGS; i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 700,
        yDistance: -2_500,
        speed: 5_000,
        // Headless Chromium synthesises no touch scrolling; a wheel gesture moves the grid as
        // fast, through the same scroll events.
        gestureSourceType: 'mouse',
      });
      await page.waitForTimeout(1_500);
    }
    const frames = (await page.evaluate('window.__stopFrames = true, window.__frames')) as [number, number][];
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The display's frame interval, from the frames before the first fling.
    const firstMove = frames.findIndex(([, top], i) => i > 0 && top !== frames[i - 1][1]);
    const idle = frames.slice(1, Math.max(2, firstMove)).map(([t], i) => t - frames[i][0]);
    const vsync = idle.sort((a, b) => a - b)[idle.length >> 1] ?? 1000 / 60;
    // Count the frames of each stretch in which the offset changes, and the time it spans.
    let drawn = 0;
    let span = 0;
    for (let i = 1; i < frames.length; i++) {
      if (frames[i][1] !== frames[i - 1][1]) {
        drawn += 1;
        span += frames[i][0] - frames[i - 1][0];
      }
    }
    const expected = span / vsync;
    const scrolled = frames.length ? frames[frames.length - 1][1] : 0;
    return { missed: expected > 0 ? Math.max(0, 1 - drawn / expected) : 0, vsync, drawn, expected, scrolled };
  } finally {
    await context.close();
  }
}

async function main() {
  requireWebExport();
  const products = process.env.SANDBOX_PRODUCTS ?? '6000';
  const sandbox = await startSandbox(BENCH_PORT, { SANDBOX_WEB_ROOT: BENCH_WEB, SANDBOX_PRODUCTS: products });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const token = await sandbox.token();
    console.log(`catalogue: about ${products} products (SANDBOX_PRODUCTS), entries include category headers`);

    const { heaps, maxInDom, maxOnScreen, state } = await heapRun(browser, sandbox.url, token);
    const base = heaps[0]?.heap ?? 0;
    console.log('\nJS heap after garbage collection, by entries scrolled through:');
    for (const { entries, heap } of heaps) {
      console.log(`  ${String(entries).padStart(5)}: ${fixed(heap / 2 ** 20).padStart(6)} MiB  ${fixed(heap / base)}x`);
    }
    const reached = heaps[heaps.length - 1]?.entries ?? 0;
    if (heaps.length > 1) {
      const perEntry = (heaps[heaps.length - 1].heap - base) / (reached - heaps[0].entries);
      console.log(`  kept per entry past the first ${heaps[0].entries}: ${fixed(perEntry, 0)} bytes`);
    }
    if (heaps.length < CHECKPOINTS.length) {
      console.log(`  (the catalogue ended after ${state.last + 1} entries)`);
    }
    console.log(
      `cells in the DOM: at most ${maxInDom} (now ${state.inDom}); one screen shows ${maxOnScreen}: ` +
        `${fixed(maxOnScreen > 0 ? maxInDom / maxOnScreen : 0, 1)} screens' worth`,
    );
    console.log(`DOM elements now: ${state.nodes}`);

    console.log(`\nflinging the grid (${FLINGS} flings of 2,500 px at 5,000 px/s):`);
    for (const rate of CPU_RATES) {
      const r = await flingRun(browser, sandbox.url, token, rate);
      console.log(
        `  ${rate}x CPU: ${fixed(100 * r.missed, 0).padStart(3)} % of frames missed ` +
          `(${r.drawn} drawn of ${fixed(r.expected, 0)} at ${fixed(r.vsync, 1)} ms; ${fixed(r.scrolled, 0)} px scrolled)`,
      );
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
