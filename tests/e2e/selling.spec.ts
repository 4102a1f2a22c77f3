/*
 * Follows a reseller through two orders for the same buyer, from a cart filled on the backend to
 * the order slip opened in WhatsApp. `putDraft` fills the cart, `toDeliveryDetails` walks to the
 * buyer form and hands back the total, and `chatOf` takes the chat address apart for comparison.
 * The slip of the first order is kept and compared with the one sent later from the history.
 * Removing the user's data comes last, since it empties what the earlier steps rely on.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openedTab, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

/**
 * The keys are the labels of the form fields, so the test can fill the form by looping over the
 * entries. Renaming a label in the app means changing its key here.
 */
const BUYER = {
  'Kharidar ka Naam': 'Ayesha Khan',
  'Kharidar ka Number': '0300 1112233',
  'Kharidar ka Address': 'House 12, Street 4, Gulberg',
  'Kharidar ka City': 'Lahore',
};

/** A draft order of a sized line and a plain one, put in as another device of the reseller would. */
async function putDraft(request: APIRequestContext, token: string): Promise<void> {
  const seed = await sandboxSeed(request);
  const headers = { Authorization: `Bearer ${token}` };
  // A sized line needs the id of one of the product's options, which the seed does not give. The
  // first option from the search answer is used.
  const sized = (await (await request.get(`/api/v2/item/search?ids=${seed.productWithOptions}`, { headers })).json())
    .items[0].options[0].id as number;
  // The third value is the quantity: 2 and 1 make the 3 items that `toDeliveryDetails` waits for,
  // and the 2 appears in the slip as "2 pcs".
  await seedCartLines(
    request,
    token,
    [seed.productWithOptions, sized, 2, 300],
    [seed.productWithoutOptions, '', 1, 150],
  );
}

/** From home to the delivery details, answering the cart's total as the list shows it. */
async function toDeliveryDetails(page: Page): Promise<string> {
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('3 items cart mei hain')).toBeVisible();
  // Single prices match this pattern too, and the total is the last match. The text is returned
  // exactly as shown, because the slip has to end with the same characters.
  const total = (await page
    .getByText(/^Rs\. [\d,.]+$/)
    .last()
    .textContent())!;
  await page.getByText('AGAY', { exact: true }).click();
  await expect(page.getByLabel('Kharidar ka Naam')).toBeVisible();
  return total;
}

/** The number and the text of a WhatsApp web address. */
function chatOf(url: string): { phone: string; text: string } {
  const address = new URL(url);
  // The path "/923001112233" loses its slash to become the number. `searchParams` decodes the
  // text, so line breaks come back as real ones.
  return { phone: address.pathname.slice(1), text: address.searchParams.get('text') ?? '' };
}

test('the buyer gets the order slip on WhatsApp, and comes back from "Purane customer" for the next order', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  await putDraft(request, token);
  await openSignedIn(page, token);

  // The first order: no buyers kept yet.
  const total = await toDeliveryDetails(page);
  await expect(page.getByText('Purane customer')).toBeHidden();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText(/^YOUR ORDER ID IS #\d+$/)).toBeVisible();
  // From "YOUR ORDER ID IS #57" this keeps "57", which later finds the order in the history.
  const orderId = (await page.getByText(/^YOUR ORDER ID IS #/).textContent())!.split('#')[1];
  await snap(page, 'selling-confirmed-slip-button');

  const chat = await openedTab(page, () => page.getByRole('button', { name: 'Customer ko bhejein' }).click());
  const slip = chatOf(chat.url());
  await chat.close();
  // The number was typed as 0300 1112233. The chat address needs it in international form: no
  // space, and 92 in place of the leading 0.
  expect(slip.phone).toBe('923001112233');
  const lines = slip.text.split('\n');
  expect(lines[0]).toBe(`Order #${orderId}`);
  expect(lines.at(-1)).toBe(`Total: ${total}`);
  expect(slip.text).toMatch(/\(Size: [^)]+\)\n2 pcs x Rs\. [\d,.]+ = Rs\. [\d,.]+\n/);
  expect(slip.text).toMatch(/\nDelivery: Rs\. \d+\n/);
  // The slip goes to the buyer, so the reseller's own figures must not appear in it.
  expect(slip.text).not.toMatch(/profit|wholesale/i);

  // The next order to the same buyer starts from the book.
  await page.getByText('MAIN PAGE MEIN JAYEIN').click();
  await expect(page).toHaveURL(/\/home$/);
  await putDraft(request, token);
  await toDeliveryDetails(page);
  const book = page.getByTestId('buyers.book');
  await expect(book.getByText('Purane customer')).toBeVisible();
  // The search is typed with a space although the book shows the number without one, so spacing
  // must not matter.
  await book.getByLabel('Naam ya number se dhoondein').fill('0300 111');
  await snap(page, 'selling-buyer-book');
  await book.getByRole('button', { name: 'Ayesha Khan, 03001112233 · Lahore' }).click();
  await expect(page.getByLabel('Kharidar ka Naam')).toHaveValue('Ayesha Khan');
  await expect(page.getByLabel('Kharidar ka Number')).toHaveValue('03001112233');
  await expect(page.getByLabel('Kharidar ka Address')).toHaveValue(BUYER['Kharidar ka Address']);
  await expect(page.getByLabel('Kharidar ka City')).toHaveValue('Lahore');
  // Changes the address for the second order only. The first order's slip, compared further down,
  // must come out the same as before.
  await page.getByLabel('Kharidar ka Address').fill('Flat 5, DHA Phase 6');
  await snap(page, 'selling-buyer-picked');
  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText(/^YOUR ORDER ID IS #\d+$/)).toBeVisible();
  await page.getByText('MAIN PAGE MEIN JAYEIN').click();

  // Each order in the history sends its own slip.
  await page.getByText('Apka Hisaab', { exact: true }).click();
  await page.getByRole('tab', { name: /Order History/ }).click();
  const first = page.getByTestId('history.sendSlip.' + orderId);
  // The pages slide to the history; the picture is taken once it has come to rest.
  const card = page.getByTestId(`history.order.${orderId}`);
  // Until the card has a box, 999 stands in for its left edge and keeps the poll going. An edge
  // under 40 pixels means the slide has finished.
  await expect.poll(async () => (await card.boundingBox())?.x ?? 999, { timeout: 5000 }).toBeLessThan(40);
  await snap(page, 'selling-history');
  const again = await openedTab(page, () => first.click());
  expect(chatOf(again.url())).toEqual(slip);
  await again.close();

  // Removing my data empties the book and the history.
  await page.getByRole('tab', { name: /Apka Wallet/ }).click();
  await page.getByText('Apke Account ki tafseel', { exact: true }).click();
  await page.getByRole('button', { name: 'Is phone se meri maloomat mitayen' }).click();
  await expect(page.getByTestId('confirm.dialog')).toBeVisible();
  await snap(page, 'selling-remove-data');
  await page.getByRole('button', { name: 'HAAN, MITAYEN' }).click();
  await expect(page.getByText('Apki maloomat is phone se mita di gayi')).toBeVisible();
  await page.goBack();
  await page.getByRole('tab', { name: /Order History/ }).click();
  await expect(page.getByTestId('hisaab.history').getByText('JALD ARAHA HAI!')).toBeVisible();
});
