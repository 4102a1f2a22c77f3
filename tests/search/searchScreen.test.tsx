/*
 * Drives the search screen through the rendered navigator against a sandbox backend process, which
 * also keeps the list of requests it received. Tests act on the screen by role, text or test id,
 * then compare three things: what is shown, what the long-lived controllers hold, and the exact
 * query strings that reached the backend. The set-up before a test renders the navigator,
 * registers the controllers and waits for the brands, so a test can open the screen at once. Slow,
 * failing or empty answers are arranged with addFault before the request that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav, navigationRef } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { favouriteCardName } from '../../src/app/helpers/productNames';
import { formatMoney } from '../../src/app/helpers/money';
import { AccountDetailsController } from '../../src/app/modules/accountdetails/controllers/AccountDetailsController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import {
  LOST_SOCKET,
  LOST_TIMEOUT,
  NOT_FOUND,
  SearchController,
} from '../../src/app/modules/Search/controllers/SearchController';
import { NO_ITEM_FOUND } from '../../src/app/modules/Search/views/FilterScreen';
import { ID_HINT } from '../../src/app/modules/Search/views/SearchTab';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { installSharedPartHooks, sharedPartHooks, type ShareOffer } from '../../src/app/widgets/appBarActions';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { catalogue } from '../../src/productgrid/globals';
import { MixpanelManager, setAnalyticsSink } from '../../src/services/analytics';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, requestsTo, renderNavigator, type Fault } from './support';

// Short time-outs, so a silent backend is given up on quickly.
jest.mock('../../src/app/core/request', () => {
  // Spreading the real module keeps the rest of it working while the two time-outs shrink to 1.5
  // and 2.5 seconds. Delays meant to be slow rather than failed have to stay under the time-out
  // that applies to the request.
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1500, TIMEOUT_30S: 2500 };
});

/** Brand 1 has 112 products: a full page, a page of 12, then an empty page. */
const BRAND = { id: 1, name: 'A&B (Pvt)', products: 112 };

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let search: SearchController;
let analytics: RecordingSink;

// The session arrives through a callback, so sandbox and seed have values only once the tests run.
// Reading them while the describe blocks are being set up, for example in an it.each table, would
// give undefined.
withSandboxSession((session) => ({ sandbox, seed } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  // The catalogue is one module-level object shared by the tests here, so what one test leaves in
  // it would otherwise reach the next.
  catalogue.setCheckboxList([]);
  catalogue.posofgrid = null;
  // A new sink for each test means that analytics.named(...)[0] is the first such event of the
  // current test and not one left from an earlier test.
  analytics = new RecordingSink();
  setAnalyticsSink(analytics);
  settings.mixpanelToken = '0123456789abcdef0123456789abcdef';
  await new MixpanelManager().init();
  await renderNavigator();
  // The long-lived controllers, as start-up registers them.
  search = Get.put(new SearchController(), { owner: null });
  Get.put(new FavouriteController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  // Waiting for the first brand load lets tests read brandList straight away, and lets them count
  // brand requests from a point where this load has already been sent.
  await waitFor(() => expect(search.brandList.length).toBeGreaterThan(0));
});

/**
 * Gives the query strings of the requests on the search path. Opening a product asks the same path
 * with "ids=", so such a request counts in the length and can be the last entry.
 */
const searches = async () => (await requestsTo(sandbox, 'GET', 'v2/item/search')).map((r) => r.query);

/**
 * Waits for the "Filter" tab after navigating, because the helpers and tests that follow use getBy
 * queries, which fail at once if the screen is not there yet.
 */
async function openSearch(): Promise<void> {
  await act(async () => Nav.toNamed(RouteNames.search));
  await screen.findByRole('tab', { name: /Filter/ });
}

/**
 * The label is matched as part of the accessible name, so a name holding more than the label still
 * fits. getByRole throws if two tabs match, so no label may be contained in the name of another
 * tab.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });
/**
 * Returns a list instead of one label, so that no selected tab, or two of them, fails the
 * comparison with a one-element array.
 */
const selectedTab = () =>
  ['Filter', 'Search', 'Favorites'].filter(
    (label) => screen.queryByRole('tab', { name: new RegExp(label), selected: true }) !== null,
  );

async function tapTab(label: string): Promise<void> {
  await fireEvent.press(tab(label));
}

/**
 * Returns without waiting for results, so a caller can look at the loading ring or the error that
 * follows. Tests that need the cards use applyAndWaitForResults.
 */
async function apply(): Promise<void> {
  await fireEvent.press(screen.getByText('APPLY'));
}

async function applyAndWaitForResults(): Promise<void> {
  await apply();
  await screen.findByTestId('filter.card.0');
}

/**
 * Pressing a title toggles its section: on one that is already open this closes it, so callers
 * must know the state they start from.
 */
async function openSection(title: string): Promise<void> {
  await fireEvent.press(screen.getByText(title));
}

/** The results list scrolled to its very end. */
async function scrollResultsToEnd(): Promise<void> {
  // The event carries made-up sizes that put the list exactly at its end: offset 5000 plus a
  // visible height of 844 equals the content height of 5844, leaving nothing below. The same
  // numbers serve whatever the count of items.
  const list = screen.getByTestId('filter.results');
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 5000 },
      contentSize: { width: 390, height: 5844 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });
}

