/*
 * Checks that null, absent and zero amounts stay distinct on two routes into the favourites list:
 * a backend answer read by `getData`, and a product marked on the product view through
 * `toggleFavourite`. The first block scripts the sandbox's answer and runs the real load. The
 * second replaces the start hooks and `addFavourite`, so just the list held in memory is examined.
 * Both reduce items to the same four-value rows before comparing.
 */
import { act } from '@testing-library/react-native';

import { Get } from '../../src/app/core/registry';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { ViewItemState } from '../../src/app/modules/view_item/controllers/ViewItemState';
import { catalogue } from '../../src/productgrid/globals';
import type { Item } from '../../src/app/models/item';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, renderNavigator } from '../search/support';
import { product } from '../view_item/support';

let sandbox: SandboxProcess;

withSandboxSession((session) => ({ sandbox } = session));

const amounts = (items: Item[]) => items.map((i) => [i.id, i.price, i.retailPrice, i.quantity]);

describe('favourites keep their amounts and stock as the backend sent them', () => {
  beforeEach(async () => {
    catalogue.setCheckboxList([]);
    await renderNavigator();
  });

  it('null stays null, a missing value is null, and only 0 is a stock of 0', async () => {
    // One row for each case: fields absent, fields null, a stock of 0 and a market price of 0.
    await addFault(sandbox, {
      method: 'GET',
      path: 'item/favourite',
      kind: 'status',
      status: 200,
      body: [
        { itemId: 1, name: 'No amounts', images: [] },
        { itemId: 2, name: 'Null amounts', price: null, retailPrice: null, quantity: null, images: [] },
        { itemId: 3, name: 'Sold out', price: 1200.0, retailPrice: 1500.0, quantity: 0, images: [] },
        { itemId: 4, name: 'In stock', price: 800.5, retailPrice: 0, quantity: 3, images: [] },
      ],
    });
    const favourites = new FavouriteController();

    await act(() => favourites.getData(true));

    // Absent and null both end as null, while item 3 keeps quantity 0 and item 4 keeps retailPrice
    // 0; a fallback on any falsy value would turn those zeros into null and fail here.
    const expected = [
      [1, null, null, null],
      [2, null, null, null],
      [3, 1200, 1500, 0],
      [4, 800.5, 0, 3],
    ];
    expect(amounts(favourites.favouriteItems)).toEqual(expected);
    expect(amounts(favourites.shareItems)).toEqual(expected);
    expect(favourites.favouriteItems[0]!.toJson()).toMatchObject({ price: null, retailPrice: null, quantity: null });
  });
});

describe('a product marked as a favourite on the product view', () => {
  beforeEach(() => {
    // No backend here: the controllers are registered without their start hooks' loads.
    jest.spyOn(CartController.prototype, 'onInit').mockImplementation(() => undefined);
    jest.spyOn(FavouriteController.prototype, 'onInit').mockImplementation(() => undefined);
    // Resolves without a request, so the list shows just what `toggleFavourite` itself put there.
    jest.spyOn(FavouriteController.prototype, 'addFavourite').mockResolvedValue();
    Get.put(new CartController(), { owner: null });
    Get.put(new ViewItemController(), { owner: null });
    Get.put(new FavouriteController(), { owner: null });
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps a missing market price and stock as null', () => {
    const state = new ViewItemState(product({ retailPrice: null, quantity: null }));
    state.toggleFavourite();
    // Id 7001 and price 1500 are the `product` helper's defaults, since the test overrides the
    // other two fields alone. Nothing is awaited, so the item must be listed synchronously.
    expect(amounts(state.favourites.favouriteItems)).toEqual([[7001, 1500, null, null]]);
  });
});
