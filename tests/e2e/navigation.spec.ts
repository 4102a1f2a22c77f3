/*
 * Drives the app in a browser and checks where taps, typed addresses, reloads and the browser's
 * history lead, and that a failed cart removal leaves the cart usable. Signed-in tests take a
 * token from the sandbox fixture and pass it to openSignedIn, while the others start at an address
 * without one and, where needed, type the phone number and code. Tests that watch for uncaught
 * errors start collecting before the first navigation and compare the list with an empty one at
 * the end.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

/**
 * An unset or empty SANDBOX_OTP falls back to the literal here; the value has to be the code the
 * sandbox accepts.
 */
const OTP = process.env.SANDBOX_OTP || '1234';
const PHONE = '03001234567';

/** Collects the page's uncaught errors; a blank app shows up here. */
function pageErrors(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before navigating
  // and compare the list only at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Expects home to be open. The returned locator is scoped to the category grid, because the home
 * grid uses the same grid.cell ids.
 */
async function openSubCategoryGrid(page: Page) {
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Categories', { exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await page.getByRole('button', { name: 'Kurtis' }).click();
  const grid = page.getByTestId('category.grid');
  await expect(grid.getByTestId('grid.header.0')).toContainText('Kurtis');
  return grid;
}

test('a product tapped in a sub-category grid opens over the grid; back returns to the grid', async ({
  page,
  sandbox,
}) => {
  const errors = pageErrors(page);
  await openSignedIn(page, await sandbox.session());
  const grid = await openSubCategoryGrid(page);

  // The first pass leaves by the screen's own arrow, the second by the browser's history. The
  // second also taps a cell in the grid the first came back to, so a grid that returns but no
  // longer responds fails here.
  for (const goBack of [() => page.getByLabel('Back').filter({ visible: true }).click(), () => page.goBack()]) {
    const cell = grid.getByTestId('grid.cell.1');
    await expect(cell).toContainText('Rs ');
    // innerText is read once, without retrying, so the price is awaited first. The name is the
    // first line: "Blue Kurti\nRs 500" gives "Blue Kurti".
    const shownName = (await cell.innerText()).split('\n')[0].trim();
    await cell.click();
    await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
    await expect(page.getByTestId('viewItem.page')).toContainText(shownName);
    await snap(page, 'navigation-subcategory-product');

    await goBack();
    await expect(page.getByTestId('viewItem.page')).toHaveCount(0);
    await expect(grid.getByTestId('grid.header.0')).toBeVisible();
    await expect(page).toHaveURL(/\/categories$/);
  }
  expect(errors).toEqual([]);
});

/**
 * The 2 is the quantity the cart later shows as "Qty: 2".
 */
async function cartWithOneLine(request: APIRequestContext, token: string) {
  await seedCartLines(request, token, [(await sandboxSeed(request)).productWithoutOptions, '', 2, 300]);
}

test('a failed cart line removal shows the warning over the cart, which stays usable', async ({
  page,
  sandbox,
  request,
}) => {
  // Three rounds may each wait up to 20 seconds for their alert, 60 in all, before the remaining
  // steps are counted.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  const token = await sandbox.session();
  await cartWithOneLine(request, token);
  await openSignedIn(page, token);
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('Qty: 2')).toBeVisible();

  // A hang ends with the request's 10-second time-out.
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'reset' }, { kind: 'hang' }]) {
    // Clears the previous round's fault first, so that each round meets only its own kind of
    // failure.
    await request.delete('/__sandbox/faults');
    await request.post('/__sandbox/faults', { data: { method: 'DELETE', path: 'order/V2/*/item', ...fault } });
    await page.getByRole('button', { name: 'Remove' }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Warning', { timeout: 20_000 });
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await snap(page, `navigation-cart-removal-${fault.kind}`);
    await page.getByText('OKAY').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/cart$/);
    // The line must survive the failed removal with its quantity intact; the next round needs it
    // there to remove.
    await expect(page.getByText('Qty: 2')).toBeVisible();
  }

  await request.delete('/__sandbox/faults');
  // The same button now has to work without a reload, which shows that the three failures left the
  // cart usable.
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Apka cart empty hai')).toBeVisible();
  expect(errors).toEqual([]);
});

