import type { Locator } from '@playwright/test';

import { expect, openSignedIn, snap, test } from './support';

/** The focus ring a browser would draw around the field, and the ring the field draws itself. */
const ringsOf = (field: Locator) =>
  field.evaluate((input) => {
    const style = getComputedStyle(input);
    return { outlineStyle: style.outlineStyle, boxShadow: style.boxShadow };
  });

const placeholderColour = (field: Locator) => field.evaluate((input) => getComputedStyle(input, '::placeholder').color);

test('after an empty AGAY the hint keeps the grey of a hint; the focused phone field has one ring', async ({
  page,
  sandbox: _,
}) => {
  await page.goto('/');
  const phone = page.getByLabel('Phone Number');
  await expect(phone).toBeFocused();
  const grey = await placeholderColour(phone);
  await page.getByText('AGAY').click();
  await expect(page.getByText('Please provide a Phone Number.')).toBeVisible();
  expect(await placeholderColour(phone)).toBe(grey);
  expect(grey).not.toBe('rgb(176, 0, 32)');

  await phone.focus();
  // No browser ring inside the border; the border itself, thickened in its blue, is the ring.
  expect(await ringsOf(phone)).toEqual({ outlineStyle: 'none', boxShadow: 'rgb(23, 112, 204) 0px 0px 0px 1px' });
  await snap(page, 'fields-phone-hint');
  await phone.blur();
  expect((await ringsOf(phone)).boxShadow).toBe('none');
});

test('the profit field has one ring, its box; a delivery field its own border', async ({ page, sandbox }) => {
  await openSignedIn(page, await sandbox.session());
  await page.getByTestId('grid.cell.1').click();
  await page.getByTestId('viewItem.page').getByText('SELL KARAIN').click();
  const sheet = page.getByTestId('sheet.addToCart');
  await sheet.getByRole('switch').click();
  const profit = sheet.getByLabel('Apka Profit');
  await expect(profit).toBeFocused();
  // The box around it draws the ring; the field inside draws none.
  expect(await ringsOf(profit)).toEqual({ outlineStyle: 'none', boxShadow: 'none' });
  await snap(page, 'fields-profit-focused');
  await sheet.getByText('ITEM ADD KARAIN').click();

  await expect(page).toHaveURL(/\/cart$/);
  await page.getByText('AGAY', { exact: true }).click();
  const name = page.getByLabel('Kharidar ka Naam');
  await expect(name).toBeFocused();
  expect(await ringsOf(name)).toEqual({ outlineStyle: 'none', boxShadow: 'rgb(23, 112, 204) 0px 0px 0px 1px' });
});
