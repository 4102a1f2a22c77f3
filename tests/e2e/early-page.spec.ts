/*
 * Checks what the served page does before the app's bundle takes over: it asks for the first
 * catalogue page with the stored token, fetches that page's thumbnails and shows a splash. Some
 * tests abort the bundle to see the page alone; others let it load and check that the app uses the
 * early answer, or asks again when the token has changed. The sandbox's request log is the main
 * evidence, as the number of first-page requests tells whether the app repeated one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, snap, test } from './support';

interface Logged {
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  status: number | null;
}

/**
 * Compared as a whole string, so the order of the parameters counts. The empty marker is what sets
 * the first page apart from later ones.
 */
const FIRST_PAGE_QUERY = 'size=100&categoryId=&marker=';

/** The home grid's first-page requests the sandbox has received. */
async function firstPageRequests(request: APIRequestContext): Promise<Logged[]> {
  const logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
  return logged.filter((r) => r.method === 'GET' && r.path === 'v2/item/search' && r.query === FIRST_PAGE_QUERY);
}

/**
 * Header names are compared in lower case because their spelling may vary; a request without the
 * header gives undefined.
 */
const authorizationOf = (r: Logged) => r.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];

/** The app's own code never arrives: what the page does by itself. */
const withoutAppCode = (page: Page) =>
  page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, (route) => route.abort());

test('signed in, the page asks for the first catalogue page before the app has loaded', async ({
  page,
  request,
  sandbox,
}) => {
  const token = await sandbox.session();
  // The route has to be in place before the page opens, or the bundle could slip through and send
  // the request itself.
  await withoutAppCode(page);
  await openSignedIn(page, token);
  await expect.poll(async () => (await firstPageRequests(request)).length).toBe(1);
  const [early] = await firstPageRequests(request);
  expect(authorizationOf(early)).toBe(`Bearer ${token}`);
});

test('the app shows the answer of the early request, sent with the headers of its own, and asks no second time', async ({
  page,
  request,
  sandbox,
}) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // Its start-up requests have been answered: a request of the app's own would be among them.
  let logged: Logged[] = [];
  await expect
    .poll(async () => {
      // Kept outside the poll so that the header comparison below reads the same log that
      // satisfied it. A null status marks a request not yet answered.
      logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
      return ['order/v3', 'brands', 'item/favourite'].every((p) =>
        logged.some((r) => r.path === p && r.status !== null),
      );
    })
    .toBe(true);
  const early = await firstPageRequests(request);
  expect(early).toHaveLength(1);
  // The cart's request goes out from the app's code with the same headers ("Connection" of the
  // catalogue's header set is one a browser does not let a page send).
  expect(early[0].headers).toEqual(logged.find((r) => r.path === 'order/v3')!.headers);
});

// Naming the sandbox fixture makes Playwright set it up for this test, although its value goes
// unused.
test('signed out, the page asks for nothing', async ({ page, request, sandbox: _ }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/on-boarding$/);
  expect(await firstPageRequests(request)).toHaveLength(0);
});

test('a token that changed before the app read it: the app asks for the first page itself, with the token it holds', async ({
  page,
  request,
  sandbox,
}) => {
  // Two different numbers give two sessions, so the log can show which token each request carried.
  const first = await sandbox.session('03001234567');
  const second = await sandbox.session('03007654321');
  // As another tab signing in anew would: the stored token changes right after the page's request left.
  await page.addInitScript((next) => {
    let early: unknown;
    // An accessor takes the place of the plain window property, so the page's own assignment
    // triggers the token change at that exact moment. The getter still hands the stored value
    // back, and the app finds the early request as usual.
    Object.defineProperty(window, '__earlyFirstPage', {
      configurable: true,
      get: () => early,
      set: (value: unknown) => {
        early = value;
        window.localStorage.setItem('token', next);
      },
    });
  }, second);
  await openSignedIn(page, first);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // The list is compared in order: first the page's request with the old token, then the app's
  // with the new one, and no third.
  await expect
    .poll(async () => (await firstPageRequests(request)).map(authorizationOf))
    .toEqual([`Bearer ${first}`, `Bearer ${second}`]);
});

test("the first screen's thumbnails are asked for with the first page, ahead of the rest, and are the ones its cells show", async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  const askedFirst = await page.evaluate(() =>
    (window as unknown as { __earlyFirstPage: { pictures: string[] } }).__earlyFirstPage.pictures.map(
      (picture) => new URL(picture, location.href).href,
    ),
  );
  // An image's src reads as an absolute URL, which is why the page's picture list was resolved
  // against the location first. Cells drawn below the window's lower edge are left out.
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid^="grid.cell."] img')]
      .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
      .map((img) => ({ src: img.src, priority: img.getAttribute('fetchpriority') })),
  );
  // Without this, two empty lists would match and the comparison below would prove nothing.
  expect(shown.length).toBeGreaterThan(3);
  expect([...askedFirst].sort()).toEqual(shown.map((s) => s.src).sort());
  // One image with another priority, or with none, would add a second member to the set and fail
  // the check.
  expect(new Set(shown.map((s) => s.priority))).toEqual(new Set(['high']));
});

test('before the app has loaded, the page shows the logo and the name; the app then draws over them', async ({
  page,
  sandbox,
}) => {
  await withoutAppCode(page);
  await openSignedIn(page, await sandbox.session());
  const splash = page.locator('#root .start-splash');
  await expect(splash.getByText('Tamvi', { exact: true })).toBeVisible();
  await expect(splash.locator('svg')).toBeVisible();
  await snap(page, 'start-splash');

  // Lifting the route lets the bundle through on the reload, after which the app's first render
  // has to clear the splash.
  await page.unrouteAll();
  await page.reload();
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await expect(splash).toHaveCount(0);
});

test('home draws its icons without the icon font; the first screen with another icon brings it', async ({
  page,
  sandbox,
}) => {
  const fonts: string[] = [];
  // Listening starts before the page opens, otherwise a font requested during start-up would be
  // missed.
  page.on('request', (r) => {
    // Only the path is tested, so a query string after the file extension does not hide a font.
    if (/\.(ttf|otf|woff2?)$/.test(new URL(r.url()).pathname)) fonts.push(r.url());
  });
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  for (const name of ['Apka Hisaab', 'Categories', 'Apka Cart']) {
    await expect(page.getByRole('button', { name, exact: true }).locator('svg path')).toHaveCount(1);
  }
  // Pictures of the first rows have come in by now; a font asked for would have been too.
  await page.waitForLoadState('networkidle');
  expect(fonts).toEqual([]);

  await page.getByRole('button', { name: 'Categories', exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await expect.poll(() => fonts.some((url) => url.includes('MaterialIcons'))).toBe(true);
});
