/*
 * Delays one backend request, drives the app past its time-out, then compares what the screen
 * settles on with what the backend holds. The helpers reach the backend directly with the token
 * the page is signed in with, so both act for the same account, and the request log shows how many
 * writes were really sent. The favourites test plants no delay; it checks that a quick second tap
 * doesn't hit the card that moves up.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, pageErrors, sandboxSeed, seedCartLines, snap, test } from './support';

/**
 * Changes the backend carries out only after the app has given up waiting (10 s): the app
 * reads the backend again and ends showing what it holds, never doubling an add or an order.
 */

/** The backend starts on the request this long after it came. */
const SLOW_WORK_MS = 12_000;
/** Past the slow work and the app's rechecks after it. */
const SETTLED_MS = 30_000;

/**
 * The keys are the labels of the cart's fields, by which placeSlowly finds them, so a label
 * changed in the app must change here too. The confirmation test expects the name and city from
 * here.
 */
const BUYER = {
  'Kharidar ka Naam': 'Ayesha Khan',
  'Kharidar ka Number': '03001112233',
  'Kharidar ka Address': 'House 12, Street 4, Gulberg',
  'Kharidar ka City': 'Lahore',
};

interface Logged {
  method: string;
  path: string;
  status: number | null;
}

/**
 * Playwright refuses to click a locator that matches several elements, so copies of a text on
 * hidden screens are left out.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });
const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Reads the draft from the backend itself, whatever the screen shows at that moment.
 */
async function draft(request: APIRequestContext, token: string) {
  const answer = await request.get('/api/order/v3', { headers: auth(token) });
  return (await answer.json()) as { id: number; items: { itemId: number; quantity: number }[] };
}

/**
 * Plant this just before the tap it is meant for: it is asked for one matching request only, so
 * later ones aren't held up. The 12 seconds outlast the app's 10, so the app gives up about 2
 * seconds before the work starts.
 */
const slowWork = (request: APIRequestContext, method: string, path: string) =>
  request.post('/__sandbox/faults', { data: { method, path, kind: 'delay', delayMs: SLOW_WORK_MS, times: 1 } });

async function requests(request: APIRequestContext): Promise<Logged[]> {
  return (await (await request.get('/__sandbox/requests')).json()) as Logged[];
}

/**
 * Needs the product view open. The sheet's button may carry either text, and the add test uses
 * this helper a second time when the product is already in the cart.
 */
async function sellFromFirstCell(page: Page) {
  const view = page.getByTestId('viewItem.page');
  await view.getByText('SELL KARAIN').click();
  await page
    .getByTestId('sheet.addToCart')
    .getByText(/ITEM ADD KARAIN|UPDATE QUANTITY/)
    .click();
}

