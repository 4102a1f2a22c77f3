/*
 * Opens the products screen inside the real navigator and checks what its cards, title and buttons
 * show and do. A local server supplies one fixed page, and a home controller with two hand-set
 * categories supplies the names for the title. Taps are judged by the navigation stack, by the
 * events kept in a recording sink, or by a spy on the navigator. The set-up ends only when the
 * third card is on screen, so a test can read the cards at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { MainCategory } from '../../src/app/models/main_category';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { productsTitle } from '../../src/app/modules/products/views/ProductsView';
import { RouteNames } from '../../src/app/routes/routeNames';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { setAnalyticsSink } from '../../src/services/analytics';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { categoryJson, itemJson, pageJson } from '../productgrid/catalogueFixture';
import { currentArg, renderNavigator } from '../search/support';

/**
 * The three products cover the badge cases: a market price above the price, equal to it, and null.
 * Two of them start a category, so the title has a later one to follow.
 */
const PAGE = [
  itemJson({ id: 1001, name: 'Lawn suit Rs 2500', price: 1500.0, retailPrice: 2000.0, nextCategoryStarted: true }),
  itemJson({
    id: 2001,
    name: 'Twenty characters xy',
    categoryId: 2,
    category: "Men's Wear",
    price: 999.99,
    retailPrice: 999.99,
    nextCategoryStarted: true,
  }),
  itemJson({ id: 2002, name: 'Boski', categoryId: 2, category: "Men's Wear", retailPrice: null }),
];

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
let home: HomeController;
let analytics: RecordingSink;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // Only the query decides: category 9 gets the three products, and another request gets a
    // readable empty page whatever its path.
    const isFirst = url.searchParams.get('categoryId') === '9';
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(isFirst ? pageJson('m1', PAGE) : pageJson('m2', []));
  });
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  settings.backendUrl = server.url;
  server.received.length = 0;
  await storeToken('products-token');
  analytics = new RecordingSink();
  setAnalyticsSink(analytics);
  await renderNavigator();
  // With onInit stubbed, the home controller does no start-up of its own, so its categories are
  // exactly the two set below.
  jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
  home = Get.put(new HomeController(), { owner: null });
  await act(() => {
    home.categories = [
      MainCategory.fromJson(categoryJson(1, "Women's Clothing and Shoes", [])),
      MainCategory.fromJson(categoryJson(2, "Men's Wear", [])),
    ];
  });
  await act(() => Nav.toNamed(RouteNames.products));
  await screen.findByTestId('products.card.2');
});
afterEach(() => jest.restoreAllMocks());

const card = (index: number) => within(screen.getByTestId(`products.card.${index}`));

describe('"/products"', () => {
  // Titles of up to 17 characters stay whole. Longer ones keep their first 17, here including the
  // space after Clothing, and get three dots.
  it.each([
    ["Men's Wear", "Men's Wear"],
    ['Exactly seventeen', 'Exactly seventeen'],
    ["Women's Clothing and Shoes", "Women's Clothing ..."],
  ])('titles %j as %j', (title, shown) => {
    expect(productsTitle(title)).toBe(shown);
  });

  it("shows category 9's products: names, prices, badges; the title follows the category that started last", async () => {
    expect(screen.getByText("Men's Wear")).toBeTruthy();
    // The name is cut before its "Rs", so the price written into the name does not show next to
    // the real one.
    expect(card(0).getByText('Lawn suit ')).toBeTruthy();
    expect(card(0).getByText('Rs 1,500')).toBeTruthy();
    expect(card(0).getByText('Rs.500 OFF')).toBeTruthy();
    // A name without "Rs" is cut after 15 characters, with no dots: 'Twenty characters xy' loses
    // its last five.
    expect(card(1).getByText('Twenty characte')).toBeTruthy();
    expect(card(1).getByText('Rs 999.99')).toBeTruthy();
    // A market price equal to the price saves nothing: no badge.
    expect(card(1).queryByText(/OFF/)).toBeNull();
    // A null market price gives no badge either.
    expect(card(2).queryByText(/OFF/)).toBeNull();
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
    // A first page of three products ends the list, so no second request may follow it.
    expect(server.received.map((r) => r.url)).toEqual(['/v2/item/search?size=100&categoryId=9&marker=']);
  });

  it('a card opens its product on the product view, reported as a product selection', async () => {
    await fireEvent.press(screen.getByTestId('products.card.0'));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.viewItem));
    expect(currentArg(RouteNames.viewItem)?.product.id).toBe(1001);
    // The report carries the product's own category and its uncut name, 'Rs 2500' included, and
    // not the longer category title held by the home controller or the text on the card.
    expect(analytics.named('fb_mobile_content_view')[0].params).toEqual({
      'Category Name': "Women's Clothing",
      'Sub Category l': 'Lawn Suits',
      'Product Name': 'Lawn suit Rs 2500',
    });
    expect(analytics.named('Home_S2_Select_Product')[0].params).toMatchObject({ 'Brand Name': '' });
  });

  it('the home button switches the home screen between grid and categories and closes the list', async () => {
    expect(home.showProductGrid).toBe(true);
    await fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));
    // showProductGrid belongs to the home controller, so the change outlasts the closed list and
    // decides what the home screen shows next.
    expect(home.showProductGrid).toBe(false);
  });

  it('the cart button opens the cart; the apps button does nothing', async () => {
    // The spy replaces the navigation, so the cart screen is not built; restoreAllMocks puts the
    // real method back after the test.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByLabelText('Apps'));
    expect(toNamed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Cart'));
    expect(toNamed).toHaveBeenCalledWith(RouteNames.cart);
  });

  it('the back arrow closes the list', async () => {
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));
  });
});
