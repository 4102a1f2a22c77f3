/*
 * Takes a seeded cart to the delivery form and on to a placed order, once through missing fields,
 * a bad number and an unanswered completion, and once through a page reload. The table of buyer
 * details is keyed by field label, so the same entries fill the form and later prove that nothing
 * was lost. Completions found in the sandbox's request log show when nothing was sent and what the
 * successful attempt carried.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

interface Logged {
  method: string;
  path: string;
  body: unknown;
  status: number | null;
}

/**
 * The number is typed with country code and spaces on purpose: +92 300 1112233 has to reach the
 * backend as 03001112233, the +92 replaced by a leading 0.
 */
const BUYER = {
  'Kharidar ka Naam': 'Ayesha Khan',
  'Kharidar ka Number': '+92 300 1112233',
  'Kharidar ka Address': 'House 12, Street 4, Gulberg',
  'Kharidar ka City': 'Lahore',
};

/**
 * Unanswered attempts are included too, since only method and path are filtered. An empty result
 * therefore means the form sent nothing at all.
 */
const completions = async (page: Page): Promise<Logged[]> => {
  const logged = (await (await page.request.get('/__sandbox/requests')).json()) as Logged[];
  return logged.filter((r) => r.method === 'POST' && /^order\/\d+\/complete$/.test(r.path));
};

/** A draft order with one line, put in as another device of the reseller would; answers the token. */
async function cartWithOneLine(request: APIRequestContext, token: string): Promise<string> {
  await seedCartLines(request, token, [(await sandboxSeed(request)).productWithoutOptions, '', 1, 100]);
  return token;
}

test('the delivery form marks what is missing, and a failed placement keeps the details for the retry', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await cartWithOneLine(request, await sandbox.session());

  await openSignedIn(page, token);
  await page.getByText('Apka Cart', { exact: true }).click();
  await page.getByText('AGAY', { exact: true }).click();
  const name = page.getByLabel('Kharidar ka Naam');
  // The form puts the cursor in the name field when it opens, so waiting for focus also waits for
  // the form.
  await expect(name).toBeFocused();

  // Nothing typed: every field is marked and nothing is sent.
  await page.getByText('ORDER KARAIN').click();
  for (const mark of [
    "Please provide the buyer's name.",
    'Please provide a mobile number: 11 digits starting with 03.',
    "Please provide the buyer's address.",
    "Please provide the buyer's city.",
  ]) {
    await expect(page.getByText(mark)).toBeVisible();
  }
  await expect(name).toHaveAttribute('aria-invalid', 'true');
  await snap(page, 'delivery-marked');
  expect(await completions(page)).toEqual([]);

  // A number one digit short keeps its mark; the other fields lose theirs as they are filled.
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).pressSequentially(text);
  await expect(page.getByText("Please provide the buyer's name.")).toBeHidden();
  await expect(page.getByText('Please provide a mobile number: 11 digits starting with 03.')).toBeHidden();
  const phone = page.getByLabel('Kharidar ka Number');
  await phone.click();
  // The click may put the cursor anywhere in the text; End moves it behind the last digit, so that
  // Backspace removes exactly that one. What is left, +92 300 111223, comes to 0300111223, ten
  // digits where eleven are needed.
  await phone.press('End');
  await phone.press('Backspace');
  await expect(phone).toHaveValue('+92 300 111223');
  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText('Please provide a mobile number: 11 digits starting with 03.')).toBeVisible();
  await expect(page.getByText("Please provide the buyer's city.")).toBeHidden();
  // Still no request: one bad field holds back the whole form, even with the other three filled.
  expect(await completions(page)).toEqual([]);
  await phone.click();
  await phone.press('End');
  await phone.press('3');
  await expect(page.getByText('Please provide a mobile number: 11 digits starting with 03.')).toBeHidden();

  // The backend does not answer the completion in time: the warning, and the details are still there.
  await request.post('/__sandbox/faults', {
    data: { method: 'POST', path: 'order/*/complete', kind: 'hang', times: 1 },
  });
  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  // The app gives up after its 10-second time-out.
  await expect(page.getByText('No Internet Timeout Exception')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Please wait...')).toBeHidden();
  await page.getByText('OKAY').click();
  for (const [label, text] of Object.entries(BUYER)) await expect(page.getByLabel(label)).toHaveValue(text);
  await snap(page, 'delivery-kept-after-failure');

  // The retry places the order with them.
  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText(/^YOUR ORDER ID IS #\d+$/)).toBeVisible();
  // The attempt that hung is in the log as well, so the retry is the last entry and not the only
  // one.
  const sent = await completions(page);
  expect(sent.at(-1)!.status).toBe(200);
  expect(sent.at(-1)!.body).toEqual({
    customerName: BUYER['Kharidar ka Naam'],
    customerPhone: '03001112233',
    customerAddress: BUYER['Kharidar ka Address'],
    customerCity: BUYER['Kharidar ka City'],
  });
});

test('a reload on the delivery details keeps what was typed, until the order is placed', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await cartWithOneLine(request, await sandbox.session());
  await openSignedIn(page, token, '/cart');
  // Used before and after the reload, because the reload lands on the cart and the form has to be
  // opened again from there.
  const toDelivery = async () => {
    await page.getByText('AGAY', { exact: true }).click();
    await expect(page.getByLabel('Kharidar ka Naam')).toBeFocused();
  };
  await toDelivery();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);

  // Storage is polled so that the reload does not overtake the write; "Gulberg" is part of the
  // address typed above.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('deliveryDraft'))).toContain('Gulberg');
  await page.reload();
  await expect(page).toHaveURL(/\/cart$/);
  await toDelivery();
  for (const [label, text] of Object.entries(BUYER)) await expect(page.getByLabel(label)).toHaveValue(text);
  await snap(page, 'delivery-after-reload');

  await page.getByText('ORDER KARAIN').click();
  await expect(page.getByText(/^YOUR ORDER ID IS #\d+$/)).toBeVisible();
  // A placed order must take its draft with it, or the next order would open with the previous
  // buyer's details.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('deliveryDraft'))).toBeNull();
});
