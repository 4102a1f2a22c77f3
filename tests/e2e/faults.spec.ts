/*
 * Sets faults on backend paths through the sandbox, drives the app into them and then takes the
 * way out that the screen offers. A table of screens crossed with the fault kinds generates the
 * load tests; taps, adds, completions, paging and a refused token have tests of their own. Timing
 * matters: a fault for a start-up load is set before the app opens, one for a later request after
 * it. Results are checked on screen, against the backend's draft or request log, and against the
 * page errors collected along the way.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, pageErrors, scrollGridToEnd, seedCartLines, snap, test } from './support';

/**
 * The fault matrix's cells on the paths that can break the page itself: screen loads that
 * failed, a product tap whose lookup failed, adds and a completion without a clear answer, and
 * a token the backend no longer takes. Each cell: no page error, no loader left, words on the
 * screen with a way on, and after the way on what the backend holds.
 */

type Kind = 'status+json' | 'status+text' | 'wrong-type' | 'not-json' | 'reset';
const KINDS: Kind[] = ['status+json', 'status+text', 'wrong-type', 'not-json', 'reset'];

/** The fault on every request to the path until it is cleared (the browser itself retries a reset GET once). */
function fault(method: string, path: string, kind: Kind, field: string) {
  // Method and path are common to all five kinds; each case adds only what its kind needs, and
  // field matters to wrong-type alone.
  const at = { method, path };
  switch (kind) {
    case 'status+json':
      // This 500 carries a JSON object with a message, while the 502 below carries bare text, so
      // the app meets an error body it can parse and one it cannot.
      return { ...at, kind: 'status', status: 500, body: { message: 'Sandbox says: database down' } };
    case 'status+text':
      return { ...at, kind: 'status', status: 502, body: 'Bad gateway' };
    case 'wrong-type':
      return { ...at, kind: 'wrong-type', field };
    case 'not-json':
      return { ...at, kind: 'not-json' };
    case 'reset':
      return { ...at, kind: 'reset' };
  }
}

/**
 * Playwright rejects an assertion or click whose locator matches several elements. Dropping hidden
 * matches keeps a text usable when another copy of it exists out of sight.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

interface ScreenLoad {
  name: string;
  method: string;
  path: string;
  /**
   * The field of the answer that the wrong-type fault names; the other kinds ignore it.
   */
  field: string;
  /** Where the app is opened; the fault meets the screen's first load. */
  url: string;
  /** What shows once the load came through. */
  loaded: (page: Page) => ReturnType<Page['getByTestId']>;
}

/**
 * A new row adds one test per fault kind. Its loaded check must match only the healthy screen, or
 * the retry would pass while the failure still shows.
 */
const LOADS: ScreenLoad[] = [
  {
    name: 'the home grid',
    method: 'GET',
    path: 'v2/item/search',
    field: 'price',
    url: '/',
    loaded: (page) => page.getByTestId('grid.cell.1'),
  },
  {
    name: 'the categories',
    method: 'GET',
    path: 'v2/category',
    field: 'name',
    url: '/categories',
    loaded: (page) => visible(page, 'Kurtis').first(),
  },
  {
    name: 'the cart',
    method: 'GET',
    path: 'order/v3',
    field: 'quantity',
    url: '/cart',
    // The optional n covers both wordings, "2 items cart mei hain" and "1 item cart mein hai", and
    // does not match the empty cart's text.
    loaded: (page) => visible(page, /cart mein? ha/),
  },
];