describe('the search screen', () => {
  it('opens on "Filter", first of the three tabs, under the bar titled "Search", with both sections closed', async () => {
    await openSearch();
    // Reads the one text inside each tab in display order, so both the labels and their order are
    // checked. A second text containing a word character inside a tab would make getByText throw.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/\w+/).props.children)).toEqual([
      'Filter',
      'Search',
      'Favorites',
    ]);
    expect(selectedTab()).toEqual(['Filter']);
    // The bar's title and the tab's label.
    expect(screen.getAllByText('Search')).toHaveLength(2);
    expect(screen.getByText('Brands')).toBeTruthy();
    expect(screen.getByText('Price Range')).toBeTruthy();
    // A closed section does not render its content at all, so the absence of a brand name and of
    // the slider is what shows that both are closed.
    expect(screen.queryByText(BRAND.name)).toBeNull();
    expect(screen.queryByTestId('price.slider')).toBeNull();
    expect(screen.getByText('APPLY')).toBeTruthy();
  });

  // Tab, whether filter results survive the tap, what "Filter" shows afterwards.
  it.each<[string, boolean]>([
    ['Filter', true],
    ['Search', true],
    ['Favorites', false],
  ])('a tap on "%s" stops the guide and hides the keyboard; the results stay: %s', async (label, resultsStay) => {
    await openSearch();
    await applyAndWaitForResults();
    const account = Get.find(AccountDetailsController);
    await act(async () => account.tapGuide(account.searchGuideUrl));
    // Confirms that the guide is running before the tap. Without this, guideIdle being true
    // afterwards could simply mean that it never started.
    expect(account.guideIdle).toBe(false);
    // Spied on only now, so that a dismissal during opening or applying cannot satisfy the check
    // below. With no replacement given, the spy still calls the real function.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');

    await tapTab(label);

    expect(selectedTab()).toEqual([label]);
    expect(account).toMatchObject({ guideIdle: true, guideListening: false });
    expect(dismiss).toHaveBeenCalled();
    expect(search.isFiltered).toBe(resultsStay);
    // Returning to "Filter" shows the effect of the flag: cards when the results were kept, the
    // form with "APPLY" when the visit to "Favorites" dropped them.
    await tapTab('Filter');
    if (resultsStay) expect(await screen.findByTestId('filter.card.0')).toBeTruthy();
    else expect(await screen.findByText('APPLY')).toBeTruthy();
    dismiss.mockRestore();
  });

  // Both ways of leaving go through the same test, so the system action and the arrow must behave
  // alike. goBack is called from outside the rendered tree and so needs act around it.
  const leaveBy: [string, () => Promise<void>][] = [
    ['the system back action', () => act(async () => navigationRef.goBack())],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ];

  it.each(leaveBy)(
    '%s with filter results shows the form again and stays; a second one goes home',
    async (_name, back) => {
      await openSearch();
      await openSection('Brands');
      await fireEvent.press(await screen.findByText(BRAND.name));
      await applyAndWaitForResults();

      // The first step back only undoes the search: the results, the brand and the range return to
      // their starting values, while the route stack stays as it was.
      await back();
      expect(await screen.findByText('APPLY')).toBeTruthy();
      expect(Nav.stackNames()).toEqual(['Root', RouteNames.search]);
      expect(search).toMatchObject({ isFiltered: false, selectedBrandId: '', resultItems: [] });
      expect(search.currentRangeValues).toEqual({ start: 0, end: 25000 });

      // The brand is chosen again so that the second step back has a choice to clear. The section
      // needs no opening here, since it stayed open behind the results.
      await fireEvent.press(await screen.findByText(BRAND.name));
      await back();
      await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
      // Leaving clears the brand chosen: no chip shows it, and no search sends it.
      expect(search.brandList.some((b) => b.isSelected)).toBe(false);
      expect([search.selectedBrandName, search.selectedBrandId]).toEqual(['', '']);

      await openSearch();
      // Leaving by going back also closed the section, so one press on its title opens it again.
      await openSection('Brands');
      expect(await screen.findByText(BRAND.name)).toBeTruthy();
      expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
      await applyAndWaitForResults();
      // An unset marker or brand is sent as a bare key without "=", which is why the expected
      // string holds "marker&brandIds&".
      expect((await searches()).at(-1)).toBe('priceLow=0&priceHigh=25000&marker&brandIds&size=100');
    },
  );

  it('reopened after leaving by the home button, shows the brand kept as chosen, and sends it', async () => {
    await openSearch();
    await openSection('Brands');
    await fireEvent.press(await screen.findByText(BRAND.name));
    // The home button differs from going back: it leaves the form as it is, so the chosen brand
    // must survive to the next visit.
    await fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));

    const brandLoads = (await requestsTo(sandbox, 'GET', 'brands')).length;
    await openSearch();
    // The brands are loaded again on the way in.
    await waitFor(async () => expect(await requestsTo(sandbox, 'GET', 'brands')).toHaveLength(brandLoads + 1));
    // Waits on the brand's flag in the controller, because the request being recorded does not yet
    // mean its answer was handled, and the chip is checked further down without waiting.
    await waitFor(() => expect(search.brandList.find((b) => b.id === BRAND.id)?.isSelected).toBe(true));
    await openSection('Brands');
    expect(screen.getByRole('button', { name: BRAND.name, selected: true })).toBeTruthy();
    await applyAndWaitForResults();
    expect((await searches()).at(-1)).toBe(`priceLow=0&priceHigh=25000&marker&brandIds=${BRAND.id}&size=100`);
  });

  it('the back arrow while the first page is on its way shows the form, and the page landing later keeps it', async () => {
    // The 800 ms delay holds the page back long enough to press the arrow, yet stays below both
    // shortened time-outs, so the request ends in success.
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800, times: 1 });
    await openSearch();
    await apply();
    expect(screen.getByTestId('filter.loading')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('APPLY')).toBeTruthy();
    // Two waits make sure the late page really landed: the backend has answered with 200, and the
    // controller is no longer busy. Checking the form earlier would pass even if the page replaced
    // it a moment later.
    await waitFor(async () => expect((await requestsTo(sandbox, 'GET', 'v2/item/search'))[0]?.status).toBe(200));
    await waitFor(() => expect(search.isBusy).toBe(false));
    expect(screen.getByText('APPLY')).toBeTruthy();
    expect(screen.queryByTestId('filter.loading')).toBeNull();
  });

  it('reopened after leaving by the home button, shows the results it kept, not an endless ring', async () => {
    await openSearch();
    await applyAndWaitForResults();
    await fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));

    await openSearch();
    expect(await screen.findByTestId('filter.card.0')).toBeTruthy();
    expect(screen.queryByTestId('filter.loading')).toBeNull();
    expect(search.isLoading).toBe(false);
  });

  it('reopened while the first page is on its way, shows the ring until it arrives', async () => {
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 1500, times: 1 });
    await openSearch();
    await apply();
    expect(screen.getByTestId('filter.loading')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));

    await openSearch();
    // Read without waiting, so the ring must be there as soon as the screen reopens, while the
    // request begun on the earlier visit is still running.
    expect(screen.getByTestId('filter.loading')).toBeTruthy();
    expect(await screen.findByTestId('filter.card.0')).toBeTruthy();
  });
});

