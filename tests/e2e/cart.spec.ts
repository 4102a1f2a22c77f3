/*
 * Seeds one draft line directly in the backend, opens the cart from home and checks the figures
 * drawn for it, then deletes the line through the API and opens the cart a second time. The page
 * itself removed nothing, so the empty text on the second opening can only come from a fresh load.
 */
import { expect, openSignedIn, sandboxSeed, seedCartLines, snap, test } from './support';

test('the cart shortcut shows the lines the backend keeps, reloaded on each opening', async ({
  page,
  sandbox,
  request,
}) => {
  const token = await sandbox.session();
  const auth = { Authorization: `Bearer ${token}` };
  const seed = await sandboxSeed(request);
  const line = { itemId: seed.productWithoutOptions };
  // Quantity 2 with a profit of 300 for the whole line: 300 / 2 gives the Rs.150 per piece
  // expected below, and 300 stays the cart's total.
  const id = await seedCartLines(request, token, [line.itemId, '', 2, 300]);
  const [product] = (await (await request.get(`/api/v2/item/search?ids=${line.itemId}`, { headers: auth })).json())
    .items as { name: string }[];

  await openSignedIn(page, token);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByText('Apka Cart', { exact: true }).click();

  await expect(page).toHaveURL(/\/cart$/);
  // The line shows the name without its price, and the profit per piece.
  await expect(page.getByText(product.name.split('Rs')[0].trim())).toBeVisible();
  await expect(page.getByText('Qty: 2')).toBeVisible();
  await expect(page.getByText('Apka profit: Rs.150')).toBeVisible();
  await expect(page.getByText('2 items cart mei hain')).toBeVisible();
  await expect(page.getByText('Apka total profit Rs.300 hain')).toBeVisible();
  await snap(page, 'cart-plain');

  // Emptied elsewhere: the next opening shows the backend's view.
  await request.delete(`/api/order/V2/${id}/item`, {
    headers: auth,
    data: { itemId: String(line.itemId), optionId: '', quantity: '2' },
  });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByText('Apka Cart', { exact: true }).click();
  await expect(page.getByText('Apka cart empty hai')).toBeVisible();
});
