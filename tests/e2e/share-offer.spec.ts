/*
 * Checks that the share screen offers the products of the screen it was opened from, and nothing
 * left over from an earlier one. The tests move between home, favourites, filter results and a
 * category, open the share screen with `openShare`, and compare product names read by `cardName`
 * on both sides. The share sheet is stubbed before the app opens. Card numbers on the share screen
 * count header cards too, so the first product is cell 1 where a header comes first and cell 0
 * where there is none.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { cardOf, productCards, stubShareSheet } from './shareSupport';
import { expect, markFavourites, openSignedIn, sandboxSeed, snap, test } from './support';

const shareButton = (page: Page) => page.getByRole('button', { name: 'share' }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

/** The whole name of a product card, as its label begins. */
const cardName = async (card: ReturnType<Page['locator']>) => (await card.getAttribute('aria-label'))!.split(',')[0];

/** Opens the app at home, signed in, with two products marked as favourites on the backend. */
async function openWithTwoFavourites(page: Page, request: APIRequestContext, token: string): Promise<void> {
  // The favourites are marked before sign-in, so they are already there when the app first loads
  // them.
  const seed = await sandboxSeed(request);
  await stubShareSheet(page);
  await markFavourites(request, token, [seed.productWithOptions, seed.productWithoutOptions]);
  await openSignedIn(page, token);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/Search$/);
}

async function openShare(page: Page): Promise<void> {
  await shareButton(page).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
}

/**
 * Waits until the share screen is gone, so that the next step cannot act on it by mistake.
 */
async function backFromShare(page: Page): Promise<void> {
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByText('Items To Share')).toHaveCount(0);
}

/** Scrolls the share screen's grid to its end and gives the testID number of its last product card. */
async function lastShareCard(page: Page): Promise<number> {
  await page.mouse.move(195, 500);
  // No card has the number -1, so the first reading can never count as settled. The poll ends when
  // two readings in a row agree: 40, 90, 111, 111 gives 111.
  let last = -1;
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        // Takes the number from the end of the test id, so "share.cell.111" gives 111. The highest
        // number is used and not the count of cards, so the result also holds if only the cards
        // near the view are drawn.
        const ids = await productCards(page).evaluateAll((cards) =>
          cards.map((c) => Number(c.getAttribute('data-testid')!.split('.').pop())),
        );
        const now = Math.max(...ids);
        const settled = now === last;
        last = now;
        return settled;
      },
      { timeout: 30_000, intervals: [300] },
    )
    .toBe(true);
  return last;
}

test("home's share offers home's products after the favourites, a filter search and a sub-category offered theirs", async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  await openWithTwoFavourites(page, request, token);
  // Read before any other list has been opened, as the reference for the three later checks.
  const homeFirst = await cardName(page.getByTestId('grid.cell.1'));

  // Opens the share screen from home, compares it and goes back, so it can be repeated after each
  // detour. `after` is attached to the checks and tells in a failure which detour came before.
  const homeOffered = async (after: string) => {
    await openShare(page);
    // The catalogue's first product starts a category: its header card, then the product.
    await expect(page.getByTestId('share.header.0'), after).toBeVisible();
    expect(await cardName(page.getByTestId('share.cell.1')), after).toBe(homeFirst);
    // A sixth product card rules out a leftover list of the two favourites.
    await expect(productCards(page).nth(5), after).toBeVisible();
    await backFromShare(page);
  };

  // The favourites tab, its share (the two favourites), then home by the home button.
  await openSearch(page);
  await tab(page, 'Favorites').click();
  await expect(page.getByTestId('favourite.card.1')).toBeVisible();
  await openShare(page);
  await expect(productCards(page)).toHaveCount(2);
  await backFromShare(page);
  await page.getByLabel('Home').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await homeOffered('after the favourites');

  // A filter search and its share, then home.
  await openSearch(page);
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
  const firstResult = await cardName(page.getByTestId('filter.card.0'));
  await openShare(page);
  // Filter results come without a header, so the first product is cell 0 here and not cell 1.
  expect(await cardName(page.getByTestId('share.cell.0'))).toBe(firstResult);
  await backFromShare(page);
  await page.getByLabel('Home').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await homeOffered('after a filter search');

  // Categories, Kurtis and its share, then back and back.
  await page.getByText('Categories', { exact: true }).click();
  await page.getByRole('button', { name: 'Kurtis' }).click();
  // Looked up inside `category.grid`, so a header of the same id in another grid cannot satisfy
  // the check.
  await expect(page.getByTestId('category.grid').getByTestId('grid.header.0')).toBeVisible();
  await openShare(page);
  await expect(page.getByTestId('share.header.0')).toContainText('Kurtis');
  await backFromShare(page);
  // Two steps back, from the category grid to the list of categories and from there to home.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await snap(page, 'share-offer-home-again');
  await homeOffered('after the Kurtis grid');
});

