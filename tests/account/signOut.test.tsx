/*
 * Fills the long-lived controllers with one user's data, signs out, and compares them with newly
 * made ones. Each controller is described by a function that picks out its user state, and the
 * same function reads both the registered instance and a fresh one, so the expected values are not
 * written out by hand. Further tests cover loads that answer after the state was cleared, two
 * sign-outs at once, and a controller that was registered but not yet made. The data comes from a
 * sandbox server, where the cart line and the favourite are created before the controllers load
 * them.
 */
import { act, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { installAlerts } from '../../src/app/core/alerts';
import type { Controller } from '../../src/app/core/Controller';
import { Nav } from '../../src/app/core/navigation';
import { Get, type ControllerClass } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { clearUserState, signOut } from '../../src/app/modules/accountdetails/controllers/signOut';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { catalogue } from '../../src/productgrid/globals';
import { setAnalyticsSink } from '../../src/services/analytics';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { callApi, putLines } from '../cart/support';
import { addFault, renderNavigator } from '../search/support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;

// The parentheses around the assignment are needed: without them the brace after the arrow would
// open a function body instead of a destructuring pattern.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Both readings are functions because the table of holders is built when the module loads, before
 * a test has registered a controller. They run at the time of the comparison.
 */
interface Holder {
  type: ControllerClass<Controller>;
  /** What the user left in the registered instance. */
  registered: () => unknown;
  /** The same read from a fresh instance whose start hook has not run. */
  fresh: () => unknown;
}

/**
 * Applies one userState function to both instances, so the two results have the same shape and
 * toEqual can compare them. A state field left out of userState is not checked by the sign-out
 * test.
 */
function holder<C extends Controller>(type: new () => C, userState: (c: C) => unknown): Holder {
  return { type, registered: () => userState(Get.find(type)), fresh: () => userState(new type()) };
}

/** Each long-lived controller, and its state that belongs to the signed-in user. */
const HOLDERS = {
  cart: holder(CartController, (c) => ({
    cartItems: c.cartItems.length,
    outOfStockIndexes: [...c.outOfStockIndexes],
    draftPieceCount: c.draftPieceCount,
    shippingCharges: c.shippingCharges,
    orderId: c.orderId,
    quantity: c.quantity,
    cartStep: c.cartStep,
    totalProfit: c.totalProfit,
    goodsTotal: c.goodsTotal,
    totalItems: c.totalItems,
    delivery: [c.customerName, c.customerPhone, c.customerAddress, c.customerCity],
    deliveryMarks: [...c.deliveryMarks],
  })),
  favourites: holder(FavouriteController, (c) => ({
    favouriteItems: c.favouriteItems.length,
    isLoaded: c.isLoaded,
    isConnected: c.isConnected,
    errorMessage: c.errorMessage,
  })),
  search: holder(SearchController, (c) => ({
    range: { ...c.currentRangeValues },
    selectedBrandName: c.selectedBrandName,
    selectedBrandId: c.selectedBrandId,
    chosenChips: c.brandList.filter((b) => b.isSelected).length,
    isFiltered: c.isFiltered,
    idSearched: c.idSearched,
    isLoading: c.isLoading,
    hasResults: c.hasResults,
    isConnected: c.isConnected,
    lookupMessage: c.lookupMessage,
    filterMessage: c.filterMessage,
    results: c.resultItems.length,
    nextMarker: c.nextMarker,
    pageKept: c.singletemdata !== undefined,
  })),
  sheet: holder(ViewItemController, (c) => ({
    selectedOption: c.selectedOption,
    sellToCustomer: c.sellToCustomer,
    profit: c.profit,
    finalPrice: c.finalPrice,
    profitText: c.profitText,
  })),
};

/**
 * The offer handed to the share screen lives in the catalogue object and not in a controller, so
 * the holders do not cover it and it is read separately.
 */
const sharedOffer = () => ({ offered: catalogue.getcheckboxlist.length, position: catalogue.posofgrid });

/** The start-up controllers, filled by what one reseller did with them. */
async function controllersOfAUser() {
  await renderNavigator();
  const cart = Get.put(new CartController(), { owner: null });
  const favourites = Get.put(new FavouriteController(), { owner: null });
  const search = Get.put(new SearchController(), { owner: null });
  const sheet = Get.put(new ViewItemController(), { owner: null });

  // The cart line and the favourite go to the server first, so that getOrders and getData below
  // have something to bring back.
  await putLines(sandbox, token, [seed.productWithoutOptions, '', 2, 300]);
  await callApi(sandbox, token, 'item/favourite', 'POST', { itemId: String(seed.productWithoutOptions) });
  await cart.getOrders();
  await favourites.getData(true);
  // The brands arrive on their own, since nothing here asks for them. updateList(1) and the brand
  // id passed to the filter need them loaded.
  await waitFor(() => expect(search.brandList.length).toBeGreaterThan(1));
  search.updateList(1);
  search.setRangeValues(100, 9000);
  // selectedBrandId is read after updateList, so the filter request carries the brand that was
  // just chosen.
  await search.GetFilterProducts('100', '9000', '', search.selectedBrandId);
  // The share screen was opened over the results.
  search.shareResults((offer) => catalogue.setCheckboxList([...offer.items]));
  // These observable fields are set directly, so the writes are wrapped in one MobX action;
  // observers react once, after both have changed.
  runInAction(() => {
    search.idSearched = true;
    search.lookupMessage = 'Item Not found';
  });
  cart.setCartStep('delivery');
  cart.setDeliveryField('customerName', 'Ayesha Khan');
  cart.setDeliveryField('customerCity', 'Lahore');
  cart.setQuantity(3);
  sheet.setSelectedOption(1);
  sheet.profitChanged('250', 1500, 1);
  sheet.setSellToCustomer(true, 1500, 1);
  // Any number would do here, as long as it is not the null that sign-out is expected to leave.
  catalogue.posofgrid = 12;
  // The names of these properties must match the keys of HOLDERS, because the sign-out test looks
  // up each instance by that key.
  return { cart, favourites, search, sheet };
}

describe('sign-out', () => {
  it('empties every long-lived controller of the user who left; the instances stay', async () => {
    const before = await controllersOfAUser();
    expect(before.cart.cartItems.length).toBe(1);
    expect(before.favourites.favouriteItems.length).toBe(1);
    expect(before.search.resultItems.length).toBeGreaterThan(0);
    expect(catalogue.getcheckboxlist.length).toBeGreaterThan(0);
    // Guards the test itself: a controller that already equalled a fresh one would pass the check
    // after sign-out without anything having been cleared. One differing field is enough to pass
    // here, so this does not show that every listed field was filled.
    for (const h of Object.values(HOLDERS)) expect(h.registered()).not.toEqual(h.fresh());

    await act(() => signOut('logout'));

    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
    for (const [name, h] of Object.entries(HOLDERS)) {
      // The name is compared along with the state so that a failure says which controller kept
      // something.
      expect([name, h.registered()]).toEqual([name, h.fresh()]);
      // toBe compares identity: the state has to be reset inside the existing instance, not by
      // registering a new one.
      expect(Get.find(h.type)).toBe(before[name as keyof typeof before]);
    }
    expect(sharedOffer()).toEqual({ offered: 0, position: null });
    // The brands are the shop's, not the user's.
    expect(before.search.brandList.length).toBeGreaterThan(1);
  });

  it('a cart or favourites load of the user who left that answers after sign-out is dropped', async () => {
    const { cart, favourites } = await controllersOfAUser();
    // The delays are added after the controllers were filled, so those first loads are not slowed.
    // With times: 1 each fault is used up by one request, and the load at the end of the test runs
    // without it.
    for (const path of ['order/v3', 'item/favourite']) {
      await addFault(sandbox, { method: 'GET', path, kind: 'delay', delayMs: 600, times: 1 });
    }
    // The loads are started but not awaited, so both are still waiting for their delayed answers
    // when the state is cleared on the next step.
    const late = [cart.getOrders(), favourites.getData(true)];

    clearUserState();
    // Waiting for the late answers matters: checked earlier, the lists would be empty simply
    // because nothing had arrived yet.
    await Promise.all(late);

    expect(cart.cartItems).toEqual([]);
    expect(favourites.favouriteItems).toEqual([]);
    expect(favourites.shareItems).toEqual([]);
    // The next load, for whoever signs in, is applied.
    await cart.getOrders();
    // The server still holds the one line put there by controllersOfAUser, hence one item.
    expect(cart.cartItems.length).toBe(1);
  });

  it('a second sign-out while one is under way joins it: one loader, one report', async () => {
    await renderNavigator();
    const alerts = new RecordingAlerts();
    installAlerts(alerts);
    const sink = new RecordingSink();
    setAnalyticsSink(sink);

    // Both calls are made in the same turn, so the second begins before the first can finish.
    // Their reasons differ, which would show up below if the second ran on its own.
    await act(() => Promise.all([signOut('logout'), signOut('expired')]));

    // Exactly one dialog was recorded, a loader, and it is closed again; a second run would add
    // another entry.
    expect(alerts.dialogs.map((d) => [d.kind, d.isOpen])).toEqual([['loader', false]]);
    expect(sink.named('Home_S1_CTA_Logout')).toHaveLength(1);
    expect(alerts.snackbars).toEqual([]);
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
  });

  it('skips a controller that was registered lazily and never made, rather than making it', async () => {
    await renderNavigator();
    // The factory is a mock so that its calls can be counted; looking the controller up in the
    // usual way would be what triggers it.
    const make = jest.fn(() => new CartController());
    Get.lazyPut(CartController, make, { owner: null });
    clearUserState();
    expect(make).not.toHaveBeenCalled();
    await storeToken(token);
  });
});