for (const load of LOADS) {
  for (const kind of KINDS) {
    test(`${load.name} failing with ${kind} says why and its retry loads it`, async ({ page, sandbox, request }) => {
      const token = await sandbox.session();
      // Only the cart needs data of its own. Without a line the retry would end on the empty text,
      // which the loaded check does not accept.
      if (load.path === 'order/v3') {
        await seedCartLines(request, token, [1001, '', 1, 10]);
      }
      // Every load of the path fails until the retry, the start-up one included.
      await request.post('/__sandbox/faults', { data: fault(load.method, load.path, kind, load.field) });
      // Collecting starts before the page opens, so that errors thrown during start-up count as
      // well.
      const errors = pageErrors(page);
      await openSignedIn(page, token, load.url);

      // Only a lost connection is told as one; an answer of no use says so.
      await expect(visible(page, kind === 'reset' ? 'Connection Lost' : 'Something went wrong')).toBeVisible();
      await expect(visible(page, 'Retry Again')).toBeVisible();
      // A failed load must not pass for an empty cart, which would tell the user that the lines
      // are gone.
      await expect(page.getByText('Apka cart empty hai')).toHaveCount(0);
      await expect(page.getByText('Please wait...')).toHaveCount(0);
      // One picture per screen is enough. Characters outside letters, digits and underscore become
      // dashes, so order/v3 gives faults-order-v3.
      if (kind === 'status+json') await snap(page, `faults-${load.path.replace(/\W/g, '-')}`);

      // The fault has no limit on its uses, so it must be lifted before the tap or the retry would
      // fail too.
      await request.delete('/__sandbox/faults');
      await visible(page, 'Retry Again').click();
      await expect(load.loaded(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

// The const assertion keeps the three literal types; as plain strings they would not fit the Kind
// parameter of fault.
for (const kind of ['status+json', 'not-json', 'reset'] as const) {
  test(`a product tap whose lookup fails with ${kind} warns, and a second tap opens it`, async ({
    page,
    sandbox,
    request,
  }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, await sandbox.session());
    await expect(page.getByTestId('grid.cell.1')).toBeVisible();
    // The grid and the product lookup share this path. Setting the fault before the first cell
    // shows would break the grid, and there would be nothing to tap.
    await request.post('/__sandbox/faults', { data: fault('GET', 'v2/item/search', kind, 'price') });

    await page.getByTestId('grid.cell.1').click();
    await expect(visible(page, 'Warning')).toBeVisible();
    await expect(page.getByText('Please wait...')).toHaveCount(0);
    await snap(page, `faults-lookup-${kind}`);
    await visible(page, 'OKAY').click();
    await expect(page).not.toHaveURL(/\/view-item/);

    await request.delete('/__sandbox/faults');
    await page.getByTestId('grid.cell.1').click();
    await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
    expect(errors).toEqual([]);
  });
}

/**
 * Leaves the add-to-cart sheet open on the first product; the callers confirm it there and meet
 * their fault on that request.
 */
async function sellFromFirstCell(page: Page) {
  await page.getByTestId('grid.cell.1').click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await page.getByTestId('viewItem.page').getByText('SELL KARAIN').click();
}

/**
 * Asks the backend directly and not through the app, so the count is what is stored, whatever the
 * screen shows.
 */
async function draftLines(request: import('@playwright/test').APIRequestContext, token: string) {
  const answer = await request.get('/api/order/v3', { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { items: unknown[] }).items;
}

test('a slow add shows the loader, and tapping again adds nothing more', async ({ page, sandbox, request }) => {
  const token = await sandbox.session();
  const errors = pageErrors(page);
  await openSignedIn(page, token);
  // Two seconds keep the add pending long enough for the loader to be seen and a second tap to
  // land while it is up.
  await request.post('/__sandbox/faults', {
    data: { method: 'POST', path: 'order', kind: 'delay', delayMs: 2000, times: 1 },
  });
  await sellFromFirstCell(page);
  await page.getByTestId('sheet.addToCart').getByText('ITEM ADD KARAIN').click();

  await expect(visible(page, 'Please wait...')).toBeVisible();
  await snap(page, 'faults-add-loader');
  // The loader covers the sell button: a tap there does not reach it.
  await page.mouse.click(195, 800);
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  expect(await draftLines(request, token)).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('an add whose answer cannot be read shows the cart as the backend holds it', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  const errors = pageErrors(page);
  await openSignedIn(page, token);
  // The add itself goes through and only the id in its answer is spoiled, so the app cannot tell
  // from the answer whether the line was stored. Adding again would risk a double line; the single
  // line counted below rules that out.
  await request.post('/__sandbox/faults', {
    data: { method: 'POST', path: 'order', kind: 'wrong-type', field: 'id', times: 1 },
  });
  await sellFromFirstCell(page);
  await page.getByTestId('sheet.addToCart').getByText('ITEM ADD KARAIN').click();

  await expect(page).toHaveURL(/\/cart$/);
  await expect(visible(page, 'Checked again')).toBeVisible();
  await expect(visible(page, /1 item cart mein hai/)).toBeVisible();
  await snap(page, 'faults-add-checked');
  expect(await draftLines(request, token)).toHaveLength(1);
  // The reload shows that the count comes from the backend and not from state left in the page.
  await page.reload();
  await expect(visible(page, /1 item cart mein hai/)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a completion whose answer comes too late shows the confirmation with its id, not a time-out', async ({
  page,
  sandbox,
  request,
}) => {
  // The test sits through the app's 10-second time-out and allows up to 20 seconds for the notice,
  // on top of its other steps, so it sets its own limit.
  test.setTimeout(90_000);
  const token = await sandbox.session();
  const errors = pageErrors(page);
  await seedCartLines(request, token, [1001, '', 1, 10]);
  // The id is read while the order is still a draft, because afterwards the draft is empty. The
  // confirmation must show this same id.
  const { id: orderId } = (await (
    await request.get('/api/order/v3', { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { id: number };
  await openSignedIn(page, token, '/cart');
  await visible(page, 'AGAY').click();
  const buyer = {
    'Kharidar ka Naam': 'Ayesha Khan',
    'Kharidar ka Number': '03001112233',
    'Kharidar ka Address': 'House 12, Street 4, Gulberg',
    'Kharidar ka City': 'Lahore',
  };
  for (const [label, text] of Object.entries(buyer)) await page.getByLabel(label).fill(text);
  // The backend places the order at once; its answer comes after the app's 10 seconds.
  await request.post('/__sandbox/faults', {
    data: { method: 'POST', path: 'order/*/complete', kind: 'late', delayMs: 12_000, times: 1 },
  });
  await page.getByText('ORDER KARAIN').click();

  await expect(visible(page, 'Checked again')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No Internet Timeout Exception')).toHaveCount(0);
  await expect(visible(page, `YOUR ORDER ID IS #${orderId}`)).toBeVisible();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await snap(page, 'faults-completion-late');
  // An empty draft proves that the order was placed although its answer came after the app had
  // stopped waiting.
  expect(await draftLines(request, token)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a next page that fails leaves a retry row at the end of the grid', async ({ page, sandbox, request }) => {
  const errors = pageErrors(page);
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // Limited to one use, so the next page fails and the retry succeeds without the fault being
  // cleared.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'v2/item/search', kind: 'status', status: 500, times: 1 },
  });
  const grid = page.getByTestId('home.grid');
  // Scrolled to the end again and again until the failed page shows its row (slow on a busy machine).
  await expect
    .poll(
      async () => {
        // Scrolling is repeated inside the poll, as a single scroll may come before the grid is
        // ready to ask for more.
        await scrollGridToEnd(grid);
        return page.getByTestId('grid.retryNext').count();
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBeGreaterThan(0);
  const row = page.getByTestId('grid.retryNext');
  await expect(row).toBeVisible();
  await expect(row.getByText('Not loaded (status 500)')).toBeVisible();
  await snap(page, 'faults-grid-retry-row');
  await row.getByText('Retry Again').click();
  await expect(row).toHaveCount(0);
  // The retry asked for the same page again, and it came.
  const pages = async () =>
    (
      (await (await request.get('/__sandbox/requests')).json()) as { path: string; status: number; query: string }[]
    ).filter((r) => r.path === 'v2/item/search');
  // Polled because the retry can be in the log before it has an answer; only a 200 on the last
  // entry ends the wait.
  await expect.poll(async () => (await pages()).at(-1)?.status).toBe(200);
  // The skipped first entry is the page loaded at start-up. Equal queries on the other two mean
  // the retry used the same marker, so no products are left out between the pages.
  const [, failed, again] = await pages();
  expect(failed.status).toBe(500);
  expect(again.query).toBe(failed.query);
  expect(errors).toEqual([]);
});

test('a stored token the backend refuses signs out to phone login and says so', async ({ page }) => {
  const errors = pageErrors(page);
  await openSignedIn(page, 'a-token-the-backend-never-issued');
  await expect(page).toHaveURL(/\/on-boarding$/);
  await expect(visible(page, 'Session expired, please sign in again')).toBeVisible();
  await snap(page, 'faults-session-expired');
  // The refused token must leave storage, or the reload below would send it again.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  await page.reload();
  await expect(page).toHaveURL(/\/on-boarding$/);
  expect(errors).toEqual([]);
});
