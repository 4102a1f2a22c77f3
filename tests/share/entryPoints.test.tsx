/*
 * Drives the rendered app from its share buttons to the share screen and checks which products are
 * offered there. A loopback server supplies fixed products for the home grid, one sub-category and
 * the favourites, with different names in each, so the names on the cards show which screen they
 * came from. The last test swaps the session store for a map and renders the app twice to imitate
 * a page reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { sessionKeep, setSessionKeep } from '../../src/platform/sessionKeep';
import { Nav } from '../../src/app/core/navigation';
import { storeToken } from '../../src/app/helpers/helper';
import { RouteNames } from '../../src/app/routes/routeNames';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { renderApp, settle } from '../helpers/renderApp';
import { categoryJson, itemJson, pageJson } from '../productgrid/catalogueFixture';

const CATEGORIES = [categoryJson(2, "Men's Wear", [{ id: 12, name: 'Boski' }])];
/**
 * Keep commas out of product names in these fixtures: offeredNames takes the part of a card's
 * label before the first comma.
 */
const HOME_PAGE = [itemJson({ id: 1001, name: 'Lawn suit Rs 2500' }), itemJson({ id: 1002, name: 'Printed lawn' })];
/**
 * The first item starts a category, so the grid puts a header in front of it. The header takes
 * index 0 and the two products take 1 and 2, which is why the share screen shows "Latha suit" in
 * cell 2.
 */
const SUB_PAGE = [
  itemJson({
    id: 3001,
    name: 'Boski suit',
    categoryId: 2,
    childCategory: 'Boski',
    childCategoryId: 12,
    nextCategoryStarted: true,
  }),
  itemJson({ id: 3002, name: 'Latha suit', categoryId: 2, childCategory: 'Boski', childCategoryId: 12 }),
];

const FAVOURITES = [
  {
    itemId: 5001,
    name: 'Fav shawl',
    price: 900.0,
    retailPrice: 1200.0,
    quantity: 4,
    thumbnail: 'http://127.0.0.1:1/p/5001.png',
    brand: 'Noor',
    images: [{ id: 50011, url: 'http://127.0.0.1:1/p/5001.png', itemId: 5001, tags: [] }],
  },
];

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let body: string | undefined;
    // Both grids use the same search path and are told apart by categoryId: 12, the id of "Boski"
    // in CATEGORIES, gets SUB_PAGE.
    if (url.pathname === '/v2/category') body = JSON.stringify(CATEGORIES);
    else if (url.pathname === '/v2/item/search' && url.searchParams.get('categoryId') === '')
      body = pageJson('h1', HOME_PAGE);
    else if (url.pathname === '/v2/item/search' && url.searchParams.get('categoryId') === '12')
      body = pageJson('s1', SUB_PAGE);
    else if (url.pathname === '/item/favourite') body = JSON.stringify(FAVOURITES);
    else if (url.pathname === '/brands') body = '[]';
    // A path with no branch above leaves the body undefined and is answered with 404, so a new
    // request the app depends on needs a branch of its own.
    res.writeHead(body === undefined ? 404 : 200, { 'Content-Type': 'application/json' });
    res.end(body ?? '{"message":"not here"}');
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

beforeEach(async () => {
  settings.backendUrl = server.url;
  await storeToken('share-token');
});
afterEach(() => setSessionKeep(nothingKeptAfterTests));

/**
 * Read while the file loads, before a test can replace the store. The hook above may name it
 * earlier in the file because its callback runs only after a test.
 */
const nothingKeptAfterTests = sessionKeep();

/** The names on the share screen's product cards, top to bottom. */
const offeredNames = () =>
  screen.getAllByTestId(/^share\.cell\./).map((cell) => cell.props.accessibilityLabel.split(',')[0] as string);

/** Leaves the share screen by its back arrow. */
async function backFromShare(): Promise<void> {
  // Screens lower in the stack can stay mounted and have a Back label too; the last match is taken
  // as the one on top.
  await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  await waitFor(() => expect(screen.queryByText('Items To Share')).toBeNull());
}

