/*
 * Drives the share screen in a browser: products are ticked, "SHARE KARAIN" is tapped, and the
 * tests look at what reached the share sheet. No real sheet opens, as stubShareSheet replaces the
 * browser's share calls before the app loads and sharedSoFar reads back the list they fill. The
 * hand-over ends some time after the tap, so tests poll that list's length before looking at its
 * files, and expect an empty list only once a message shows the tap was dealt with. The price test
 * also compares the drawn picture's pixels with its source.
 */
import type { Page } from '@playwright/test';

import { writeFileSync } from 'node:fs';

import jpeg from 'jpeg-js';

import { formatMoney } from '../../src/app/helpers/money';
import { priceTagLayout } from '../../src/app/helpers/priceTagLayout';
import { sellingPriceLine } from '../../src/app/helpers/sellingPrice';
import {
  cardOf,
  firstCataloguePage,
  productCards,
  sharedApartFromCard,
  sharedPictureFile,
  sharedSoFar,
  stubShareSheet,
} from './shareSupport';
import { expect, openSignedIn, SCREENS_DIR, snap, test } from './support';

/** The name line of a card: its first line of words besides the sold-out label (the marks are icon glyphs). */
const nameLine = async (card: ReturnType<typeof productCards>) =>
  (await card.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /[A-Za-z]/.test(line) && line !== 'Out of Stock')[0];

/** The scroll offset of the element's scroller. */
const scrollTop = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // The test id may sit on a wrapper, so the walk goes down from it through first children only.
    // A scroller that is off that path is not found.
    let node: Element | null = el;
    // The extra pixel absorbs rounding: with a clientHeight of 600, a scrollHeight of 601 does not
    // count as overflowing and 602 does. An element whose overflow is visible does not scroll by
    // itself, so it is passed over even when its content is taller.
    while (node && !(node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.firstElementChild;
    }
    // With no scroller the answer is -1, distinct from a scroller resting at 0, and a poll for a
    // larger offset goes on until one appears or it times out.
    return node ? node.scrollTop : -1;
  });

/**
 * Signs in and opens the share screen from an unscrolled home. Tests that scroll or change screen
 * on the way do these steps themselves.
 */
