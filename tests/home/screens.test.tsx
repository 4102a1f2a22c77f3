/*
 * Drives the home screen, the categories screen and a sub-category grid through the rendered app,
 * with a loopback server as the backend. The server looks up its reply in the shared answers
 * table, which a test may change before rendering or before pressing "Retry Again", and it records
 * the requests for the tests to count. Taps on products stop at a spy on the lookup. Checks cover
 * the drawn text, the reported events, the search requests and the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { ProductLookup } from '../../src/app/modules/Search/controllers/ProductLookup';
import { RouteNames } from '../../src/app/routes/routeNames';
import { catalogue } from '../../src/productgrid/globals';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { renderApp } from '../helpers/renderApp';
import { categoryJson, itemJson, pageJson } from '../productgrid/catalogueFixture';

/**
 * Covers the cases of the categories list: a sub-category name of exactly 15 characters, a longer
 * one, and a category whose sub-categories are null.
 */
const CATEGORIES = [
  categoryJson(1, "Women's Clothing", [
    { id: 6, name: 'Lawn Suits' },
    { id: 7, name: 'Embroidered cushion set' },
  ]),
  categoryJson(2, "Men's Wear", [{ id: 12, name: 'Exactly 15 char' }]),
  categoryJson(3, 'Gifts', null),
];

/**
 * The third product starts a sub-category and gets a header entry before it, so the grid indexes
 * are 0 for 1001, 1 for 1002, 2 for the header and 3 for 1003. The second has equal price and
 * retail price, which leaves no discount to show.
 */
const HOME_PAGE = [
  itemJson({ id: 1001, name: 'Lawn suit Rs 2500', brand: 'A&B (Pvt)', price: 1500.0, retailPrice: 2000.0 }),
  itemJson({ id: 1002, name: 'Printed lawn three piece', brand: '', price: 999.99, retailPrice: 999.99 }),
  itemJson({
    id: 1003,
    name: 'Boski suit',
    category: "Men's Wear",
    categoryId: 2,
    childCategory: 'Exactly 15 char',
    childCategoryId: 12,
    nextCategoryStarted: true,
    images: [],
  }),
];

/**
 * Drawn as a header at index 0, then 3001 at 1 and 3002 at 2.
 */
const SUB_PAGE = [
  itemJson({
    id: 3001,
    name: 'Boski suit',
    categoryId: 2,
    childCategory: 'Exactly 15 char',
    childCategoryId: 12,
    nextCategoryStarted: true,
  }),
  itemJson({ id: 3002, name: 'Latha suit', categoryId: 2, childCategory: 'Exactly 15 char', childCategoryId: 12 }),
];

/**
 * Replies by key: a string is sent as the body with status 200, null breaks the connection, and a
 * key that is not listed gets a 404.
 */
let answers: Record<string, string | null> = {};
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // The marker is part of the key, so the entries stand for first pages: home asks with both
    // values empty and gives "search||", the sub-category gives "search|12|". A request for a
    // following page with marker h1 would become "search||h1", which is not listed and gets the
    // 404.
    const key =
      url.pathname === '/v2/item/search' && url.searchParams.has('categoryId')
        ? `search|${url.searchParams.get('categoryId')}|${url.searchParams.get('marker')}`
        : url.pathname;
    const answer = key in answers ? answers[key] : undefined;
    // Dropping the socket without a response is what the app reports as "Socket Exception".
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

beforeEach(async () => {
  settings.backendUrl = server.url;
  // Emptied in place, because the server goes on adding to this same array. Requests of an earlier
  // test would otherwise be counted in this one.
  server.received.length = 0;
  answers = {
    '/v2/category': JSON.stringify(CATEGORIES),
    'search||': pageJson('h1', HOME_PAGE),
    'search|12|': pageJson('s1', SUB_PAGE),
  };
  // Set on the prototype, as the app creates the instance; pressing a cell then records its
  // arguments and opens nothing.
  getitem = jest.spyOn(ProductLookup.prototype, 'getitem').mockResolvedValue(undefined);
  await storeToken('screen-token');
});
afterEach(() => getitem.mockRestore());

