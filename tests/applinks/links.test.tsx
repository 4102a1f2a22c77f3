/*
 * Feeds links to the app through a test link source and checks which screens open. The source is
 * installed before the app is rendered, and a link either launches the app or arrives while it
 * runs. Spies on the link handler and on the product lookup let the real code run while recording
 * calls, so a test can wait for the work to end and then show that no lookup took place. A table
 * at the start checks how the product id is read from a link, without rendering the app.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { ApplinkController, linkedProductId } from '../../src/app/modules/applinks/controllers/ApplinkController';
import { NOT_FOUND, ProductLookup } from '../../src/app/modules/Search/controllers/ProductLookup';
import { RouteNames } from '../../src/app/routes/routeNames';
import type { IncomingLinkSource } from '../../src/platform/incomingLinks';
import { setIncomingLinkSource } from '../../src/platform/incomingLinksInstance';
import { secureStore } from '../../src/platform/secureStore';
import { renderApp } from '../helpers/renderApp';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession } from '../helpers/sandboxProcess';
import { currentArg } from '../search/support';
import { onCodeScreen, OTP, typeCode } from '../signin/support';

let seed: SandboxSeed;

withSandboxSession((session) => ({ seed } = session));

/** The operating system's links, as a test hands them over. */
class TestLinks implements IncomingLinkSource {
  /**
   * Null means the app was not started by a link. A test sets this before renderApp, since it is
   * read when the app starts.
   */
  launch: string | null = null;
  private listeners: { onLink: (link: string) => void; onError: (error: unknown) => void }[] = [];

  async launchLink() {
    return this.launch;
  }

  /**
   * Returns the function that ends this subscription. It compares the listener object itself, so
   * subscribing twice with the same callbacks gives two entries that end separately. filter builds
   * a new array, which leaves a forEach already running over the old one undisturbed.
   */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void) {
    const listener = { onLink, onError };
    this.listeners.push(listener);
    return () => void (this.listeners = this.listeners.filter((l) => l !== listener));
  }

  /**
   * Counts the subscriptions that have not been ended, which lets a test notice a listener added
   * twice.
   */
  get listening(): number {
    return this.listeners.length;
  }

  /**
   * Delivers the link inside act, so that state changes it causes are applied to the rendered tree
   * before the test goes on.
   */
  async arrive(link: string) {
    await act(async () => this.listeners.forEach((l) => l.onLink(link)));
  }

  async fail(error: unknown) {
    await act(async () => this.listeners.forEach((l) => l.onError(error)));
  }
}

let links: TestLinks;
let lookups: jest.SpyInstance;
let handlings: jest.SpyInstance;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  links = new TestLinks();
  setIncomingLinkSource(links);
  // Spying on the prototype catches calls on instances the app makes later. spyOn still runs the
  // real method, so links do open products in these tests.
  lookups = jest.spyOn(ProductLookup.prototype, 'getitem');
  handlings = jest.spyOn(ApplinkController.prototype, 'handleLink');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the spies keeps the recorded calls of one test from being counted in the next; several
// tests expect no lookup at all.
afterEach(() => {
  lookups.mockRestore();
  handlings.mockRestore();
  consoleLog.mockRestore();
});

/**
 * Checks the top screen as well as its product, and retries, because the product is looked up
 * before the screen opens.
 */
const productShown = (id: number) =>
  waitFor(() => {
    expect(Nav.stackNames().at(-1)).toBe(RouteNames.viewItem);
    expect(currentArg(RouteNames.viewItem)?.product.id).toBe(id);
  });

/** Lets every link's handling (store check, lookup) run to its end. */
const handled = async () => {
  // The handlers are awaited first because they are what starts the lookups; the list of lookups
  // is read only after they have ended. The recorded results are the promises the methods
  // returned.
  await act(() => Promise.all(handlings.mock.results.map((r) => r.value)));
  await act(() => Promise.all(lookups.mock.results.map((r) => r.value)));
};

describe('reading the product id of a link', () => {
  // The value is percent-decoded before it is judged: in 10%301 the %30 is "0", which gives 1001.
  // With two ids the first counts. A sign, a decimal point or a letter makes the result null, and
  // so does the broken escape %E0%A4%A, which must not throw.
  it.each([
    ['tamvi://product?id=1001', '1001'],
    ['https://tamvi.pk/p/x?ref=wa&id=1001#top', '1001'],
    ['/?id=1001', '1001'],
    ['/cart?id=10%301', '1001'],
    ['tamvi://product?id=1001&id=7', '1001'],
    ['tamvi://product', null],
    ['tamvi://product?ids=1001', null],
    ['tamvi://product?id=', null],
    ['tamvi://product?id=abc', null],
    ['tamvi://product?id=12a', null],
    ['tamvi://product?id=-5', null],
    ['tamvi://product?id=1.5', null],
    ['tamvi://product?id=%E0%A4%A', null],
  ])('%s → %s', (link, id) => {
    expect(linkedProductId(link)).toBe(id);
  });
});