describe('share buttons open the share screen over what their screen shows', () => {
  it('on home, over the page the home grid loaded', async () => {
    await renderApp();
    await screen.findByTestId('grid.cell.0');
    await fireEvent.press(screen.getByLabelText('share'));
    expect(await screen.findByText('Items To Share')).toBeTruthy();
    // The share screen is pushed over home under the route name "Page", and home stays beneath it.
    expect(Nav.stackNames()).toEqual([RouteNames.home, 'Page']);
    expect(within(screen.getByTestId('share.cell.0')).getByText('Lawn suit Rs 2500')).toBeTruthy();
    expect(within(screen.getByTestId('share.cell.1')).getByText('Printed lawn')).toBeTruthy();
  });

  it('on a sub-category grid, over its page with its category header', async () => {
    await renderApp();
    await screen.findByTestId('grid.cell.0');
    await fireEvent.press(screen.getByText('Categories'));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.categories));
    await fireEvent.press(await screen.findByText('Boski'));
    await screen.findByTestId('grid.header.0');
    await fireEvent.press(screen.getByLabelText('share'));
    expect(await screen.findByText('Items To Share')).toBeTruthy();
    expect(within(screen.getByTestId('share.header.0')).getByText('Boski')).toBeTruthy();
    expect(within(screen.getByTestId('share.cell.2')).getByText('Latha suit')).toBeTruthy();
  });
});

describe("each share button offers its own screen's products, whatever was offered before", () => {
  // Visits home's share button last as well as in the middle, so a list left over from the
  // favourites or the sub-category would show up in the names.
  it('home offers its grid again after the favourites tab and a sub-category grid offered theirs', async () => {
    await renderApp();
    await screen.findByTestId('grid.cell.0');

    await fireEvent.press(screen.getByText('Search'));
    await fireEvent.press(await screen.findByRole('tab', { name: /Favorites/ }));
    await screen.findByTestId('favourite.card.0');
    await fireEvent.press(screen.getAllByLabelText('share').at(-1)!);
    await screen.findByText('Items To Share');
    expect(offeredNames()).toEqual(['Fav shawl']);
    await backFromShare();
    // The first Back left the share screen; this one leaves the search screen, so the next share
    // button pressed is home's.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));

    await fireEvent.press(screen.getByLabelText('share'));
    await screen.findByText('Items To Share');
    expect(offeredNames()).toEqual(['Lawn suit Rs 2500', 'Printed lawn']);
    await backFromShare();

    await fireEvent.press(screen.getByText('Categories'));
    await fireEvent.press(await screen.findByText('Boski'));
    await screen.findByTestId('grid.header.0');
    await fireEvent.press(screen.getAllByLabelText('share').at(-1)!);
    await screen.findByText('Items To Share');
    expect(offeredNames()).toEqual(['Boski suit', 'Latha suit']);
    await backFromShare();
    // Goes from the sub-category grid straight to home, and the stack must hold home alone before
    // the share button is looked up by a single match.
    await fireEvent.press(screen.getAllByLabelText('Home').at(-1)!);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    await screen.findByTestId('grid.cell.0');

    await fireEvent.press(screen.getByLabelText('share'));
    await screen.findByText('Items To Share');
    expect(offeredNames()).toEqual(['Lawn suit Rs 2500', 'Printed lawn']);
  });
});

describe('a reload of the share screen', () => {
  it('opens it again over the same screen, with the same products and ticks', async () => {
    const kept = new Map<string, string>();
    // Must be set before the first render, so that everything the app keeps goes into the map. A
    // missing key reads as null, not undefined.
    setSessionKeep({
      get: (key) => kept.get(key) ?? null,
      set: (key, value) => void kept.set(key, value),
      remove: (key) => void kept.delete(key),
    });
    const first = await renderApp();
    await screen.findByTestId('grid.cell.0');
    await fireEvent.press(screen.getByLabelText('share'));
    await screen.findByText('Items To Share');
    // Ticks the second product only, which gives the [false, true] expected after the reload.
    await fireEvent.press(screen.getByTestId('share.cell.1'));
    await fireEvent(screen.getByLabelText('Qeemat ke saath'), 'valueChange', true);

    // A reload ends the page without leaving the screen: what the session kept is there after it.
    const atReload = new Map(kept);
    // Unmounting also runs the clean-up of a screen that is left, which may remove kept entries.
    // So the copy is taken before it, and written back only once that work has settled and before
    // the second render reads the store.
    first.screen.unmount();
    await settle();
    for (const [key, value] of atReload) kept.set(key, value);
    await renderApp();

    expect(await screen.findByText('Items To Share')).toBeTruthy();
    expect(Nav.stackNames()).toEqual([RouteNames.home, 'Page']);
    expect(offeredNames()).toEqual(['Lawn suit Rs 2500', 'Printed lawn']);
    // A tick is read from each card's accessibility state, in the same top to bottom order as the
    // names.
    const ticked = screen.getAllByTestId(/^share\.cell\./).map((cell) => cell.props.accessibilityState?.checked);
    expect(ticked).toEqual([false, true]);
    expect(screen.getByLabelText('Qeemat ke saath').props.value).toBe(true);

    // Left by its back arrow, the screen is kept no more: the next reload opens home.
    await backFromShare();
    // An empty map means that leaving by the arrow removed every entry, not just the ticks.
    expect(kept.size).toBe(0);
  });
});
