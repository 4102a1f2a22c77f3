/*
 * Drives the product grids in a browser: paging by swipe and wheel, the spinner under a delayed
 * page, a sub-category grid that runs on into the next one, and the tap from a cell to its
 * product. Paging progress is read from the highest cell index drawn, since the grid keeps few
 * cells in the document and their count would not grow. Where the screen cannot tell what was
 * asked for, the sandbox's request log is filtered by path and its queries are checked.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, scrollGridToEnd, snap, test } from './support';

interface Logged {
  method: string;
  path: string;
  query: string;
}

/** Largest cell index the grid has drawn. */
const lastCell = (page: Page) =>
  page
    .locator('[data-testid^="grid.cell."]')
    .evaluateAll((cells) => Math.max(...cells.map((c) => Number(c.getAttribute('data-testid')!.split('.')[2]))));

/** The scroll offset of the grid's scroller. */
const scrollTop = (page: Page, grid: string) =>
  page.getByTestId(grid).evaluate((el) => {
    // The test id may sit on a wrapper, so this follows first children down until an element
    // overflows by more than one pixel and does not have visible overflow. A chain that ends
    // without such an element answers -1, which keeps the swipe check from passing.
    let node: Element | null = el;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.firstElementChild;
    }
    return node ? node.scrollTop : -1;
  });

/** A finger swipe up the screen, as touch events. */
async function swipeUp(page: Page, distance = 500) {
  // Raw touch input goes through a DevTools session, which Playwright offers on Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  const start = 700;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
  // With the default distance of 500 the finger goes from 700 to 200 in 50 moves of 10 pixels, so
  // the page sees a drag and not one jump.
  for (let y = start - 10; y >= start - distance; y -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the home grid pages on past its first page by wheel and by touch', async ({ page, sandbox, request }) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page).toHaveURL(/\/home$/);
  const first = page.getByTestId('grid.cell.1');
  await expect(first).toBeVisible();
  await expect(first).toContainText('Rs ');
  await expect(page.getByText('share', { exact: true })).toBeVisible();
  await snap(page, 'catalogue-home');

  const before = await scrollTop(page, 'home.grid');
  await swipeUp(page);
  await expect.poll(() => scrollTop(page, 'home.grid')).toBeGreaterThan(before + 100);

  // Wheel events go to whatever lies under the pointer, so it has to rest over the grid first.
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        // Wheeling inside the poll keeps the grid moving until enough pages have come. Each page
        // asks for 100 items, so an index above 110 needs a second one. With no cell drawn the
        // maximum is -Infinity, and the poll simply goes on.
        await page.mouse.wheel(0, 2500);
        return lastCell(page);
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBeGreaterThan(110);
  await snap(page, 'catalogue-home-second-page');

  const pages = ((await (await request.get('/__sandbox/requests')).json()) as Logged[])
    .filter((r) => r.path.endsWith('v2/item/search'))
    .map((r) => new URLSearchParams(r.query));
  expect(pages.length).toBeGreaterThanOrEqual(2);
  expect(pages.every((q) => q.get('categoryId') === '' && q.get('size') === '100')).toBe(true);
  expect(pages[0].get('marker')).toBe('');
  // The first request has an empty marker; a filled one on the second shows that it continues the
  // list and does not ask for the start again.
  expect(pages[1].get('marker')).not.toBe('');
  // The drawn cells stay a few screens' worth, however far the grid has paged.
  expect(await page.locator('[data-testid^="grid.cell."]').count()).toBeLessThan(40);
});

test('a next page still on its way shows the spinner below the last row, and its cells after it', async ({
  page,
  sandbox,
  request,
}) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // Set only once the first page is on screen: the fault applies one time, and an earlier request
  // to the same path would use it up.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 8_000, times: 1 },
  });
  const grid = page.getByTestId('home.grid');
  const spinner = grid.getByRole('progressbar', { name: 'Loading' });
  // Scrolled to the end of the first page: the spinner is drawn on screen, under the last cell.
  await expect
    .poll(
      async () => {
        await scrollGridToEnd(grid);
        // An element that is not drawn has no box; counting that as height 0 keeps the poll going.
        return (await spinner.boundingBox())?.height ?? 0;
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBeGreaterThan(0);
  await expect(spinner).toBeInViewport();
  // Read while the delayed page is still out, so this is the end of the first page and the mark
  // that later cells must pass.
  const lastOfFirstPage = await lastCell(page);
  const last = page.getByTestId(`grid.cell.${lastOfFirstPage}`);
  const [cellBox, spinnerBox] = [(await last.boundingBox())!, (await spinner.boundingBox())!];
  expect(spinnerBox.y).toBeGreaterThanOrEqual(cellBox.y + cellBox.height);
  await snap(page, 'catalogue-home-next-page-loading');

  // The page comes: its cells follow on.
  await expect
    .poll(
      async () => {
        await scrollGridToEnd(grid);
        return lastCell(page);
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBeGreaterThan(lastOfFirstPage);
});

test('a sub-category grid from the categories screen, with its category headers', async ({ page, sandbox }) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Categories', { exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(page.getByText("Women's Clothing")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kurtis' })).toBeVisible();
  await expect(page.getByText('Shalwar Kameez')).toBeVisible();
  await snap(page, 'catalogue-categories');

  await page.getByRole('button', { name: 'Kurtis' }).click();
  const grid = page.getByTestId('category.grid');
  const header = grid.getByTestId('grid.header.0');
  await expect(header).toBeVisible();
  await expect(header).toContainText('Kurtis');
  await expect(page.getByText("Women's Clothing").filter({ visible: true })).toHaveCount(1);
  await expect(grid.getByTestId('grid.cell.1')).toContainText('Rs ');
  await snap(page, 'catalogue-subcategory');

  // The page runs on into the next sub-category, which starts with its own header card.
  await page.mouse.move(195, 500);
  const next = grid.locator('[data-testid^="grid.header."]').filter({ hasText: 'Shawls' });
  await expect
    .poll(
      async () => {
        // Steps of 400 are much smaller than on the home grid, because a long jump could carry the
        // header past the drawn range between two polls.
        await page.mouse.wheel(0, 400);
        return next.count();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBeGreaterThan(0);
  await next.first().scrollIntoViewIfNeeded();
  await snap(page, 'catalogue-subcategory-next-header');

  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
});

test('a tap on a product cell looks the product up by id and opens its view', async ({ page, sandbox, request }) => {
  await openSignedIn(page, await sandbox.session());
  const cell = page.getByTestId('grid.cell.1');
  await expect(cell).toBeVisible();
  // The cell's text holds more than the name, such as the price; its first line is what the
  // product view must repeat.
  const shownName = (await cell.innerText()).split('\n')[0].trim();
  await cell.click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await expect(page.getByTestId('viewItem.page')).toContainText(shownName);
  await snap(page, 'catalogue-view-item');

  const lookups = ((await (await request.get('/__sandbox/requests')).json()) as Logged[])
    .filter((r) => r.path.endsWith('v2/item/search'))
    .map((r) => new URLSearchParams(r.query).get('ids'))
    .filter((ids) => ids !== null);
  // Grid pages use the same path but carry no ids parameter, so they read as null and drop out.
  // Exactly one lookup, for a single numeric id, may remain.
  expect(lookups).toHaveLength(1);
  expect(lookups[0]).toMatch(/^\d+$/);
});