describe('an incoming link', () => {
  it.each([
    ['the app scheme', (id: number) => `tamvi://product?id=${id}`],
    ['the web address', (id: number) => `https://tamvi.pk/product?id=${id}`],
  ])('with an id, by %s, opens that product over the current screen without a loader', async (_case, link) => {
    await renderApp();
    expect(Nav.stackNames()).toEqual([RouteNames.home]);
    // Going to the cart first shows that the product is put on top of the current screen and
    // leaves the stack below as it was.
    await act(async () => Nav.toNamed(RouteNames.cart));

    await links.arrive(link(seed.productWithoutOptions));

    await productShown(seed.productWithoutOptions);
    expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.cart, RouteNames.viewItem]);
    // No loader over the current screen, but a warning if the product cannot be opened.
    expect(lookups.mock.calls).toEqual([[String(seed.productWithoutOptions), false, true]]);
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it.each([
    ['no id', 'tamvi://product'],
    ['an id that is not a whole number', 'tamvi://product?id=10a1'],
    ['an empty id', 'tamvi://product?id='],
  ])('with %s is ignored; the user stays where they are, signed in', async (_case, link) => {
    await renderApp();
    await links.arrive(link);
    await handled();
    // Shows that the link did reach the handler, so the missing lookup is due to the id and not to
    // a link that was never delivered.
    expect(handlings).toHaveBeenCalledWith(link);
    expect(lookups).not.toHaveBeenCalled();
    expect(Nav.stackNames()).toEqual([RouteNames.home]);
    expect(await secureStore.getItem('token')).not.toBeNull();
  });

  it('whose id names no product opens nothing and warns "Item Not found"', async () => {
    await renderApp();
    await links.arrive('tamvi://product?id=999999');
    await handled();
    // An open dialog counts as an entry on the navigation stack, so the warning appears there
    // above home.
    expect(Nav.stackNames()).toEqual([RouteNames.home, 'Dialog']);
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(Get.find(ProductLookup).lookupMessage).toBe(NOT_FOUND);
  });

  it('while signed out does nothing; after a sign-in during the run, links open products at once', async () => {
    // The token is removed before rendering, because the first screen depends on it.
    await secureStore.removeItem('token');
    await renderApp();
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
    await links.arrive(`tamvi://product?id=${seed.productWithoutOptions}`);
    await handled();
    expect(lookups).not.toHaveBeenCalled();

    await onCodeScreen();
    await typeCode(OTP);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoardingVideo]));
    await waitFor(async () => expect(await secureStore.getItem('token')).not.toBeNull());
    // One listener, however often the app starts listening.
    expect(links.listening).toBe(1);

    // A different product from the one sent while signed out, so a late opening of the earlier
    // link could not be mistaken for this one.
    await links.arrive(`tamvi://product?id=${seed.productWithOptions}`);
    await productShown(seed.productWithOptions);
    // There is a single product screen on the stack: the link that came while signed out was
    // dropped, not kept for later.
    expect(Nav.stackNames()).toEqual([RouteNames.onBoardingVideo, RouteNames.viewItem]);
  });

  it('that launched the app opens its product over home', async () => {
    links.launch = `tamvi://product?id=${seed.productWithoutOptions}`;
    await renderApp();
    await productShown(seed.productWithoutOptions);
    expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.viewItem]);
  });

  it('that launched the app while signed out is dropped, also after a sign-in', async () => {
    links.launch = `tamvi://product?id=${seed.productWithoutOptions}`;
    await secureStore.removeItem('token');
    await renderApp();
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
    await onCodeScreen();
    await typeCode(OTP);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoardingVideo]));
    await handled();
    // Checked after the sign-in has finished, the point at which a launch link that had been kept
    // would be looked up.
    expect(lookups).not.toHaveBeenCalled();
  });

  it('stream errors go to the console as "deep link error …" and the listening goes on', async () => {
    await renderApp();
    await links.fail(new Error('malformed intent'));
    expect(consoleLog).toHaveBeenCalledWith('deep link error malformed intent');

    // A link sent after the error still opens its product, so the error did not end the
    // subscription.
    await links.arrive(`tamvi://product?id=${seed.productWithoutOptions}`);
    await productShown(seed.productWithoutOptions);
  });
});
