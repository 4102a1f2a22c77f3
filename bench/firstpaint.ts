/**
 * Time from opening a page with a stored token to its first painted product cell, for three
 * pages served by the same sandbox: the app's web export, a blank Expo app that fetches the
 * same first catalogue page and draws 20 plain cells, and a bare page that does the same
 * without any framework. They run in turn in one browser, each in a fresh context (nothing
 * cached), first on plain loopback, then with added latency on every request.
 */
import { chromium, type Browser } from '@playwright/test';

import {
  BARE_PATH,
  BENCH_PORT,
  benchWebRoot,
  BLANK_PATH,
  CHROMIUM_ARGS,
  chromiumPath,
  fixed,
  median,
  phoneContext,
  startSandbox,
  WATCH_FIRST_CELL,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Added latency of the second round, per request (ms). */
const LATENCY = Number(process.env.BENCH_LATENCY ?? 100);
/** CPU slow-down of both rounds (1: none). */
const CPU = Number(process.env.BENCH_CPU ?? 1);

const PAGES = [
  { name: 'app', path: '/' },
  { name: 'blank Expo app', path: `${BLANK_PATH}index.html` },
  { name: 'bare page', path: `${BARE_PATH}index.html` },
] as const;

async function timeOnce(browser: Browser, url: string, token: string, latency: number): Promise<number> {
  const context = await phoneContext(browser, token);
  try {
    await context.addInitScript({ content: WATCH_FIRST_CELL });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (latency > 0) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    if (CPU !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(url);
    const handle = await page.waitForFunction('window.__firstCell', null, { timeout: 60_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  const root = benchWebRoot();
  const sandbox = await startSandbox(BENCH_PORT, { SANDBOX_WEB_ROOT: root });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const token = await sandbox.token();
    const at = (p: string) => new URL(p, sandbox.url).href;
    // One untimed run of each warms the server and the browser's own start-up.
    for (const p of PAGES) await timeOnce(browser, at(p.path), token, 0);
    console.log(`runs: ${RUNS} of each page, in turn, fresh browser context each; CPU slow-down ${CPU}x`);
    for (const latency of [0, LATENCY]) {
      const times = PAGES.map(() => [] as number[]);
      for (let i = 0; i < RUNS; i++) {
        for (const [n, p] of PAGES.entries()) times[n].push(await timeOnce(browser, at(p.path), token, latency));
      }
      const medians = times.map(median);
      console.log(`\n${latency === 0 ? 'loopback' : `${latency} ms added to every request`}:`);
      for (const [n, p] of PAGES.entries()) {
        console.log(
          `  ${`${p.name}:`.padEnd(16)} ${fixed(medians[n], 0).padStart(5)} ms (runs: ${times[n].map((v) => fixed(v, 0)).join(', ')})`,
        );
      }
      console.log(`  ratio app / blank Expo app: ${fixed(medians[0] / medians[1])}`);
      console.log(`  ratio app / bare page:      ${fixed(medians[0] / medians[2])}`);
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
