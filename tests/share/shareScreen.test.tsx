import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '../../src/app/core/alerts';
import { StackActions } from '@react-navigation/native';

import { Nav, navigationRef } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { MainCategory } from '../../src/app/models/main_category';
import { openShareScreen } from '../../src/app/widgets/ShareButton';
import {
  PROFIT_LABEL,
  PROFIT_NEEDED,
  SHOP_NAME_LABEL,
  ShareSettingsController,
} from '../../src/app/modules/share_settings/controllers/ShareSettingsController';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { setPictureShare } from '../../src/platform/pictureShare';
import { RecordingPictureShare } from '../../src/platform/pictureShareRecording';
import { setPriceTagDrawer } from '../../src/platform/priceTag';
import { RecordingPriceTagDrawer } from '../../src/platform/priceTagRecording';
import { catalogue } from '../../src/productgrid/globals';
import { SELLING_PRICE_NOTE } from '../../src/ShareScreenUi/ShareScreenUI';
import { categoryJson } from '../productgrid/catalogueFixture';
import { renderNavigator } from '../search/support';
import { shareItem, shareItems } from './support';

let pictures: RecordingPictureShare;
let drawer: RecordingPriceTagDrawer;

const signedInAs = (id: number) => keyValueStore.setItem('user', JSON.stringify({ id }));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // New recorders for each test, so their lists start empty and an exact comparison counts only
  // that test's work.
  pictures = new RecordingPictureShare();
  setPictureShare(pictures);
  drawer = new RecordingPriceTagDrawer();
  setPriceTagDrawer(drawer);
  // The order matters: clearing would remove the user, and the navigator is rendered once the user
  // is in place.
  await AsyncStorage.clear();
  await signedInAs(5);
  await renderNavigator();
});
// Restores the silenced console and the spy one test puts on the home controller, so neither
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Looked up anew on each call, so a check after a press reads the card as it is now.
 */
const cell = (index: number) => screen.getByTestId(`share.cell.${index}`);
// The card's aria-checked reaches the host view as its accessibility state.
const isTicked = (index: number) => cell(index).props.accessibilityState?.checked === true;

async function open(items: ReturnType<typeof shareItems>, startPosition = 0) {
  await act(() => openShareScreen({ items, startPosition }));
  // Waits for the page's title, so the caller can look for cards and buttons straight away.
  await screen.findByText('Items To Share');
}

