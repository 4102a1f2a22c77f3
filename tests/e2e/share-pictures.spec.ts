import type { APIRequestContext, Page } from '@playwright/test';

import {
  cardOf,
  firstCataloguePage,
  sharedApartFromCard,
  sharedPictureFile,
  sharedSoFar,
  stubShareSheet,
  type SeedProduct,
} from './shareSupport';
import { expect, openSignedIn, snap, test } from './support';

const loader = (page: Page) => page.getByText('Please wait...');

/** The warning that names the products whose pictures did not come. */
const notDownloaded = (names: string[]) => `Pictures of ${names.join(', ')} could not be downloaded, please try again`;

/** How a warning names a product: its name up to the price written into it. */
const shownName = (product: SeedProduct) => product.name.split('Rs')[0].trim();

async function pictureFault(request: APIRequestContext, product: SeedProduct, answer: 'html' | 'json' | 'hang') {
  await request.post('/__sandbox/pictures', { data: { file: sharedPictureFile(product), answer } });
}

/**
 * Opens the share screen from home with two products of the first page whose shared picture no
 * card has asked for (so the browser holds no copy of it).
 */
async function openShareWithTwo(page: Page, request: APIRequestContext, token: string) {
  const [first, second] = sharedApartFromCard(await firstCataloguePage(request, token));
  await stubShareSheet(page);
  await openSignedIn(page, token);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByRole('button', { name: 'share' }).filter({ visible: true }).click();
  await expect(page.getByText('Items To Share')).toBeVisible();
  return { first, second };
}

async function tick(page: Page, product: SeedProduct): Promise<void> {
  const card = cardOf(page, product.name).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(card).toHaveAttribute('aria-checked', 'true');
}

/**
 * With the page's clock under the test's hand: two products ticked, the picture server silent for
 * the second or for both, and "SHARE KARAIN" tapped.
 */
async function shareWithHanging(page: Page, request: APIRequestContext, token: string, silent: 'second' | 'both') {
  await page.clock.install();
  const { first, second } = await openShareWithTwo(page, request, token);
  if (silent === 'both') await pictureFault(request, first, 'hang');
  await pictureFault(request, second, 'hang');
  await tick(page, first);
  await tick(page, second);
  await page.getByText('SHARE KARAIN').click();
  await expect(loader(page)).toBeVisible();
  return { first, second };
}

test('a picture answered with an HTML page is not shared: the warning names its product', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  const { first, second } = await openShareWithTwo(page, request, token);
  await pictureFault(request, second, 'html');
  await tick(page, first);
  await tick(page, second);
  await page.getByText('SHARE KARAIN').click();

  await expect(page.getByText(notDownloaded([shownName(second)]), { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(loader(page)).toHaveCount(0);
  expect(await sharedSoFar(page)).toEqual([]);
  await snap(page, 'share-picture-not-a-picture');
  await page.getByText('OKAY').click();
  await expect(cardOf(page, second.name).first()).toHaveAttribute('aria-checked', 'true');

  // A JSON answer is no picture either (the first picture came, and the browser keeps it); once the
  // server answers pictures again, both go.
  await request.post('/__sandbox/reset');
  await pictureFault(request, second, 'json');
  await page.getByText('SHARE KARAIN').click();
  await expect(page.getByText(notDownloaded([shownName(second)]), { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByText('OKAY').click();
  await request.post('/__sandbox/reset');
  await page.getByText('SHARE KARAIN').click();
  await expect.poll(async () => (await sharedSoFar(page)).length, { timeout: 20_000 }).toBe(1);
  const [shared] = await sharedSoFar(page);
  expect(shared.files.map((f) => f.type)).toEqual(['image/png', 'image/png']);
});

test('a picture server that never answers: going back stops the share, nothing is shared, the ticks stay', async ({
  page,
  sandbox,
  request,
}) => {
  const { first, second } = await shareWithHanging(page, request, await sandbox.session(), 'second');
  await snap(page, 'share-picture-waiting');

  await page.goBack();
  await expect(loader(page)).toHaveCount(0);
  await expect(page.getByText('Items To Share')).toBeVisible();
  await expect(cardOf(page, first.name).first()).toHaveAttribute('aria-checked', 'true');
  await expect(cardOf(page, second.name).first()).toHaveAttribute('aria-checked', 'true');
  // Long past any time limit, the stopped share says nothing and shares nothing.
  await page.clock.fastForward(60_000);
  await page.clock.fastForward(60_000);
  await snap(page, 'share-picture-stopped');

  // The server answers again: the next share goes through at once, with no word from the old one.
  await request.post('/__sandbox/reset');
  await page.getByText('SHARE KARAIN').click();
  await expect.poll(async () => (await sharedSoFar(page)).length, { timeout: 20_000 }).toBe(1);
  expect((await sharedSoFar(page))[0].files).toHaveLength(2);
  await expect(page.getByText('Warning')).toHaveCount(0);
});

test('a picture server that never answers: the whole share gets one time limit, then the warning', async ({
  page,
  sandbox,
  request,
}) => {
  const { first, second } = await shareWithHanging(page, request, await sandbox.session(), 'both');

  // Both downloads are on their way together: one limit for the share, not one per picture.
  await page.clock.fastForward(31_000);
  await expect(page.getByText(notDownloaded([shownName(first), shownName(second)]), { exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(loader(page)).toHaveCount(0);
  expect(await sharedSoFar(page)).toEqual([]);
  await snap(page, 'share-picture-time-limit');
});