describe('the filter form', () => {
  it('"APPLY" untouched sends the full range and no brand, and shows the results', async () => {
    await openSearch();
    await apply();
    expect(screen.getByTestId('filter.loading')).toBeTruthy();
    await screen.findByTestId('filter.card.0');
    // Comparing the whole list also proves that one press on "APPLY" sent one request. The first
    // page has a marker without a value and asks for 100 items.
    expect(await searches()).toEqual(['priceLow=0&priceHigh=25000&marker&brandIds&size=100']);
    expect(screen.getByText('share')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
  });

  it('a range dragged to 3,000 – 12,000 shows and sends those whole numbers', async () => {
    await openSearch();
    await openSection('Price Range');
    const [low, high] = screen.getAllByRole('adjustable');
    expect(screen.getByTestId('price.start').props.children).toBe('0');
    expect(screen.getByTestId('price.end').props.children).toBe('25,000');

    // One slider step is 1,000: three steps up take the low end from 0 to 3,000, and thirteen down
    // take the high end from 25,000 to 12,000. Awaiting each action lets the next start from the
    // value the last one left.
    for (let i = 0; i < 3; i++)
      await fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    for (let i = 0; i < 13; i++)
      await fireEvent(high, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });

    expect(screen.getByTestId('price.start').props.children).toBe('3,000');
    expect(screen.getByTestId('price.end').props.children).toBe('12,000');
    // The labels carry thousands separators, but the controller and the query must hold plain
    // numbers.
    expect(search.currentRangeValues).toEqual({ start: 3000, end: 12000 });
    await applyAndWaitForResults();
    expect(await searches()).toEqual(['priceLow=3000&priceHigh=12000&marker&brandIds&size=100']);
  });

  it('one brand is chosen at a time, tapping it again unchooses it, and "APPLY" sends the one chosen', async () => {
    await openSearch();
    await openSection('Brands');
    const chip = (name: string) => screen.getByRole('button', { name });
    // Goes through the controller's brands but decides by the rendered chip's selected state, so
    // it checks what the user sees and not the isSelected flag.
    const chosen = () =>
      search.brandList
        .filter((b) => screen.queryByRole('button', { name: String(b.name), selected: true }) !== null)
        .map((b) => b.name);
    const second = search.brandList[1].name!;

    await fireEvent.press(chip(BRAND.name));
    await fireEvent.press(chip(second));
    // A single name in the list means that choosing the second brand also unchose the first.
    expect(chosen()).toEqual([second]);
    await fireEvent.press(chip(second));
    expect(chosen()).toEqual([]);
    await fireEvent.press(chip(second));
    expect(chosen()).toEqual([second]);

    await applyAndWaitForResults();
    expect(await searches()).toEqual([`priceLow=0&priceHigh=25000&marker&brandIds=${search.brandList[1].id}&size=100`]);
    // Back on the form (its section still open), the brand chosen again and then unchosen.
    await fireEvent.press(screen.getByLabelText('Back'));
    // Going back to the form cleared the choice, so this press chooses the brand anew and the next
    // one unchooses it. Had the choice been kept, the two presses would end with it chosen.
    await fireEvent.press(await screen.findByText(second));
    await fireEvent.press(chip(second));
    expect(chosen()).toEqual([]);
    await applyAndWaitForResults();
    expect((await searches()).at(-1)).toBe('priceLow=0&priceHigh=25000&marker&brandIds&size=100');
  });

  it('opens at most one section; the open one is kept when the tab is shown again', async () => {
    await openSearch();
    await openSection('Brands');
    expect(await screen.findByText(BRAND.name)).toBeTruthy();
    await openSection('Price Range');
    expect(screen.getByTestId('price.slider')).toBeTruthy();
    expect(screen.queryByText(BRAND.name)).toBeNull();

    await tapTab('Search');
    await tapTab('Filter');
    expect(await screen.findByTestId('price.slider')).toBeTruthy();
    // The same title closes its open section, and the index -1 stands for no open section. That
    // index lives in AccountDetailsController, not in SearchController.
    await openSection('Price Range');
    expect(screen.queryByTestId('price.slider')).toBeNull();
    expect(Get.find(AccountDetailsController).openSectionIndex).toBe(-1);
  });

  it('asks for the brands each time the tab is shown, with a ring while there are none', async () => {
    // The set-up has already loaded the brands, so the list is emptied here; the ring appears only
    // while there are none. The delay added next keeps it visible long enough to be seen.
    await act(async () => {
      search.brandList = [];
    });
    await addFault(sandbox, { method: 'GET', path: 'brands', kind: 'delay', delayMs: 800, times: 1 });
    const before = (await requestsTo(sandbox, 'GET', 'brands')).length;
    await openSearch();
    await openSection('Brands');
    expect(screen.getByTestId('brands.loading')).toBeTruthy();
    expect(await screen.findByText(BRAND.name)).toBeTruthy();
    await tapTab('Search');
    await tapTab('Filter');
    // Two more requests than before: one from opening the screen on "Filter", one from coming back
    // to that tab.
    await waitFor(async () => expect(await requestsTo(sandbox, 'GET', 'brands')).toHaveLength(before + 2));
  });
});

