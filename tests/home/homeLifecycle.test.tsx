/*
 * Follows the home controller through a replaced navigation stack: the app goes from home to
 * categories and back, and the tests check which controller is registered and which one a retry
 * reaches. The loopback server reads homePage at request time, so a test can cut the connection
 * and restore it while the app runs. Each test renders the app afresh through
 * backHomeFromCategories.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { renderApp } from '../helpers/renderApp';
import { categoryJson, itemJson, pageJson } from '../productgrid/catalogueFixture';

const CATEGORIES = [categoryJson(1, "Women's Clothing", [{ id: 6, name: 'Lawn Suits' }])];
const HOME_PAGE = pageJson('h1', [itemJson({ id: 1001, name: 'Lawn suit' }), itemJson({ id: 1002 })]);

/** The home grid's first page; null drops the connection. */
let homePage: string | null = HOME_PAGE;
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let answer: string | null | undefined;
    // The answer has three states: a string is sent with status 200, null drops the connection,
    // and undefined, left for other paths, becomes a 404.
    if (url.pathname === '/v2/category') answer = JSON.stringify(CATEGORIES);
    else if (url.pathname === '/v2/item/search' && url.searchParams.get('categoryId') === '') answer = homePage;
    if (answer === null) {
      // Destroying the socket gives the app a connection failure; an error status would still be
      // an answer from the server.
      req.socket.destroy();
      return;
    }
    res.writeHead(answer === undefined ? 404 : 200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(answer ?? '{"message":"not here"}');
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

beforeEach(async () => {
  settings.backendUrl = server.url;
  // Set again for each test, so a test that stops while homePage is null does not pass the broken
  // connection on.
  homePage = HOME_PAGE;
  await storeToken('lifecycle-token');
});

describe('a stack replaced by home', () => {
  /** Home, the categories screen, then its back arrow, which replaces the stack by home. */
  async function backHomeFromCategories(onCategories: () => void = () => undefined) {
    await renderApp();
    await screen.findByTestId('grid.cell.0');
    // Read before leaving home, because after the return Get.find gives the new controller.
    const before = Get.find(HomeController);
    await fireEvent.press(screen.getByText('Categories'));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.categories));
    onCategories();
    await fireEvent.press(screen.getByLabelText('Back'));
    // Comparing the whole stack shows that home replaced the earlier entries; a check of the
    // current route would also pass with home pushed on top of them.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    return before;
  }

  it('gets a fresh home controller, the one its screen shows', async () => {
    const before = await backHomeFromCategories();
    await screen.findByTestId('grid.cell.0');
    const now = Get.find(HomeController);
    // Both halves matter: the old controller is closed, and the registry hands out a different,
    // open one.
    expect(now).not.toBe(before);
    expect(before.isClosed).toBe(true);
    expect(now.isClosed).toBe(false);
  });

  it('"Retry Again" after a failed page reloads the home screen that shows', async () => {
    await backHomeFromCategories();
    // Back home the grid is where it was; a refresh finds the connection gone.
    homePage = null;
    const grid = await screen.findByTestId('home.grid');
    await act(() => fireEvent(grid, 'refresh'));
    expect(await screen.findByText('Socket Exception')).toBeTruthy();

    // The page must be back before the press, since the retry asks the server straight away.
    homePage = HOME_PAGE;
    await fireEvent.press(screen.getByText('Retry Again'));
    expect(await screen.findByTestId('grid.cell.0')).toBeTruthy();
  });
});
