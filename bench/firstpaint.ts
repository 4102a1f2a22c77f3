/**
 * Time from opening the web export with a stored token to the first painted product cell,
 * next to a bare page that fetches the same first catalogue page and paints 20 plain cells.
 * Both run alternately in the same browser, each in a fresh context (nothing cached).
 */
import { chromium, type Browser } from '@playwright/test';

import {
  BENCH_PORT,
  BENCH_WEB,
  CHROMIUM_ARGS,
  chromiumPath,
  fixed,
  median,
  requireWebExport,
  startSandbox,
} from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Records, on the next frame after the first cell appears, the time since navigation. A
 * string, so the page runs it exactly as written.
 */
const WATCH_FIRST_CELL = `
  new MutationObserver(function (_, observer) {
    if (window.__firstCell !== undefined || !document.querySelector('[data-testid="grid.cell.0"]')) return;
    observer.disconnect();
    requestAnimationFrame(function () { if (window.__firstCell === undefined) window.__firstCell = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

const BASELINE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>body{margin:0;font-family:sans-serif}#grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;padding:15px}
.cell{border:1px solid #ccc;border-radius:10px;aspect-ratio:17/22;padding:8px}</style></head>
<body><div id="grid"></div><script>
(async () => {
  const answer = await fetch('/api/v2/item/search?size=100&categoryId=&marker=', {
    headers: { Accept: 'application/json', Authorization: 'Bearer ' + localStorage.getItem('token') },
  });
  const page = await answer.json();
  const grid = document.getElementById('grid');
  page.items.slice(0, 20).forEach((item, i) => {
    const cell = document.createElement('div');
    cell.className = 'cell';
    cell.dataset.testid = 'grid.cell.' + i;
    cell.textContent = item.name + ' Rs ' + Math.trunc(item.price);
    grid.appendChild(cell);
  });
})();
</script></body></html>`;

async function timeOnce(browser: Browser, url: string, token: string, baseline: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(token)});` });
    await context.addInitScript({ content: WATCH_FIRST_CELL });
    const page = await context.newPage();
    if (baseline) {
      await page.route('**/__bench/baseline', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: BASELINE }),
      );
    }
    await page.goto(baseline ? `${url}__bench/baseline` : url);
    const handle = await page.waitForFunction('window.__firstCell', null, { timeout: 60_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  requireWebExport();
  const sandbox = await startSandbox(BENCH_PORT, { SANDBOX_WEB_ROOT: BENCH_WEB });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const token = await sandbox.token();
    // One untimed run of each warms the server and the browser's own start-up.
    await timeOnce(browser, sandbox.url, token, false);
    await timeOnce(browser, sandbox.url, token, true);
    const app: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeOnce(browser, sandbox.url, token, false));
      base.push(await timeOnce(browser, sandbox.url, token, true));
    }
    const a = median(app);
    const b = median(base);
    console.log(`runs: ${RUNS} of each, alternating, fresh browser context each`);
    console.log(
      `app, stored token to first painted product cell: ${fixed(a, 0)} ms (runs: ${app.map((v) => fixed(v, 0)).join(', ')})`,
    );
    console.log(
      `baseline, same first page, 20 plain cells:       ${fixed(b, 0)} ms (runs: ${base.map((v) => fixed(v, 0)).join(', ')})`,
    );
    console.log(`ratio app / baseline: ${fixed(a / b)}`);
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