describe('the filter results', () => {
  it('page on as the list is scrolled to its end, with the ring below them, up to the last page', async () => {
    await openSearch();
    await openSection('Brands');
    await fireEvent.press(await screen.findByText(BRAND.name));
    await applyAndWaitForResults();
    // Brand 1 fills the first page with 100 of its 112 products, so one further page of 12
    // completes the list.
    expect(search.resultItems).toHaveLength(100);

    await scrollResultsToEnd();
    expect(screen.getByTestId('filter.loadingMore')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('filter.loadingMore')).toBeNull());
    expect(search.resultItems).toHaveLength(BRAND.products);

    // The page of 12 was the last: scrolling to the end again asks for nothing, and shows no ring.
    await scrollResultsToEnd();
    await scrollResultsToEnd();
    expect(screen.queryByTestId('filter.loadingMore')).toBeNull();
    expect(search.isBusy).toBe(false);
    expect(await searches()).toHaveLength(2);
    expect(search.resultItems).toHaveLength(BRAND.products);
    // Counting distinct ids catches a page added twice or overlapping pages, which the length
    // alone could miss if other products were lost.
    expect(new Set(search.resultItems.map((i) => i.id)).size).toBe(BRAND.products);
    const sent = await searches();
    // The trailing "&" makes the id match in full: for brand 1, "brandIds=1&" does not match
    // "brandIds=12&". Both pages must carry the brand.
    expect(sent.every((q) => q.includes(`brandIds=${BRAND.id}&`))).toBe(true);
    // The second page is asked for with a marker that has a value, unlike the first, where the key
    // stands bare.
    expect(sent[1]).toMatch(/&marker=[^&]+&/);
  });

  it('a result card shows the short name, brand and price; a tap reports it and opens the product', async () => {
    await openSearch();
    await applyAndWaitForResults();
    // The first card is compared with the controller's first item, so the test holds whatever
    // product the backend puts first.
    const item = search.resultItems[0];
    const card = screen.getByTestId('filter.card.0');
    expect(within(card).getByText(favouriteCardName(item.name).text)).toBeTruthy();
    expect(within(card).getByText(`Rs ${formatMoney(item.price!)}`)).toBeTruthy();
    if (item.brand !== '') expect(within(card).getByText(item.brand)).toBeTruthy();

    await fireEvent.press(card);
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', RouteNames.search, RouteNames.viewItem]));
    // Keys are compared exactly, and the two events name the child category differently, so a
    // renamed key fails here even when the values are right.
    expect(analytics.named('fb_mobile_content_view')[0].params).toEqual({
      'Category Name': item.category,
      'Sub Category l': item.childCategory,
      'Product Name': item.name,
    });
    expect(analytics.named('Home_S2_Select_Product')[0].params).toEqual({
      'Category Name': item.category,
      'Sub Category Name': item.childCategory,
      'Product Name': item.name,
      'Brand Name': item.brand,
    });
    // The product screen loads its item by id over the same search path, so that request comes
    // last in the list.
    expect((await searches()).at(-1)).toBe(`ids=${item.id}`);
  });

  it('a search without matches shows "No Item Found" with the share and WhatsApp buttons', async () => {
    await openSearch();
    // A status fault with 200 and a body of its own stands in for the backend's answer, giving a
    // successful search with an empty list, which must not be shown as an error.
    await addFault(sandbox, {
      method: 'GET',
      path: 'v2/item/search',
      kind: 'status',
      status: 200,
      body: { marker: '', items: [] },
    });
    await apply();
    expect(await screen.findByText(NO_ITEM_FOUND)).toBeTruthy();
    expect(screen.getByText('share')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
  });

  // With times set to 1 the fault is used up by the first request, so the retry reaches the
  // backend's normal answer. The hanging request ends through the shortened time-out.
  it.each<[string, Fault, string, string]>([
    ['a time-out', { method: 'GET', path: 'v2/item/search', kind: 'hang', times: 1 }, LOST_TIMEOUT, 'Connection Lost'],
    [
      'a socket failure',
      { method: 'GET', path: 'v2/item/search', kind: 'reset', times: 1 },
      LOST_SOCKET,
      'Connection Lost',
    ],
    [
      'an error status',
      { method: 'GET', path: 'v2/item/search', kind: 'status', status: 500, times: 1 },
      'Not loaded (status 500)',
      'Something went wrong',
    ],
    [
      'an answer that is not JSON',
      { method: 'GET', path: 'v2/item/search', kind: 'not-json', times: 1 },
      'Not loaded (unreadable answer)',
      'Something went wrong',
    ],
  ])(
    '%s shows why under its headline, without the buttons; "Retry Again" runs the same search again',
    async (_n, fault, text, headline) => {
      await openSearch();
      await openSection('Price Range');
      const [low] = screen.getAllByRole('adjustable');
      // Moving the low end to 1,000 makes the query differ from the default, so the retry shows
      // that it kept the form's values and did not fall back to the full range.
      await fireEvent(low, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
      await addFault(sandbox, fault);
      await apply();
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText(headline)).toBeTruthy();
      expect(screen.queryByText('share')).toBeNull();
      expect(screen.queryByLabelText('WhatsApp')).toBeNull();
      await fireEvent.press(screen.getByText('Retry Again'));
      expect(await screen.findByTestId('filter.card.0')).toBeTruthy();
      // The failed request is recorded as well, so the list holds two identical queries: the first
      // attempt and the retry.
      expect(await searches()).toEqual([0, 1].map(() => 'priceLow=1000&priceHigh=25000&marker&brandIds&size=100'));
    },
  );

  it('the share button offers every result shown, except while a further page is on its way', async () => {
    const hooks = sharedPartHooks();
    const openShareScreen = jest.fn();
    // Only openShareScreen is replaced and the other hooks stay. The hooks are shared beyond this
    // test, so the originals are installed again at the end.
    installSharedPartHooks({ ...hooks, openShareScreen });
    await openSearch();
    await applyAndWaitForResults();

    await fireEvent.press(screen.getByText('share'));
    const offer = (call: number) => openShareScreen.mock.calls[call][0] as ShareOffer;
    // Every result shown, from about where the list is (its top).
    expect(offer(0).items).toHaveLength(100);
    expect(offer(0).startPosition).toBe(5);

    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 1000, times: 1 });
    await scrollResultsToEnd();
    expect(screen.getByTestId('filter.loadingMore')).toBeTruthy();
    await fireEvent.press(screen.getByText('share'));
    // The count is still 1, so the press during loading opened nothing. It is not held back for
    // later either, since the next press brings the count to just 2.
    expect(openShareScreen).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('filter.loadingMore')).toBeNull());
    await fireEvent.press(screen.getByText('share'));
    // Both pages are on offer, from where the list was scrolled to.
    expect(openShareScreen).toHaveBeenCalledTimes(2);
    expect(offer(1).items.length).toBeGreaterThan(100);
    // The first hundred must be unchanged and in the same order: a further page is added behind
    // them.
    expect(offer(1).items.slice(0, 100)).toEqual(offer(0).items);
    expect(offer(1).startPosition).toBe(55);
    installSharedPartHooks(hooks);
  });
});

