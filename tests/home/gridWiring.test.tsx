/*
 * Runs the whole app against a loopback server and follows a reseller from home through the
 * categories to the grid of sub-category 12. Each test may change an entry of the shared answers
 * table before it navigates, which decides what the server does with the matching request. The
 * product lookup is replaced by a spy, so a tap ends at the recorded id instead of opening a
 * product.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { ProductLookup } from '../../src/app/modules/Search/controllers/ProductLookup';
import { RouteNames } from '../../src/app/routes/routeNames';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { renderApp } from '../helpers/renderApp';
import { categoryJson, itemJson, pageJson } from '../productgrid/catalogueFixture';

// What the grids hand to the screens that own them: a tapped product's id, a lost connection,
// and the pictures of the header cards from the categories the home screen loaded.

const CATEGORIES = [categoryJson(2, "Men's Wear", [{ id: 12, name: 'Kurta' }])];
/**
 * The first product starts a sub-category, so the grid puts a header entry before it: index 0 is
 * the header, 1 is product 3001 and 2 is product 3002.
 */
const SUB_PAGE = [
  itemJson({
    id: 3001,
    name: 'Boski suit',
    categoryId: 2,
    childCategory: 'Kurta',
    childCategoryId: 12,
    nextCategoryStarted: true,
  }),
  itemJson({ id: 3002, name: 'Latha suit', categoryId: 2, childCategory: 'Kurta', childCategoryId: 12 }),
];

/** Answers by path, or by "search|categoryId" for the grids; null resets the connection. */
let answers: Record<string, string | null> = {};
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // A search with an empty categoryId, as home sends, becomes "search|"; the sub-category's
    // becomes "search|12". Other requests are looked up by their path.
    const key = url.searchParams.has('categoryId') ? `search|${url.searchParams.get('categoryId')}` : url.pathname;
    const answer = answers[key];
    // Null has to be handled before the response is written: further down, the ?? would turn it
    // into the "not here" body. An undefined answer, for a key not in the table, goes on to the
    // 404.
    if (answer === null) {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer === undefined ? 404 : 200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(answer ?? '{"message":"not here"}');
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

let getitem: jest.SpyInstance;

// The table is built anew because a test may overwrite an entry. The lookup is spied on at the
// prototype since the app makes the instance itself, and the token is stored before any test
// renders, so that the app gets past sign-in to home.
beforeEach(async () => {
  settings.backendUrl = server.url;
  answers = {
    '/v2/category': JSON.stringify(CATEGORIES),
    'search|': pageJson('h1', [itemJson({ id: 1001 })]),
    'search|12': pageJson('s1', SUB_PAGE),
  };
  getitem = jest.spyOn(ProductLookup.prototype, 'getitem').mockResolvedValue(undefined);
  await storeToken('wiring-token');
});
afterEach(() => getitem.mockRestore());

/**
 * Goes by way of home rather than straight to the route, so the categories that supply the header
 * picture are loaded by the home controller first.
 */
async function openSubCategory() {
  await renderApp();
  await screen.findByTestId('grid.cell.0');
  await fireEvent.press(screen.getByText('Categories'));
  await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.categories));
  // The categories screen draws its list once it is up.
  await fireEvent.press(await screen.findByText('Kurta'));
}

/** Addresses of the pictures drawn inside a part of the screen. */
function pictureUris(node: unknown): string[] {
  // Text children are strings and end the walk here.
  if (node === null || typeof node !== 'object') return [];
  const { props, children } = node as { props?: { source?: unknown }; children?: unknown[] };
  // A source may be one object, a list or absent; wrapping and flattening gives a list in each
  // case. Entries without a string uri, such as undefined, are dropped in the next step.
  const sources = [props?.source].flat();
  const own = sources.flatMap((s) =>
    s && typeof (s as { uri?: unknown }).uri === 'string' ? [(s as { uri: string }).uri] : [],
  );
  // The same picture can appear on nested nodes, so repeats are removed while the order of first
  // sight is kept.
  return [...new Set([...own, ...(children ?? []).flatMap(pictureUris)])];
}

describe('the sub-category grid', () => {
  it('draws a header card with the picture of its sub-category from the loaded categories', async () => {
    await openSubCategory();
    const header = await screen.findByTestId('grid.header.0');
    expect(pictureUris(header)).toEqual(['http://127.0.0.1:1/c/12.png']);
  });

  it('opens a tapped product by its id, a header card doing nothing', async () => {
    await openSubCategory();
    await fireEvent.press(await screen.findByTestId('grid.cell.1'));
    expect(getitem).toHaveBeenCalledTimes(1);
    // The numeric id 3001 is handed over as a string.
    expect(getitem).toHaveBeenLastCalledWith('3001', true);
    await fireEvent.press(screen.getByTestId('grid.header.0'));
    expect(getitem).toHaveBeenCalledTimes(1);
  });

  it('after a lost connection shows its no-internet screen, and so do the screens behind it', async () => {
    answers['search|12'] = null;
    await openSubCategory();
    expect(await screen.findByText('Socket Exception')).toBeTruthy();
    expect(screen.getByText('Retry Again')).toBeTruthy();
    // The sub-category grid's failure is written to the home controller. The categories screen
    // goes by that same state, which is why it shows the error too after going back.
    expect(Get.find(HomeController)).toMatchObject({ loadedOk: false, errorText: 'Socket Exception' });

    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.categories));
    expect(await screen.findByText('Socket Exception')).toBeTruthy();
  });
});
