/*
 * Checks that the share buttons on the filter results and on the favourites tab hand their own
 * products to the share screen. The share sheet is stubbed before the app opens, and `sharedSoFar`
 * then tells what was shared. Both tests tick cards, share, and count the files that went out.
 */
import type { Page } from '@playwright/test';

import { productCards, sharedSoFar, stubShareSheet } from './shareSupport';
import { expect, openSignedIn, sandboxSeed, snap, test } from './support';

/**
 * Waits for home to draw before tapping Search, and returns once the address has changed.
 */
async function openSearch(page: Page): Promise<void> {
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/Search$/);
}

test('the filter results share button offers the results page on the share screen', async ({ page, sandbox }) => {
  await stubShareSheet(page);
  await openSignedIn(page, await sandbox.session());
  await openSearch(page);
  await page.getByText('APPLY', { exact: true }).click();
  const firstResult = page.getByTestId('filter.card.0');
  await expect(firstResult).toBeVisible();
  const resultText = await firstResult.innerText();
  await page.getByRole('button', { name: 'share' }).filter({ visible: true }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  await expect(productCards(page).first()).toBeVisible();
  // The same products, in the same order: the first result's price is the first card's.
  const price = /Rs [\d,.]+/.exec(resultText)![0];
  await expect(productCards(page).first()).toContainText(price);
  await snap(page, 'share-from-filter');
  await productCards(page).nth(0).click();
  await productCards(page).nth(1).click();
  await page.getByText('SHARE KARAIN').click();
  // Sharing finishes some time after the tap, so the count is polled. Two ticked cards must give
  // one share with two files, not two shares.
  await expect.poll(async () => (await sharedSoFar(page)).length, { timeout: 20_000 }).toBe(1);
  expect((await sharedSoFar(page))[0].files).toHaveLength(2);
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
});

test('the favourites share button offers the favourites with their pictures', async ({ page, sandbox, request }) => {
  await stubShareSheet(page);
  const token = await sandbox.session();
  const seed = await sandboxSeed(request);
  // Marked before the app opens, so the favourites are there on its first load.
  for (const id of [seed.productWithOptions, seed.productWithoutOptions]) {
    await request.fetch('/api/item/favourite', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      data: { itemId: String(id) },
    });
  }
  await openSignedIn(page, token);
  await openSearch(page);
  await page.getByRole('tab', { name: /Favorites/ }).click();
  await expect(page.getByTestId('favourite.card.1')).toBeVisible();
  await page.getByRole('button', { name: 'share' }).filter({ visible: true }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  await expect(productCards(page)).toHaveCount(2);
  await snap(page, 'share-from-favourites');
  // Favourites share one description (""): each still unticks on its own.
  await productCards(page).nth(0).click();
  await productCards(page).nth(1).click();
  await productCards(page).nth(0).click();
  await expect(productCards(page).nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(productCards(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.getByText('SHARE KARAIN').click();
  await expect.poll(async () => (await sharedSoFar(page)).length, { timeout: 20_000 }).toBe(1);
  expect((await sharedSoFar(page))[0].files).toHaveLength(1);
});
