/*
 * Drives the product page from the home grid: its photo viewer, the add-to-cart sheet, sharing,
 * sizes and the description. What the page shows is checked along with what leaves it, through the
 * sandbox's request log for the order and a replaced navigator.share for the pictures. Zoom is
 * produced by raw touch events and measured from computed styles, since neither has a ready
 * Playwright call.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, snap, test } from './support';

interface Logged {
  method: string;
  path: string;
  body: unknown;
  status: number | null;
}

/** The largest scale among the transforms from the element up to the page. */
const zoomOf = (target: Locator) =>
  target.evaluate((el) => {
    // Starting at 1 means a shrunken element still reports 1. Scales of nested elements are not
    // multiplied; the largest one wins.
    let scale = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const transform = getComputedStyle(node).transform;
      if (transform && transform !== 'none') {
        const [a, b] = transform
          .slice(transform.indexOf('(') + 1, -1)
          .split(',')
          .map(Number);
        // The first two numbers of a CSS matrix are the image of the x axis, so their length is
        // the horizontal scale even under rotation: matrix(2, 0, 0, 2, 10, 0) gives 2.
        scale = Math.max(scale, Math.hypot(a, b));
      }
    }
    return scale;
  });

/** Two fingers moving apart over the element, as touch events. */
async function pinchOut(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen only taps, so the fingers go through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The ids stay the same in every event, which lets the browser follow each finger from start to
  // end.
  const fingers = (gap: number) => [
    { x: x - gap, y, id: 1 },
    { x: x + gap, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  // The fingers go from 40 to 240 pixels apart in small steps, so the gesture arrives as a
  // movement and not as one jump.
  for (let gap = 25; gap <= 120; gap += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  }
  // An empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a product: zoom a picture, sell it with a profit and find the line in the cart', async ({
  page,
  sandbox,
  request,
}) => {
  await openSignedIn(page, await sandbox.session());
  const cell = page.getByTestId('grid.cell.1');
  // Read before the click, to check that the product page shows the same price as the grid.
  const price = (await cell.getByText(/^Rs [\d,.]+$/).textContent())!;
  await cell.click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  const view = page.getByTestId('viewItem.page');
  await expect(view.getByText('SELL KARAIN')).toBeVisible();
  await expect(view.getByText(price, { exact: true })).toBeVisible();
  await expect(view.getByTestId('item.images.dot.0')).toBeVisible();
  await snap(page, 'product-view');

  // The viewer: a picture alone, zoomed by two fingers.
  await view.getByTestId('item.images').click();
  const viewer = page.getByTestId('photo.viewer');
  await expect(viewer).toBeVisible();
  const picture = viewer.getByRole('img').first();
  // The unzoomed scale is confirmed first, otherwise the later value would not prove that the
  // pinch caused it.
  await expect.poll(() => zoomOf(picture)).toBe(1);
  await pinchOut(page, viewer);
  await expect.poll(() => zoomOf(picture)).toBeGreaterThan(1.2);
  await snap(page, 'product-photo-zoomed');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toBeHidden();

  // The sheet: delivery to a customer with a profit of 250.
  await view.getByText('SELL KARAIN').click();
  const sheet = page.getByTestId('sheet.addToCart');
  await expect(sheet.getByText('Wholesale Price')).toBeVisible();
  await expect(sheet.getByText('Final Price')).toBeHidden();
  await sheet.getByRole('switch').click();
  const profit = sheet.getByLabel('Apka Profit');
  await expect(profit).toBeFocused();
  await profit.fill('250');
  await expect(sheet.getByText('Final Price')).toBeVisible();
  await sheet.getByRole('button', { name: 'More' }).click();
  await expect(sheet.getByTestId('quantity.count')).toHaveText('2');
  await snap(page, 'product-sheet');

  await sheet.getByText('ITEM ADD KARAIN').click();
  await expect(page).toHaveURL(/\/cart$/);
  const logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
  const created = logged.find((r) => r.method === 'POST' && r.path === 'order');
  expect(created?.status).toBe(201);
  // The profit is sent as typed, for the whole line: 250 with a quantity of 2 stays 250.
  expect(created?.body).toMatchObject({ quantity: 2, commissionAmount: 250, optionId: expect.anything() });
  const itemId = (created!.body as { itemId: number }).itemId;
  // The dot after the id closes it, so item 12 can't match a line of item 123.
  await expect(page.locator(`[data-testid^="cart.line.${itemId}."]`)).toBeVisible();
  await snap(page, 'product-cart');
});

test('sharing a product hands the browser every picture as its own file and closes the loader', async ({
  page,
  sandbox,
}) => {
  // Must be installed before the app opens, because an init script takes effect from the next page
  // load.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[][] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { files: File[] }) => {
        // Only name, type and size are kept, as plain values that can be returned from the page to
        // the test.
        shared.push(data.files.map((f) => ({ name: f.name, type: f.type, size: f.size })));
      },
    });
  });
  await openSignedIn(page, await sandbox.session());
  await page.getByTestId('grid.cell.1').click();
  const view = page.getByTestId('viewItem.page');
  await expect(view.getByText('SELL KARAIN')).toBeVisible();
  // One dot stands for one picture, which gives the number of files to expect.
  const pictures = await view.getByTestId(/^item\.images\.dot\./).count();

  await view.getByRole('button', { name: 'share' }).click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { __shared: { name: string; type: string; size: number }[][] }).__shared);
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [files] = await shared();
  expect(files).toHaveLength(pictures);
  // A set drops repeated names, so its size equals the picture count only when all names differ.
  expect(new Set(files!.map((f) => f.name)).size).toBe(pictures);
  expect(files!.every((f) => f.size > 0 && f.type.startsWith('image/'))).toBe(true);
  await expect(page.getByText('Please wait...')).toBeHidden();
  await snap(page, 'product-shared');
});

test('a product with sizes: the chosen size is marked and the description opens and copies', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, await sandbox.session());
  await page
    .getByTestId(/^grid\.cell\./)
    .filter({ hasText: 'Festive Lawn su' })
    .first()
    .click();
  const view = page.getByTestId('viewItem.page');
  await expect(view.getByText('SELL KARAIN')).toBeVisible();
  // Without exact, a role name matches any part of the text and ignores case, so L would also find
  // XL.
  const size = (name: string) => view.getByRole('button', { name, exact: true });
  // The chosen size is a dark circle, the others white.
  await expect(size('M')).toHaveCSS('background-color', 'rgb(33, 33, 33)');
  // M is marked before any click, so choosing L shows that the mark moves and is not merely added.
  await size('L').click();
  await expect(size('L')).toHaveCSS('background-color', 'rgb(33, 33, 33)');
  await expect(size('M')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await view.getByRole('button', { name: 'Show more' }).click();
  await view.getByText('Copy', { exact: true }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  await snap(page, 'product-sizes-description');
});
