/*
 * Checks that a lost connection leads to the no-internet screen and that its retry recovers, on
 * first load, on a later return to home and in the cart. Each test makes the sandbox reset one
 * path, waits for the screen, clears the fault and taps retry. Uncaught page errors are collected
 * throughout and must be none at the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

/** Collects the page's uncaught errors; a blank app shows up here. */
function pageErrors(page: Page): string[] {
  // The caller gets this same array and the listener keeps filling it, so it is compared at the
  // end of a test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The connection drops for every request to `path` (the browser may send a GET twice) until `reconnect`. */
async function dropConnection(request: APIRequestContext, path: string) {
  // Only GET requests to this one path fail; other calls still get through, so signing in and
  // other screens keep working.
  await request.post('/__sandbox/faults', { data: { method: 'GET', path, kind: 'reset' } });
}

async function reconnect(request: APIRequestContext) {
  // No path is named: the call addresses the sandbox's faults as a whole.
  await request.delete('/__sandbox/faults');
}

test('home: a lost connection shows the no-internet screen, whose retry loads home again', async ({
  page,
  sandbox,
  request,
}) => {
  const errors = pageErrors(page);
  const token = await sandbox.session();
  // Set before the app opens, so the very first load of home meets the fault.
  await dropConnection(request, 'v2/category');
  await openSignedIn(page, token);
  await expect(page.getByText('Connection Lost')).toBeVisible();
  await expect(page.getByText('Socket Exception')).toBeVisible();
  await snap(page, 'retry-home-lost');

  // The fault has to go before the tap, or the retry would run into it again.
  await reconnect(request);
  await page.getByText('Retry Again').click();
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await snap(page, 'retry-home-again');
  expect(errors).toEqual([]);
});

test('home after the categories screen: the retry reloads the home screen that shows', async ({
  page,
  sandbox,
  request,
}) => {
  const errors = pageErrors(page);
  await openSignedIn(page, await sandbox.session());
  // Home must have loaded its categories once before the fault is set, so that the failure belongs
  // to the second home screen.
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Categories', { exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);

  // The back arrow replaces the stack by home, which loads its categories again.
  await dropConnection(request, 'v2/category');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Socket Exception')).toBeVisible();

  await reconnect(request);
  await page.getByText('Retry Again').click();
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('cart: a lost connection shows the no-internet screen without a detail line; the retry fetches the cart', async ({
  page,
  sandbox,
  request,
}) => {
  const errors = pageErrors(page);
  const token = await sandbox.session();
  const seed = await sandboxSeed(request);
  // A line is placed in the cart beforehand, so the retry has something to show: the quantity of 1
  // seen below.
  await seedCartLines(request, token, [seed.productWithoutOptions, '', 1, 100]);
  await openSignedIn(page, token);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();

  // Set only once home is showing, so the failure is met by the cart's own fetch.
  await dropConnection(request, 'order/v3');
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('Connection Lost')).toBeVisible();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await snap(page, 'retry-cart-lost');

  await reconnect(request);
  await page.getByText('Retry Again').click();
  await expect(page.getByText('Qty: 1')).toBeVisible();
  await expect(page.getByText('AGAY', { exact: true })).toBeVisible();
  await snap(page, 'retry-cart-again');
  expect(errors).toEqual([]);
});