describe('the search tab', () => {
  // Types the id and then fires the keyboard's submit event. It returns without waiting for the
  // answer, so the ring can still be checked.
  async function submit(id: string): Promise<void> {
    const field = screen.getByPlaceholderText(ID_HINT);
    await fireEvent.changeText(field, id);
    await fireEvent(field, 'submitEditing');
  }

  it('shows nothing under the field before an id is submitted', async () => {
    await openSearch();
    await tapTab('Search');
    const field = screen.getByPlaceholderText(ID_HINT);
    expect(field.props.keyboardType).toBe('numbers-and-punctuation');
    expect(field.props.contextMenuHidden).toBe(true);
    expect(screen.queryByTestId('search.loading')).toBeNull();
  });

  // A null fault leaves the backend to answer normally. The empty id takes the same path as an
  // unknown one: first the ring, then the not-found message.
  it.each<[string, string, Fault | null, string]>([
    ['an unknown id', '999999', null, NOT_FOUND],
    ['an empty id', '', null, NOT_FOUND],
    ['a time-out', '1005', { method: 'GET', path: 'v2/item/search', kind: 'hang' }, LOST_TIMEOUT],
    ['a socket failure', '1005', { method: 'GET', path: 'v2/item/search', kind: 'reset' }, LOST_SOCKET],
  ])('%s shows the ring under the field, then %j', async (_name, id, fault, message) => {
    if (fault) await addFault(sandbox, fault);
    await openSearch();
    await tapTab('Search');
    await submit(id);
    expect(screen.getByTestId('search.loading')).toBeTruthy();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('search.loading')).toBeNull();
    // A failed lookup must leave the user on the search screen, with no product route added.
    expect(Nav.stackNames()).toEqual(['Root', RouteNames.search]);
  });

  it('an id the backend knows opens the product; back on the screen nothing shows under the field', async () => {
    await openSearch();
    await tapTab('Search');
    // An unknown id comes first so that a message is there to be cleared; without it, its absence
    // at the end would prove nothing.
    await submit('999999');
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();

    await submit(String(seed.productWithOptions));
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', RouteNames.search, RouteNames.viewItem]));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', RouteNames.search]));
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    // The message is gone but the typed id stays, since the screen was only covered by the product
    // and not left.
    expect(screen.getByPlaceholderText(ID_HINT).props.value).toBe(String(seed.productWithOptions));
  });

  it('a new visit to the screen clears the last message', async () => {
    await openSearch();
    await tapTab('Search');
    await submit('999999');
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    // One press is enough to go home here, because there are no filter results to close first.
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    await openSearch();
    await tapTab('Search');
    expect(screen.queryByText(NOT_FOUND)).toBeNull();
    // Unlike a return from a product, a new visit starts with an empty field as well as no
    // message.
    expect(screen.getByPlaceholderText(ID_HINT).props.value).toBe('');
  });
});
