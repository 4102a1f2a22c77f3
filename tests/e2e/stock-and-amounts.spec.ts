/*
 * Checks how stock and amounts show from the product view through the add-to-cart sheet to the
 * cart. Most tests open a product with `openProduct`, work on the view it returns and follow the
 * item onward; the last seeds a cart line directly. Stock cases look at disabled controls and, for
 * a sale, at the request the sandbox logged. Amount cases follow one price through each place that
 * draws it, so a difference in rounding or format fails.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

/**
 * One entry of the sandbox's request log. The JSON is cast to this shape and not checked at run
 * time.
 */
interface Logged {
  method: string;
  path: string;
  body: unknown;
}

/** A product with sizes whose first size (M) is sold out while L and XL are not. */
const FIRST_SIZE_SOLD_OUT = 1017;
/** A product at Rs 5,792.25 whose market price is the same. */
const PRICE_WITH_PAISA = 1005;

/**
 * Answers a locator, which looks the element up anew on each use, so it still works after the test
 * has gone to the cart and come back.
 */
async function openProduct(page: Page, token: string, id: number) {
  await openSignedIn(page, token, `/?id=${id}`);
  const view = page.getByTestId('viewItem.page');
  await expect(view).toBeVisible();
  return view;
}

test('a product whose first size is sold out opens on a size in stock and sells it', async ({
  page,
  sandbox,
  request,
}) => {
  const view = await openProduct(page, await sandbox.session(), FIRST_SIZE_SOLD_OUT);
  // Anchored at the start and closed by a word boundary, so `L` matches neither `XL` nor a longer
  // word beginning with L.
  const size = (name: string) => view.getByRole('button', { name: new RegExp(`^${name}\\b`) });
  await expect(size('L')).toHaveAttribute('aria-pressed', 'true');
  await expect(size('M')).toHaveAttribute('aria-disabled', 'true');
  await expect(view.getByText('Out of Stock', { exact: true })).toBeHidden();
  // The sold-out size takes no tap.
  await size('M').click({ force: true });
  await expect(size('L')).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'stock-first-size-sold-out');

  await view.getByText('SELL KARAIN').click();
  await page.getByTestId('sheet.addToCart').getByText('ITEM ADD KARAIN').click();
  await expect(page).toHaveURL(/\/cart$/);
  // Read once with no retry, so the wait for `/cart` has to come first.
  const logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
  const created = logged.find((r) => r.method === 'POST' && r.path === 'order');
  // Other fields of the body are ignored. If no such request was logged, `created` is undefined
  // and this fails.
  expect(created?.body).toMatchObject({ itemId: FIRST_SIZE_SOLD_OUT, optionId: 50030 });
  await expect(page.getByText('Warning')).toBeHidden();

  // Nor does the home grid call it sold out.
  await page.goto('/');
  const cell = page.getByRole('button', { name: /^Soft Lawn suit Rs 8080,/ });
  // Wheel events go to whatever lies under the pointer, so it is placed over the grid first.
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        // Each attempt scrolls a further 400 pixels until the cell is in the page, as it may not
        // be there before the grid gets that far.
        await page.mouse.wheel(0, 400);
        return cell.count();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBeGreaterThan(0);
  await cell.scrollIntoViewIfNeeded();
  await expect(cell.getByText('Soft Lawn suit')).toBeVisible();
  await expect(cell).not.toHaveAccessibleName(/Out of Stock/);
  await expect(cell.getByText('Out of Stock')).toBeHidden();
  await snap(page, 'stock-grid');
});

test('a product with nothing in stock shows its sell button disabled', async ({ page, sandbox, request }) => {
  const seed = await sandboxSeed(request);
  const view = await openProduct(page, await sandbox.session(), seed.productOutOfStock);
  const sell = view.getByRole('button', { name: 'Out of Stock', exact: true });
  await expect(sell).toHaveAttribute('aria-disabled', 'true');
  await expect(view.getByText('SELL KARAIN')).toBeHidden();
  // `force` skips Playwright's own checks, so the click is sent although the button is marked
  // disabled.
  await sell.click({ force: true });
  await expect(page.getByTestId('sheet.addToCart')).toBeHidden();
  await snap(page, 'stock-sold-out-product');
});