test('after paging 112 filter results, the share screen offers all 112', async ({ page, sandbox, request }) => {
  await stubShareSheet(page);
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await openSearch(page);
  await page.getByText('Brands', { exact: true }).click();
  await page.getByRole('button', { name: 'A&B (Pvt)', exact: true }).click();
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
  const firstResult = await cardName(page.getByTestId('filter.card.0'));
  await page.mouse.move(195, 500);
  await expect
    .poll(
      async () => {
        // Scrolls again on each attempt, because the last card exists only after the second page
        // has been loaded and reached.
        await page.mouse.wheel(0, 3000);
        return page.getByTestId('filter.card.111').count();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(1);
  // Waits until loading has ended before going on to share, so the list is complete at that
  // moment.
  await expect(page.getByTestId('filter.loadingMore')).toHaveCount(0, { timeout: 10_000 });
  const lastResult = await cardName(page.getByTestId('filter.card.111'));
  // The last page has come: its share offers every page.
  expect(
    ((await (await request.get('/__sandbox/requests')).json()) as { query: string }[]).filter((r) =>
      r.query.includes('priceLow'),
    ).length,
  ).toBeGreaterThanOrEqual(2);

  await openShare(page);
  // Cells are numbered from 0 without headers, so a last number of 111 means 112 products.
  expect(await lastShareCard(page)).toBe(111);
  expect(await cardName(page.getByTestId('share.cell.111'))).toBe(lastResult);
  await snap(page, 'share-offer-112-results');
  // A distance far beyond what is needed brings the grid back to its top in one go. Together with
  // the last name checked above, the first name shows that the list keeps its order from end to
  // end.
  await page.mouse.wheel(0, -100_000);
  await expect(page.getByTestId('share.cell.0')).toBeVisible();
  expect(await cardName(page.getByTestId('share.cell.0'))).toBe(firstResult);
});

test('after "No Item Found" the share screen offers nothing of the search before', async ({
  page,
  sandbox,
  request,
}) => {
  await stubShareSheet(page);
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await openSearch(page);
  // This first search has to find something, otherwise there would be no earlier results that
  // could wrongly be offered.
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByText('APPLY', { exact: true })).toBeVisible();

  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'status', status: 200, body: { marker: '', items: [] } },
  });
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByText('No Item Found', { exact: true })).toBeVisible();
  await openShare(page);
  // Waits for the share button to be drawn before counting cards. A count of 0 would also pass on
  // a screen that is not ready.
  await expect(page.getByText('SHARE KARAIN')).toBeVisible();
  await expect(productCards(page)).toHaveCount(0);
  await snap(page, 'share-offer-nothing-found');
});

test('a favourite removed on the tab is no longer offered', async ({ page, sandbox, request }) => {
  const token = await sandbox.session();
  await openWithTwoFavourites(page, request, token);
  await openSearch(page);
  await tab(page, 'Favorites').click();
  await expect(page.getByTestId('favourite.card.1')).toBeVisible();
  // Read from the backend before the removal. The tab shows the favourites in this order, so
  // `held[0]` is the card removed below and `held[1]` the one that must remain.
  const held = (await (
    await request.get('/api/item/favourite', { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { name: string }[];
  await page.getByTestId('favourite.card.0').getByLabel('Remove favourite').click();
  // The removal must show on the tab before the share screen is opened, or the old list could
  // still be offered.
  await expect(page.getByTestId('favourite.card.1')).toHaveCount(0);

  await openShare(page);
  await expect(productCards(page)).toHaveCount(1);
  await expect(cardOf(page, held[1].name)).toBeVisible();
});

test('a reload of the share screen opens it again with the same products and ticks', async ({ page, sandbox }) => {
  await stubShareSheet(page);
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await openShare(page);
  // The names are kept beside the ticks, so the reload is shown to restore the same products and
  // not just ticks at the same positions.
  const names = [await cardName(productCards(page).nth(1)), await cardName(productCards(page).nth(3))];
  await productCards(page).nth(3).click();
  await productCards(page).nth(1).click();
  await expect(productCards(page).nth(1)).toHaveAttribute('aria-checked', 'true');

  await page.reload();
  await expect(page.getByText('Items To Share')).toBeVisible();
  await expect(productCards(page).nth(3)).toHaveAttribute('aria-checked', 'true');
  await expect(productCards(page).nth(1)).toHaveAttribute('aria-checked', 'true');
  expect([await cardName(productCards(page).nth(1)), await cardName(productCards(page).nth(3))]).toEqual(names);
  // Counts the ticked cards over the whole grid, so a reload that ticked a further one would fail.
  await expect(page.locator('[data-testid^="share.cell."][aria-checked="true"]')).toHaveCount(2);
  await snap(page, 'share-after-reload');

  // Its back arrow goes to the screen beneath, which a reload then keeps.
  await backFromShare(page);
  await expect(page).toHaveURL(/\/home$/);
  // A second reload, now at home, shows that leaving the share screen also ends its being
  // restored.
  await page.reload();
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await expect(page.getByText('Items To Share')).toHaveCount(0);
});
