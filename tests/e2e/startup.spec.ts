/*
 * Checks which screen the app opens first and when it fetches the scripts of its later screens.
 * The start cases install a recorder before navigating, then read back what it kept in the page.
 * The other tests watch or intercept requests, mostly scripts matched by file name, and a
 * `reachable` flag lets a fetch fail first and succeed later. Naming the `sandbox` fixture resets
 * the backend before a test's body runs, even where its value goes unused.
 */
import { expect, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

/**
 * Records, from the first script on, whether the sign-in gate's blank screen was ever in the
 * page and every address the app wrote into the address bar.
 */
const WATCH_START = () => {
  const seen = { blank: false, addresses: [] as string[] };
  // Kept on `window` because the script runs inside the page, where it cannot reach the test's
  // variables. Each full page load starts a new record.
  (window as unknown as { __start: typeof seen }).__start = seen;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="gate.blank"]')) seen.blank = true;
  }).observe(document, { childList: true, subtree: true });
  for (const name of ['pushState', 'replaceState'] as const) {
    // Taken before the replacement below and bound to `history`, which the browser's method needs
    // as its `this`. Looked up inside the wrapper instead, it would find the wrapper and call
    // itself without end.
    const write = history[name].bind(history);
    history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
      // A call without a url leaves the address alone, so it is not recorded. Only the path is
      // kept: a write of `/cart?x=1` would count as `/cart`.
      if (url !== undefined && url !== null) seen.addresses.push(new URL(String(url), location.href).pathname);
      write(state, unused, url);
    };
  }
};

const started = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __start: { blank: boolean; addresses: string[] } }).__start);

const cases: [string, boolean, string][] = [
  ['/', true, '/home'],
  ['/cart', true, '/cart'],
  ['/', false, '/on-boarding'],
  ['/home', false, '/on-boarding'],
];

for (const [address, signedIn, first] of cases) {
  test(`${signedIn ? 'signed in' : 'signed out'}, ${address} opens ${first} at once, with no blank screen first`, async ({
    page,
    sandbox,
  }) => {
    // Has to be registered before the navigation, or the app's first writes would go unseen.
    await page.addInitScript(WATCH_START);
    if (signedIn) await openSignedIn(page, await sandbox.session(), address);
    else await page.goto(address);
    await expect(page).toHaveURL(new RegExp(`${first}$`));
    if (first === '/home') await expect(page.getByTestId('grid.cell.1')).toBeVisible();
    const seen = await started(page);
    expect(seen.blank).toBe(false);
    // A detour that still ends on the right screen passes the address check above but fails here.
    // No write at all fails too, as the first entry is then undefined.
    expect(seen.addresses[0]).toBe(first);
  });
}

test('home starts with only its own code; the product view is fetched when a product opens', async ({
  page,
  sandbox,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // A copy, because the listener keeps adding to `scripts`; its length later marks where the start
  // ended.
  const atStart = [...scripts];
  // `every` is true for an empty list, so without this the next check could pass having seen no
  // script.
  expect(atStart.length).toBeGreaterThan(0);
  expect(atStart.every((name) => /^(index|__expo-metro-runtime)-/.test(name))).toBe(true);

  await page.getByTestId('grid.cell.1').click();
  await expect(page.getByTestId('viewItem.page')).toBeVisible();
  expect(scripts.slice(atStart.length).some((name) => name.startsWith('viewItemRoute-'))).toBe(true);
});

test('signed out, the code screen is fetched while the phone login shows; one that failed is fetched again on AGAY', async ({
  page,
  sandbox: _,
}) => {
  const fetched: string[] = [];
  let reachable = false;
  await page.route(/\/verifyRoute-[^/]*\.js$/, (route) => {
    // Recorded before the outcome is decided, so aborted attempts count too: one at start, and a
    // second after AGAY makes two.
    fetched.push(route.request().url());
    return reachable ? route.continue() : route.abort();
  });
  // The wait starts before the navigation, since a failure that came earlier would be missed.
  const failed = page.waitForEvent('requestfailed', (request) => /verifyRoute-/.test(request.url()));
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  // Asked for before anything is typed or tapped.
  await failed;
  expect(fetched).toHaveLength(1);

  reachable = true;
  await page.getByLabel('Phone Number').pressSequentially('03001234567');
  await page.getByText('AGAY').click();
  await expect(page).toHaveURL(/\/verify$/);
  await expect(page.getByText('Enter OTP')).toBeVisible();
  expect(fetched).toHaveLength(2);
});

test('a product view whose code could not be fetched opens the next time, once it can be', async ({
  page,
  sandbox,
}) => {
  let reachable = false;
  await page.route(/\/viewItemRoute-[^/]*\.js$/, (route) => (reachable ? route.continue() : route.abort()));
  await openSignedIn(page, await sandbox.session());
  const failed = page.waitForEvent('requestfailed', (request) => /viewItemRoute-/.test(request.url()));
  await page.getByTestId('grid.cell.1').click();
  await failed;
  await expect(page.getByText('This screen could not be loaded')).toBeVisible();
  await expect(page.getByTestId('viewItem.page')).toHaveCount(0);

  reachable = true;
  // Leaving and tapping again makes a second attempt without a page reload, so a remembered
  // failure would show up here.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('grid.cell.1').click();
  await expect(page.getByTestId('viewItem.page')).toBeVisible();
});

test('a screen whose code could not be fetched says so and opens on "Retry Again"', async ({ page, sandbox }) => {
  let reachable = false;
  await page.route(/\/viewItemRoute-[^/]*\.js$/, (route) => (reachable ? route.continue() : route.abort()));
  await openSignedIn(page, await sandbox.session());
  await page.getByTestId('grid.cell.1').click();
  await expect(page.getByText('This screen could not be loaded')).toBeVisible();

  reachable = true;
  // Narrowed to the visible match, since a click fails when its locator finds several elements.
  await page.getByText('Retry Again').filter({ visible: true }).click();
  await expect(page.getByTestId('viewItem.page')).toBeVisible();
  await expect(page.getByText('This screen could not be loaded')).toHaveCount(0);
});

test('the product view, whose code comes when it opens, shows the cart line start-up read, asking for the cart once', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  const seed = await sandboxSeed(request);
  // Seeded before the app opens, so the start-up read already finds 2 pieces with profit 300, the
  // figures the sheet must show at the end.
  await seedCartLines(request, token, [seed.productWithoutOptions, '', 2, 300]);
  const draftOrderReads = async () =>
    ((await (await request.get('/__sandbox/requests')).json()) as { method: string; path: string }[]).filter(
      (r) => r.method === 'GET' && r.path === 'order/v3',
    ).length;

  await openSignedIn(page, token);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // Polled because the read may reach the log after the grid shows. The same count at the end
  // proves that the product view asked for nothing more.
  await expect.poll(draftOrderReads).toBe(1);

  await page.getByText('Search', { exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /Search/ }).click();
  const field = page.getByPlaceholder('Search Product by ID');
  await field.fill(String(seed.productWithoutOptions));
  await field.press('Enter');
  const view = page.getByTestId('viewItem.page');
  await view.getByText('SELL KARAIN').click();
  await expect(page.getByTestId('sheet.addToCart').getByText('In cart: 2 pieces, profit Rs.300')).toBeVisible();
  await snap(page, 'startup-late-product-view-in-cart');
  expect(await draftOrderReads()).toBe(1);
});
