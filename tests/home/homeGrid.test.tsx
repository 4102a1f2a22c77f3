/*
 * Renders the app on one fixed page of products and checks the cells as drawn and as read aloud.
 * The grid is already up when a test body starts, because the hook before each test stores a
 * token, renders and waits for the first cell. Tests then find cells by index, and those indexes
 * count the header entry as well as the products.
 */
import { screen, within } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { storeToken } from '../../src/app/helpers/helper';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { homeGridEntries } from '../../src/productgrid/GridViewPage';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { renderApp } from '../helpers/renderApp';
import { categoryJson, itemJson, pageJson } from '../productgrid/catalogueFixture';

// The home grid as a reseller sees it: where a new sub-category starts, what is sold out, and
// what a screen reader says for a cell.

const CATEGORIES = [categoryJson(2, 'Women', [{ id: 12, name: 'Kurtis' }])];
/**
 * One size of a product; its quantity is what the sold-out cases vary.
 */
const size = (id: number, quantity: number) => ({ id, name: `S${id}`, group: 'Size', itemId: 1, quantity });

/**
 * Six products become seven grid entries, as product 3001 gets a header before it. Index 0 is
 * 1001, 1 the header, 2 is 3001, 3 is 3002, 4 is 3003, 5 is 3004 and 6 is 3005. Adding or moving a
 * product here shifts the indexes used in the tests.
 */
const PAGE = [
  itemJson({ id: 1001, name: 'Printed lawn three piece suit Rs 2500', price: 1500.0, retailPrice: 2000.0 }),
  itemJson({
    id: 3001,
    name: 'Boski kurti',
    categoryId: 2,
    childCategory: 'Kurtis',
    childCategoryId: 12,
    nextCategoryStarted: true,
  }),
  itemJson({ id: 3002, name: 'First size gone', options: [size(1, 0), size(2, 4)] }),
  itemJson({ id: 3003, name: 'Later size gone', options: [size(3, 4), size(4, 0)] }),
  itemJson({ id: 3004, name: 'No sizes none left', quantity: 0 }),
  itemJson({ id: 3005, name: 'Every size gone', quantity: 4, options: [size(5, 0), size(6, 0)] }),
];

let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // Any path other than the categories gets the same product page.
    const body = url.pathname === '/v2/category' ? JSON.stringify(CATEGORIES) : pageJson('h1', PAGE);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

let getitem: jest.SpyInstance;

// The server address, the spy and the token must be in place before renderApp, since the app
// starts loading as it renders.
beforeEach(async () => {
  settings.backendUrl = server.url;
  getitem = jest.spyOn(SearchController.prototype, 'getitem').mockResolvedValue(undefined);
  await storeToken('home-grid-token');
  await renderApp();
  await screen.findByTestId('grid.cell.0');
});
afterEach(() => getitem.mockRestore());

it('draws a category start as the header card, so its first product shows once', async () => {
  const header = await screen.findByTestId('grid.header.1');
  expect(within(header).getByText('Kurtis')).toBeTruthy();
  expect(screen.getAllByText('Boski kurti')).toHaveLength(1);
  expect(screen.getByTestId('grid.cell.2')).toBeTruthy();
  // The entries keep their places: the share screen still starts where the grid was.
  expect(homeGridEntries()).toHaveLength(PAGE.length + 1);
});

// The number is the grid index, header included. Sizes outweigh the product's own quantity: 3005
// has quantity 4 but both sizes at 0, so it is sold out, while 3002 stays on sale through its
// second size with 4 left. Without sizes the quantity decides, as for 3004 with 0.
it.each<[string, number, boolean]>([
  ['in stock', 0, false],
  ['first size sold out, the next in stock', 3, false],
  ['a later size sold out', 4, false],
  ['no sizes and none left', 5, true],
  ['every size sold out', 6, true],
])('marks a product "Out of Stock" when nothing of it is left: %s', async (_case, index, isSoldOut) => {
  const cell = within(await screen.findByTestId(`grid.cell.${index}`));
  expect(cell.queryByText('Out of Stock') !== null).toBe(isSoldOut);
});

it('names a cell and its picture by the whole product name, with what the cell shows', async () => {
  const cell = await screen.findByTestId('grid.cell.0');
  // The visible name is cut to its first 15 characters, whereas the labels keep it whole, "Rs
  // 2500" included. The badge is the retail price less the price: 2000 - 1500 = 500.
  expect(within(cell).getByText('Printed lawn th')).toBeTruthy();
  expect(cell.props.accessibilityLabel).toBe('Printed lawn three piece suit Rs 2500, Rs 1,500, Rs.500 OFF');
  expect(within(cell).getByLabelText('Printed lawn three piece suit Rs 2500')).toBeTruthy();
  expect((await screen.findByTestId('grid.cell.5')).props.accessibilityLabel).toBe(
    'No sizes none left, Rs 1,500.50, Rs.500 OFF, Out of Stock',
  );
});