test('an add the backend makes after the time-out, made again by the reseller, stays one piece', async ({
  page,
  sandbox,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await sandbox.session();
  const errors = pageErrors(page);
  await openSignedIn(page, token);
  await page.getByTestId('grid.cell.1').click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await slowWork(request, 'POST', 'order');

  await sellFromFirstCell(page);
  await expect(visible(page, 'No Internet Timeout Exception')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'outcomes-add-timed-out');
  await visible(page, 'OKAY').click();
  // The backend adds the line at 12 s; the reseller, told it failed, adds again.
  await expect.poll(async () => (await draft(request, token)).items.length, { timeout: 20_000 }).toBe(1);
  // The poll above has seen the line in the draft, so this second add meets a cart that already
  // holds it.
  await sellFromFirstCell(page);

  await expect(page).toHaveURL(/\/cart$/);
  await expect(visible(page, 'Checked again')).toBeVisible();
  await expect(visible(page, /^1 item cart mein hai$/)).toBeVisible();
  await snap(page, 'outcomes-add-checked');
  // A doubled add would show as [2], or as [1, 1] if it made a second line; both fail here.
  expect((await draft(request, token)).items.map((i) => i.quantity)).toEqual([1]);
  // A single POST in the log means the second tap was settled by checking the cart, not by sending
  // another add.
  expect((await requests(request)).filter((r) => r.method === 'POST' && r.path.startsWith('order'))).toHaveLength(1);
  expect(errors).toEqual([]);
});

/**
 * A draft order with one line, the delivery details typed in the cart, and "ORDER KARAIN"
 * tapped while the backend is slow to place it; answers the draft order's id.
 */
async function placeSlowly(page: Page, request: APIRequestContext, token: string): Promise<number> {
  // Seeded before the app opens, so the cart has its line on the first load.
  const id = await seedCartLines(request, token, [1001, '', 1, 10]);
  await openSignedIn(page, token, '/cart');
  await visible(page, 'AGAY').click();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await slowWork(request, 'POST', 'order/*/complete');
  // Returns without waiting for an answer, so the caller decides what happens while the order is
  // under way.
  await page.getByText('ORDER KARAIN').click();
  return id;
}

test('a completion the backend makes after the time-out shows the confirmation with its order id on its own', async ({
  page,
  sandbox,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await sandbox.session();
  const errors = pageErrors(page);
  const orderId = await placeSlowly(page, request, token);
  await expect(visible(page, 'No Internet Timeout Exception')).toBeVisible({ timeout: 20_000 });
  await snap(page, 'outcomes-completion-timed-out');

  // No tap: the app reads the draft order again and finds it placed.
  await expect(visible(page, `YOUR ORDER ID IS #${orderId}`)).toBeVisible({ timeout: SETTLED_MS });
  await expect(visible(page, 'Kharidar: Ayesha Khan, Lahore')).toBeVisible();
  // Nothing has tapped the warning, so it must have gone by itself once the order was found
  // placed.
  await expect(page.getByText('No Internet Timeout Exception')).toHaveCount(0);
  await snap(page, 'outcomes-completion-confirmed');
  // Finding the outcome must not send the completion again: one request for this order, the slow
  // one.
  expect((await requests(request)).filter((r) => r.path === `order/${orderId}/complete`)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a reload while the order is on its way: the app reports it placed, and the order history lists it', async ({
  page,
  sandbox,
  request,
}) => {
  test.setTimeout(90_000);
  const token = await sandbox.session();
  const errors = pageErrors(page);
  const orderId = await placeSlowly(page, request, token);
  await expect
    .poll(async () => (await requests(request)).some((r) => r.path === `order/${orderId}/complete`))
    .toBe(true);
  // The poll above made sure the request had reached the backend; reloading earlier could cancel
  // it unsent. The reload loses the page's memory and the pending answer, so the report has to be
  // worked out afresh.
  await page.reload();

  await expect(visible(page, new RegExp(`YOUR ORDER ID IS #${orderId}`))).toBeVisible({ timeout: SETTLED_MS });
  await expect(visible(page, 'APKA ORDER CONFIRM HO GAYA HAI')).toBeVisible();
  await snap(page, 'outcomes-reload-reported');
  await visible(page, 'OKAY').click();
  // The cart shows what the backend holds: the order left the draft.
  await expect(visible(page, 'Apka cart empty hai')).toBeVisible();
  expect((await draft(request, token)).items).toEqual([]);

  await page.goto('/Hisaab');
  await page.getByRole('tab', { name: /Order History/ }).click();
  await expect(visible(page, `#${orderId}`)).toBeVisible();
  await snap(page, 'outcomes-reload-history');
  expect((await requests(request)).filter((r) => r.path === `order/${orderId}/complete`)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('two quick taps on a heart of the favourites tab remove one favourite', async ({ page, sandbox, request }) => {
  const token = await sandbox.session();
  const errors = pageErrors(page);
  const seed = await sandboxSeed(request);
  const ids = [seed.productWithoutOptions, seed.productWithOptions, seed.productOutOfStock];
  for (const id of ids) {
    await request.post('/api/item/favourite', { headers: auth(token), data: { itemId: String(id) } });
  }
  await openSignedIn(page, token, '/Search');
  await page.getByRole('tab', { name: /Favorites/ }).click();
  const cards = page.locator('[data-testid^="favourite.card."]').filter({ visible: true });
  await expect(cards).toHaveCount(3);

  // Measured once, before the first tap. When the first card goes, another can move up to the same
  // spot, and fixed coordinates land there as a second finger tap would.
  const heart = await page
    .getByTestId('favourite.card.0')
    .getByRole('button', { name: 'Remove favourite' })
    .boundingBox();
  // The centre of the heart: a box at x 300 that is 24 wide is tapped at 312.
  const [x, y] = [heart!.x + heart!.width / 2, heart!.y + heart!.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(150);
  await page.touchscreen.tap(x, y);

  await expect(cards).toHaveCount(2);
  await expect
    .poll(
      async () =>
        ((await (await request.get('/api/item/favourite', { headers: auth(token) })).json()) as unknown[]).length,
    )
    .toBe(2);
  // Still two a moment later: the second tap removed nothing.
  await page.waitForTimeout(1000);
  await expect(cards).toHaveCount(2);
  await snap(page, 'outcomes-favourites-two-taps');
  expect(errors).toEqual([]);
});
