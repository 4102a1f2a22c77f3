/*
 * Drives the search screen in a browser against a sandbox backend, covering filter, lookup by id,
 * favourites and the spoken guide. A test signs in, goes through `openSearch`, acts as a user
 * would, and checks what the page shows. Many of them also read the sandbox's request log, to
 * prove which searches were sent and how often. Faults posted to the sandbox (a delay, a reset, a
 * fixed status) must be in place before the action they are meant to shape. The expected query
 * counts cover the whole log of a test, so an extra search added early changes the numbers checked
 * later.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, sandboxSeed, snap, test } from './support';

/**
 * One entry of the sandbox's request log. The JSON is cast to this shape without a check, so a
 * renamed field would surface as a filter that matches nothing or as a thrown error.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  /** null while unanswered, or when the connection was dropped. */
  status: number | null;
}

/** Collects the page's uncaught errors; a blank app shows up here. */
function pageErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so a test keeps the reference
  // and compares it with `[]` at its very end. Call this before the app is opened, or errors at
  // start-up go unseen.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The queries of the searches the sandbox received (filter or lookup) that pass `which`. */
async function searchQueries(request: APIRequestContext, which: (r: Logged) => boolean): Promise<string[]> {
  // The log is fetched afresh on each call, so the result is a snapshot. Callers that wait for a
  // request have to poll. Matching the end of the path accepts whatever prefix the API is served
  // under.
  const logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
  return logged.filter((r) => r.path.endsWith('v2/item/search') && which(r)).map((r) => r.query);
}

/**
 * A filter search is known by its `priceLow` parameter and a lookup by a query that begins with
 * `ids=`. Both go to the same path, so only the query tells them apart.
 */
const filterQueries = (request: APIRequestContext) => searchQueries(request, (r) => r.query.includes('priceLow'));
/**
 * Leaves out requests still waiting or dropped. Use it to wait until an answer has gone out, and
 * `filterQueries` to see that a request was made at all.
 */
const answeredFilterQueries = (request: APIRequestContext) =>
  searchQueries(request, (r) => r.query.includes('priceLow') && r.status !== null);
const lookups = (request: APIRequestContext) => searchQueries(request, (r) => r.query.startsWith('ids='));

/**
 * The visibility filter matters where a hidden screen holds a button of the same name: without it
 * a click would match two elements and Playwright would refuse it.
 */
const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Starts from home and ends on the search screen with the Filter tab selected, so tests can go
 * straight to the form. Waiting for a grid cell first makes sure home has drawn before the tap.
 */
async function openSearch(page: Page): Promise<void> {
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/Search$/);
  await expect(page.getByRole('tab', { name: /Filter/ })).toHaveAttribute('aria-selected', 'true');
}

