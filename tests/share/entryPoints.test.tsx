/*
 * Presses the share button on the home grid and on a sub-category grid of the whole app, and
 * checks that the share screen lists what the grid had loaded. A loopback server answers the
 * catalogue requests from fixed data, picking the page by the category id in the query. The
 * backend address and the token are set before each test, because rendering the app starts the
 * requests that use them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { storeToken } from '../../src/app/helpers/helper';
import { RouteNames } from '../../src/app/routes/routeNames';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { renderApp } from '../helpers/renderApp';
import { categoryJson, itemJson, pageJson } from '../productgrid/catalogueFixture';

const CATEGORIES = [categoryJson(2, "Men's Wear", [{ id: 12, name: 'Boski' }])];
const HOME_PAGE = [itemJson({ id: 1001, name: 'Lawn suit Rs 2500' }), itemJson({ id: 1002, name: 'Printed lawn' })];
/**
 * Both items belong to sub-category 12 of category 2, matching CATEGORIES. The first one has
 * nextCategoryStarted set, so a header is expected at position 0, and the second item, Latha suit,
 * is looked up at position 2 rather than 1.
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

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // The request's url is only a path with a query, and URL needs a base to parse it; the host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://x');
    let body: string | undefined;
    // An empty categoryId selects the home page and 12 the sub-category page. A search without the
    // parameter gives null, matches neither branch and ends as a 404, like any other path not
    // listed here.
    if (url.pathname === '/v2/category') body = JSON.stringify(CATEGORIES);
    else if (url.pathname === '/v2/item/search' && url.searchParams.get('categoryId') === '')
      body = pageJson('h1', HOME_PAGE);
    else if (url.pathname === '/v2/item/search' && url.searchParams.get('categoryId') === '12')
      body = pageJson('s1', SUB_PAGE);
    else if (url.pathname === '/item/favourite' || url.pathname === '/brands') body = '[]';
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

describe('share buttons open the share screen over what their screen shows', () => {
  it('on home, over the page the home grid loaded', async () => {
    await renderApp();
    // The first cell shows that the page has loaded; pressing share earlier could open the screen
    // over an empty grid.
    await screen.findByTestId('grid.cell.0');
    await fireEvent.press(screen.getByLabelText('share'));
    expect(await screen.findByText('Items To Share')).toBeTruthy();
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
    // The header exists only in the sub-category's page, so waiting for it ensures that share is
    // pressed over that page and not the home one.
    await screen.findByTestId('grid.header.0');
    await fireEvent.press(screen.getByLabelText('share'));
    expect(await screen.findByText('Items To Share')).toBeTruthy();
    expect(within(screen.getByTestId('share.header.0')).getByText('Boski')).toBeTruthy();
    expect(within(screen.getByTestId('share.cell.2')).getByText('Latha suit')).toBeTruthy();
  });
});