describe('the share screen', () => {
  it('opens from the share hook as a page, with the products on offer and their marks', async () => {
    const header = shareItem({ id: 1, childCategory: 'Lawn Suits', nextCategoryStarted: true, childCategoryId: 6 });
    const sold = shareItem({ id: 5001, name: 'Dress rs 1500', quantity: 0, brand: 'A&B (Pvt)', price: 1500.0 });
    sold.retailPrice = 1500.0;
    // Positions count header cards too: the header is 0, the sold product 1 and the two ordinary
    // products 2 and 3.
    await open([header, sold, ...shareItems(2)]);

    expect(Nav.stackNames()).toEqual(['Root', 'Page']);
    // This shared flag is true while the screen is open; the tests for leaving expect it back at
    // false.
    expect(catalogue.flagforhow).toBe(true);
    expect(within(screen.getByTestId('share.header.0')).getByText('Lawn Suits')).toBeTruthy();
    const soldCard = within(cell(1));
    expect(soldCard.getByText('Out of Stock')).toBeTruthy();
    // The price is cut from the name but the space before it stays, hence the trailing space.
    expect(soldCard.getByText('Dress ')).toBeTruthy();
    // The brand loses its signs and brackets: A&B (Pvt) is shown as AB Pvt.
    expect(soldCard.getByText('AB Pvt')).toBeTruthy();
    expect(soldCard.getByText('Rs 1,500')).toBeTruthy();
    // A market price equal to the price saves nothing: no badge.
    expect(soldCard.queryByText(/OFF$/)).toBeNull();
    expect(within(cell(2)).queryByText('Out of Stock')).toBeNull();
    expect(screen.getByTestId('share.mark.2')).toBeTruthy();
    expect(screen.getByText('SHARE KARAIN')).toBeTruthy();
    // Prices start switched off, so tests that need them call switchPricesOn first.
    expect(screen.getByLabelText('Qeemat ke saath').props.value).toBe(false);
  });

  it('a header card is not ticked by a tap', async () => {
    const header = shareItem({ id: 1, nextCategoryStarted: true });
    await open([header, ...shareItems(1)]);
    await fireEvent.press(screen.getByTestId('share.header.0'));
    expect(header.isChecked).toBe(false);
  });

  it('a tap ticks and unticks a card', async () => {
    const items = shareItems(3);
    await open(items);
    await fireEvent.press(cell(1));
    expect(isTicked(1)).toBe(true);
    // The tick is written to the product object itself, which the caller still holds.
    expect(items[1].isChecked).toBe(true);
    await fireEvent.press(cell(1));
    expect(isTicked(1)).toBe(false);
  });

  it('with nothing ticked, "SHARE KARAIN" shows the snackbar', async () => {
    await open(shareItems(2));
    await fireEvent.press(screen.getByText('SHARE KARAIN'));
    expect(await screen.findByText('Please Select Items to display')).toBeTruthy();
    expect(pictures.downloads).toEqual([]);
    // Snackbars are kept by Nav and not by the screen, so this one is closed before the test ends.
    await act(() => Nav.snackbars.forEach((s) => Nav.dismissSnackbar(s.id)));
  });

  it('shares the ticked pictures, with the selling prices when switched on; the marks stay, empty', async () => {
    const items = shareItems(3);
    await open(items);
    // The third card is ticked before the first on purpose: the order of ticking, not the order on
    // screen, decides the order of downloads and text lines.
    await fireEvent.press(cell(2));
    await fireEvent.press(cell(0));
    // Neither the note nor the profit field is there until the switch is on.
    expect(screen.queryByText(SELLING_PRICE_NOTE)).toBeNull();
    expect(screen.queryByLabelText(PROFIT_LABEL)).toBeNull();
    await switchPricesOn();
    expect(screen.getByText(SELLING_PRICE_NOTE)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText(PROFIT_LABEL), '300');
    await fireEvent.press(screen.getByText('SHARE KARAIN'));
    await waitFor(() => expect(pictures.shared).toHaveLength(1));
    // Product 2003 comes first because it was ticked first.
    expect(pictures.downloads.map((d) => d.url)).toEqual(['https://p.example/2003.jpg', 'https://p.example/2001.jpg']);
    // With prices on, the files shared are the drawn ones that were written, in the same order,
    // and not the downloads.
    expect(pictures.shared).toEqual([pictures.written]);
    // A price of 1,500.50 and a profit of 300 give 1,800.50. No shop name was typed, so the tag
    // carries an empty one.
    expect(drawer.drawings.map((d) => d.tag)).toEqual([
      { price: 'Rs 1,800.50', shopName: '' },
      { price: 'Rs 1,800.50', shopName: '' },
    ]);
    // One text goes with the whole share, with a line for each product.
    expect(pictures.sharedTexts).toEqual(['Suit 3 - Rs 1,800.50\nSuit 1 - Rs 1,800.50']);

    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', 'Page']));
    // The ticks are cleared some time after the share has been recorded, so the check has to wait
    // for it.
    await waitFor(() => expect(isTicked(2)).toBe(false));
    expect(isTicked(0)).toBe(false);
    // The empty mark is still drawn on the card, ready for another selection.
    expect(screen.getByTestId('share.mark.0')).toBeTruthy();
    expect(items.map((i) => i.isChecked)).toEqual([false, false, false]);
  });

  it('the app bar back arrow unticks everything and closes the screen', async () => {
    const items = shareItems(2);
    await open(items);
    await fireEvent.press(cell(0));
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));
    // The product object outlives the screen, so a tick left on it would show again the next time
    // it is offered.
    expect(items[0].isChecked).toBe(false);
    expect(catalogue.flagforhow).toBe(false);
  });

  it('the system back action unticks everything and closes the screen', async () => {
    const items = shareItems(2);
    await open(items);
    await fireEvent.press(cell(1));
    // As the browser's back button or a swipe does: not through the app's own navigation.
    await act(() => navigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));
    expect(items[1].isChecked).toBe(false);
    expect(catalogue.flagforhow).toBe(false);
  });

  it('leaving by a replaced stack (the home tile, signing out) unticks too', async () => {
    const items = shareItems(2);
    await open(items);
    await fireEvent.press(cell(1));
    // The whole stack is replaced here, so the screen goes away without a back action of its own
    // and must still clean up.
    await act(() => Nav.offAllNamed('/on-boarding'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['/on-boarding']));
    expect(items[1].isChecked).toBe(false);
    expect(catalogue.flagforhow).toBe(false);
  });

  it("header cards show their sub-category's picture from the home controller's categories", async () => {
    // Keeps the controller from running its own start-up work, so the categories set below are the
    // ones the screen finds.
    jest.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
    // Registered before the screen opens, so the header card can look its picture up there.
    const home = Get.put(new HomeController(), { owner: null });
    await act(() => {
      home.categories = [MainCategory.fromJson(categoryJson(2, "Men's Wear", [{ id: 12, name: 'Boski' }]))];
    });
    // The header's two ids match the category above: main category 2 and sub-category 12, which
    // leads to the address ending in 12.png.
    const header = shareItem({
      id: 1,
      categoryId: 2,
      childCategoryId: 12,
      childCategory: 'Boski',
      nextCategoryStarted: true,
    });
    await open([header]);
    // The picture's address is a property and not visible text, so the rendered tree is searched
    // as one string.
    expect(JSON.stringify(screen.toJSON())).toContain('http://127.0.0.1:1/c/12.png');
  });
});