/**
 * Addresses of the product searches in the order they arrived, without the category requests.
 */
const searchUrls = () => server.received.map((r) => r.url).filter((u) => u.includes('categoryId='));

describe('home screen', () => {
  it('shows the product grid with names, brands, prices and badges', async () => {
    await renderApp();
    const first = await screen.findByTestId('grid.cell.0');
    // The cell leaves out the price written in the name: "Lawn suit Rs 2500" is cut before "Rs",
    // with the space kept. In the brand, "A&B (Pvt)" loses its ampersand and brackets.
    expect(within(first).getByText('Lawn suit ')).toBeTruthy();
    expect(within(first).getByText('AB Pvt')).toBeTruthy();
    expect(within(first).getByText('Rs 1,500')).toBeTruthy();
    // The discount is 2000 - 1500 = 500. The second product has 999.99 for both prices, so it must
    // have no badge at all.
    expect(within(first).getByText('Rs.500 OFF')).toBeTruthy();

    const second = screen.getByTestId('grid.cell.1');
    expect(within(second).getByText('Printed lawn th')).toBeTruthy();
    expect(within(second).getByText('Rs 999.99')).toBeTruthy();
    expect(within(second).queryByText(/OFF/)).toBeNull();

    // The header entry is drawn as the category's header card: its first product shows once.
    expect(within(screen.getByTestId('grid.header.2')).getByText('Exactly 15 char')).toBeTruthy();
    expect(within(screen.getByTestId('grid.cell.3')).getByText('Boski suit')).toBeTruthy();
    expect(screen.getAllByText('Boski suit')).toHaveLength(1);
    expect(catalogue.posofgrid).toBe(3);
    expect(screen.getByText('share')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
    // Three entries and a header end the list at once: one page request only.
    expect(searchUrls()).toEqual(['/v2/item/search?size=100&categoryId=&marker=']);
  });

  it('a tap on a cell reports it and looks the product up by id, a header card doing nothing', async () => {
    const { analytics } = await renderApp();
    await fireEvent.press(await screen.findByTestId('grid.cell.0'));
    // The id is passed as a string.
    expect(getitem).toHaveBeenLastCalledWith('1001', true);
    // One tap reports two events whose parameter names differ: "Sub Category l" here, "Sub
    // Category Name" in the next. Both carry the product's full name, and the second the brand as
    // the backend sent it, not the shortened forms drawn in the cell.
    expect(analytics.named('fb_mobile_content_view')[0].params).toEqual({
      'Category Name': "Women's Clothing",
      'Sub Category l': 'Lawn Suits',
      'Product Name': 'Lawn suit Rs 2500',
    });
    expect(analytics.named('Home_S2_Select_Product')[0].params).toEqual({
      'Category Name': "Women's Clothing",
      'Sub Category Name': 'Lawn Suits',
      'Product Name': 'Lawn suit Rs 2500',
      'Brand Name': 'A&B (Pvt)',
    });

    await fireEvent.press(screen.getByTestId('grid.header.2'));
    // Still one call, the one from the product tap above. The next cell has index 3 because the
    // header takes index 2, yet it must look up 1003.
    expect(getitem).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('grid.cell.3'));
    expect(getitem).toHaveBeenLastCalledWith('1003', true);
  });

  it('after a socket failure shows the no-internet screen, and "Retry Again" loads again', async () => {
    // Only the category load fails here; the product page would be answered. The grid is hidden
    // all the same.
    answers['/v2/category'] = null;
    await renderApp();
    expect(await screen.findByText('Socket Exception')).toBeTruthy();
    expect(screen.getByText('Connection Lost')).toBeTruthy();
    expect(screen.queryByTestId('grid.cell.0')).toBeNull();

    // The reply is put back before the press, since the retry sends its request straight away.
    answers['/v2/category'] = JSON.stringify(CATEGORIES);
    await fireEvent.press(screen.getByText('Retry Again'));
    expect(await screen.findByTestId('grid.cell.0')).toBeTruthy();
  });

  it('a failed page switches home to the no-internet screen', async () => {
    // The reverse case: the categories load well and the product page fails, which must still set
    // loadedOk to false on the home controller.
    answers['search||'] = null;
    await renderApp();
    expect(await screen.findByText('Socket Exception')).toBeTruthy();
    expect(Get.find(HomeController).loadedOk).toBe(false);
  });

  it('shows the category list instead of the grid when asked to', async () => {
    await renderApp();
    await screen.findByTestId('grid.cell.0');
    // The change is made from outside the screen, so act lets the redraw finish before the
    // queries.
    await act(() => Get.find(HomeController).setShowProductGrid(false));
    expect(await screen.findByText("Women's Clothing")).toBeTruthy();
    expect(screen.getByText('Gifts')).toBeTruthy();
    expect(screen.queryByTestId('grid.cell.0')).toBeNull();
  });
});

