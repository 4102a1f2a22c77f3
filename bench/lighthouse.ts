/**
 * Lighthouse (mobile preset: simulated slow 4G, 4x CPU slow-down) on the app as `npm start`
 * serves it: the phone-login page, then home with a stored token. Prints the scores and the
 * main figures. Started by `npm run bench:lighthouse`, which builds and serves the app first.
 *
 * Node runs this file as it is (types stripped, nothing else): Lighthouse sends some of its
 * own functions to the page as source text, which a transpiler's helpers would break.
 */
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const APP_URL = process.env.LIGHTHOUSE_URL ?? 'http://127.0.0.1:8787/';
/** The port Lighthouse drives the browser through. */
const CDP_PORT = Number(process.env.LIGHTHOUSE_CDP_PORT ?? 9222);

const fixed = (n: number, digits = 0) => n.toFixed(digits);

/** The system's Chromium: CHROMIUM_PATH, or the first one on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

interface Audit {
  score: number | null;
  numericValue?: number;
  displayValue?: string;
  details?: { overallSavingsBytes?: number; overallSavingsMs?: number };
}

async function sandboxToken(): Promise<string> {
  const answer = await fetch(new URL('__sandbox/session', APP_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: '03001234567' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** One Lighthouse run in a browser of its own (nothing cached), with the token stored first when given. */
async function audit(name: string, token: string | null) {
  const profile = mkdtempSync(path.join(tmpdir(), 'tamvi-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${CDP_PORT}`],
  });
  try {
    if (token !== null) {
      // A page of the same origin that loads nothing of the app, so its cache stays empty.
      const page = await browser.newPage();
      await page.goto(new URL('__sandbox/seed', APP_URL).href);
      await page.evaluate((t) => localStorage.setItem('token', t), token);
      await page.close();
    }
    const result = await lighthouse(APP_URL, {
      port: CDP_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // Keeps the stored token; the browser is new, so there is no cache to clear either.
      disableStorageReset: token !== null,
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr } = result;
    const audits = lhr.audits as Record<string, Audit>;
    const score = (id: string) => fixed(100 * (lhr.categories[id]?.score ?? 0));
    const ms = (id: string) => audits[id]?.displayValue ?? '-';
    const savedBytes = (id: string) => `${fixed((audits[id]?.details?.overallSavingsBytes ?? 0) / 1024, 0)} KiB`;
    console.log(`\n${name} (${lhr.finalDisplayedUrl}), Lighthouse ${lhr.lighthouseVersion}:`);
    console.log(
      `  scores: performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
        `best practices ${score('best-practices')}`,
    );
    console.log(
      `  FCP ${ms('first-contentful-paint')}, LCP ${ms('largest-contentful-paint')}, ` +
        `TBT ${ms('total-blocking-time')}, CLS ${ms('cumulative-layout-shift')}, Speed Index ${ms('speed-index')}`,
    );
    console.log(
      `  transferred ${fixed((audits['total-byte-weight']?.numericValue ?? 0) / 1024, 0)} KiB; ` +
        `to save by text compression ${savedBytes('uses-text-compression')}, ` +
        `by unused JavaScript ${savedBytes('unused-javascript')}`,
    );
    console.log(
      `  main-thread work ${ms('mainthread-work-breakdown')}, JavaScript execution ${ms('bootup-time')}, ` +
        `server answer ${ms('server-response-time')}`,
    );
    const lcpItems = (
      audits['largest-contentful-paint-element']?.details as
        { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined
    )?.items;
    const lcpNode = lcpItems?.[0]?.items?.[0]?.node?.snippet;
    if (lcpNode) console.log(`  largest paint: ${lcpNode.slice(0, 120)}`);
    const failed = Object.entries(lhr.categories)
      .filter(([id]) => id !== 'performance')
      .flatMap(([, category]) => category.auditRefs)
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    if (failed.length > 0) console.log(`  failed audits outside performance: ${failed.join(', ')}`);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  await audit('phone-login page', null);
  await audit('home with a stored token', await sandboxToken());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
