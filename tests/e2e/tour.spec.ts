/*
 * Drives the app in a browser against the sandbox backend and calls checkScreen under a distinct
 * name at each state it reaches. Where a state needs a slow, broken or empty answer, a fault is
 * posted to the sandbox before the page load or tap that sends the matching request, and cleared
 * before a state that must load normally. Tests past sign-in take a token from the sandbox fixture
 * and begin with openSignedIn, while product ids come from sandboxSeed. Steps inside a test depend
 * on their order, because later ones build on the page, cart or faults left by earlier ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { checkScreen, expect, openSignedIn, sandboxSeed, test } from './support';

// Every screen in its states (loading, empty, error, filled), each checked with axe-core; with
// GALLERY_DIR set (`npm run screenshots`) each is also saved as a phone-sized picture.

const OTP = process.env.SANDBOX_OTP || '1234';
const PHONE = '03001234567';
/**
 * The keys are the labels of the delivery fields, and the loops below pass them to getByLabel. A
 * label reworded in the app has to be reworded here too, or the fill finds no field.
 */
const BUYER = {
  'Kharidar ka Naam': 'Ayesha Khan',
  'Kharidar ka Number': '03001112233',
  'Kharidar ka Address': 'House 12, Street 4, Gulberg',
  'Kharidar ka City': 'Lahore',
};

type Fault = { method: string; path: string; kind: string; status?: number; body?: unknown; delayMs?: number };
const fault = (request: APIRequestContext, data: Fault) => request.post('/__sandbox/faults', { data });
const clearFaults = (request: APIRequestContext) => request.delete('/__sandbox/faults');

/** A request that stays unanswered long enough to look at what the screen shows meanwhile. */
const slow = (method: string, path: string): Fault => ({ method, path, kind: 'delay', delayMs: 8000 });
/** A dropped connection. */
const dropped = (method: string, path: string): Fault => ({ method, path, kind: 'reset' });

/**
 * Playwright's assertions refuse a locator that matches several elements, so hidden spinners are
 * filtered out and the first visible one is taken.
 */
const spinner = (page: Page) => page.getByRole('progressbar').filter({ visible: true }).first();

// The sandbox value is unused, but naming it in the parameters is what makes Playwright set that
// fixture up for this test.
test('sign-in: phone, code, video', async ({ page, sandbox: _ }) => {
  await page.goto('/');
  await expect(page.getByText('Digital Wholesaler')).toBeVisible();
  await checkScreen(page, 'signin-phone');
  // Pressed with the number still empty, to bring up the field's error.
  await page.getByText('AGAY').click();
  await expect(page.getByText('Please provide a Phone Number.')).toBeVisible();
  await checkScreen(page, 'signin-phone-error');

  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByText('AGAY').click();
  await expect(page.getByText('Enter OTP')).toBeVisible();
  await checkScreen(page, 'verify');
  // Four digits are enough to start the check: no button is pressed between typing them and the
  // refusal. Key-by-key typing goes through the field's own change handling for each digit.
  await page.getByLabel('OTP code').pressSequentially('9876');
  await expect(page.getByText('Wrong OTP code')).toBeVisible();
  await checkScreen(page, 'verify-error');

  // By the button the refusal is the warning alert.
  await page.getByLabel('OTP code').fill('');
  // Two digits do not start the check by themselves, which leaves the button as the way to send
  // them. That path reports the refusal in an alert, closed with OKAY before typing goes on.
  await page.getByLabel('OTP code').pressSequentially('98');
  await page.getByText('AGEY').click();
  await expect(page.getByText('OKAY')).toBeVisible();
  await checkScreen(page, 'verify-alert');
  await page.getByText('OKAY').click();

  // Cleared first because pressSequentially adds to what the field holds: without this the code
  // would follow the leftover 98.
  await page.getByLabel('OTP code').fill('');
  await page.getByLabel('OTP code').pressSequentially(OTP);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  await expect(page.getByText('Replay')).toBeVisible();
  await checkScreen(page, 'video');
});

