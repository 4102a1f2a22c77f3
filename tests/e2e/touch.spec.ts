import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, sandboxSeed, snap, test } from './support';

// A reseller's thumb and a screen reader: touch areas of at least 44 × 44, names without icon
// glyphs, states that are told, and nothing drawn over what can be tapped.

const OTP = process.env.SANDBOX_OTP || '1234';
const PHONE = '03001234567';
const THUMB = 44;

async function boxOf(target: Locator) {
  await expect(target).toBeVisible();
  return (await target.boundingBox())!;
}

/** The control's own box is its touch area: at least a thumb wide and high. */
async function expectThumbSized(target: Locator) {
  const box = await boxOf(target);
  expect(box.width, 'touch width').toBeGreaterThanOrEqual(THUMB);
  expect(box.height, 'touch height').toBeGreaterThanOrEqual(THUMB);
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Taps a point this far below the centre of what is drawn. */
async function tapBelow(page: Page, drawn: Locator, dy: number) {
  const box = await boxOf(drawn);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + dy);
}

/** The scroll offset of the grid's scroller. */
const scrollTop = (page: Page, grid: string) =>
  page.getByTestId(grid).evaluate((el) => {
    let node: Element | null = el;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.firstElementChild;
    }
    return node ? node.scrollTop : -1;
  });

test('sign-in: the code screen back arrow is thumb-sized, only the arrow, and no snackbar covers it; Skip too', async ({
  page,
  sandbox: _,
}) => {
  await page.goto('/');
  await page.getByLabel('Phone Number').fill(PHONE);
  await page.getByText('AGAY').click();
  await expect(page).toHaveURL(/\/verify$/);

  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expectThumbSized(back);
  expect((await boxOf(back)).width, 'the arrow, not the whole row').toBeLessThan(2 * THUMB);

  // Four wrong digits submit by themselves: the snackbar tells, below the arrow.
  await page.getByLabel('OTP code').pressSequentially('9876');
  const snackbar = page.getByRole('alert').filter({ hasText: 'Wrong OTP code' });
  expect(overlaps(await boxOf(snackbar), await boxOf(back))).toBe(false);
  await snap(page, 'touch-code-snackbar');
  await back.click();
  await expect(page).toHaveURL(/\/on-boarding$/);

  await page.getByText('AGAY').click();
  await page.getByLabel('OTP code').pressSequentially(OTP);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  const skip = page.getByRole('button', { name: 'Skip' });
  await expectThumbSized(skip);
  await expectThumbSized(page.getByRole('button', { name: 'Replay' }));
});

test('home and categories: names without icon glyphs, a thumb-sized back arrow, and the grid kept where it was', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, await sandbox.session());
  // The catalogue starts with a category: its header card, then its first product.
  await expect(page.getByTestId('grid.header.0')).toBeVisible();
  for (const name of ['Search', 'Apka Hisaab', 'Categories', 'Apka Cart']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // A cell and its picture are named by the whole product name.
  const cell = page.getByTestId('grid.cell.1');
  const label = (await cell.getAttribute('aria-label'))!;
  const drawnName = (await cell.locator('div[dir="auto"]').first().textContent())!.trim();
  expect(label.startsWith(drawnName)).toBe(true);
  await expect(cell.getByRole('img', { name: label.split(', ')[0] })).toHaveCount(1);

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1800);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  const place = await scrollTop(page, 'home.grid');
  expect(place).toBeGreaterThan(1000);

  // Tapped at once, before the end of the scroll is reported: the report comes while home is covered.
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByRole('button', { name: 'Kurtis' })).toBeVisible();
  // The scroll's end is reported while home is covered; staying a while lets the grid act on it.
  await page.waitForTimeout(3000);
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expectThumbSized(back);
  await back.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home.grid')).toBeVisible();
  await expect.poll(() => scrollTop(page, 'home.grid')).toBeGreaterThan(place - 5);
  expect(await scrollTop(page, 'home.grid')).toBeLessThan(place + 5);
  await snap(page, 'touch-home-kept');
});

