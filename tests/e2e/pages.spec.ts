/*
 * Follows browser history through a sub-category grid that opens over the categories screen
 * without changing the URL. The grid is left and brought back twice, then one of its products is
 * opened. Since the path stays /categories throughout, the presence of the grid is what tells the
 * two states apart.
 */
import { expect, openSignedIn, snap, test } from './support';

test('the browser forward brings back a sub-category grid left by back, which still opens its products', async ({
  page,
  sandbox,
}) => {
  const errors: string[] = [];
  // Registered before the app opens, so errors thrown while it starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Categories', { exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await page.getByRole('button', { name: 'Kurtis' }).click();
  const grid = page.getByTestId('category.grid');
  await expect(grid.getByTestId('grid.header.0')).toContainText('Kurtis');

  // Each round ends by going forward, so the second way of leaving starts from an open grid again.
  for (const leave of [() => page.goBack(), () => page.getByLabel('Back').filter({ visible: true }).click()]) {
    await leave();
    await expect(grid).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Kurtis' })).toBeVisible();
    await expect(page).toHaveURL(/\/categories$/);

    await page.goForward();
    await expect(grid.getByTestId('grid.header.0')).toContainText('Kurtis');
    await expect(page).toHaveURL(/\/categories$/);
  }
  await snap(page, 'pages-subcategory-forward');

  const cell = grid.getByTestId('grid.cell.1');
  await expect(cell).toContainText('Rs ');
  await cell.click();
  await expect(page).toHaveURL(/\/view-item\?id=\d+$/);
  await expect(page.getByTestId('viewItem.page')).toBeVisible();
  expect(errors).toEqual([]);
});
