/*
 * Renders the whole app against a sandbox backend and counts the requests that reach it, to pin
 * down that controllers made after start-up use the answers start-up already asked for. Each test
 * puts its lines in the cart before rendering, because start-up reads them, and makes its
 * controllers afterwards. The counts come from the sandbox's own log, while the wrapped request
 * function shows the order in which calls were made.
 */
import { waitFor } from '@testing-library/react-native';

import { Get } from '../../src/app/core/registry';
import { request } from '../../src/app/core/request';
import { clearUserState } from '../../src/app/modules/accountdetails/controllers/signOut';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { putLines } from '../cart/support';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderApp } from '../helpers/renderApp';
import { addFault, header, requestsTo } from './support';

// The wrapper still calls the real function, so requests reach the sandbox; the mock only adds a
// record of the calls, which the first test reads for their order.
jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, request: jest.fn(actual.request) };
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
// The three variables are filled by the session's callback, so read them inside tests and hooks,
// not while the file loads.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
beforeEach(() => jest.mocked(request).mockClear());

/**
 * The order matters: the first test compares it with the order of the recorded calls.
 */
const START_REQUESTS = ['order/v3', 'brands', 'item/favourite'];
const sentCount = async (path: string) => (await requestsTo(sandbox, 'GET', path)).length;

/** The controllers of the cart, the search and the favourites, made as their screens make them. */
function makeScreenControllers() {
  return {
    cart: Get.putIfAbsent(CartController, () => new CartController(), { owner: null }),
    search: Get.putIfAbsent(SearchController, () => new SearchController(), { owner: null }),
    favourites: Get.putIfAbsent(FavouriteController, () => new FavouriteController(), { owner: null }),
  };
}

it('start-up asks for the draft order, the brands and the favourites at once; the controllers made later show those answers', async () => {
  await putLines(sandbox, token, [seed.productWithoutOptions, '', 2, 300]);
  await fetch(`${sandbox.apiUrl}item/favourite`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ itemId: '1005' }),
  });

  await renderApp();

  const started = jest.mocked(request).mock.calls.map(([req]) => req.path);
  // Other paths are filtered out, and the cut to three leaves later repeats of these paths out of
  // the comparison.
  expect(started.filter((path) => START_REQUESTS.includes(path)).slice(0, 3)).toEqual(START_REQUESTS);
  for (const path of START_REQUESTS) {
    // A recorded call may not have arrived yet, so the sandbox's log is polled before its first
    // entry is read.
    await waitFor(async () => expect(await sentCount(path)).toBeGreaterThanOrEqual(1));
    expect(header((await requestsTo(sandbox, 'GET', path))[0], 'Authorization')).toBe(`Bearer ${token}`);
  }
  // Home shows none of them: they come with the first screen that does.
  for (const type of [CartController, SearchController, FavouriteController])
    expect(Get.isRegistered(type)).toBe(false);

  // Taken as a baseline instead of assuming one request: the check at the end is that making the
  // controllers adds none.
  const favouritesAsked = await sentCount('item/favourite');
  const { cart, search, favourites } = makeScreenControllers();
  await waitFor(() => expect(cart.isLoading).toBe(false));
  expect(cart.cartItems.map((line) => [line.itemId, line.quantity])).toEqual([[seed.productWithoutOptions, 2]]);
  await waitFor(() => expect(search.brandList.length).toBeGreaterThan(0));
  await waitFor(() => expect(favourites.isLoaded).toBe(true));
  expect(favourites.favouriteItems.map((f) => f.id)).toEqual([1005]);

  expect(await sentCount('order/v3')).toBe(1);
  expect(await sentCount('brands')).toBe(1);
  expect(await sentCount('item/favourite')).toBe(favouritesAsked);
});

it.each(['order/v3', 'brands'])(
  'a controller made while start-up waits for %s takes that answer when it comes, without asking again',
  async (path) => {
    await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
    // Only the first request is held, for 1.5 seconds. A controller that asked again would make
    // the final count 2.
    await addFault(sandbox, { method: 'GET', path, kind: 'delay', delayMs: 1_500, times: 1 });

    await renderApp();
    const { cart, search } = makeScreenControllers();

    // The wait has to outlast the 1.5 second delay, hence 5 seconds.
    await waitFor(() => expect(cart.isLoading).toBe(false), { timeout: 5_000 });
    expect(cart.cartItems).toHaveLength(1);
    await waitFor(() => expect(search.brandList.length).toBeGreaterThan(0), { timeout: 5_000 });
    expect(await sentCount(path)).toBe(1);
  },
);

it('after a sign-out the next controller does not show the answer start-up had for the user who left', async () => {
  await putLines(sandbox, token, [seed.productWithoutOptions, '', 1, 100]);
  await renderApp();
  // Start-up's request must be in the log before the sign-out, so that the count of 2 below means
  // one from start-up and one from the new controller.
  await waitFor(async () => expect(await sentCount('order/v3')).toBe(1));
  clearUserState();

  const cart = Get.putIfAbsent(CartController, () => new CartController(), { owner: null });
  await waitFor(() => expect(cart.isLoading).toBe(false));
  expect(await sentCount('order/v3')).toBe(2);
});
