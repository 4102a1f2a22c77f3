/*
 * Renders the product view inside the real navigator and checks what it tells through texts,
 * accessible names and selected states. Each test opens the view with its own product through
 * open(), then queries the screen. The controllers come from the registry, so a test can change
 * one after the view is drawn and expect the view to follow.
 */
import { act, screen, within } from '@testing-library/react-native';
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
  // The start hooks are not stubbed in this file, so console.log is muted while the tests run.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderNavigator();
  Get.put(new CartController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the sell button's text after navigating, so callers can query the page at once without
 * waiting themselves.
 */
async function open(fields: Parameters<typeof product>[0]): Promise<void> {
  await act(() => Nav.toNamed(RouteNames.viewItem, { product: product(fields) }));
  await screen.findByText('SELL KARAIN');
}

// With sizes, the first one decides, as it is the one chosen on opening: its stock of 0 counts
// although the product's default quantity is 10.
it.each<[string, Parameters<typeof product>[0], boolean]>([
  ['in stock without sizes', { quantity: 10 }, false],
  ['none left without sizes', { quantity: 0 }, true],
  ['its first size sold out', { options: [option(1, 'S', 0), option(2, 'M', 3)] }, true],
  ['a later size sold out', { options: [option(1, 'S', 3), option(2, 'M', 0)] }, false],
])('says "Out of Stock" over the pictures when %s', async (_case, fields, isSoldOut) => {
  await open(fields);
  const page = within(screen.getByTestId('viewItem.page'));
  // queryByText gives null where getByText would throw, which lets one assertion cover both
  // outcomes.
  expect(page.queryByText('Out of Stock') !== null).toBe(isSoldOut);
});

it('marks the sold-out sizes and tells which size is chosen', async () => {
  await open({ options: [option(1, 'S', 3), option(2, 'M', 0), option(3, 'L', 1)] });
  expect(screen.getByRole('button', { name: 'S', selected: true })).toBeTruthy();
  // The names are matched whole, so a sold-out size must carry the suffix, and L with one piece
  // left must not.
  expect(screen.getByRole('button', { name: 'M, Out of Stock', selected: false })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'L', selected: false })).toBeTruthy();
  expect(screen.getByTestId('viewItem.size.1')).toHaveStyle({ borderColor: AppColors.danger });
});

it('tells whether the product is a favourite', async () => {
  await open({ id: 7001 });
  expect(screen.getByRole('button', { name: 'favourite', selected: false })).toBeTruthy();
  const favourites = Get.find(FavouriteController);
  // The change runs in a MobX action, and act lets the redraw finish before the next query. An id
  // alone is enough for the match.
  await act(() => runInAction(() => (favourites.favouriteItems = [{ id: 7001 } as Item])));
  expect(screen.getByRole('button', { name: 'favourite', selected: true })).toBeTruthy();
});
