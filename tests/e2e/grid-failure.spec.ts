/*
 * Breaks the item search while a sub-category grid opens, then restores it and retries. The grid
 * must give way to the no-internet screen and come back after the retry, while the categories
 * screen beneath still shows its own failure.
 */
import { expect, openSignedIn, snap, test } from './support';

test('a sub-category grid that loses the connection shows the no-internet screen, and so do the screens behind it', async ({
  page,
  sandbox,
  request,
}) => {
  await openSignedIn(page, await sandbox.session());
  await expect(page.getByTestId('grid.cell.1')).toBeVisible();
  await page.getByText('Categories', { exact: true }).click();
  await expect(page).toHaveURL(/\/categories$/);

  // Set only after home's grid has shown its cells, so that the search that fails is the
  // sub-category's and not home's.
  await request.post('/__sandbox/faults', { data: { method: 'GET', path: 'v2/item/search', kind: 'reset' } });
  await page.getByRole('button', { name: 'Kurtis' }).click();
  await expect(page.getByText('Socket Exception').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('category.grid')).toHaveCount(0);
  await snap(page, 'grid-failure-subcategory');

  // The connection is back: its retry loads the grid from the first page.
  await request.delete('/__sandbox/faults');
  await page.getByText('Retry Again').filter({ visible: true }).click();
  await expect(page.getByTestId('category.grid').getByTestId('grid.header.0')).toContainText('Kurtis');

  // The categories screen underneath heard of the lost connection too.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/categories$/);
  // The retry reloaded the grid alone, so this screen still waits for a retry of its own.
  await expect(page.getByText('Socket Exception').filter({ visible: true })).toBeVisible();
  await snap(page, 'grid-failure-categories');
});