async function openShareFromHome(page: Page, token: string): Promise<void> {
  // Has to come before the sign-in: an init script runs only in documents loaded after it was
  // added, so the app would otherwise start with the browser's own share calls.
  await stubShareSheet(page);
  await openSignedIn(page, token);
  // The first product cell shows that home has its catalogue page; a tap on share before that
  // could open the screen with nothing to offer.
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByRole('button', { name: 'share' }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
}

test('from home: tick two products and "SHARE KARAIN" hands two picture files to the share sheet', async ({
  page,
  sandbox,
}) => {
  await openShareFromHome(page, await sandbox.session());
  await expect(productCards(page).first()).toBeVisible();
  // The catalogue's first product starts a category: its header card comes first.
  await expect(page.getByTestId('share.header.0')).toBeVisible();
  await snap(page, 'share-open');

  // These are locators, looked up afresh at each use, so they still point at the first two cards
  // after the screen redraws.
  const [first, second] = [productCards(page).nth(0), productCards(page).nth(1)];
  await first.click();
  await second.click();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await snap(page, 'share-two-ticked');

  await page.getByText('SHARE KARAIN').click();
  // The stub adds its entry only after the bytes of all files are read, so a length of 1 means the
  // entry is complete.
  await expect.poll(async () => (await sharedSoFar(page)).length, { timeout: 20_000 }).toBe(1);
  const [shared] = await sharedSoFar(page);
  expect(shared.files).toHaveLength(2);
  for (const file of shared.files) {
    expect(file.type).toMatch(/^image\//);
    expect(file.size).toBeGreaterThan(0);
    expect(file.name).toMatch(/^picture-[\w-]+\.jpg$/);
  }
  // Two files under one name would leave a set of size 1, and a receiver that saves by name could
  // then lose one.
  expect(new Set(shared.files.map((f) => f.name)).size).toBe(2);
  // With the price switch untouched, the pictures go without any words.
  expect(shared.text).toBeUndefined();

  // Handed over: the ticks are gone, the marks stay, the screen stays open.
  await expect(first).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('share.mark.1')).toBeVisible();
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await snap(page, 'share-handed-over');
});

const PROFIT_LABEL = 'Apka profit';
const SHOP_NAME_LABEL = 'Dukaan ka naam';
const PROFIT_NEEDED = 'Pehle apna profit likhein (kam se kam Rs 1)';
const SELLING_PRICE_NOTE = 'Buyers see your selling price: price + Apka profit';

/** A picture's pixels as the browser decodes it (RGBA, row by row). */
async function pixelsInPage(page: Page, url: string): Promise<{ width: number; height: number; data: Buffer }> {
  // The pixels cross from the page to the test as base64 because the result of evaluate is
  // serialised, and a string travels more compactly than a long array of numbers.
  const { width, height, base64 } = await page.evaluate(async (address) => {
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = '';
    // One character per byte, as btoa takes only codes 0 to 255. Passing the whole array to
    // fromCharCode in one call could exceed the engine's limit on arguments.
    for (const byte of data) text += String.fromCharCode(byte);
    return { width: bitmap.width, height: bitmap.height, base64: btoa(text) };
  }, url);
  return { width, height, data: Buffer.from(base64, 'base64') };
}

/** Every ninth pixel of the rows from `top` to `bottom`. */
const samples = (width: number, top: number, bottom: number) =>
  Array.from({ length: Math.max(0, bottom - top) }, (_, r) => top + r).flatMap((y) =>
    Array.from({ length: Math.floor(width / 9) }, (_, k) => [k * 9, y] as const),
  );

test('with "Qeemat ke saath" on, each picture goes with the selling price drawn on it and in the text, never the wholesale price', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  // Needs at least two such products on the first page; with fewer, second is undefined and the
  // loop below fails on its name.
  const [first, second] = sharedApartFromCard(await firstCataloguePage(request, token));
  await openShareFromHome(page, token);
  await page.getByRole('switch', { name: 'Qeemat ke saath' }).click();
  await expect(page.getByText(SELLING_PRICE_NOTE)).toBeVisible();
  // The order of ticking matters: the text lines and the files are later matched to first and
  // second by position.
  for (const product of [first, second]) {
    const card = cardOf(page, product.name).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(card).toHaveAttribute('aria-checked', 'true');
  }

  // No profit yet: the profit field asks for it, and nothing goes.
  await page.getByText('SHARE KARAIN').click();
  await expect(page.getByText(PROFIT_NEEDED)).toBeVisible();
  await expect(page.getByLabel(PROFIT_LABEL)).toHaveAttribute('aria-invalid', 'true');
  await snap(page, 'share-prices-profit-needed');
  // The message above proves the tap was handled, so an empty list here means a refusal and not a
  // share still on its way.
  expect(await sharedSoFar(page)).toEqual([]);

  await page.getByLabel(PROFIT_LABEL).fill('300');
  await page.getByLabel(SHOP_NAME_LABEL).fill('Ayesha Styles');
  await expect(page.getByText(PROFIT_NEEDED)).toHaveCount(0);
  await snap(page, 'share-with-prices');
  await page.getByText('SHARE KARAIN').click();
  await expect.poll(async () => (await sharedSoFar(page)).length, { timeout: 20_000 }).toBe(1);
  const [shared] = await sharedSoFar(page);

  // The expected lines come from the app's own helper, so this checks the name, price and profit
  // that go into each line and their order, not the wording.
  expect(shared.text!.split('\n')).toEqual([first, second].map((p) => sellingPriceLine(p.name, p.price, 300)));
  expect(shared.files).toHaveLength(2);
  for (const [i, product] of [first, second].entries()) {
    const file = shared.files[i];
    expect(file.type).toBe('image/jpeg');
    expect(file.name).toMatch(/^picture-[\w-]+\.jpg$/);
    writeFileSync(`${SCREENS_DIR}/share-drawn-picture-${i + 1}.jpg`, Buffer.from(file.base64, 'base64'));
    // Decoded here rather than in the page, which also proves the file is a readable JPEG. The
    // source may be of another format, so the browser decodes that one.
    const drawn = jpeg.decode(Buffer.from(file.base64, 'base64'), { useTArray: true });
    const source = await pixelsInPage(page, `/pictures/${sharedPictureFile(product)}`);
    // Equal sizes are what allows one index to address the same pixel in both buffers below.
    expect([drawn.width, drawn.height]).toEqual([source.width, source.height]);
    // A pixel counts as different when red, green or blue is off by more than 40 of 255; alpha is
    // left out. Both buffers hold four bytes a pixel: at width 100, the pixel at x 9, y 2 starts
    // at (2 * 100 + 9) * 4 = 836.
    const differs = ([x, y]: readonly [number, number]) => {
      const at = (y * drawn.width + x) * 4;
      return [0, 1, 2].some((c) => Math.abs(drawn.data[at + c] - source.data[at + c]) > 40);
    };
    // The app's own layout tells where the band starts. The samples stop a few rows short of that
    // edge and resume just below it, so blur along the edge counts for neither side.
    const { bandTop } = priceTagLayout(drawn.width, drawn.height, true);
    // Above the band, the picture as it came (but for JPEG's re-encoding at sharp edges)...
    const above = samples(drawn.width, 0, bandTop - 4);
    // A share of the samples, not zero: at width 90 each row gives 10 samples, so 100 rows give
    // 1000 and fewer than 20 may differ.
    expect(above.filter(differs).length).toBeLessThan(above.length * 0.02);
    // ...and along the bottom, the dark band with the price.
    const band = samples(drawn.width, bandTop + 2, drawn.height);
    // Not all of the band has to differ, since source pixels that are already close to the band's
    // or the lettering's colour stay under the threshold.
    expect(band.filter(differs).length).toBeGreaterThan(band.length * 0.8);
    // Not the downloaded picture's bytes: a drawn JPEG, where the sandbox serves PNGs.
    expect(Buffer.from(file.base64, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // The wholesale price is nowhere in the text.
    expect(shared.text).not.toContain(formatMoney(product.price));
  }
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await snap(page, 'share-prices-handed-over');

  // Next time the profit and the shop name are there already.
  await page.reload();
  await expect(page.getByText('Items To Share')).toBeVisible();
  // The reload wiped the page's memory, so these values must have been kept in storage that
  // outlasts it.
  await expect(page.getByLabel(PROFIT_LABEL)).toHaveValue('300');
  await expect(page.getByLabel(SHOP_NAME_LABEL)).toHaveValue('Ayesha Styles');
});

test('nothing ticked shows the snackbar; a 31st tick shows the limit notice', async ({ page, sandbox }) => {
  await openShareFromHome(page, await sandbox.session());
  await page.getByText('SHARE KARAIN').click();
  await expect(page.getByText('Please Select Items to display')).toBeVisible();
  await snap(page, 'share-nothing-ticked');

  // Indexes 0 to 29 use up the 30 places, and the click on index 30 is the one refused. The count
  // runs over the cards present at each click, so they must keep their order.
  for (let i = 0; i < 31; i++) await productCards(page).nth(i).click();
  await expect(page.getByText('You Can Select Only 30 items')).toBeVisible();
  await snap(page, 'share-limit');
  // Exact, because a plain text match is a case-insensitive search for a part and would accept
  // other words containing "ok".
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('You Can Select Only 30 items')).toHaveCount(0);
  const refused = productCards(page).nth(30);
  await expect(refused).toHaveAttribute('aria-checked', 'false');
  // Unticking is always possible, and makes room for another tick.
  const ticked = productCards(page).nth(29);
  // Goes from 30 ticks to 29, so the card refused before becomes the 30th and brings no notice.
  await ticked.click();
  await expect(ticked).toHaveAttribute('aria-checked', 'false');
  await refused.click();
  await expect(refused).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('You Can Select Only 30 items')).toHaveCount(0);
});

