/*
 * Takes an order from the cart to its end, once successfully and once refused by the server. The
 * screens are compared with the sandbox's request log, so the tests cover which calls were sent,
 * in what order and with which body. The first test builds its cart through the app; the second
 * seeds the cart, then sets stock and a fault before signing in. Both fill the delivery form from
 * the same buyer.
 */
import { expect, openedTab, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

interface Logged {
  method: string;
  path: string;
  body: unknown;
  status: number | null;
}

/**
 * The keys are the visible labels of the delivery form. They find the fields to fill and, in the
 * first test, look up the values expected in the request, so a changed label must be changed here
 * too.
 */
const BUYER = {
  'Kharidar ka Naam': 'Ayesha Khan',
  'Kharidar ka Number': '03001112233',
  'Kharidar ka Address': 'House 12, Street 4, Gulberg',
  'Kharidar ka City': 'Lahore',
};

test('a whole sale: home grid, product, sheet, cart, delivery details, order id, and home again', async ({
  page,
  sandbox,
  request,
}) => {
  await openSignedIn(page, await sandbox.session());
  await page.getByTestId('grid.cell.1').click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  const view = page.getByTestId('viewItem.page');
  await view.getByText('SELL KARAIN').click();

  const sheet = page.getByTestId('sheet.addToCart');
  await sheet.getByRole('switch').click();
  // The profit is entered for the whole line. With two pieces, 300 becomes 150 each in the cart,
  // while the order request and the total keep 300.
  await sheet.getByLabel('Apka Profit').fill('300');
  await sheet.getByRole('button', { name: 'More' }).click();
  await expect(sheet.getByTestId('quantity.count')).toHaveText('2');
  await snap(page, 'sale-sheet');
  await sheet.getByText('ITEM ADD KARAIN').click();

  // The cart list: two pieces, 150 profit on each.
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByText('2 items cart mei hain')).toBeVisible();
  await expect(page.getByText('Apka profit: Rs.150')).toBeVisible();
  await expect(page.getByText('Qty: 2')).toBeVisible();
  await expect(page.getByText('Apka total profit Rs.300 hain')).toBeVisible();
  // Several prices on the cart match this pattern; the last one is kept and must reappear
  // unchanged on the confirmation screen.
  const total = (await page
    .getByText(/^Rs\. [\d,.]+$/)
    .last()
    .textContent())!;
  await snap(page, 'sale-cart');

  await page.getByText('AGAY', { exact: true }).click();
  await expect(page.getByLabel('Kharidar ka Naam')).toBeFocused();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeHidden();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await snap(page, 'sale-delivery');
  await page.getByText('ORDER KARAIN').click();

  const logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
  // This is the request the sheet sent when the item was added; placing the order is a separate
  // call checked further down.
  const created = logged.find((r) => r.method === 'POST' && r.path === 'order')!;
  expect(created.status).toBe(201);
  expect(created.body).toMatchObject({ quantity: 2, commissionAmount: 300 });
  // The cart screen fetched the draft order the sheet created.
  expect(logged.some((r) => r.method === 'GET' && r.path === 'order/v3' && r.status === 200)).toBe(true);

  await expect(page.getByText(/^YOUR ORDER ID IS #\d+$/)).toBeVisible();
  // The number after the hash is the order id: "YOUR ORDER ID IS #57" gives 57. The line above
  // waits for the text, so it is there to be read.
  const orderId = Number((await page.getByText(/^YOUR ORDER ID IS #/).textContent())!.split('#')[1]);
  await expect(page.getByText('APKA ORDER CONFIRM HO GAYA HAI')).toBeVisible();
  await expect(page.getByText('Apka total profit Rs. 300 hai')).toBeVisible();
  await expect(page.getByText(total, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
  await snap(page, 'sale-confirmed');

  // The log is fetched again, because the earlier copy may have been taken before the completion
  // call was recorded.
  const after = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
  const completions = after.filter((r) => r.method === 'POST' && r.path === `order/${orderId}/complete`);
  // Exactly one completion for the id on screen, so an order sent twice would fail here.
  expect(completions).toHaveLength(1);
  expect(completions[0].status).toBe(200);
  // An exact comparison: an extra or absent field fails as well as a wrong value.
  expect(completions[0].body).toEqual({
    customerName: BUYER['Kharidar ka Naam'],
    customerPhone: BUYER['Kharidar ka Number'],
    customerAddress: BUYER['Kharidar ka Address'],
    customerCity: BUYER['Kharidar ka City'],
  });
  // Nothing was sold out, so nothing was removed.
  expect(after.filter((r) => r.method === 'DELETE')).toEqual([]);

  await page.getByText('MAIN PAGE MEIN JAYEIN').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  // The placed order is no draft any more: the cart opens empty.
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Apka cart empty hai')).toBeVisible();
});

test('a refused order offers the WhatsApp chat; a sold-out line is removed first; closing goes home', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  const seed = await sandboxSeed(request);
  // Both lines belong to one order, whose id appears in the removal and completion paths below.
  const id = await seedCartLines(
    request,
    token,
    [seed.productWithoutOptions, '', 1, 100],
    [seed.productWithoutRsInName, '', 1, 100],
  );
  // The stock is emptied after the line is in the cart, which is how a line comes to be sold out
  // while waiting there.
  await request.post('/__sandbox/stock', { data: { itemId: seed.productWithoutRsInName, quantity: 0 } });
  // The star stands for the order id. Only completion is refused, so the removal before it can
  // still succeed.
  await request.post('/__sandbox/faults', {
    data: { method: 'POST', path: 'order/*/complete', kind: 'status', status: 500, body: { message: 'busy' } },
  });

  await openSignedIn(page, token);
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Out of stock', { exact: true })).toBeVisible();
  await expect(page.getByText('Apka profit: Rs 0')).toBeVisible();
  await snap(page, 'sale-out-of-stock-line');
  await page.getByText('AGAY', { exact: true }).click();
  for (const [label, text] of Object.entries(BUYER)) await page.getByLabel(label).fill(text);
  await page.getByText('ORDER KARAIN').click();

  await expect(page.getByText('Error!')).toBeVisible();
  await expect(page.getByText('Please wait...')).toBeHidden();
  await snap(page, 'sale-order-error');
  // A browser has no WhatsApp app: the chat opens at WhatsApp's web address in a new tab.
  const chat = await openedTab(page, () => page.getByText('Whatsapp', { exact: true }).click());
  await expect(chat).toHaveURL('https://wa.me/923007654321');
  await chat.close();
  // Opening the chat must not dismiss the error, since closing it is a separate step that leads
  // home.
  await expect(page.getByText('Error!')).toBeVisible();

  const logged = (await (await request.get('/__sandbox/requests')).json()) as Logged[];
  // Reads are left out and only the last two writes kept, so earlier ones don't matter. Their
  // order counts: the sold-out line has to be gone before the order is completed.
  const placing = logged.filter((r) => r.method !== 'GET').slice(-2);
  expect(placing.map((r) => `${r.method} ${r.path}`)).toEqual([
    `DELETE order/V2/${id}/item`,
    `POST order/${id}/complete`,
  ]);
  // The item id is sent as text here, hence the conversion of the seeded number.
  expect(placing[0].body).toEqual({ itemId: String(seed.productWithoutRsInName), optionId: '', quantity: '5' });
  expect(placing[0].status).toBe(200);
  // The removal succeeded and the completion did not, so the error on screen comes from the second
  // call.
  expect(placing[1].status).toBe(500);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Error!')).toBeHidden();
});