async function switchPricesOn() {
  // Needs the share screen to be open already. Typing right after the switch would be too early,
  // hence the wait that follows.
  await fireEvent(screen.getByLabelText('Qeemat ke saath'), 'valueChange', true);
  // The fields take typing once the kept settings are read.
  await waitFor(() => expect(screen.getByLabelText(PROFIT_LABEL).props.editable).toBe(true));
}

describe('the profit and shop name fields', () => {
  it('keep what the reseller typed for the user and show it again next time; a second user sees none', async () => {
    await open(shareItems(2));
    await switchPricesOn();
    expect(screen.getByLabelText(PROFIT_LABEL).props.value).toBe('');
    await fireEvent.changeText(screen.getByLabelText(PROFIT_LABEL), '0300');
    await fireEvent.changeText(screen.getByLabelText(SHOP_NAME_LABEL), 'Ayesha Styles');
    // The leading zero goes as soon as it is typed: 0300 becomes 300.
    expect(screen.getByLabelText(PROFIT_LABEL).props.value).toBe('300');
    // The save runs in the background. It has to finish before the controller is dropped, or the
    // next one might read older values.
    await act(() => Get.find(ShareSettingsController).whenSaved());
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));

    // Next time, as after a restart of the app.
    Get.delete(ShareSettingsController);
    await open(shareItems(2));
    // The switch is turned on again because the fields appear only with it.
    await switchPricesOn();
    expect(screen.getByLabelText(PROFIT_LABEL).props.value).toBe('300');
    expect(screen.getByLabelText(SHOP_NAME_LABEL).props.value).toBe('Ayesha Styles');
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));

    await signedInAs(6);
    await act(() => Nav.offAllNamed('/on-boarding'));
    // The registry would otherwise still hold the controller loaded for user 5; the next screen
    // has to load one for user 6.
    Get.delete(ShareSettingsController);
    await open(shareItems(2));
    await switchPricesOn();
    expect(screen.getByLabelText(PROFIT_LABEL).props.value).toBe('');
    expect(screen.getByLabelText(SHOP_NAME_LABEL).props.value).toBe('');
  });

  it('with prices on and no profit, the profit field asks for one and nothing is shared', async () => {
    const items = shareItems(2);
    await open(items);
    await fireEvent.press(cell(0));
    await switchPricesOn();
    // A shop name alone does not satisfy the check: only the profit is required.
    await fireEvent.changeText(screen.getByLabelText(SHOP_NAME_LABEL), 'Ayesha Styles');
    await fireEvent.press(screen.getByText('SHARE KARAIN'));
    expect(await screen.findByText(PROFIT_NEEDED)).toBeTruthy();
    expect(screen.getByLabelText(PROFIT_LABEL).props['aria-invalid']).toBe(true);
    // The check comes before any download, so a refused share fetches nothing.
    expect(pictures.downloads).toEqual([]);
    expect(Nav.stackNames()).toEqual(['Root', 'Page']);
    // The tick survives the refusal, so the second press below shares the same product without
    // ticking it again.
    expect(isTicked(0)).toBe(true);

    await fireEvent.changeText(screen.getByLabelText(PROFIT_LABEL), '150');
    // A usable profit removes the message while typing, before the button is pressed again.
    expect(screen.queryByText(PROFIT_NEEDED)).toBeNull();
    await fireEvent.press(screen.getByText('SHARE KARAIN'));
    await waitFor(() => expect(pictures.shared).toHaveLength(1));
    // 1,500.50 + 150 = 1,650.50, and the shop name typed before the refusal is still used.
    expect(drawer.drawings.map((d) => d.tag)).toEqual([{ price: 'Rs 1,650.50', shopName: 'Ayesha Styles' }]);
    expect(pictures.sharedTexts).toEqual(['Suit 1 - Rs 1,650.50']);
  });

  it('with prices off, asks for nothing and shares the pictures as they came', async () => {
    await open(shareItems(2));
    await fireEvent.press(cell(1));
    await fireEvent.press(screen.getByText('SHARE KARAIN'));
    await waitFor(() => expect(pictures.shared).toHaveLength(1));
    // Without prices the downloaded files are passed on directly, and nothing is drawn in between.
    expect(pictures.shared[0]).toEqual(pictures.downloads.map((d) => d.file));
    expect(drawer.drawings).toEqual([]);
    // The one share is recorded with no text at all, neither an empty string nor the product's
    // name.
    expect(pictures.sharedTexts).toEqual([undefined]);
    expect(screen.queryByText(PROFIT_NEEDED)).toBeNull();
  });
});

describe('the limit notice', () => {
  it('shows "Warning" and the message; "OK" closes it', async () => {
    // The notice is raised directly, so no products or open share screen are needed.
    await act(() => alerts.notice({ title: 'Warning', message: 'You Can Select Only 30 items', button: 'OK' }));
    expect(await screen.findByText('You Can Select Only 30 items')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();
    // A dialog is an entry on the navigation stack, so closing it leaves only Root.
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
    await fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root']));
  });
});