test('amounts with paisa read the same on the view, the sheet and the cart', async ({ page, sandbox }) => {
  const view = await openProduct(page, await sandbox.session(), PRICE_WITH_PAISA);
  await expect(view.getByText('Rs 5,792.25', { exact: true })).toBeVisible();
  // The market price equals the price: no saving to show.
  await expect(view.getByText(/OFF$/)).toBeHidden();

  await view.getByText('SELL KARAIN').click();
  const sheet = page.getByTestId('sheet.addToCart');
  await expect(sheet.getByText('Rs.5,792.25', { exact: true })).toBeVisible();
  await sheet.getByRole('switch').click();
  await sheet.getByLabel('Apka Profit').fill('250');
  await expect(sheet.getByText('for the whole line')).toBeVisible();
  // The profit is added once for the line: 5,792.25 + 250 = 6,042.25 for one piece.
  await expect(sheet.getByText('Rs.6,042.25', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'More' }).click();
  // With two pieces the same 250 is shared out, 125 each: 5,792.25 + 125 = 5,917.25. Twice that is
  // 11,834.50, which is both prices plus 250.
  await expect(sheet.getByText('Rs.5,917.25', { exact: true })).toBeVisible();
  await expect(sheet.getByText('per piece')).toBeVisible();
  await expect(sheet.getByText('2 × Rs.5,917.25 = Rs.11,834.50')).toBeVisible();
  await snap(page, 'stock-sheet-line-total');

  await sheet.getByText('ITEM ADD KARAIN').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('Rs. 11,834.50', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Final Price : Rs.5,917.25')).toBeVisible();
  await snap(page, 'stock-cart-paisa');

  // Back on the product, the sheet says what the cart holds before adding to it.
  await page.getByRole('button', { name: 'Back' }).click();
  await view.getByText('SELL KARAIN').click();
  // The profit reads as the line's 250, not the 125 per piece.
  await expect(sheet.getByText('In cart: 2 pieces, profit Rs.250')).toBeVisible();
  await expect(sheet.getByText('UPDATE QUANTITY')).toBeVisible();
  await snap(page, 'stock-sheet-in-cart');
});

test('a profit that is not whole rupees is refused in the sheet', async ({ page, sandbox }) => {
  const view = await openProduct(page, await sandbox.session(), PRICE_WITH_PAISA);
  await view.getByText('SELL KARAIN').click();
  const sheet = page.getByTestId('sheet.addToCart');
  await sheet.getByRole('switch').click();
  const add = sheet.getByRole('button', { name: 'ITEM ADD KARAIN' });
  await sheet.getByLabel('Apka Profit').fill('12.75');
  await expect(sheet.getByText('Type whole rupees in digits, like 250')).toBeVisible();
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await snap(page, 'stock-sheet-profit-refused');
  // Eastern-Arabic digits are digits.
  await sheet.getByLabel('Apka Profit').fill('٥٠٠');
  // The typed digits are 500, so the price becomes 5,792.25 + 500 = 6,292.25.
  await expect(sheet.getByText('Rs.6,292.25', { exact: true })).toBeVisible();
  await expect(add).not.toHaveAttribute('aria-disabled', 'true');

  // A profit far above the price is asked about before it goes in.
  await sheet.getByLabel('Apka Profit').fill('9999999');
  // The button is enabled here, but the tap brings up a question in place of the add.
  await add.click();
  await expect(sheet.getByText('Profit Rs.9,999,999 on a Rs.5,792.25 product?')).toBeVisible();
  await snap(page, 'stock-sheet-large-profit');
  await sheet.getByRole('button', { name: 'Change' }).click();
  await expect(sheet.getByText(/^Profit Rs\./)).toBeHidden();
  // Adding leads to `/cart` in the tests above, so still being on the product's address shows the
  // item was not added.
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
});

test('a cart of sold-out lines only charges no delivery', async ({ page, sandbox, request }) => {
  const token = await sandbox.session();
  const seed = await sandboxSeed(request);
  await seedCartLines(request, token, [seed.productWithoutOptions, '', 1, 50]);
  // Stock drops to zero after the line is in the draft order and before the app opens, so the
  // cart's first read already meets a sold-out line.
  await request.post('/__sandbox/stock', { data: { itemId: seed.productWithoutOptions, quantity: 0 } });

  await openSignedIn(page, token);
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Out of stock', { exact: true })).toBeVisible();
  // The line is still listed but not counted, and its price and its profit of 50 stay out of the
  // Rs. 0 total below.
  await expect(page.getByText('0 item cart mein hai')).toBeVisible();
  await expect(page.getByText('Free', { exact: true })).toBeVisible();
  await expect(page.getByText('Rs. 0', { exact: true })).toBeVisible();
  await snap(page, 'stock-cart-all-sold-out');
});
