import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

import { putSeedLines, type SandboxSeed, type SeedLine } from '../helpers/sandboxData';

export const SCREENS_DIR = 'test-results/screens';

/** Saves a screenshot of the current screen for a look by eye. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
}

/** Scrolls a grid (found by its test id) to the end of what it has loaded. */
export function scrollGridToEnd(grid: Locator): Promise<void> {
  return grid.evaluate((el) => {
    const scroller =
      (el.querySelector(`[data-testid="${el.getAttribute('data-testid')}"] > div`) as HTMLElement | null) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    el.scrollTop = el.scrollHeight;
  });
}

export const test = base.extend<{ sandbox: Sandbox }>({
  sandbox: async ({ request }, use) => {
    await request.post('/__sandbox/reset');
    await use(new Sandbox(request));
  },
});

class Sandbox {
  constructor(private readonly http: import('@playwright/test').APIRequestContext) {}

  async session(phoneNumber = '03001234567'): Promise<string> {
    const answer = await this.http.post('/__sandbox/session', { data: { phoneNumber } });
    return ((await answer.json()) as { token: string }).token;
  }
}

/** The ids of the sandbox's seeded catalogue (a sold-out product, a sized one...). */
export async function sandboxSeed(request: APIRequestContext): Promise<SandboxSeed> {
  return (await (await request.get('/__sandbox/seed')).json()) as SandboxSeed;
}

/**
 * Puts lines into the draft order of the reseller with this token, as another device of theirs
 * would; answers the draft order's id.
 */
export function seedCartLines(request: APIRequestContext, token: string, ...lines: SeedLine[]): Promise<number> {
  return putSeedLines(async (path, data) => {
    const answer = await request.post(`/api/${path}`, { headers: { Authorization: `Bearer ${token}` }, data });
    return { status: answer.status(), json: await answer.json() };
  }, lines);
}

/** Marks these products as the reseller's favourites on the backend, as another device of theirs would. */
export async function markFavourites(request: APIRequestContext, token: string, ids: number[]): Promise<void> {
  for (const id of ids) {
    await request.fetch('/api/item/favourite', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      data: { itemId: String(id) },
    });
  }
}

/** Page errors seen from now on; a journey ends with none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens the app with this token already stored, as after an earlier sign-in. */
export async function openSignedIn(page: Page, token: string, path = '/'): Promise<void> {
  await page.addInitScript((t) => window.localStorage.setItem('token', t), token);
  await page.goto(path);
}

/**
 * Runs `action` and returns the tab it opened. WhatsApp's web addresses get a blank page, since
 * this machine has no way out.
 */
export async function openedTab(page: Page, action: () => Promise<unknown>): Promise<Page> {
  const context = page.context();
  await context.route(/^https:\/\/wa\.me\//, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  const [tab] = await Promise.all([context.waitForEvent('page'), action()]);
  return tab;
}

const CUT_NAME =
  'a product card draws its name cut (to 15 characters, or before the first "Rs" on the share ' +
  'screen) but is named by the whole name, so that a screen reader reads the product whole';

/**
 * Accessibility findings that the app's fixed design forces: the axe rule, where it is found
 * (a piece of the element's HTML; every element when absent) and the reason. Every other
 * serious or critical finding fails the screen.
 */
export const FORCED_FINDINGS: readonly { rule: string; where?: string; reason: string }[] = [
  ...['grid.cell.', 'share.cell.', 'filter.card.', 'favourite.card.', 'products.card.'].map((card) => ({
    rule: 'label-content-name-mismatch',
    where: `data-testid="${card}`,
    reason: CUT_NAME,
  })),
  {
    rule: 'color-contrast',
    where: '>Whatsapp<',
    reason: "the order error dialog's WhatsApp button is WhatsApp's green with white text",
  },
  {
    rule: 'color-contrast',
    where: 'Tamvi nay apkay mobile number',
    reason: 'the code screen draws its explanation in half-transparent dark grey',
  },
];

const isForced = (rule: string, html: string) =>
  FORCED_FINDINGS.some((f) => f.rule === rule && (f.where === undefined || html.includes(f.where)));

/** Where `checkScreen` also saves a phone-sized picture of every screen (the gallery). */
const GALLERY_DIR = process.env.GALLERY_DIR;

/**
 * Checks the screen as it is now with axe-core, failing on serious or critical findings the
 * design does not force; with GALLERY_DIR set, also saves it as `<name>.png` at 390 × 844.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  // Let entry animations and fading pictures settle before looking.
  await page.waitForTimeout(400);
  if (GALLERY_DIR) {
    mkdirSync(GALLERY_DIR, { recursive: true });
    await page.screenshot({ path: `${GALLERY_DIR}/${name}.png`, scale: 'css' });
  }
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.filter((n) => !isForced(v.id, n.html)).map((n) => `${v.id} (${v.impact}): ${n.html.slice(0, 200)}`),
    );
  // Soft: one screen's findings do not hide the next screen's.
  expect.soft(findings, `accessibility of ${name}`).toEqual([]);
}

export { expect };
