/*
 * Runs `FavouriteController` against a sandbox backend, covering loads, the share list, and adds
 * and removals that change the list first and undo it when the backend does not confirm. Each test
 * starts with a new controller and a freshly rendered navigator, then puts favourites on the
 * backend or straight into the list, and sets any fault before the call it should hit. Results are
 * read from the controller, from the backend directly, and from the navigation stack, where a
 * warning shows up as a dialog. The real `request` still runs inside a mock, so the time-out
 * passed to it can be checked.
 */
import { act, screen } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { request, TIMEOUT_10S, TIMEOUT_30S } from '../../src/app/core/request';
import { storeToken } from '../../src/app/helpers/helper';
import { MehtodHandlers } from '../../src/app/helpers/MehtodHandlers';
import {
  favouriteItem,
  FavouriteController,
  NOT_ADDED,
  NOT_REMOVED,
} from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { sharedPartHooks } from '../../src/app/widgets/appBarActions';
import { catalogue } from '../../src/productgrid/globals';
import type { Item } from '../../src/app/models/item';
import { secureStore } from '../../src/platform/secureStore';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { markOnBackend as markFavourites } from './support';
import { watch } from '../helpers/watch';
import { addFault, renderNavigator, requestsTo, type Fault } from '../search/support';

// Jest hoists this above the imports, so the constants imported above are these short values. They
// must stay different from each other, or the checks on which time-out a call uses would prove
// nothing.
jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1500, TIMEOUT_30S: 2500, request: jest.fn(actual.request) };
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let favourites: FavouriteController;

// Assigns to the variables above instead of declaring new ones, so the helpers below read the
// current session.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  catalogue.setCheckboxList([]);
  await renderNavigator();
  // Registered without running the start hook's load, so each test starts from nothing.
  favourites = new FavouriteController();
  // Drops the recorded calls but keeps the pass-through implementation, so `mock.calls[0]` is the
  // first request made by the test itself.
  jest.mocked(request).mockClear();
});