describe('categories and a sub-category grid', () => {
  // Waits for the grid before pressing the tab, and hands back what renderApp gave, so a test can
  // read the analytics events.
  async function openCategories() {
    const rendered = await renderApp();
    await screen.findByTestId('grid.cell.0');
    await fireEvent.press(screen.getByText('Categories'));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.categories));
    return rendered;
  }

  it('lists every category with its sub-categories, long names shortened', async () => {
    await openCategories();
    expect(screen.getByText("Women's Clothing")).toBeTruthy();
    expect(screen.getByText('Lawn Suits')).toBeTruthy();
    // The 23-character name is drawn as its first 16 characters and four dots. The one with
    // exactly 15 characters, checked next, stays whole.
    expect(screen.getByText('Embroidered cush....')).toBeTruthy();
    expect(screen.getByText('Exactly 15 char')).toBeTruthy();
    // A category without sub-categories shows its name alone.
    expect(screen.getByText('Gifts')).toBeTruthy();
  });

  it('a sub-category opens its grid titled with the top category, headers drawn as cards', async () => {
    const { analytics } = await openCategories();
    await fireEvent.press(screen.getByText('Exactly 15 char'));
    // The event carries the name of the top category, though the sub-category was the one pressed.
    expect(analytics.named('Home_S1_Select_Category')[0].params).toEqual({ 'Category Name': "Men's Wear" });

    const header = await screen.findByTestId('grid.header.0');
    expect(within(header).getByText('Exactly 15 char')).toBeTruthy();
    expect(screen.getByText("Men's Wear")).toBeTruthy();
    expect(within(screen.getByTestId('grid.cell.1')).getByText('Boski suit')).toBeTruthy();
    // Home's own search was sent earlier, so the sub-category's is the last one.
    expect(searchUrls().at(-1)).toBe('/v2/item/search?size=100&categoryId=12&marker=');
    // Its share button offers what the grid shows, header entry included.
    await fireEvent.press(screen.getByLabelText('share'));
    await screen.findByText('Items To Share');
    // The leading 1 is the id of the header entry; the two products follow in grid order.
    expect(catalogue.getcheckboxlist.map((e) => e.id)).toEqual([1, 3001, 3002]);
  });

  it('a sub-category without products shows the no-internet screen, whose retry reloads it', async () => {
    // The page arrives with status 200 but has no products, and the screen treats that like a lost
    // connection.
    answers['search|12|'] = pageJson('s1', []);
    await openCategories();
    await fireEvent.press(screen.getByText('Exactly 15 char'));
    expect(await screen.findByText('Retry Again')).toBeTruthy();
    // Exactly one request shows that the empty page is not asked for again until the reseller
    // presses the button, which brings the count to two.
    expect(searchUrls().filter((u) => u.includes('categoryId=12'))).toHaveLength(1);

    answers['search|12|'] = pageJson('s1', SUB_PAGE);
    await fireEvent.press(screen.getByText('Retry Again'));
    expect(await screen.findByTestId('grid.header.0')).toBeTruthy();
    expect(searchUrls().filter((u) => u.includes('categoryId=12'))).toHaveLength(2);
  });

  it('the back arrow of the categories screen replaces the stack by home', async () => {
    await openCategories();
    await fireEvent.press(screen.getByLabelText('Back'));
    // Comparing the whole stack makes sure that the categories screen is gone, not merely covered
    // by home.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
  });
});