test('home: loading, grid, categories, error', async ({ page, sandbox, request }) => {
  const token = await sandbox.session();
  // Set before the app opens, since the category request goes out during loading. The spinner
  // assertion and checkScreen have to finish within the 8000 ms delay, or the picture would show
  // the filled screen.
  await fault(request, slow('GET', 'v2/category'));
  await openSignedIn(page, token);
  await expect(spinner(page)).toBeVisible();
  await checkScreen(page, 'home-loading');
  await clearFaults(request);

  // A full page load sends the category request again, this time without the delay.
  await page.goto('/');
  await expect(page.getByTestId('grid.header.0')).toBeVisible();
  // The grid opens with a header at index 0, so the first product cell is looked up at index 1.
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await checkScreen(page, 'home-grid');

  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByRole('button', { name: 'Kurtis' })).toBeVisible();
  await checkScreen(page, 'categories');

  await page.getByRole('button', { name: 'Kurtis' }).click();
  // The home grid uses the same grid.header.0 id, so the lookup is limited to category.grid to
  // prove that the category's own grid has loaded.
  await expect(page.getByTestId('category.grid').getByTestId('grid.header.0')).toBeVisible();
  await checkScreen(page, 'subcategory-grid');

  // The grid is already filled at this point. Going back and opening Kurtis again sends a new
  // search, and that one meets the dropped connection.
  await fault(request, dropped('GET', 'v2/item/search'));
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Kurtis' }).click();
  await expect(page.getByText('Socket Exception').filter({ visible: true })).toBeVisible();
  await checkScreen(page, 'subcategory-error');

  // The search fault from the step above is still set, so this load of the home screen meets both
  // dropped requests. The clearFaults after the check removes the two together.
  await fault(request, dropped('GET', 'v2/category'));
  await page.goto('/');
  await expect(page.getByText('Retry Again').filter({ visible: true })).toBeVisible();
  await checkScreen(page, 'home-error');
  await clearFaults(request);

  // A successful answer with no items, to tell an empty category from a failed one. The home grid
  // searches on the same path and comes back empty too, but v2/category is untouched, so
  // Categories and Kurtis can still be opened.
  await fault(request, {
    method: 'GET',
    path: 'v2/item/search',
    kind: 'status',
    status: 200,
    body: { marker: '', items: [] },
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await page.getByRole('button', { name: 'Kurtis' }).click();
  await expect(page.getByText('Retry Again').filter({ visible: true })).toBeVisible();
  await checkScreen(page, 'subcategory-empty');
});

test('product: view, sold out, pictures, sheet', async ({ page, sandbox, request }) => {
  const seed = await sandboxSeed(request);
  const token = await sandbox.session();
  // An id in the query opens the product view directly, without a search for the product's cell in
  // the grid.
  await openSignedIn(page, token, `/?id=${seed.productWithOptions}`);
  const view = page.getByTestId('viewItem.page');
  await expect(view.getByText('SELL KARAIN')).toBeVisible();
  await checkScreen(page, 'product');

  await view.getByTestId('item.images').click();
  await expect(page.getByTestId('photo.viewer')).toBeVisible();
  await checkScreen(page, 'product-photo');
  // More than one Back button can be in the page while the viewer lies over the product, so the
  // visible one is picked.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await view.getByText('SELL KARAIN').click();
  const sheet = page.getByTestId('sheet.addToCart');
  await expect(sheet.getByText('Wholesale Price')).toBeVisible();
  await checkScreen(page, 'product-sheet');
  // The switch comes before the fill because the profit is entered with it turned on; the final
  // price is then awaited as a sign that the sheet has taken the 250.
  await sheet.getByRole('switch').click();
  await sheet.getByLabel('Apka Profit').fill('250');
  await expect(sheet.getByText('Final Price')).toBeVisible();
  await checkScreen(page, 'product-sheet-profit');

  // With one option sold out the product can still be sold, so SELL KARAIN stays. The fully
  // sold-out product opened next shows an Out of Stock button instead.
  await page.goto(`/?id=${seed.optionOutOfStock.itemId}`);
  await expect(page.getByTestId('viewItem.page').getByText('SELL KARAIN')).toBeVisible();
  await checkScreen(page, 'product-size-sold-out');
  await page.goto(`/?id=${seed.productOutOfStock}`);
  await expect(
    page.getByTestId('viewItem.page').getByRole('button', { name: 'Out of Stock', exact: true }),
  ).toBeVisible();
  await checkScreen(page, 'product-sold-out');
});

test('cart: loading, empty, failed, filled, delivery, confirmed', async ({ page, sandbox, request }) => {
  const seed = await sandboxSeed(request);
  const token = await sandbox.session();
  await fault(request, slow('GET', 'order/v3'));
  await openSignedIn(page, token, '/cart');
  await expect(spinner(page)).toBeVisible();
  await checkScreen(page, 'cart-loading');
  await clearFaults(request);

  await page.goto('/cart');
  await expect(page.getByText('Apka cart empty hai')).toBeVisible();
  await checkScreen(page, 'cart-empty');

  await fault(request, dropped('GET', 'order/v3'));
  await page.goto('/cart');
  await expect(page.getByText('Retry Again').filter({ visible: true })).toBeVisible();
  await checkScreen(page, 'cart-error');
  await clearFaults(request);

  // A product without options goes into the cart with no size to choose, so the sheet's add button
  // can be pressed at once.
  await page.goto(`/?id=${seed.productWithoutOptions}`);
  await page.getByText('SELL KARAIN').click();
  await page.getByTestId('sheet.addToCart').getByText('ITEM ADD KARAIN').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible();
  await checkScreen(page, 'cart');

  // An exact match, because getByText otherwise ignores case and accepts the word inside longer
  // texts.
  await page.getByText('AGAY', { exact: true }).click();
  await expect(page.getByLabel('Kharidar ka Naam')).toBeVisible();
  await checkScreen(page, 'cart-delivery');
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await page.getByText('ORDER KARAIN').click();
  // Anchored at both ends and requiring digits, so a confirmation whose order id is missing or not
  // a number fails.
  await expect(page.getByText(/^YOUR ORDER ID IS #\d+$/)).toBeVisible();
  await checkScreen(page, 'cart-confirmed');
});

test('cart: a refused order, a sold-out line, everything sold out', async ({ page, sandbox, request }) => {
  const seed = await sandboxSeed(request);
  await openSignedIn(page, await sandbox.session());
  // A refused order: the error dialog.
  await page.goto(`/?id=${seed.productWithoutOptions}`);
  await page.getByText('SELL KARAIN').click();
  await page.getByTestId('sheet.addToCart').getByText('ITEM ADD KARAIN').click();
  await expect(page).toHaveURL(/\/cart$/);
  // Set after the product is in the cart and before the order is placed. The * stands for the
  // draft's order id, which the test does not know.
  await fault(request, { method: 'POST', path: 'order/*/complete', kind: 'status', status: 500 });
  await page.getByText('AGAY', { exact: true }).click();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText('Error!')).toBeVisible();
  await checkScreen(page, 'cart-order-error');
  await clearFaults(request);

  // The refused order is still the draft; its one product sells out: the out-of-stock page.
  await request.post('/__sandbox/stock', { data: { itemId: seed.productWithoutOptions, quantity: 0 } });
  await page.goto('/cart');
  await expect(page.getByText('Out of stock', { exact: true })).toBeVisible();
  await checkScreen(page, 'cart-sold-out-line');
  // A cart whose one line is sold out still leads on to the delivery form. The message that
  // everything is sold out comes when the order is placed.
  await page.getByText('AGAY', { exact: true }).click();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText(/Cart k tamam items out of stock hain/)).toBeVisible();
  await checkScreen(page, 'cart-all-sold-out');
});

test('search, filter, favourites, share', async ({ page, sandbox, request }) => {
  const seed = await sandboxSeed(request);
  const token = await sandbox.session();
  await openSignedIn(page, token);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/Search$/);
  await expect(page.getByRole('tab', { name: /Filter/ })).toHaveAttribute('aria-selected', 'true');
  await checkScreen(page, 'filter');

  await page.getByText('APPLY', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('filter.results')).toBeVisible();
  await checkScreen(page, 'filter-results');

  // Posted after filter-results has been checked, so the first APPLY gets real products and the
  // second, sent after going back to the form, gets none.
  await fault(request, {
    method: 'GET',
    path: 'v2/item/search',
    kind: 'status',
    status: 200,
    body: { marker: '', items: [] },
  });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('APPLY', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('No Item Found')).toBeVisible();
  await checkScreen(page, 'filter-empty');
  await clearFaults(request);

  await page.getByRole('tab', { name: /Search/ }).click();
  await checkScreen(page, 'search');

  await page.getByRole('tab', { name: /Favorites/ }).click();
  await expect(page.getByText('Apke favourites empty hain')).toBeVisible();
  await checkScreen(page, 'favourites-empty');

  // Saved straight at the backend with the user's token, so the open app knows nothing of it.
  // Leaving the Favorites tab and returning makes the app fetch the list and show the card.
  await request.post('/api/item/favourite', {
    headers: { Authorization: `Bearer ${token}` },
    data: { itemId: String(seed.productWithoutOptions) },
  });
  await page.getByRole('tab', { name: /Search/ }).click();
  await page.getByRole('tab', { name: /Favorites/ }).click();
  await expect(page.getByTestId('favourite.card.0')).toBeVisible();
  await checkScreen(page, 'favourites');

  await page.goto('/');
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByRole('button', { name: 'share' }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  await page.getByTestId('share.cell.1').click();
  await checkScreen(page, 'share');
  // Prices on, no profit yet: the profit field asks for one.
  await page.getByRole('switch', { name: 'Qeemat ke saath' }).click();
  await page.getByText('SHARE KARAIN').click();
  await expect(page.getByText('Pehle apna profit likhein (kam se kam Rs 1)')).toBeVisible();
  await checkScreen(page, 'share-with-prices');
});

test('account book, account page, category product list', async ({ page, sandbox }) => {
  await openSignedIn(page, await sandbox.session());
  await page.getByText('Apka Hisaab', { exact: true }).click();
  await expect(page).toHaveURL(/\/Hisaab$/);
  await checkScreen(page, 'hisaab-wallet');
  await page.getByRole('tab', { name: /Order/ }).click();
  await checkScreen(page, 'hisaab-orders');
  // The link to the account page is pressed from the wallet tab, so the test leaves the orders tab
  // first.
  await page.getByRole('tab', { name: /Apka Wallet/ }).click();
  await page.getByText('Apke Account ki tafseel', { exact: true }).click();
  await expect(page.getByTestId('account.page')).toBeVisible();
  await checkScreen(page, 'account');

  await page.goto('/products');
  // No particular text is awaited on this page; a quiet network stands for the list having loaded
  // before the check.
  await page.waitForLoadState('networkidle');
  await checkScreen(page, 'products');
});
