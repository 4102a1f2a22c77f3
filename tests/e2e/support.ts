import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const SCREENS_DIR = 'test-results/screens';

/** Saves a screenshot of the current screen for a look by eye. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` });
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

export { expect };