/** Lets the page draw twice, so scroll events of a scroll just made have been handled. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/**
 * The name becomes an unanchored, case-sensitive pattern, so it matches a tab whose accessible
 * name merely contains it. Characters special to regular expressions would need escaping.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });

// One long walk whose order counts. The filter check expects a single filter query in the whole
// log, and the empty favourites must be seen before two are marked on the backend.
test('the three tabs: a filter by brand and price, a lookup by id, the favourites', async ({
  page,
  sandbox,
  request,
}) => {
  const errors = pageErrors(page);
  const token = await sandbox.session();
  const seed = await sandboxSeed(request);
  await openSignedIn(page, token);
  await openSearch(page);
  await snap(page, 'search-filter-form');

  // Brands: one chip chosen.
  await page.getByText('Brands', { exact: true }).click();
  const chip = page.getByRole('button', { name: 'A&B (Pvt)', exact: true });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  await snap(page, 'search-brands');

  // Price range: the thumbs move by touch and by the keys, in steps of 1,000.
  await page.getByText('Price Range', { exact: true }).click();
  // Opening the price section folds the brands away, so the chip is gone from the page and not
  // just scrolled out of sight.
  await expect(page.getByRole('button', { name: 'A&B (Pvt)', exact: true })).toHaveCount(0);
  const low = page.getByRole('slider', { name: 'min' });
  const high = page.getByRole('slider', { name: 'max' });
  await expect(page.getByTestId('price.start')).toHaveText('0');
  await expect(page.getByTestId('price.end')).toHaveText('25,000');
  // The drag starts at the middle of the thumb and ends 120 pixels left of its old edge, in 8
  // moves so that the slider sees a path and not a single jump. The price this gives depends on
  // the slider's width, so the test reads the value and does not fix it.
  const box = (await high.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 120, box.y + box.height / 2, { steps: 8 });
  // While a thumb is dragged its value shows above it.
  const dragged = await page.getByTestId('price.end').textContent();
  expect(dragged).not.toBe('25,000');
  // Two matches are the `price.end` label and the bubble above the thumb. After the release only
  // the label is left.
  await expect(page.getByText(dragged!, { exact: true })).toHaveCount(2);
  await snap(page, 'search-price-dragging');
  await page.mouse.up();
  await expect(page.getByText(dragged!, { exact: true })).toHaveCount(1);

  // Three steps of 1,000 from 0 bring the lower thumb to 3,000.
  await low.focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await high.focus();
  // Turns a label such as "17,000" into 17000. Only one of the two loops below then runs: from
  // 17000 five presses left, from 9000 three presses right, and from 12000 none. They land exactly
  // on 12,000 because the value is a multiple of 1,000.
  const highNow = Number(dragged!.replace(/,/g, ''));
  for (let v = highNow; v > 12000; v -= 1000) await page.keyboard.press('ArrowLeft');
  for (let v = highNow; v < 12000; v += 1000) await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('price.start')).toHaveText('3,000');
  await expect(page.getByTestId('price.end')).toHaveText('12,000');
  await snap(page, 'search-price-range');

  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
  await snap(page, 'search-filter-results');
  // Comparing the whole list proves that exactly one search was sent, so moving the thumbs asked
  // for nothing. `marker` has no value on a first page, and `brandIds=1` comes from the chosen
  // chip.
  expect(await filterQueries(request)).toEqual(['priceLow=3000&priceHigh=12000&marker&brandIds=1&size=100']);

  // Back: the form again, with the full range and no brand.
  await visible(page, 'Back').click();
  await expect(page.getByText('APPLY', { exact: true })).toBeVisible();
  await expect(page.getByTestId('price.end')).toHaveText('25,000');

  // The lookup by id.
  await tab(page, 'Search').click();
  const field = page.getByPlaceholder('Search Product by ID');
  await field.fill('999999');
  await field.press('Enter');
  await expect(page.getByText('Item Not found', { exact: true })).toBeVisible();
  await snap(page, 'search-id-not-found');
  await field.fill(String(seed.productWithOptions));
  await field.press('Enter');
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/Search$/);
  // The message of the failed lookup must not still be there when the user returns from the
  // product.
  await expect(page.getByText('Item Not found', { exact: true })).toHaveCount(0);

  // The favourites: none yet, then one marked on the backend, then its heart removes it.
  await tab(page, 'Favorites').click();
  await expect(page.getByText('Apke favourites empty hain', { exact: true })).toBeVisible();
  await snap(page, 'search-favourites-empty');
  // Marked straight through the API, so the open page learns nothing of it. Leaving the tab and
  // entering it again is what brings the new list.
  for (const id of [seed.productWithOptions, seed.productOutOfStock]) {
    await request.fetch('/api/item/favourite', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      data: { itemId: String(id) },
    });
  }
  await tab(page, 'Search').click();
  await tab(page, 'Favorites').click();
  await expect(page.getByTestId('favourite.card.1')).toBeVisible();
  // The out-of-stock product was marked second and is expected as the second card.
  await expect(page.getByTestId('favourite.card.1').getByText('Out of Stock')).toBeVisible();
  await expect(page.getByText('share', { exact: true }).filter({ visible: true })).toBeVisible();
  await snap(page, 'search-favourites');
  // The target is card 0 both times, because the remaining card moves up into its place. `left` is
  // the number of cards expected after each removal: 1, then 0.
  for (const left of [1, 0]) {
    await page.getByTestId('favourite.card.0').getByRole('button', { name: 'Remove favourite' }).click();
    await expect(page.locator('[data-testid^="favourite.card."]')).toHaveCount(left);
    // A card that has just moved under the finger takes no tap for a moment.
    await page.waitForTimeout(700);
  }
  await expect(page.getByText('Apke favourites empty hain', { exact: true })).toBeVisible();

  // Back with no filter applied leaves for home.
  await visible(page, 'Back').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test('the filter results page on to their end as they are scrolled', async ({ page, sandbox, request }) => {
  // The delay keeps both loading indicators on screen long enough to be seen. It is not limited by
  // `times`, since the second page needs it as well as the first.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800 },
  });
  await openSignedIn(page, await sandbox.session());
  await openSearch(page);
  await page.getByText('Brands', { exact: true }).click();
  await page.getByRole('button', { name: 'A&B (Pvt)', exact: true }).click();
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByTestId('filter.loading')).toBeVisible();
  await snap(page, 'search-filter-loading');
  await expect(page.getByTestId('filter.card.0')).toBeVisible();

  // Wheel events go to whatever lies under the pointer, so it is placed over the results first.
  await page.mouse.move(195, 500);
  // Each attempt scrolls again until the log holds a second search. Unanswered requests count
  // here, so the poll ends while the second page is still held back, which is when
  // `filter.loadingMore` can be seen.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        return (await filterQueries(request)).length;
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('filter.loadingMore')).toBeVisible();
  await snap(page, 'search-filter-loading-more');
  // The second page holds the last 12 of the brand's 112 products.
  await expect
    .poll(
      async () => {
        // Cards are numbered from 0, so 111 is the 112th: 100 from the first page and 12 from the
        // second.
        await page.mouse.wheel(0, 3000);
        return page.getByTestId('filter.card.111').count();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(1);
  await snap(page, 'search-filter-last-page');
  const queries = await filterQueries(request);
  // The second page repeats the filter and differs in its marker, which now has a value. The price
  // range is the full one because this test never touched it.
  expect(queries[1]).toMatch(/^priceLow=0&priceHigh=25000&marker=[^&]+&brandIds=1&size=100$/);
  // The page of 12 was the last: scrolling on at the very end asks for nothing more.
  await expect(page.getByTestId('filter.loadingMore')).toHaveCount(0, { timeout: 10_000 });
  for (let i = 0; i < 3; i++) {
    await page.mouse.wheel(0, 3000);
    // Without this wait the count of 0 could pass before the page had even handled the scroll.
    await nextFrames(page);
    await expect(page.getByTestId('filter.loadingMore')).toHaveCount(0);
  }
  expect(await filterQueries(request)).toHaveLength(2);
  await expect(page.getByTestId('filter.card.112')).toHaveCount(0);
});

test('the filter tab without a connection, and its retry', async ({ page, sandbox, request }) => {
  await openSignedIn(page, await sandbox.session());
  await openSearch(page);
  // The reset stays until it is deleted. If it struck only once, the browser's own second attempt
  // could succeed and the lost-connection screen would never show.
  await request.post('/__sandbox/faults', { data: { method: 'GET', path: 'v2/item/search', kind: 'reset' } });
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByText('Internet Connection Lost Socket Exception')).toBeVisible();
  await expect(page.getByText('share', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await snap(page, 'search-filter-lost');
  await request.delete('/__sandbox/faults');
  // The retry runs the search that failed.
  await page.getByText('Retry Again').filter({ visible: true }).click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
  // The query of an untouched form: full price range, first page, no brand.
  const full = 'priceLow=0&priceHigh=25000&marker&brandIds&size=100';
  // (The browser itself sends a GET whose connection was reset once more.)
  expect(new Set(await filterQueries(request))).toEqual(new Set([full]));
  expect(await answeredFilterQueries(request)).toEqual([full]);
  await visible(page, 'Back').click();
  await expect(page.getByText('APPLY', { exact: true })).toBeVisible();

  // An answer that came but was refused is not a lost connection.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'status', status: 500, times: 1 },
  });
  // `times: 1` uses the refusal up on this search, so the retry below gets a real answer without
  // the fault being deleted.
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByText('Not loaded (status 500)', { exact: true })).toBeVisible();
  await expect(page.getByText('Connection Lost')).toHaveCount(0);
  await snap(page, 'search-filter-refused');
  await page.getByText('Retry Again').filter({ visible: true }).click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
  await visible(page, 'Back').click();

  // A successful answer with no items is a third outcome beside lost and refused. It has its own
  // message, and the share button stays visible, unlike on the lost connection.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'status', status: 200, body: { marker: '', items: [] } },
  });
  await page.getByText('APPLY', { exact: true }).click();
  await expect(page.getByText('No Item Found', { exact: true })).toBeVisible();
  await expect(page.getByText('share', { exact: true }).filter({ visible: true })).toBeVisible();
  await snap(page, 'search-filter-none');
});

test('the favourites tab while loading and without a connection', async ({ page, sandbox, request }) => {
  // The first loads, at start-up and on the tab, take a while.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'item/favourite', kind: 'delay', delayMs: 4000 },
  });
  // The delay has to be set before the app opens, because the favourites are already loaded at
  // start-up.
  await openSignedIn(page, await sandbox.session());
  await openSearch(page);
  await tab(page, 'Favorites').click();
  await expect(page.getByTestId('favourites.loading')).toBeVisible();
  await snap(page, 'search-favourites-loading');
  // The wait must outlast the 4-second delay; 15 seconds leaves room even for a start-up load
  // followed by one from the tab.
  await expect(page.getByText('Apke favourites empty hain', { exact: true })).toBeVisible({ timeout: 15_000 });

  // Clears the delay first, so that the reset is the only fault left for the next load. Switching
  // tabs and back triggers that load.
  await request.delete('/__sandbox/faults');
  await request.post('/__sandbox/faults', { data: { method: 'GET', path: 'item/favourite', kind: 'reset' } });
  await tab(page, 'Search').click();
  await tab(page, 'Favorites').click();
  await expect(page.getByText('Socket Exception', { exact: true })).toBeVisible();
  await snap(page, 'search-favourites-lost');
  await request.delete('/__sandbox/faults');
  await page.getByText('Retry Again').filter({ visible: true }).click();
  await expect(page.getByText('Apke favourites empty hain', { exact: true })).toBeVisible();
});

test('the spoken guide plays the sandbox clip to its end; a clip that cannot load leaves the speaker idle', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, await sandbox.session());
  await openSearch(page);
  await tab(page, 'Search').click();
  // A locator is looked up anew on each use, so this one stays valid while the button changes
  // between idle, loading and playing.
  const guide = page.getByRole('button', { name: 'Guide' }).filter({ visible: true });
  await guide.click();
  await expect(page.getByTestId('guide.loading')).toBeVisible();
  await expect(page.getByTestId('guide.playing')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('guide.playing').locator('svg')).toBeAttached();
  await snap(page, 'search-guide-playing');
  // The clip is a few seconds long; at its end the speaker comes back.
  await expect(page.getByTestId('guide.idle')).toBeVisible({ timeout: 30_000 });

  // A tap while it plays stops it.
  await guide.click();
  await expect(page.getByTestId('guide.playing')).toBeVisible({ timeout: 10_000 });
  // The second tap waits for `guide.playing`. Sent earlier it would hit the loading state and test
  // something else.
  await guide.click();
  await expect(page.getByTestId('guide.idle')).toBeVisible();

  // Blocks the media in the browser itself, and only now, because the steps above need the clip to
  // load.
  await page.route('**/media/**', (route) => route.abort());
  await tab(page, 'Filter').click();
  await page.getByRole('button', { name: 'Guide' }).filter({ visible: true }).click();
  await expect(page.getByTestId('guide.idle')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('guide.playing')).toHaveCount(0);
});

test('the back arrow returns the results to the form, whatever is still on its way', async ({
  page,
  sandbox,
  request,
}) => {
  const errors = pageErrors(page);
  await openSignedIn(page, await sandbox.session());
  await openSearch(page);
  const form = page.getByText('APPLY', { exact: true });

  // Back while the first page is on its way: the form, and it stays when the page lands.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 1500, times: 1 },
  });
  await form.click();
  await expect(page.getByTestId('filter.loading')).toBeVisible();
  await visible(page, 'Back').click();
  await expect(form).toBeVisible();
  // Waits until the delayed page has been answered before looking at the form again. Without it
  // the second look could come before the late answer and prove nothing.
  await expect.poll(async () => (await answeredFilterQueries(request)).length, { timeout: 10_000 }).toBe(1);
  await expect(form).toBeVisible();

  // Back in the same moment as a scroll of the results, with the next page slow: the list's
  // last scroll report comes after it has gone.
  await form.click();
  await expect(page.getByTestId('filter.card.0')).toBeVisible();
  // Set only after the first page is on screen, so that it can slow nothing but a following page.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 1500 },
  });
  // Runs inside the page because two separate Playwright calls would leave a gap between the
  // scroll and the tap. Here Back is clicked from the scroll event itself.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="filter.results"]')!;
        // `offsetParent` is null for an element that is not displayed, so this picks the Back
        // button of the screen in view.
        const back = [...document.querySelectorAll<HTMLElement>('[aria-label="Back"]')].find((b) => b.offsetParent);
        // Attached before the list is moved, or the event could be missed. `once` keeps further
        // scroll events from clicking Back a second time, which would leave the form.
        list.addEventListener('scroll', () => back!.click(), { once: true });
        list.scrollTop += 300;
        // Long enough for the list's scroll-end report to come.
        setTimeout(resolve, 500);
      }),
  );
  await expect(form).toBeVisible();
  // Two searches in all: the one left early and the one that was scrolled. The scroll and the Back
  // added none.
  expect(await filterQueries(request)).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('Enter pressed twice on the id field looks the product up once and opens it once', async ({
  page,
  sandbox,
  request,
}) => {
  const seed = await sandboxSeed(request);
  await openSignedIn(page, await sandbox.session());
  await openSearch(page);
  await tab(page, 'Search').click();
  // Holds the first lookup open for 800 ms, so the second Enter arrives while it is still running.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800 },
  });
  const field = page.getByPlaceholder('Search Product by ID');
  await field.fill(String(seed.productWithOptions));
  await field.press('Enter');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await expect.poll(async () => (await lookups(request)).length).toBe(1);
  // A single step back must reach the search screen. Had the product been opened twice, this would
  // land on the other copy.
  await page.goBack();
  await expect(page).toHaveURL(/\/Search$/);
  await expect(page.getByPlaceholder('Search Product by ID')).toBeVisible();
  // Counted again after the return, so a second lookup sent late is noticed too.
  expect(await lookups(request)).toHaveLength(1);
});