/** What the backend holds, read directly. */
async function backendFavourites(): Promise<Record<string, unknown>[]> {
  // Plain `fetch` with the session's token bypasses the mocked `request` and the secure store, so
  // this read adds no recorded call and still works when a test has removed the stored token.
  const answer = await fetch(`${sandbox.apiUrl}item/favourite`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as Record<string, unknown>[];
}

const markOnBackend = (...ids: number[]) => markFavourites(sandbox, token, ...ids);

const idsOf = (items: Item[]) => items.map((i) => i.id);
/**
 * An entry for the controller's list alone; nothing is marked on the backend by building it.
 */
const productItem = (id: number) =>
  favouriteItem({ id, name: `Product ${id}`, price: 100, retailPrice: 0, quantity: 1, thumbnail: null, brand: '' });

describe('load', () => {
  it('holds each favourite with the fields the answer carries and fixed values for the rest', async () => {
    await markOnBackend(seed.productWithoutOptions, seed.productWithoutBrand);
    // Read before the load, so the expected values come from the backend's own answer and not from
    // constants copied out of the seed.
    const sent = await backendFavourites();
    const shown = watch(() => favourites.favouriteItems);

    await act(() => favourites.getData(false));

    expect(idsOf(favourites.favouriteItems)).toEqual([seed.productWithoutOptions, seed.productWithoutBrand]);
    const [first, second] = favourites.favouriteItems;
    // Compares the whole object, so an extra or changed field fails too. `images` is expected
    // empty even though the answer carries pictures: a load without the share list leaves them
    // out.
    expect(first.toJson()).toEqual({
      id: sent[0].itemId,
      name: sent[0].name,
      categoryId: 0,
      category: '',
      childCategory: '',
      childCategoryId: 0,
      description: '',
      price: sent[0].price,
      retailPrice: sent[0].retailPrice,
      quantity: sent[0].quantity,
      statusId: 0,
      options: [],
      images: [],
      thumbnail: sent[0].thumbnail,
      sortOrder: 0,
      brand: sent[0].brand,
      nextCategoryStarted: false,
    });
    expect(first.isChecked).toBe(false);
    expect(second.brand).toBe('');
    expect(favourites).toMatchObject({ isLoaded: true, isConnected: true });
    // Two favourites but one change: the list is published once for the load, not once per item.
    expect(shown.changes).toBe(1);
    // Without the share list no pictures are kept: the share button offers the favourites as held.
    expect(favourites.shareItems).toEqual(favourites.favouriteItems);
    expect(jest.mocked(request).mock.calls[0][0].timeoutMs).toBe(TIMEOUT_30S);
  });

  it('with the share list also keeps their pictures for the share button', async () => {
    await markOnBackend(seed.productWithoutOptions);
    const [sent] = await backendFavourites();
    await act(() => favourites.getData(true));
    expect(idsOf(favourites.shareItems)).toEqual([seed.productWithoutOptions]);
    expect(favourites.shareItems[0].images.map((p) => p.toJson())).toEqual(sent.images);
    // The share entry is a separate object that carries the pictures, while the entry in the
    // favourites list stays without them.
    expect(favourites.shareItems[0]).not.toBe(favourites.favouriteItems[0]);
    expect(favourites.favouriteItems[0].images).toEqual([]);
  });

  it('the share button offers the favourites held now: one removed is offered no more', async () => {
    await markOnBackend(seed.productWithoutOptions);
    await markOnBackend(seed.productWithOptions);
    await act(() => favourites.getData(true));
    expect(idsOf(favourites.shareItems)).toEqual([seed.productWithoutOptions, seed.productWithOptions]);
    await act(() => favourites.deleteFavourite(seed.productWithoutOptions));
    expect(idsOf(favourites.shareItems)).toEqual([seed.productWithOptions]);
    // The remaining entry must still have its pictures after the removal; falling back to the held
    // favourites, which carry none, would fail here.
    expect(favourites.shareItems[0].images.length).toBeGreaterThan(0);
    expect(catalogue.getcheckboxlist).toEqual([]);
  });

  it('an empty list is loaded as no favourites', async () => {
    // Starts with one entry, so an empty result proves that the load replaced the list.
    favourites.favouriteItems = [productItem(1)];
    await act(() => favourites.getData(false));
    expect(favourites.favouriteItems).toEqual([]);
    expect(favourites.isLoaded).toBe(true);
  });

  it.each<[string, Fault, Partial<FavouriteController>]>([
    ['a time-out', { method: 'GET', path: 'item/favourite', kind: 'hang' }, { errorMessage: 'Timeout Exception' }],
    [
      'a socket failure',
      { method: 'GET', path: 'item/favourite', kind: 'reset' },
      { errorMessage: 'Socket Exception' },
    ],
  ])('%s marks the connection lost and keeps the list; a first load ends its ring', async (_name, fault, expected) => {
    await addFault(sandbox, fault);
    const shown = watch(() => favourites.favouriteItems);
    await act(() => favourites.getData(false));
    // Loaded with the connection lost: the no-internet screen rather than an endless ring.
    expect(favourites).toMatchObject({ ...expected, isConnected: false, isLoaded: true });
    // A failed load must not even republish the same list to its observers.
    expect(shown.changes).toBe(0);
  });

  // The last row uses status 201, which a good answer may also have, so its rejection has to come
  // from the missing `images` and not from the status.
  it.each<[string, Fault]>([
    ['an empty body', { method: 'GET', path: 'item/favourite', kind: 'status', status: 200, body: '' }],
    ['an error status', { method: 'GET', path: 'item/favourite', kind: 'status', status: 500 }],
    ['an answer that is not JSON', { method: 'GET', path: 'item/favourite', kind: 'not-json' }],
    ['an answer that is not a list', { method: 'GET', path: 'item/favourite', kind: 'status', status: 200, body: {} }],
    [
      'a favourite without "itemId"',
      { method: 'GET', path: 'item/favourite', kind: 'status', status: 200, body: [{ name: 'x', images: [] }] },
    ],
    [
      'a favourite without "images"',
      { method: 'GET', path: 'item/favourite', kind: 'status', status: 201, body: [{ itemId: 1, name: 'x' }] },
    ],
  ])('%s leaves the list and the share list as they were', async (_name, fault) => {
    // A good load comes first so that there is something to lose; the fault is added after it, or
    // it would hit this load instead.
    await markOnBackend(seed.productWithoutOptions);
    await act(() => favourites.getData(true));
    const [held, shared] = [favourites.favouriteItems, favourites.shareItems];

    await addFault(sandbox, fault);
    await act(() => favourites.getData(true));
    expect(favourites.favouriteItems).toEqual(held);
    // Compared by identity, so share entries rebuilt with equal content would fail as well.
    expect(favourites.shareItems.every((item, i) => item === shared[i])).toBe(true);
  });

  it('reads a favourite without "brand" as no brand, and one with 201 as well as 200', async () => {
    // Leaves out `brand` and `thumbnail`, which have different defaults: an empty string for the
    // first, null for the second. The null market price and the stock of 0 must come through
    // unchanged.
    await addFault(sandbox, {
      method: 'GET',
      path: 'item/favourite',
      kind: 'status',
      status: 201,
      body: [{ itemId: 7, name: 'Shoes rs 300', price: 300.0, retailPrice: null, quantity: 0, images: [] }],
    });
    await act(() => favourites.getData(false));
    expect(favourites.favouriteItems[0]).toMatchObject({
      id: 7,
      brand: '',
      price: 300,
      retailPrice: null,
      quantity: 0,
    });
    expect(favourites.favouriteItems[0].thumbnail).toBeNull();
  });

  it('check() loads with the share list when the backend is reachable, else shows the connection lost', async () => {
    await markOnBackend(seed.productWithoutOptions);
    const reachable = jest.spyOn(MehtodHandlers, 'HandleInternet');
    // Each answer is set for one call, which steers `check()` into the wanted branch without a
    // real connectivity test.
    reachable.mockResolvedValueOnce(true);
    await act(() => favourites.check());
    expect(idsOf(favourites.shareItems)).toEqual([seed.productWithoutOptions]);
    expect(favourites.shareItems[0].images.length).toBeGreaterThan(0);

    reachable.mockResolvedValueOnce(false);
    // Watched only from here, after the successful check, so the single change counted is the
    // switch from connected to lost.
    const connection = watch(() => favourites.isConnected);
    await act(() => favourites.check());
    expect(favourites).toMatchObject({ isConnected: false, isLoaded: true });
    expect(connection.changes).toBe(1);
    // This file has no hook that restores spies, so the replaced static method is put back here
    // for the tests that follow.
    reachable.mockRestore();
  });

  it('the retry of the no-internet screen runs check() on the registered controller', async () => {
    const registered = Get.put(favourites, { owner: null });
    // Stubbed on the instance that `Get.put` returned, so no load starts. The retry hook is given
    // no controller, so the one call shows that it reached the registered one.
    const check = jest.spyOn(registered, 'check').mockResolvedValue();
    sharedPartHooks().internetRetry.Favourite();
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('add and remove', () => {
  it('an add sends the id as text and keeps the heart the backend confirmed', async () => {
    const id = seed.productWithoutOptions;
    // `addFavourite` receives just an id, so the entry has to be in the list beforehand; the call
    // then confirms it or takes it out.
    favourites.favouriteItems.push(productItem(id));
    await act(() => favourites.addFavourite(id));

    const [sent] = await requestsTo(sandbox, 'POST', 'item/favourite');
    // The id goes out as a string: 12 would be sent as "12".
    expect(sent.body).toEqual({ itemId: String(id) });
    expect(sent.status).toBe(201);
    // Adding uses the shorter time-out, whereas the load above uses the longer one.
    expect(jest.mocked(request).mock.calls[0][0].timeoutMs).toBe(TIMEOUT_10S);
    expect(idsOf(favourites.favouriteItems)).toEqual([id]);
    expect((await backendFavourites()).map((f) => f.itemId)).toEqual([id]);
    expect(Nav.stackNames()).toEqual(['Root']);
  });

  it('a removal takes the favourite off the list at once, before the backend answers', async () => {
    await markOnBackend(seed.productWithoutOptions, seed.productWithoutBrand);
    await act(() => favourites.getData(false));
    const shown = watch(() => favourites.favouriteItems);

    // Kept outside the callback so that the first `act` can end without waiting for the removal.
    // The checks inside run before anything is awaited, so the backend's answer cannot have
    // arrived yet; the second `act` then waits for the removal to finish.
    let pending!: Promise<void>;
    await act(async () => {
      pending = favourites.deleteFavourite(seed.productWithoutOptions);
      expect(idsOf(favourites.favouriteItems)).toEqual([seed.productWithoutBrand]);
      expect(shown.changes).toBe(1);
    });
    await act(() => pending);

    expect(idsOf(favourites.favouriteItems)).toEqual([seed.productWithoutBrand]);
    expect((await backendFavourites()).map((f) => f.itemId)).toEqual([seed.productWithoutBrand]);
    expect(Nav.stackNames()).toEqual(['Root']);
  });

  it('removing one the backend does not hold stays removed, without an alert', async () => {
    favourites.favouriteItems.push(productItem(seed.productOutOfStock));
    await act(() => favourites.deleteFavourite(seed.productOutOfStock));
    // A 404 counts as success for a removal, because the favourite is already absent from the
    // backend, which is the state asked for.
    expect((await requestsTo(sandbox, 'DELETE', `item/favourite/${seed.productOutOfStock}`))[0].status).toBe(404);
    expect(favourites.favouriteItems).toEqual([]);
    expect(Nav.stackNames()).toEqual(['Root']);
  });

  // Columns are the case name, the expected warning and the fault. Rows without a warning text of
  // their own expect the controller's `NOT_ADDED` or `NOT_REMOVED`, and the row without a fault
  // removes the stored token instead. Both tables below share these rows.
  const unconfirmed: [string, string, Fault | null][] = [
    ['a time-out', 'No Internet Timeout Exception', { method: '*', path: 'item/favourite', kind: 'hang' }],
    ['a socket failure', 'No Internet Socket Exception', { method: '*', path: 'item/favourite', kind: 'reset' }],
    ['an error status', '', { method: '*', path: 'item/favourite', kind: 'status', status: 500 }],
    ['no stored token', '', null],
  ];

  it.each(unconfirmed)('an add ending in %s is undone and warns %j', async (_name, message, fault) => {
    if (fault) await addFault(sandbox, fault);
    else await secureStore.removeItem('token');
    const other = productItem(seed.productWithoutBrand);
    favourites.favouriteItems.push(other, productItem(seed.productWithoutOptions));

    await act(() => favourites.addFavourite(seed.productWithoutOptions));

    // Just the unconfirmed entry is taken out; the one added before it stays.
    expect(favourites.favouriteItems).toEqual([other]);
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
    expect(await screen.findByText(message || NOT_ADDED)).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    // Without a token the add must give up before anything is sent.
    if (!fault) expect(await requestsTo(sandbox, 'POST', 'item/favourite')).toEqual([]);
  });

  it.each(unconfirmed)(
    'a removal ending in %s puts the favourite back in its place and warns %j',
    async (_n, message, fault) => {
      // The favourite to be removed sits in the middle of three, so putting it back at either end
      // would fail the order check: with A, B, C held, B leaves A, C and must return between them.
      await markOnBackend(seed.productWithoutBrand, seed.productWithoutOptions, seed.productOutOfStock);
      await act(() => favourites.getData(false));
      // A copy, because the removal may change the held array in place.
      const before = [...favourites.favouriteItems];
      // A removal carries the id in its path, hence the wildcard. Limiting the fault to DELETE
      // keeps it away from the GET that reads the backend at the end.
      const deletePath = { ...fault, method: 'DELETE', path: 'item/favourite/*' } as Fault;
      if (fault) await addFault(sandbox, deletePath);
      else await secureStore.removeItem('token');

      await act(() => favourites.deleteFavourite(seed.productWithoutOptions));

      expect(favourites.favouriteItems).toEqual(before);
      expect(await screen.findByText(message || NOT_REMOVED)).toBeTruthy();
      // Puts back the token that the last row removed from the store.
      await storeToken(token);
      // The backend must still hold all three in the same order, so the restored list matches it
      // again.
      expect((await backendFavourites()).map((f) => f.itemId)).toEqual(idsOf(before));
    },
  );
});
