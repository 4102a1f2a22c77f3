import type { APIRequestContext, Page } from '@playwright/test';

import { expect, markFavourites, openSignedIn, pageErrors, sandboxSeed, seedCartLines, snap, test } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const banner = (page: Page) => page.getByTestId('offline.banner').filter({ visible: true });
const NEEDS_CONNECTION = 'Is kaam ke liye internet chahiye';

/** The parts of the catalogue the phone keeps now (the last piece of each record's key). */
const keptParts = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('deviceCopy.'))
      .map((key) => key.split('.').pop())
      .sort(),
  );

/** Every API request, the reachability probe included, loses its connection: the backend is out of reach. */
async function backendOutOfReach(request: APIRequestContext): Promise<void> {
  await request.post('/__sandbox/faults', { data: { method: '*', path: '**', kind: 'reset' } });
}

/** Keeps the reseller's profile on the phone, as their sign-in did: the copy is kept per profile. */
async function keepProfile(page: Page, request: APIRequestContext, token: string): Promise<void> {
  const profile = await (await request.get('/api/user/me', { headers: { Authorization: `Bearer ${token}` } })).text();
  await page.addInitScript((text) => window.localStorage.setItem('user', text), profile);
}

/** The requests that would change something on the backend (the log includes the refused ones). */
async function changeRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get('/__sandbox/requests')).json()) as { method: string; path: string }[];
  return log.filter((r) => r.method !== 'GET' && r.method !== 'HEAD').map((r) => `${r.method} ${r.path}`);
}

test('without the backend the app starts on what it last loaded, marked with its age; taps that need the backend say so; back online the retry loads afresh', async ({
  page,
  sandbox,
  request,
}) => {
  const errors = pageErrors(page);
  const token = await sandbox.session();
  const seed = await sandboxSeed(request);
  await markFavourites(request, token, [seed.productWithOptions]);
  await seedCartLines(request, token, [seed.productWithoutOptions, '', 2, 300]);

  // Online: home, the favourites and the cart load, and the phone keeps them.
  await keepProfile(page, request, token);
  await openSignedIn(page, token);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await tab(page, 'Favorites').click();
  await expect(page.getByTestId('favourite.card.0')).toBeVisible();
  await page.getByLabel('Home').filter({ visible: true }).click();
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Qty: 2')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => keptParts(page)).toEqual(['brands', 'cart', 'categories', 'favourites', 'homePage']);
  await expect(banner(page)).toHaveCount(0);

  // Out of reach, the app starts again: the kept grid with the banner, not the no-internet screen.
  await backendOutOfReach(request);
  const changesBefore = await changeRequests(request);
  await page.reload();
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await expect(banner(page)).toHaveText(/Offline – 1 min purani maloomat/);
  await expect(page.getByText('Connection Lost')).toHaveCount(0);
  await snap(page, 'offline-home');

  // The product opens from the kept record; selling needs the backend, and says so.
  await page.getByTestId('grid.cell.1').click();
  const view = page.getByTestId('viewItem.page');
  await expect(view).toBeVisible();
  await expect(view.getByTestId('offline.banner')).toBeVisible();
  await view.getByText('SELL KARAIN').click();
  await expect(page.getByText(NEEDS_CONNECTION)).toBeVisible();
  await expect(page.getByText('for the whole line')).toHaveCount(0);
  await snap(page, 'offline-product');
  await page.getByRole('button', { name: 'Back' }).click();

  // The cart shows its kept lines; the favourites theirs.
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Qty: 2')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await snap(page, 'offline-cart');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await tab(page, 'Favorites').click();
  await expect(page.getByTestId('favourite.card.0')).toBeVisible();
  await expect(banner(page)).toBeVisible();
  await page.getByLabel('Home').filter({ visible: true }).click();
  expect(await changeRequests(request)).toEqual(changesBefore);

  // Back online: the banner's retry loads home afresh, and the banner goes.
  await request.delete('/__sandbox/faults');
  await banner(page).getByRole('button', { name: 'Retry Again' }).click();
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('without the backend and without a copy on the phone, home shows the no-internet screen as before', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  await keepProfile(page, request, token);
  await backendOutOfReach(request);
  await openSignedIn(page, token);
  await expect(page.getByText('Connection Lost')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
});