// Playwright sets up a fixture that a test names, even if its value goes unused, so sandbox stays
// in the parameters.
test('signed out, every address leads to the phone login', async ({ page, sandbox: _ }) => {
  for (const address of ['/home', '/cart', '/categories', '/verify', '/view-item', '/onBoardingVideo', '/nowhere']) {
    await page.goto(address);
    // The address doubles as the assertion's message, so a failure tells which turn of the loop
    // broke.
    await expect(page, address).toHaveURL(/\/on-boarding$/);
    await expect(page.getByText('Digital Wholesaler')).toBeVisible();
  }
  await expect(page.getByTestId('grid.cell.1')).toHaveCount(0);
});

test('signed in, an address opens its screen over home, or home when it needs more than the address', async ({
  page,
  sandbox,
}) => {
  const errors = pageErrors(page);
  await openSignedIn(page, await sandbox.session());
  await expect(page).toHaveURL(/\/home$/);
  // Each pair is the address opened and the address it must settle on. Case matters: "/Search"
  // opens its screen, "/search" ends at home. "/view-item" without an id has no product to show
  // and ends at home too.
  const cases: [string, RegExp][] = [
    ['/categories', /\/categories$/],
    ['/cart', /\/cart$/],
    ['/Search', /\/Search$/],
    ['/Hisaab', /\/Hisaab$/],
    ['/products', /\/products$/],
    ['/home', /\/home$/],
    ['/', /\/home$/],
    ['/view-item', /\/home$/],
    ['/verify', /\/home$/],
    ['/on-boarding', /\/home$/],
    ['/onBoardingVideo', /\/home$/],
    ['/search', /\/home$/],
  ];
  for (const [address, shown] of cases) {
    // Each goto loads the page anew, so a case doesn't depend on screens left open by the one
    // before.
    await page.goto(address);
    await expect(page, address).toHaveURL(shown);
  }
  // The addressed screen's back arrow leads home.
  await page.goto('/cart');
  await expect(page.getByText('Apka cart empty hai')).toBeVisible();
  await snap(page, 'navigation-address-cart');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reload on the product view opens that product again, over home', async ({ page, sandbox }) => {
  const errors = pageErrors(page);
  await openSignedIn(page, await sandbox.session());
  const cell = page.getByTestId('grid.cell.3');
  await expect(cell).toContainText('Rs ');
  const shownName = (await cell.innerText()).split('\n')[0].trim();
  await cell.click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  // Kept whole, id included: the pattern above would also accept a reload that opened a different
  // product.
  const address = page.url();
  await expect(page.getByTestId('viewItem.page')).toContainText(shownName);

  await page.reload();
  await expect(page).toHaveURL(address);
  await expect(page.getByTestId('viewItem.page')).toContainText(shownName);
  await snap(page, 'navigation-view-item-reloaded');
  // Its back arrow leads home.
  await page.getByTestId('viewItem.page').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reload on the code screen goes back to the phone login', async ({ page, sandbox: _ }) => {
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByText('AGAY').click();
  await expect(page).toHaveURL(/\/verify$/);
  await page.reload();
  await expect(page).toHaveURL(/\/on-boarding$/);
  // Checked besides the address, since the code screen could still be in the document under the
  // right address.
  await expect(page.getByText('Enter OTP')).toHaveCount(0);
  await expect(page.getByLabel('Phone Number')).toBeVisible();
});

test('after sign-in and Skip, the browser history leads nowhere into the sign-in steps', async ({
  page,
  sandbox: _,
}) => {
  const errors = pageErrors(page);
  const signInSteps = /\/(on-boarding|verify|onBoardingVideo)$/;
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByText('AGAY').click();
  // Typed key by key, unlike fill, which sets the value in one go. No button is tapped afterwards:
  // entering the last digit has to lead on by itself.
  await page.getByLabel('OTP code').pressSequentially(OTP);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  await page.getByText('Skip').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();

  // Back and forward through everything the browser kept, in both directions.
  for (const step of ['back', 'back', 'back', 'forward', 'forward', 'forward'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    // Going back past the app's first entry can land on the browser's blank page, where there is
    // nothing of the app to check. The loop goes on, as a forward step may return to the app.
    if (!page.url().startsWith('http')) continue; // left the app
    await expect(page.getByText('Enter OTP')).toHaveCount(0);
    await expect(page.getByText('Digital Wholesaler')).toHaveCount(0);
    await expect(page).not.toHaveURL(signInSteps);
  }
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});
