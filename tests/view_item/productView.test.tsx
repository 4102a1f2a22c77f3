/*
 * Drives the product view and its add-to-cart sheet through the rendered navigator, against a
 * sandbox backend whose recorded requests are read back. The session callback fills the shared
 * variables; beforeEach then renders the navigator, swaps in a fresh analytics recorder and
 * registers new controllers. A test usually fetches a product with lookup, may reprice it with
 * priced, pushes the view with open and raises the sheet with openSheet, in that order. Outcomes
 * are read from the screen, from the controllers, and from what the backend or the analytics
 * recorder received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { Product } from '../../src/app/models/product';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { formatMoney } from '../../src/app/helpers/money';
import { RouteNames } from '../../src/app/routes/routeNames';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { testing2FromJson } from '../../src/app/models/testing2';
import { setAnalyticsSink } from '../../src/services/analytics';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderNavigator, requestsTo } from '../search/support';

// Stands in for the device clipboard and resolves to true, so the copy test can check the exact
// text handed over.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let analytics: RecordingSink;
let cart: CartController;
let viewItem: ViewItemController;

// The parentheses make the braces a destructuring assignment into the variables above; without
// them the arrow function would read them as its body.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeEach(async () => {
  await renderNavigator();
  analytics = new RecordingSink();
  setAnalyticsSink(analytics);
  cart = Get.put(new CartController(), { owner: null });
  viewItem = Get.put(new ViewItemController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
  // Waits out the cart's loading, so that a test does not add items or count requests while it is
  // still under way.
  await waitFor(() => expect(cart.isLoading).toBe(false));
});

/** The product as the lookup by id builds it. */
async function lookup(id: number): Promise<Product> {
  // Asks the backend directly with the session's token. The path is joined without a slash, so
  // apiUrl has to end in one.
  const answer = await fetch(`${sandbox.apiUrl}v2/item/search?ids=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The exclamation mark only quiets the type checker: an answer without items would pass
  // undefined on to fromItem, so the id must be one the backend knows.
  return Product.fromItem(testing2FromJson(await answer.text()).items[0]!);
}

/**
 * Passes the product object itself as the route argument, which lets a test show a changed copy
 * such as one from priced. The sell button's text appearing is the sign that the view is ready.
 */
async function open(product: Product): Promise<void> {
  await act(() => Nav.toNamed(RouteNames.viewItem, { product }));
  await screen.findByText('SELL KARAIN');
}

/**
 * Needs the product view on screen, since it presses that view's sell button, and returns once the
 * sheet can be found.
 */
async function openSheet(): Promise<void> {
  await fireEvent.press(screen.getByText('SELL KARAIN'));
  await screen.findByTestId('sheet.addToCart');
}

/**
 * A function rather than a constant, so each call finds the sheet as currently rendered. Searching
 * within it keeps texts of the view behind out of the match, and it throws when no sheet is open.
 */
const sheet = () => within(screen.getByTestId('sheet.addToCart'));

async function switchDelivery(on: boolean): Promise<void> {
  // Sends the wanted value instead of a press, so the result does not depend on the switch's
  // present position.
  await fireEvent(sheet().getByRole('switch'), 'valueChange', on);
}

/** A priced copy of a real product, so amounts are easy to read. */
function priced(product: Product, price: number, quantity = product.quantity): Product {
  // Building on Product.prototype keeps the methods and getters that a plain spread would lose.
  // The later object wins in the assign, so price and quantity replace the fetched ones while the
  // source product stays unchanged. The copy is shallow: the options array is shared.
  return Object.assign(Object.create(Product.prototype) as Product, product, { price, quantity });
}

describe('the product view', () => {
  it('opened by the lookup by id starts at the first size', async () => {
    // Leaves a choice behind from before the view opens. Without it, the 0 expected below could
    // just be the starting value.
    viewItem.setSelectedOption(2);
    const search = Get.put(new SearchController(), { owner: null });
    await act(() => search.getitem(String(seed.productWithOptions), false));
    await screen.findByText('SELL KARAIN');
    expect(viewItem.selectedOption).toBe(0);
  });

  it('shows the title, price, saving, sizes and the short description with its arrow', async () => {
    const product = await lookup(seed.productWithOptions);
    await open(priced(product, 1500));
    // The retail price is the fetched one, only the price is replaced, so the saving has to be
    // worked out here: a retail price of 2,000 would give 500.
    const saving = formatMoney(product.retailPrice! - 1500);
    // The title is shown without the price part of the name. This needs 'Rs' in the seeded name:
    // with an index of -1 the slice would merely drop the last character.
    expect(screen.getByText(product.name.slice(0, product.name.indexOf('Rs')))).toBeTruthy();
    expect(screen.getByText('Rs 1,500')).toBeTruthy();
    expect(screen.getByText(`Rs.${saving} OFF`)).toBeTruthy();
    for (const option of product.options) expect(screen.getByText(option.name)).toBeTruthy();
    // The collapsed form is the first 40 characters, and the copy button belongs to the expanded
    // form, so its absence confirms that the text is collapsed.
    expect(screen.getByText(product.description.slice(0, 40))).toBeTruthy();
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('expands the description and copies all of it', async () => {
    const product = await lookup(seed.productWithoutOptions);
    await open(product);
    await fireEvent.press(screen.getByLabelText('Show more'));
    expect(screen.getByText(product.description)).toBeTruthy();
    await fireEvent.press(screen.getByText('Copy'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(product.description);
    // Comparing the whole list of titles also catches a second snackbar from the same press.
    expect(Nav.snackbars.map((s) => s.title)).toEqual(['Copied to Clipboard']);
    await fireEvent.press(screen.getByLabelText('Show less'));
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('marks a size, which the sheet then adds, and reports the choice', async () => {
    const product = await lookup(seed.productWithOptions);
    await open(product);
    // Takes the second size because the first is the default: index 1 and its id can only come
    // from the tap being carried through to the sheet and the order.
    const second = product.options[1]!;
    await fireEvent.press(screen.getByText(second.name));
    expect(viewItem.selectedOption).toBe(1);
    expect(screen.getByRole('button', { name: second.name, selected: true })).toBeTruthy();
    expect(analytics.named('Home_S3_Select_Size')).toHaveLength(1);

    await openSheet();
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));
    // The order is sent asynchronously, so the cart's arrival on the stack is awaited before the
    // recorded requests are read.
    await waitFor(() => expect(Nav.stackNames()).toContain(RouteNames.cart));
    const [sent] = await requestsTo(sandbox, 'POST', 'order');
    expect(sent!.body).toMatchObject({ itemId: product.id, quantity: 1, optionId: second.id });
    // The same event name can be recorded for more than one service, hence the pick by service
    // before its parameters are compared.
    const fired = analytics.named('Home_S3_CTA_Confirm_AddtoCart').find((e) => e.service === 'firebase');
    expect(fired!.params).toMatchObject({ Size: second.name });
  });

  it('toggles the favourite on the backend', async () => {
    const product = await lookup(seed.productWithoutOptions);
    await open(product);
    // Matching on the selected state as well as the name makes the query itself a check: it throws
    // if the button is not in the state expected before the press.
    await fireEvent.press(screen.getByRole('button', { name: 'favourite', selected: false }));
    expect(screen.getByRole('button', { name: 'favourite', selected: true })).toBeTruthy();
    // Waits for the POST to be recorded before pressing again, so the removal cannot overtake the
    // addition. The DELETE carries the product id in its path.
    await waitFor(async () => expect(await requestsTo(sandbox, 'POST', 'item/favourite')).toHaveLength(1));
    await fireEvent.press(screen.getByRole('button', { name: 'favourite', selected: true }));
    expect(screen.getByRole('button', { name: 'favourite', selected: false })).toBeTruthy();
    await waitFor(async () =>
      expect(await requestsTo(sandbox, 'DELETE', `item/favourite/${product.id}`)).toHaveLength(1),
    );
  });
});

describe('the add-to-cart sheet', () => {
  it('adds and takes off the profit as the switch goes on and off', async () => {
    const product = await lookup(seed.productWithoutOptions);
    const price = 1500;
    await open(priced(product, price));
    await openSheet();
    expect(sheet().queryByText('Final Price')).toBeNull();
    expect(sheet().getByText('Wholesale Price')).toBeTruthy();
    expect(sheet().getByText('Rs.1,500')).toBeTruthy();

    await switchDelivery(true);
    await fireEvent.changeText(sheet().getByLabelText('Apka Profit'), '200');
    // With the switch on, the profit is added to the price: 1500 + 200 = 1700.
    expect(viewItem.finalPrice).toBe(1700);
    expect(sheet().getByText('Final Price')).toBeTruthy();
    expect(sheet().getByText('Rs.1,700')).toBeTruthy();

    await switchDelivery(false);
    expect(viewItem.finalPrice).toBe(1500);
    expect(sheet().queryByText('Final Price')).toBeNull();
    // The typed 200 survives switching off within one open sheet, so switching on again gives 1700
    // without typing.
    await switchDelivery(true);
    expect(viewItem.finalPrice).toBe(1700);
    expect(sheet().getByText('Rs.1,700')).toBeTruthy();
  });

  it('counts pieces from one up to the stock, at most five', async () => {
    const product = await lookup(seed.productWithOptions);
    await sandbox.control('stock', { itemId: product.id, optionId: product.options[0]!.id, quantity: 3 });
    // The first lookup only supplies the size's id. A product carries the stock it was fetched
    // with, so it must be looked up again after the stock is set to 3.
    await open(await lookup(seed.productWithOptions));
    await openSheet();
    const count = () => sheet().getByTestId('quantity.count');
    await fireEvent.press(sheet().getByLabelText('Less'));
    expect(count()).toHaveTextContent('1');
    // Four presses from 1 would reach 5, but the size's stock of 3 stops the count there. The
    // press on Less before this shows the lower end: it stays at 1.
    for (let i = 0; i < 4; i++) await fireEvent.press(sheet().getByLabelText('More'));
    expect(count()).toHaveTextContent('3');
    expect(cart.quantity).toBe(3);
    await fireEvent.press(sheet().getByLabelText('Less'));
    expect(count()).toHaveTextContent('2');
  });

  it('creates the draft order with the profit, reports both events and opens the cart', async () => {
    const product = priced(await lookup(seed.productWithoutOptions), 1500);
    await open(product);
    await openSheet();
    await switchDelivery(true);
    await fireEvent.changeText(sheet().getByLabelText('Apka Profit'), '300');
    await fireEvent.press(sheet().getByLabelText('More'));
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));

    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', RouteNames.viewItem, RouteNames.cart]));
    const [sent] = await requestsTo(sandbox, 'POST', 'order');
    // An exact match, so extra fields fail too. The 300 is the profit for the whole line, not per
    // piece, and the commission of 10 equals 300 as a percentage of 2 × 1500 = 3000. A product
    // without sizes sends an empty optionId.
    expect(sent!.body).toEqual({
      itemId: product.id,
      quantity: 2,
      commission: 10.0,
      commissionAmount: 300,
      optionId: '',
    });
    await waitFor(() => expect(cart.totalProfit).toBe(300));

    // The popup event still carries a margin of '0' although 300 is typed later, so it has to be
    // recorded before the typing. Its price is a text with one decimal, while the facebook event
    // below takes a number.
    const popup = analytics.named('Home_S3_Popup_Add_Item').find((e) => e.service === 'firebase');
    expect(popup!.params).toEqual({
      'Category name': product.category,
      'Sub Category': product.childCategory,
      'Product name': product.name,
      Size: '',
      price: '1500.0',
      'Profit margin': '0',
    });
    const [facebook] = analytics.named('fb_mobile_add_to_cart');
    expect(facebook!.params).toEqual({
      'Category name': product.category,
      'Sub Category': product.childCategory,
      'Product name': product.name,
      Size: '',
      price: 1500,
      'Profit margin': '300',
      Quantity: '2',
    });
    const confirm = analytics.named('Home_S3_CTA_Confirm_AddtoCart').find((e) => e.service === 'firebase');
    expect(confirm!.params).toEqual({
      category: product.category,
      'Sub Category': product.childCategory,
      'Product name': product.name,
      Size: '',
      price: '1500.0',
      'Profit margin': '300',
      Quantity: '2',
    });
    // The facebook event comes first.
    const order = analytics.events.map((e) => e.name);
    // indexOf finds the first occurrence of each name, so the check holds even when the confirm
    // event is recorded for several services.
    expect(order.indexOf('fb_mobile_add_to_cart')).toBeLessThan(order.indexOf('Home_S3_CTA_Confirm_AddtoCart'));
  });

  it('sends no profit with the switch off, and the next product goes into the same draft order', async () => {
    const first = await lookup(seed.productWithoutOptions);
    await open(first);
    await openSheet();
    await switchDelivery(true);
    await fireEvent.changeText(sheet().getByLabelText('Apka Profit'), '150');
    // Switching off after typing 150 must drop the profit from the request, although the text was
    // entered.
    await switchDelivery(false);
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));
    await waitFor(() => expect(Nav.stackNames()).toContain(RouteNames.cart));
    const [created] = await requestsTo(sandbox, 'POST', 'order');
    expect(created!.body).toMatchObject({ commissionAmount: 0, commission: 0 });
    expect(cart.totalProfit).toBe(0);
    // The second add depends on the draft order made by the first, so the cart has to hold its
    // line before the next product is opened.
    await waitFor(() => expect(cart.cartItems).toHaveLength(1));

    const second = await lookup(seed.productWithOptions);
    await open(second);
    await openSheet();
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));
    await waitFor(async () =>
      expect(await requestsTo(sandbox, 'POST', `order/${cart.orderId}/item/V2`)).toHaveLength(1),
    );
    const [added] = await requestsTo(sandbox, 'POST', `order/${cart.orderId}/item/V2`);
    // No size was tapped here, so the first one's id is sent. This relies on that size being in
    // stock.
    expect(added!.body).toMatchObject({ itemId: second.id, optionId: second.options[0]!.id, quantity: 1 });
  });

  it('for a product held in its full stock says so and closes the sheet and the view without a request', async () => {
    // Setting the stock to 2 on the copy means that one press on More puts the full stock in the
    // cart, which is what turns the button to out of stock later.
    const product = priced(await lookup(seed.productWithoutOptions), 1000, 2);
    await open(product);
    await openSheet();
    await fireEvent.press(sheet().getByLabelText('More'));
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));
    await waitFor(() => expect(Nav.stackNames()).toContain(RouteNames.cart));
    await waitFor(() => expect(cart.cartItems.map((l) => l.quantity)).toEqual([2]));
    // Takes the cart off the stack, so the product view is in front again and its sell button can
    // be pressed.
    await act(() => Nav.back());
    const profitBefore = cart.totalProfit;
    // The baseline is taken after the first add has settled; an equal count at the end shows that
    // the second press sent nothing.
    const requestsBefore = (await sandbox.control<unknown[]>('requests')).length;

    await openSheet();
    expect(sheet().getByText('ITEM OUT OF STOCK')).toBeTruthy();
    await switchDelivery(true);
    await fireEvent.changeText(sheet().getByLabelText('Apka Profit'), '50');
    await fireEvent.press(sheet().getByText('ITEM OUT OF STOCK'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));
    expect(cart.totalProfit).toBe(profitBefore + 50);
    expect(await sandbox.control<unknown[]>('requests')).toHaveLength(requestsBefore);
  });

  it('opens a second time with the switch off and no profit left over from the add before', async () => {
    const product = priced(await lookup(seed.productWithoutOptions), 1500);
    await open(product);
    await openSheet();
    await switchDelivery(true);
    await fireEvent.changeText(sheet().getByLabelText('Apka Profit'), '200');
    await fireEvent.press(sheet().getByText('ITEM ADD KARAIN '));
    await waitFor(() => expect(Nav.stackNames()).toContain(RouteNames.cart));
    await act(() => Nav.back());

    await openSheet();
    // Unlike switching off and on within one sheet, a new opening clears the 200 from the add
    // before, so switching on below leaves the price at 1500 instead of 1700.
    expect(viewItem.sellToCustomer).toBe(false);
    // The field starts empty, so the profit does too: none is added that the sheet does not show.
    expect([viewItem.profit, viewItem.finalPrice]).toEqual([0, 1500]);
    expect(sheet().getByRole('switch')).toHaveProp('value', false);
    await switchDelivery(true);
    expect(viewItem.finalPrice).toBe(1500);
  });
});
