/*
 * Drives the web app in a browser against the sandbox backend, through the account book, the
 * account page, signing in and out, product links and the order history. A test usually prepares
 * the backend first, with a session, cart lines or faults, then opens the app and acts as a
 * reseller would. The helpers at the top carry the shared routes and wait for the screen they lead
 * to, so the next step does not start too early. Some tests also collect uncaught page errors, or
 * read the sandbox's request log to count what was sent.
 */
import type { Page } from '@playwright/test';

import { expect, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

const OTP = process.env.SANDBOX_OTP || '1234';
const FIRST_PHONE = '03001234567';
const SECOND_PHONE = '03217654321';

/**
 * The keys are the labels of the order form's fields, and the order test fills the form by walking
 * through these pairs.
 */
const BUYER = {
  'Kharidar ka Naam': 'Ayesha Khan',
  'Kharidar ka Number': '03001112233',
  'Kharidar ka Address': 'House 12, Street 4, Gulberg',
  'Kharidar ka City': 'Lahore',
};

/** Collects the page's uncaught errors; a blank app shows up here. */
function pageErrors(page: Page): string[] {
  // The listener fills this same array later on, so it has to be attached before the app is opened
  // and the array compared at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function openAccountBook(page: Page) {
  await page.getByText('Apka Hisaab', { exact: true }).click();
  await expect(page).toHaveURL(/\/Hisaab$/);
  // Waits for the wallet's tab as well as the address, so a caller can switch tabs at once.
  await expect(page.getByRole('tab', { name: /Apka Wallet/ })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Starts from Home, where the account book's link is. It waits for the page but not for the
 * profile, because some tests want to see the loading or refused state.
 */
async function openAccountPage(page: Page) {
  await openAccountBook(page);
  await page.getByText('Apke Account ki tafseel', { exact: true }).click();
  await expect(page.getByTestId('account.page')).toBeVisible();
}

/** Signs in through the phone and code screens, skipping the video. */
async function signIn(page: Page, phone: string) {
  // Expects the phone login to be open already. The code is typed key by key and nothing is
  // pressed after it: the last digit is what leads on to the video.
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByText('AGAY').click();
  await page.getByLabel('OTP code').pressSequentially(OTP);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  await page.getByText('Skip').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The scrolling row of the account book's two tab pages. */
const pager = (page: Page) => page.getByTestId('hisaab.wallet').locator('xpath=../../..');

/**
 * Searches inside the product page only, so a favourite button on another screen cannot be taken
 * for it.
 */
const favouriteButton = (page: Page) =>
  page.getByTestId('viewItem.page').getByRole('button', { name: 'favourite', exact: true });

test('the account book: the wallet first, the order history, and the account details', async ({ page, sandbox }) => {
  const errors = pageErrors(page);
  await openSignedIn(page, await sandbox.session());
  await openAccountBook(page);
  await expect(page.getByText('Apka Wallet', { exact: true }).last()).toBeInViewport();
  await expect(page.getByTestId('hisaab.wallet').getByText('JALD ARAHA HAI!')).toBeInViewport();
  await snap(page, 'account-book-wallet');

  await page.getByRole('tab', { name: /Order History/ }).click();
  await expect(page.getByRole('tab', { name: /Order History/ })).toHaveAttribute('aria-selected', 'true');
  // A ratio of 1 asks for the whole text in view, which is not yet so while the pages are still
  // sliding.
  await expect(page.getByTestId('hisaab.history').getByText('JALD ARAHA HAI!')).toBeInViewport({ ratio: 1 });
  // Asked again after the slide: the tabs also follow the scroll position, as the swipe below
  // shows, so arriving on the page must not have switched the choice back.
  await expect(page.getByRole('tab', { name: /Order History/ })).toHaveAttribute('aria-selected', 'true');
  // The second of the two pages rests one page width along the row, 390 px here. The position is
  // polled because the row moves over time.
  await expect.poll(() => pager(page).evaluate((p) => p.scrollLeft)).toBe(390);
  await snap(page, 'account-book-history-empty');

  // A swipe back: the pages come to rest on the wallet, and its tab is chosen.
  await pager(page).evaluate((p) => p.scrollTo({ left: 0 }));
  await expect(page.getByRole('tab', { name: /Apka Wallet/ })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('hisaab.wallet').getByText('JALD ARAHA HAI!')).toBeInViewport({ ratio: 1 });
  await page.getByText('Apke Account ki tafseel', { exact: true }).click();
  // `exact` also compares upper and lower case, which matters here: the link says "Apke Account ki
  // tafseel", the details "Apke Account Ki Tafseel", and this text lacks the first word.
  await expect(page.getByText('Account ki tafseel', { exact: true })).toBeVisible();
  await expect(page.getByText('Apke Account Ki Tafseel', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Phone Number')).toContainText(FIRST_PHONE);
  await expect(page.getByLabel('City')).toContainText('Lahore');
  await expect(page.getByLabel('Payment Provider')).toContainText('Not selected');
  await expect(page.getByText('LOGOUT')).toBeVisible();
  await snap(page, 'account-details');

  // Screens lower in the stack can keep a Back button in the page too, so the visible one is
  // chosen.
  await page.getByLabel('Back').filter({ visible: true }).click();
  // A count of zero means the page is gone from the document, not just covered.
  await expect(page.getByTestId('account.page')).toHaveCount(0);
  await expect(page.getByText('Apke Account ki tafseel', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('LOGOUT leaves only the phone login; the next reseller on the phone sees an empty cart and no favourites', async ({
  page,
  sandbox,
  request,
}) => {
  const errors = pageErrors(page);
  const seed = await sandboxSeed(request);
  const first = await sandbox.session(FIRST_PHONE);
  const auth = { Authorization: `Bearer ${first}` };
  // Two pieces with a profit of 300, the line looked for below as "Qty: 2".
  await seedCartLines(request, first, [seed.productWithoutOptions, '', 2, 300]);
  await request.post('/api/item/favourite', { headers: auth, data: { itemId: String(seed.productWithoutOptions) } });

  // The first reseller: a favourite, a cart line, and buyer details half typed.
  await openSignedIn(page, first, `/?id=${seed.productWithoutOptions}`);
  // Proves that the first reseller's favourite was loaded and shown; otherwise its absence for the
  // next one would say nothing.
  await expect(favouriteButton(page)).toHaveAttribute('aria-pressed', 'true');
  await page.getByLabel('Home').filter({ visible: true }).click();
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Qty: 2')).toBeVisible();
  await page.getByText('AGAY', { exact: true }).click();
  await page.getByLabel('Kharidar ka Naam').fill('Ayesha Khan');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);

  await openAccountPage(page);
  await expect(page.getByText('Apke Account Ki Tafseel', { exact: true })).toBeVisible();
  await page.getByText('LOGOUT').click();
  await expect(page).toHaveURL(/\/on-boarding$/);
  await expect(page.getByText('Digital Wholesaler')).toBeVisible();
  // getItem gives null for a key that does not exist, so both entries must be gone, not merely
  // emptied.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('user')])).toEqual([
    null,
    null,
  ]);
  await snap(page, 'account-signed-out');

  // No way back into the first reseller's screens.
  await page.goBack();
  await expect(page).toHaveURL(/\/on-boarding$/);
  await expect(page.getByText('Digital Wholesaler')).toBeVisible();

  // The next reseller's loads fail: whatever shows is what the phone kept.
  for (const path of ['order/v3', 'item/favourite']) {
    await request.post('/__sandbox/faults', { data: { method: 'GET', path, kind: 'status', status: 500 } });
  }
  // The faults are set before this sign-in, so the loads fail whether the app starts them right
  // away or when a screen opens.
  await signIn(page, SECOND_PHONE);
  await page.getByText('Apka Cart', { exact: true }).click();
  // A failed fetch is not an empty cart: the cart says it could not be shown.
  await expect(page.getByText('Something went wrong').filter({ visible: true })).toBeVisible();
  // Counts hidden elements as well, so the first reseller's line may not linger on a covered
  // screen either.
  await expect(page.getByText('Qty: 2')).toHaveCount(0);
  await snap(page, 'account-next-user-cart');

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('grid.cell.1').click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  // The favourites did not load: the heart does not claim either way, and the reseller is told.
  await expect(favouriteButton(page)).not.toHaveAttribute('aria-pressed', 'true');
  // The check above would also accept "false", which claims that the product is no favourite; the
  // separate mark shows that the state is unknown.
  await expect(page.getByTestId('viewItem.heart.unknown')).toBeVisible();
  await expect(page.getByText('Favourites could not be loaded').filter({ visible: true })).toBeVisible();
  await snap(page, 'account-next-user-product');
  expect(errors).toEqual([]);
});

test('a refused profile load shows the reason, its retry, and LOGOUT below it', async ({ page, sandbox, request }) => {
  // Has no `times`, unlike the delay in the next test, and is lifted explicitly further down. It
  // is set before the app opens, so an early profile load is refused too.
  await request.post('/__sandbox/faults', {
    data: { method: 'GET', path: 'user/me', kind: 'status', status: 503, body: { message: 'down' } },
  });
  await openSignedIn(page, await sandbox.session());
  await openAccountPage(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  // The backend did answer, if only with a 503, so this must not be presented as a lost
  // connection.
  await expect(page.getByText('Connection Lost')).toHaveCount(0);
  await expect(page.getByText('Not loaded (status 503)')).toBeVisible();
  await expect(page.getByText('LOGOUT')).toBeInViewport();
  await snap(page, 'account-refused');

  // The fault has to go before the tap, or the retry would be refused again.
  await request.delete('/__sandbox/faults');
  await page.getByText('Retry Again').click();
  await expect(page.getByText('Apke Account Ki Tafseel', { exact: true })).toBeVisible();
  await expect(page.getByLabel('City')).toContainText('Lahore');
});

test('the account page while the profile loads, and offline', async ({ page, sandbox, request }) => {
  const fault = (data: object) => request.post('/__sandbox/faults', { data });
  // Holds back one profile request for 2.5 seconds, the window in which the loading state below
  // must be seen. With `times: 1` the later visit to the page is not delayed.
  await fault({ method: 'GET', path: 'user/me', kind: 'delay', delayMs: 2500, times: 1 });
  await openSignedIn(page, await sandbox.session());
  await openAccountPage(page);
  await expect(page.getByTestId('account.page').getByLabel('Loading')).toBeVisible();
  // LOGOUT is absent only while loading: the refused and the offline page both offer it.
  await expect(page.getByText('LOGOUT')).toHaveCount(0);
  await snap(page, 'account-loading');
  await expect(page.getByText('Apke Account Ki Tafseel', { exact: true })).toBeVisible();

  // The reachability probe gets no answer: offline.
  await page.route(
    (url) => url.pathname === '/api/',
    (route) => route.abort('internetdisconnected'),
  );
  // The page is left and opened again to make it load anew, now with the probe cut off. Other
  // requests still get through, so the probe alone decides that the phone is offline.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByText('Apke Account ki tafseel', { exact: true }).click();
  await expect(page.getByText('Connection Lost')).toBeVisible();
  await expect(page.getByText('LOGOUT')).toBeVisible();
  await snap(page, 'account-offline');
});

// The `sandbox` fixture is named although its value is not used, because Playwright sets up a
// fixture only for tests that ask for it.
test('an expired session signs out to the phone login with "Session expired, please sign in again"', async ({
  page,
  sandbox: _,
}) => {
  // The first authorised request at start-up finds the token refused.
  await openSignedIn(page, 'a-token-the-backend-forgot');
  await expect(page).toHaveURL(/\/on-boarding$/);
  await expect(page.getByText('Session expired, please sign in again')).toBeVisible();
  // The refused token must be removed as well, or the next start would send it again.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  await snap(page, 'account-session-expired');
});

test('the page address is the link: an "id" opens that product over the screen the address names', async ({
  page,
  sandbox,
  request,
}) => {
  const seed = await sandboxSeed(request);
  const token = await sandbox.session();
  await openSignedIn(page, token, `/?id=${seed.productWithoutOptions}`);
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await expect(page.getByTestId('viewItem.page')).toBeVisible();
  // Waits until the product has loaded, so the picture does not catch the waiting text.
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await snap(page, 'link-product');
  // The address `/` names Home, so Home lies under the linked product and Back leads there,
  // although the reseller never opened it.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();

  await page.goto(`/cart?id=${seed.productWithoutOptions}`);
  // The product must be open before going back; an earlier goBack would leave the app instead of
  // uncovering the cart.
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/cart$/);

  // An id that is not a number, a parameter with a similar name, and no parameter: each must open
  // plain Home without an error or an empty product page.
  for (const address of ['/?id=abc', '/?ids=1001', '/']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('grid.cell.1')).toBeVisible();
    await expect(page.getByTestId('viewItem.page')).toHaveCount(0);
  }
});

test('a link while signed out opens the phone login only', async ({ browser, request }) => {
  const seed = await sandboxSeed(request);
  // A page made straight from the browser gets a context of its own with empty storage, so there
  // is no token. The test made it and therefore closes it.
  const page = await browser.newPage();
  await page.goto(`/?id=${seed.productWithoutOptions}`);
  await expect(page).toHaveURL(/\/on-boarding$/);
  await expect(page.getByText('Digital Wholesaler')).toBeVisible();
  await expect(page.getByTestId('viewItem.page')).toHaveCount(0);
  await page.close();
});

test('an order placed in the browser is listed in the order history, with its lines on a tap', async ({
  page,
  sandbox,
  request,
}) => {
  const seed = await sandboxSeed(request);
  const token = await sandbox.session();
  // The numbers return on the history card: 2 as "Pieces: 2" and "2 pcs", 300 as "Profit: Rs.
  // 300". The profit belongs to the whole line; per piece it would come to 600.
  await seedCartLines(request, token, [seed.productWithoutOptions, '', 2, 300]);

  await openSignedIn(page, token);
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Qty: 2')).toBeVisible();
  await page.getByText('AGAY', { exact: true }).click();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await page.getByText('ORDER KARAIN').click();
  // Anchored at both ends with digits after the `#`, so it matches only once a real number is
  // shown.
  const confirmed = page.getByText(/^YOUR ORDER ID IS #\d+$/);
  await expect(confirmed).toBeVisible();
  // "YOUR ORDER ID IS #57" would give "57", the part that the card's test id and title are built
  // from.
  const orderId = (await confirmed.textContent())!.split('#')[1];
  await page.getByText('MAIN PAGE MEIN JAYEIN').click();

  await openAccountBook(page);
  await page.getByRole('tab', { name: /Order History/ }).click();
  const card = page.getByTestId(`history.order.${orderId}`);
  await expect(card).toBeInViewport({ ratio: 1 });
  await expect(card).toContainText(`#${orderId}`);
  await expect(card).toContainText('Ayesha Khan, Lahore');
  await expect(card).toContainText('Pieces: 2');
  await expect(card).toContainText('Profit: Rs. 300');
  await snap(page, 'account-book-history');
  await card.click();
  // The line's own wording appears after the tap; until then the card shows totals.
  await expect(card).toContainText('2 pcs');
  await snap(page, 'account-book-history-lines');

  // Kept on the device: there after a new start too.
  await page.goto('/Hisaab');
  await page.getByRole('tab', { name: /Order History/ }).click();
  await expect(page.getByTestId(`history.order.${orderId}`)).toBeInViewport();
});

test('after sign-in, and on opening the account details, each request goes out once', async ({ page, request }) => {
  await request.post('/__sandbox/reset');
  // How many log entries have been read so far. If 9 were read and the log now holds 14, the next
  // call returns the last 5 and moves the mark to 14.
  let seen = 0;
  /** The requests received since the last call, as "METHOD path". */
  const since = async () => {
    const logged = (await (await request.get('/__sandbox/requests')).json()) as { method: string; path: string }[];
    const fresh = logged.slice(seen).map((r) => `${r.method} ${r.path}`);
    seen = logged.length;
    return fresh;
  };
  const count = (sent: string[], name: string) => sent.filter((r) => r === name).length;

  await page.goto('/');
  // Goes through the sign-in step by step instead of calling signIn, because the counting has to
  // begin between the code screen and the tap on Skip.
  await page.getByLabel('Phone Number').fill(FIRST_PHONE);
  await page.getByText('AGAY').click();
  await page.getByLabel('OTP code').pressSequentially(OTP);
  await expect(page).toHaveURL(/\/onBoardingVideo$/);
  // Reads and discards the requests of the sign-in itself, so that the next call returns what Home
  // sends.
  await since();
  await page.getByText('Skip').click();
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // Going on to the account book before reading the log gives a repeated request time to show up.
  await openAccountBook(page);
  // Home's start: one reachability probe and one categories load, however its answers come.
  const home = await since();
  // The probe is logged with an empty path, so its entry is "HEAD" plus a space; without that
  // space the exact comparison would count none.
  expect([count(home, 'HEAD '), count(home, 'GET v2/category')]).toEqual([1, 1]);

  await page.getByText('Apke Account ki tafseel', { exact: true }).click();
  // The city comes from the profile, so once it shows, that request has been answered and logged.
  await expect(page.getByLabel('City')).toContainText('Lahore');
  const opened = await since();
  // Opening the details sends one probe of its own, and the profile is fetched once rather than
  // again for each part that shows it.
  expect([count(opened, 'HEAD '), count(opened, 'GET user/me')]).toEqual([1, 1]);
});
