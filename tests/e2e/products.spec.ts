/*
 * Opens the product list by its own address, scrolls until a second page has arrived and reads the
 * sandbox's request log to see how the pages were asked for. It then opens a product, returns, and
 * leaves through the home button.
 */
import { expect, openSignedIn, snap, test } from './support';

interface Logged {
  method: string;
  path: string;
  query: string;
}

test('"/products" shows category 9\'s products and pages on with category 0 and the marker', async ({
  page,
  sandbox,
  request,
}) => {
  await openSignedIn(page, await sandbox.session(), '/products');
  await expect(page).toHaveURL(/\/products$/);
  const first = page.getByTestId('products.card.0');
  await expect(first).toBeVisible();
  await expect(first).toContainText('Rs ');
  // The title names the top category of the products arriving.
  await expect(page.getByText("Women's Clothing", { exact: true })).toBeVisible();
  await expect(page.getByLabel('WhatsApp').filter({ visible: true })).toBeVisible();
  await snap(page, 'products-first-page');

  // The wheel acts on what lies under the pointer, so the pointer is first placed over the list.
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return page.locator('[data-testid^="products.card."]').count();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBeGreaterThan(100);
  // The first request asks for 100 products, so more than 100 cards need a second one.
  await snap(page, 'products-second-page');

  const pages = ((await (await request.get('/__sandbox/requests')).json()) as Logged[])
    .filter((r) => r.path.endsWith('v2/item/search'))
    .map((r) => new URLSearchParams(r.query))
    // Home, underneath, pages its own grid with category "".
    .filter((q) => q.get('categoryId') !== '');
  // Scrolling may have fetched further pages by now, so two is a minimum.
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(Object.fromEntries(pages[0])).toEqual({ size: '100', categoryId: '9', marker: '' });
  expect(pages[1].get('categoryId')).toBe('0');
  // The marker is empty on the first request only; a filled one here shows that paging continues
  // from an earlier answer.
  expect(pages[1].get('marker')).not.toBe('');

  await first.scrollIntoViewIfNeeded();
  await first.click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/products$/);

  await page.getByLabel('Home').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The home button of this list switches home to its category list.
  await expect(page.getByText('Kurtis')).toBeVisible();
  await snap(page, 'products-home-flipped');
});
