/*
 * Follows the arguments of screens and pages from opening, through the navigation state, to a
 * return by the browser's forward button. Products are fetched from the sandbox and passed as
 * objects, which live only as long as their entry. Pages are pushed by a name and plain values, so
 * they can be built again from the state alone. Each test renders the navigator first and then
 * registers the controllers the screens look up.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { Nav, navigationRef } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { Product } from '../../src/app/models/product';
import { testing2FromJson } from '../../src/app/models/testing2';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { ViewItemBinding } from '../../src/app/modules/view_item/bindings/ViewItemBinding';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { nameBeforeRs } from '../../src/app/helpers/productNames';
import { PAGE, ROOT, RouteNames } from '../../src/app/routes/routeNames';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { currentArg, renderNavigator, requestsTo } from '../search/support';

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;

// The session arrives through a callback, so sandbox, seed and token are to be read inside tests
// and hooks, not while the file is loading.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderNavigator();
  // With no owning route these controllers stay registered while the tests open and close screens.
  Get.put(new CartController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
});
afterEach(() => jest.restoreAllMocks());

const rootState = () => navigationRef.getRootState() as NavigationState;

/**
 * Asks the sandbox directly, past the app's own request code, but builds the product with the
 * app's models. The id must be one the sandbox knows, since the first item is taken without a
 * check.
 */
async function lookup(id: number): Promise<Product> {
  const answer = await fetch(`${sandbox.apiUrl}v2/item/search?ids=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return Product.fromItem(testing2FromJson(await answer.text()).items[0]!);
}

/**
 * The closing ampersand keeps a longer id from matching: without it, 12 would also count requests
 * for 120. It also means that another parameter has to follow the id.
 */
const gridRequests = async (categoryId: number) =>
  (await requestsTo(sandbox, 'GET', 'v2/item/search')).filter((r) => r.query.includes(`categoryId=${categoryId}&`));

describe('the product view and its argument', () => {
  it('each entry keeps the product it was opened with, and its binding is handed it too', async () => {
    // The spy has no replacement body, so the real binding still runs while its arguments are
    // recorded.
    const binding = jest.spyOn(ViewItemBinding, 'dependencies');
    const [first, second] = [await lookup(seed.productWithOptions), await lookup(seed.productWithoutOptions)];

    await act(() => Nav.toNamed(RouteNames.viewItem, { product: first }));
    expect(await screen.findByText(nameBeforeRs(first.name))).toBeTruthy();
    await act(() => Nav.toNamed(RouteNames.viewItem, { product: second }));
    expect(await screen.findByText(nameBeforeRs(second.name))).toBeTruthy();
    // Identity is compared, not content: the screen must get the very object it was opened with,
    // not a copy.
    expect(currentArg(RouteNames.viewItem)?.product).toBe(second);
    // The binding's first parameter is the owner and its second the route's argument, so only the
    // second is taken from each call.
    expect(binding.mock.calls.map(([, arg]) => arg?.product)).toEqual([first, second]);

    await act(() => Nav.back());
    await waitFor(() => expect(Nav.stackNames()).toEqual([ROOT, RouteNames.viewItem]));
    // Both entries have the same route name, so a single argument kept per name would still give
    // the second product here.
    expect(currentArg(RouteNames.viewItem)?.product).toBe(first);
    expect(screen.getByText(nameBeforeRs(first.name))).toBeTruthy();
    // Asked for under another route's name, the entry's argument is not handed out.
    expect(currentArg(RouteNames.cart)).toBeUndefined();
  });
});

describe('pages described by their ids', () => {
  it('the sub-category grid is pushed with its id and title, which the navigation state holds', async () => {
    const categoryId = seed.subCategoryCrossingBoundary;
    await act(() => Nav.pushPage('subCategory', { categoryId, title: "Women's Clothing" }));
    expect(await screen.findByText("Women's Clothing")).toBeTruthy();
    expect(within(await screen.findByTestId('category.grid')).getByTestId('grid.header.0')).toBeTruthy();
    expect(await gridRequests(categoryId)).toHaveLength(1);

    const top = rootState().routes.at(-1)!;
    expect(top.name).toBe(PAGE);
    // Going through JSON text and back proves that the page's name and arguments survive as plain
    // data; a function or a class instance among them would not come out equal.
    expect(JSON.parse(JSON.stringify(top.params))).toEqual({
      page: 'subCategory',
      args: { categoryId, title: "Women's Clothing" },
    });
  });

  // The rows hold functions so that seed is read when a test runs, not when the table is built.
  it.each<[string, () => void, () => Promise<void>]>([
    [
      'a sub-category grid',
      () => Nav.pushPage('subCategory', { categoryId: seed.subCategoryCrossingBoundary, title: "Women's Clothing" }),
      async () => {
        expect(await screen.findByText("Women's Clothing")).toBeTruthy();
        // The title can show before the grid's request is recorded by the sandbox, so the count is
        // polled rather than read once.
        await waitFor(async () => expect(await gridRequests(seed.subCategoryCrossingBoundary)).toHaveLength(2));
      },
    ],
    [
      'the photo viewer',
      () => Nav.pushPage('photo', { url: 'https://p.example/7.jpg' }),
      async () => {
        expect(await screen.findByTestId('photo.viewer')).toBeTruthy();
      },
    ],
  ])('%s brought back by the browser forward is built again from them', async (_name, push, isShown) => {
    await act(() => push());
    await waitFor(() => expect(Nav.stackNames()).toEqual([ROOT, PAGE]));
    const forward = rootState();
    await act(() => Nav.back());
    // The page has to be gone before the state returns; otherwise the later check could pass on
    // the entry that never closed.
    await waitFor(() => expect(Nav.stackNames()).toEqual([ROOT]));

    await act(() => navigationRef.resetRoot(forward));
    await waitFor(() => expect(Nav.stackNames()).toEqual([ROOT, PAGE]));
    await isShown();
  });

  it('a product view brought back by forward, its product dropped since, stays closed', async () => {
    const product = await lookup(seed.productWithoutOptions);
    await act(() => Nav.toNamed(RouteNames.viewItem, { product }));
    // Waiting for the name makes sure the snapshot is of a product view that was really shown.
    await screen.findByText(nameBeforeRs(product.name));
    const forward = rootState();
    await act(() => Nav.back());
    await waitFor(() => expect(Nav.stackNames()).toEqual([ROOT]));

    // The state alone cannot bring the product back, so the entry is left out rather than opened
    // without its argument.
    await act(() => navigationRef.resetRoot(forward));
    await waitFor(() => expect(Nav.stackNames()).toEqual([ROOT]));
    expect(screen.queryByText(nameBeforeRs(product.name))).toBeNull();
  });
});