test('a grid scrolls its last row clear of the floating share and WhatsApp buttons', async ({ page, sandbox }) => {
  await openSignedIn(page, await sandbox.session());
  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await page.getByRole('button', { name: 'Kurtis' }).click();
  const grid = page.getByTestId('category.grid');
  await expect(grid.getByTestId('grid.header.0')).toBeVisible();
  await page.mouse.move(195, 500);
  // To the very end, past every page.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 5000);
        return grid.getByRole('progressbar').count();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(0);
  await page.mouse.wheel(0, 5000);
  await page.waitForTimeout(300);
  const cells = grid.locator('[data-testid^="grid.cell."]');
  const last = cells.nth((await cells.count()) - 1);
  const lastBox = await boxOf(last);
  const share = await boxOf(page.getByRole('button', { name: 'share' }));
  expect(lastBox.y + lastBox.height, 'the last row ends above the share button').toBeLessThanOrEqual(share.y);
  await snap(page, 'touch-grid-end');
});

test('product view and sheet: thumb-sized controls, told states, sold-out sizes', async ({ page, sandbox }) => {
  const seed = await sandboxSeed(page.request);
  await openSignedIn(page, await sandbox.session(), `/?id=${seed.optionOutOfStock.itemId}`);
  const view = page.getByTestId('viewItem.page');
  await expect(view.getByText('SELL KARAIN')).toBeVisible();

  await expectThumbSized(view.getByRole('button', { name: 'Back', exact: true }));
  const favourite = view.getByRole('button', { name: 'favourite' });
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true');

  const sizes = view.getByTestId(/^viewItem\.size\./);
  // The first size is sold out: the view opens on the next, and says the first is off.
  await expect(sizes.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(sizes.first()).toHaveAttribute('aria-disabled', 'true');
  await expect(view.getByRole('button', { name: /, Out of Stock$/ }).first()).toBeVisible();

  // The saving is drawn whole in its narrow badge, not cut with an ellipsis.
  const saving = view.getByText(/^Rs\.[\d,.]+ OFF$/);
  expect(await saving.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

  await expectThumbSized(view.getByRole('button', { name: 'Show more' }));
  await snap(page, 'touch-product');

  await view.getByText('SELL KARAIN').click();
  const sheet = page.getByTestId('sheet.addToCart');
  await expectThumbSized(sheet.getByRole('button', { name: 'Less' }));
  await expectThumbSized(sheet.getByRole('button', { name: 'More' }));
  // A tap beside the small switch turns it.
  const toggle = sheet.getByRole('switch');
  await expect(toggle).not.toBeChecked();
  await tapBelow(page, toggle, 18);
  await expect(toggle).toBeChecked();
  // A tap just below the small profit field types into it.
  const profit = sheet.getByLabel('Apka Profit');
  await profit.blur();
  await tapBelow(page, profit, 18);
  await expect(profit).toBeFocused();
  await snap(page, 'touch-sheet');
});

test('cart: the trash icon is thumb-sized', async ({ page, sandbox }) => {
  const seed = await sandboxSeed(page.request);
  await openSignedIn(page, await sandbox.session(), `/?id=${seed.productWithoutOptions}`);
  await page.getByText('SELL KARAIN').click();
  await page.getByTestId('sheet.addToCart').getByText('ITEM ADD KARAIN').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expectThumbSized(page.getByRole('button', { name: 'Remove' }).first());
});

test('the share and WhatsApp buttons fade while the grid moves under them, and come back when it stops', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  const corner = page.getByTestId('floating.corner');
  const opacity = async () => Number(await corner.evaluate((el) => getComputedStyle(el).opacity));
  expect(await opacity()).toBe(1);
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 200);
        return opacity();
      },
      { timeout: 10_000, intervals: [50] },
    )
    .toBeLessThan(0.5);
  await snap(page, 'touch-grid-moving');
  await expect.poll(opacity, { timeout: 10_000 }).toBe(1);
});

test('dragging a price thumb by touch moves it and writes nothing to the console', async ({ page, sandbox }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`${message.type()}: ${message.text()}`);
  });
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Price Range', { exact: true }).click();
  const high = await boxOf(page.getByRole('slider', { name: 'max' }));
  const y = high.y + high.height / 2;
  let x = high.x + high.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 0; step < 8; step++) {
    x -= 15;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('price.end')).not.toHaveText('25,000');
  expect(problems).toEqual([]);
});