test('a picture that cannot be fetched: nothing is shared, the warning names the product, the ticks stay', async ({
  page,
  sandbox,
}) => {
  await openShareFromHome(page, await sandbox.session());
  const card = productCards(page).nth(1);
  await card.click();
  // Read before the share starts, while the card is certain to be on screen.
  const shownName = await nameLine(card);
  // From now on the picture server answers slowly, and with an error.
  await page.route('**/pictures/**', async (route) => {
    // The delay keeps the loader up long enough to be seen and snapped; an instant error could
    // remove it first.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fulfill({ status: 404, body: 'gone' });
  });
  await page.getByText('SHARE KARAIN').click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  await snap(page, 'share-loader');
  const warning = page.getByText(/^Pictures of .+ could not be downloaded, please try again$/);
  await expect(warning).toBeVisible({ timeout: 20_000 });
  // Only the start is compared, because a warning may give the name shortened: "Kurti Rs 900" is
  // looked for as "Kurti".
  await expect(warning).toContainText(shownName.slice(0, 5));
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  expect(await sharedSoFar(page)).toEqual([]);
  await snap(page, 'share-picture-failed');
  await page.getByText('OKAY').click();
  await expect(card).toHaveAttribute('aria-checked', 'true');
});

test('the back arrow unticks and returns home; the share screen opens where home was scrolled to', async ({
  page,
  sandbox,
}) => {
  await stubShareSheet(page);
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the grid.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 3000);
  // The wheel call returns before the scrolling is done, hence the poll.
  await expect.poll(() => scrollTop(page, 'home.grid')).toBeGreaterThan(2000);
  await page.getByRole('button', { name: 'share' }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  // A looser bound than home's 2000: it proves the screen opened well down the list, not at the
  // same offset.
  await expect.poll(() => scrollTop(page, 'share.grid'), { timeout: 10_000 }).toBeGreaterThan(500);
  await snap(page, 'share-opened-scrolled');

  const visible = productCards(page).filter({ visible: true }).first();
  await visible.click();
  await expect(visible).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Items To Share')).toHaveCount(0);

  await page.getByRole('button', { name: 'share' }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  // Looks for a ticked card anywhere in the list, so it does not depend on which card was ticked
  // before.
  await expect(page.locator('[data-testid^="share.cell."][aria-checked="true"]')).toHaveCount(0);
});

test('from a sub-category grid, the share screen offers its page with the header cards', async ({ page, sandbox }) => {
  await stubShareSheet(page);
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Categories', { exact: true }).click();
  await page.getByRole('button', { name: 'Kurtis' }).click();
  await expect(page.getByTestId('category.grid').getByTestId('grid.header.0')).toBeVisible();
  // Screens opened earlier may stay in the page while hidden, and a click fails when its locator
  // matches more than one button.
  await page.getByRole('button', { name: 'share' }).filter({ visible: true }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  const header = page.getByTestId('share.header.0');
  await expect(header).toContainText('Kurtis');
  await snap(page, 'share-from-subcategory');

  await productCards(page).first().click();
  await page.getByText('SHARE KARAIN').click();
  await expect.poll(async () => (await sharedSoFar(page)).length, { timeout: 20_000 }).toBe(1);
});

test('with nothing on offer the share screen is empty, and "SHARE KARAIN" asks for a tick', async ({
  page,
  sandbox,
}) => {
  await stubShareSheet(page);
  await openSignedIn(page, await sandbox.session());
  // Home must be loaded before the route below is set, because its pattern also matches home's own
  // request, which carries an empty categoryId.
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Categories', { exact: true }).click();
  // The sub-category's page never arrives: its grid offers nothing.
  await page.route('**/api/v2/item/search?*categoryId=*', (route) => route.abort());
  await page.getByRole('button', { name: 'Kurtis' }).click();
  // Waits until the grid has given up on its page, so that the share screen opens from a settled,
  // empty grid.
  await expect(page.getByText('Retry Again').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'share' }).filter({ visible: true }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  await expect(productCards(page)).toHaveCount(0);
  await page.getByText('SHARE KARAIN').click();
  await expect(page.getByText('Please Select Items to display')).toBeVisible();
  await snap(page, 'share-empty');
});
