/*
 * Renders the app's navigator, opens the product page on made-up products and checks what it shows
 * for their stock, chosen size and favourite state. Setup puts the controllers in the registry,
 * then each test calls open with the product fields that matter to it. Most checks go through
 * button names and accessibility state, while a few read the controller, the navigation stack or a
 * style directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AppColors } from '../../src/app/constants/app_theme';
import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import type { Item } from '../../src/app/models/item';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { renderNavigator } from '../search/support';
import { option, product } from './support';

// What the product view tells before the sheet is opened: whether the product is sold out,
// which sizes are, which size and whether the favourite are chosen.

beforeEach(async () => {
  // Nothing listens there: the view draws without the backend.
  settings.backendUrl = 'http://127.0.0.1:9/api/';
  // This spy is undone after each test by restoreAllMocks, but backendUrl is a plain assignment
  // that no restore touches, so it is set again here every time.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderNavigator();
  Get.put(new CartController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the page to appear, so callers can query it straight away.
 */
async function open(fields: Parameters<typeof product>[0]): Promise<void> {
  await act(() => Nav.toNamed(RouteNames.viewItem, { product: product(fields) }));
  await screen.findByTestId('viewItem.page');
}

// Once there are sizes, one in stock is enough: S 0 with M 3 gives false, S 0 with M 0 gives true.
// The title takes the case name and the fields.
it.each<[string, Parameters<typeof product>[0], boolean]>([
  ['in stock without sizes', { quantity: 10 }, false],
  ['none left without sizes', { quantity: 0 }, true],
  ['its first size sold out', { options: [option(1, 'S', 0), option(2, 'M', 3)] }, false],
  ['a later size sold out', { options: [option(1, 'S', 3), option(2, 'M', 0)] }, false],
  ['every size sold out', { options: [option(1, 'S', 0), option(2, 'M', 0)] }, true],
])('says "Out of Stock" over the pictures when %s: %p', async (_case, fields, isSoldOut) => {
  await open(fields);
  const page = within(screen.getByTestId('viewItem.page'));
  // The words may appear more than once, as the sell button bears them too, so matches are
  // counted; a single-match query would throw on several.
  expect(page.queryAllByText('Out of Stock').length > 0).toBe(isSoldOut);
  // Only then is the sell button off, and says why.
  const sell = page.getByRole('button', { name: isSoldOut ? 'Out of Stock' : 'SELL KARAIN' });
  expect(sell).toHaveProp('accessibilityState', expect.objectContaining({ disabled: isSoldOut }));
});

it('a product sold out opens no sheet', async () => {
  await open({ quantity: 0 });
  await fireEvent.press(screen.getByRole('button', { name: 'Out of Stock' }));
  expect(screen.queryByTestId('sheet.addToCart')).toBeNull();
  // The stack is compared whole, so a sheet pushed as a route would fail here as well.
  expect(Nav.stackNames()).toEqual(['Root', RouteNames.viewItem]);
});

it('opens on the first size in stock, and a sold-out size cannot be chosen', async () => {
  await open({ options: [option(1, 'M', 0), option(2, 'L', 28), option(3, 'XL', 27)] });
  expect(screen.getByRole('button', { name: 'L', selected: true })).toBeTruthy();
  const soldOut = screen.getByRole('button', { name: 'M, Out of Stock' });
  expect(soldOut).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true, selected: false }));
  await fireEvent.press(soldOut);
  expect(screen.getByRole('button', { name: 'L', selected: true })).toBeTruthy();
  // The choice is held as a zero-based position, not an option id: L has id 2 but sits at 1.
  expect(Get.find(ViewItemController).selectedOption).toBe(1);

  // The sheet adds the size it opened on, up to its stock.
  await fireEvent.press(screen.getByText('SELL KARAIN'));
  const sheet = within(await screen.findByTestId('sheet.addToCart'));
  // Six presses must end on 5, far below the 28 of L in stock, so the stock is not what stops the
  // count here.
  for (let i = 0; i < 6; i++) await fireEvent.press(sheet.getByLabelText('More'));
  expect(sheet.getByTestId('quantity.count')).toHaveTextContent('5');
});

it('marks the sold-out sizes and tells which size is chosen', async () => {
  await open({ options: [option(1, 'S', 3), option(2, 'M', 0), option(3, 'L', 1)] });
  expect(screen.getByRole('button', { name: 'S', selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'M, Out of Stock', selected: false })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'L', selected: false })).toBeTruthy();
  // The test id also ends in the position, so size.1 is M, although the option with id 1 is S.
  expect(screen.getByTestId('viewItem.size.1')).toHaveStyle({ borderColor: AppColors.danger });
});

it('tells whether the product is a favourite', async () => {
  await open({ id: 7001 });
  expect(screen.getByRole('button', { name: 'favourite', selected: false })).toBeTruthy();
  const favourites = Get.find(FavouriteController);
  // Only the id is filled in, which is enough for the match with product 7001. Changing the list
  // inside act lets the observing view redraw before the next check.
  await act(() => runInAction(() => (favourites.favouriteItems = [{ id: 7001 } as Item])));
  expect(screen.getByRole('button', { name: 'favourite', selected: true })).toBeTruthy();
});
