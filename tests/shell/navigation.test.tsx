/*
 * Checks how the navigation stack, the web address and the sign-in gate agree. Pure cases turn
 * stacks into addresses and addresses into stacks. The rendered cases then drive Nav step by step,
 * or hand an earlier root state back to the container as the browser's history would, and read the
 * resulting stack. The stored token decides which stack the gate allows, so each test starts
 * signed out and stores a token before rendering when it needs one.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Nav, navigationRef, type DialogHandle } from '../../src/app/core/navigation';
import { removeSignIn, storeToken } from '../../src/app/helpers/helper';
import { CartBinding } from '../../src/app/modules/cart/bindings/CartBinding';
import { OnBoardingBinding } from '../../src/app/modules/on_boarding/bindings/OnBoardingBinding';
import { VerifyBinding } from '../../src/app/modules/verify/bindings/VerifyBinding';
import type { Product } from '../../src/app/models/product';
import { addressOf, addressQueryOf, linking, routesForAddress } from '../../src/app/routes/linking';
import { DIALOG, PAGE, ROOT, RouteNames, SHEET } from '../../src/app/routes/routeNames';
import { showLoaderDialog } from '../../src/app/widgets/LoaderDialog';
import { showWarningAlert } from '../../src/app/widgets/WarningAlert';
import { renderApp } from '../helpers/renderApp';

/**
 * The cast lets the tests pass bare route lists, without the keys and index that a full navigation
 * state has.
 */
const pathOf = (state: object) =>
  linking.getPathFromState!(state as Parameters<NonNullable<typeof linking.getPathFromState>>[0], linking.config);

/**
 * React Navigation replaces its state rather than changing it, so a value read here stays a
 * snapshot of that moment and can be handed to resetRoot after later moves.
 */
const rootState = () => navigationRef.getRootState() as NavigationState;

const screenViews = (analytics: { events: { service: string; name: string }[] }) =>
  analytics.events.filter((e) => e.service === 'screen').map((e) => e.name);

// A token left by one test would otherwise choose the stack the next one starts with.
beforeEach(async () => {
  await removeSignIn();
});

describe('addresses of stacks', () => {
  // Pages, dialogs and sheets have no address of their own, so the nearest named route below them
  // gives it, and a stack with no named route falls back to the bare slash.
  it.each([
    [[RouteNames.home], '/home'],
    [[RouteNames.home, RouteNames.categories, PAGE], '/categories'],
    [[RouteNames.home, RouteNames.categories, PAGE, RouteNames.viewItem], '/view-item'],
    [[RouteNames.home, RouteNames.cart, DIALOG, DIALOG], '/cart'],
    [[RouteNames.home, SHEET], '/home'],
    [[ROOT], '/'],
    // The one-route states the web stack view asks about for the entry under each screen.
    [[PAGE], '/'],
    [[DIALOG], '/'],
    [[SHEET], '/'],
  ])('%j has the address %j', (names, address) => {
    // Each route gets a pid here, yet /view-item comes out without a query: that parameter is
    // never shown in the address.
    expect(pathOf({ routes: names.map((name) => ({ name, params: { pid: 'p0' } })) })).toBe(address);
  });

  it('a product view carries its product id, so that the address opens it again', () => {
    // Only the query parameter reaches the address; pid stays in the state. The query is made from
    // the product's id, so 1005 gives id=1005.
    const routes = [{ name: RouteNames.home }, { name: RouteNames.viewItem, params: { pid: 'p1', query: 'id=1005' } }];
    expect(pathOf({ routes })).toBe('/view-item?id=1005');
    expect(addressQueryOf(RouteNames.viewItem, { product: { id: 1005 } as Product })).toBe('id=1005');
    expect(addressQueryOf(RouteNames.cart, undefined)).toBeUndefined();
  });

  it('reads the focused entry, not those above it, and the address the root was opened at', () => {
    const routes = [{ name: RouteNames.home }, { name: RouteNames.cart }, { name: DIALOG }];
    // With index 0 the cart and the dialog lie above the focused entry, so home gives the address
    // although it is not the last route.
    expect(addressOf({ index: 0, routes })).toBe('/home');
    expect(pathOf({ routes: [{ name: ROOT, params: { address: '/cart' } }] })).toBe('/cart');
  });
});

describe('what the sign-in gate opens for an address', () => {
  // A signed-in stack has home at the bottom and at most one screen over it, so back has somewhere
  // to go. Letter case counts, since /Search opens the search and /search does not, while a
  // trailing slash or a query is ignored. Sign-in steps and unknown addresses fall back to home.
  // Signed out, every address here leads to the phone login.
  it.each([
    [undefined, true, [RouteNames.home]],
    ['/', true, [RouteNames.home]],
    ['/home', true, [RouteNames.home]],
    ['/categories', true, [RouteNames.home, RouteNames.categories]],
    ['/products', true, [RouteNames.home, RouteNames.products]],
    ['/cart', true, [RouteNames.home, RouteNames.cart]],
    ['/cart/', true, [RouteNames.home, RouteNames.cart]],
    ['/Search?q=1', true, [RouteNames.home, RouteNames.search]],
    ['/Hisaab', true, [RouteNames.home, RouteNames.hisaab]],
    ['/search', true, [RouteNames.home]],
    ['/view-item', true, [RouteNames.home]],
    // The product itself is then opened over home, as a product link is.
    ['/view-item?id=1005', true, [RouteNames.home]],
    ['/verify', true, [RouteNames.home]],
    ['/on-boarding', true, [RouteNames.home]],
    ['/onBoardingVideo', true, [RouteNames.home]],
    ['/nowhere', true, [RouteNames.home]],
    [undefined, false, [RouteNames.onBoarding]],
    ['/home', false, [RouteNames.onBoarding]],
    ['/cart', false, [RouteNames.onBoarding]],
    ['/verify', false, [RouteNames.onBoarding]],
    ['/onBoardingVideo', false, [RouteNames.onBoarding]],
  ])('%j, signed in %j: %j', (address, signedIn, stack) => {
    expect(routesForAddress(address, signedIn)).toEqual(stack);
  });

  it.each([
    ['/cart', 't', [RouteNames.home, RouteNames.cart]],
    ['/verify', 't', [RouteNames.home]],
    ['/Hisaab', null, [RouteNames.onBoarding]],
    ['/verify', null, [RouteNames.onBoarding]],
  ])('the root opened at %j with token %j shows %j', async (address, token, stack) => {
    // With null nothing is stored, and the store stays empty from the setup above.
    if (token !== null) await storeToken(token);
    await renderApp();
    // The first render has already passed the gate, so resetting to the root entry with an address
    // sends the app through it once more, now with somewhere to go.
    await act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: ROOT, params: { address } }] }));
    await waitFor(() => expect(Nav.stackNames()).toEqual(stack));
  });
});

/**
 * The two close steps act on dialog handles, whatever is on top of the stack; back acts on the top
 * entry.
 */
type Step = 'page' | 'named' | 'loader' | 'alert' | 'sheet' | 'closeOldest' | 'closeNewest' | 'back' | 'replace';

describe('any order of opening and closing dialogs and pages', () => {
  // In the first row the stack grows to home, dialog, dialog. Closing the oldest handle takes out
  // the lower dialog, and back then closes the alert, which leaves home.
  it.each<[string, Step[]]>([
    ['an alert over a loader, the loader closed under it', ['loader', 'alert', 'closeOldest', 'back']],
    ['a loader over a pushed page, then the product view', ['page', 'loader', 'closeNewest', 'named', 'back']],
    ['a named route over a pushed page over a dialog', ['loader', 'page', 'named', 'closeOldest', 'back']],
    ['two loaders and an alert, closed out of order', ['loader', 'loader', 'alert', 'closeOldest', 'closeOldest']],
    ['a sheet with a loader and an alert over it', ['sheet', 'loader', 'alert', 'closeOldest', 'back', 'back']],
    ['a dialog over a page over a page', ['page', 'page', 'alert', 'back', 'back', 'back']],
    ['a loader closed after going back past it', ['page', 'loader', 'back', 'back', 'closeOldest']],
    ['the stack replaced under open dialogs', ['page', 'loader', 'alert', 'replace', 'closeOldest', 'closeNewest']],
    ['a page pushed over an alert over a loader', ['loader', 'alert', 'page', 'closeOldest', 'named', 'back']],
  ])('%s', async (_, steps) => {
    await storeToken('t');
    await renderApp();
    // Handles stand in opening order, so shift gives the oldest and pop the newest. A handle stays
    // here after back or replace has removed its dialog, so some rows close a dialog that is
    // already gone, and that must not take another entry with it. Sheets and pages give no handle
    // to this list.
    const open: DialogHandle[] = [];
    const run: Record<Step, () => void> = {
      page: () => Nav.push(() => <Text>Pushed page</Text>),
      named: () => Nav.toNamed(RouteNames.products),
      loader: () => void open.push(showLoaderDialog()),
      alert: () => void open.push(showWarningAlert('No Internet Socket Exception')),
      sheet: () => Nav.bottomSheet(() => <Text>Sheet</Text>),
      closeOldest: () => open.shift()?.close(),
      closeNewest: () => open.pop()?.close(),
      back: () => Nav.back(),
      replace: () => Nav.offAllNamed(RouteNames.home),
    };
    for (const step of steps) {
      await act(() => run[step]());
      // A turn of the timer queue lets work started by the step finish before the state is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      const state = rootState();
      const routes = state.routes;
      // The address is that of the top named route, whatever lies above it.
      const named = [...routes].reverse().find((r) => r.name.startsWith('/'));
      // Route names serve as paths, and the search for a leading slash skips pages, dialogs and
      // sheets. After page, loader, alert over home the expected address is still /home.
      expect(pathOf(state)).toBe(named?.name ?? '/');
      // Each screen asks for a link back to the entry under it.
      for (const below of routes.slice(0, -1)) {
        // An entry without a name of its own gives the bare slash, so only the leading slash can
        // be asked of them all.
        expect(pathOf({ routes: [{ name: below.name, params: below.params }] })).toMatch(/^\//);
      }
    }
    // This also closes handles whose dialogs left earlier. Pages and sheets may remain, which is
    // why only dialogs are counted afterwards.
    for (const handle of open) await act(() => handle.close());
    await waitFor(() => expect(Nav.stackNames().filter((n) => n === DIALOG)).toEqual([]));
  });
});

describe('states brought back by the browser history', () => {
  it('a state of the sign-in steps, after sign-in and Skip, goes through the gate to home unbuilt', async () => {
    const { analytics } = await renderApp();
    await act(() => Nav.toNamed(RouteNames.verify));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding, RouteNames.verify]));
    // This snapshot, the phone login with verify over it, plays the browser history entry that is
    // brought back later.
    const signingIn = rootState();

    await storeToken('t');
    await act(() => Nav.offAllNamed(RouteNames.onBoardingVideo));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoardingVideo]));
    await act(() => Nav.offAllNamed(RouteNames.home));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));

    // The spies are set after the real sign-in steps have opened, so a call they see could come
    // only from the restored state.
    const onBoarding = jest.spyOn(OnBoardingBinding, 'dependencies');
    const verify = jest.spyOn(VerifyBinding, 'dependencies');
    // Counting the views so far leaves only those the restored state causes: a single home view,
    // with no sign-in screen flashing by.
    const viewsBefore = screenViews(analytics).length;
    await act(() => navigationRef.resetRoot(signingIn));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    expect(onBoarding).not.toHaveBeenCalled();
    expect(verify).not.toHaveBeenCalled();
    expect(screenViews(analytics).slice(viewsBefore)).toEqual([RouteNames.home]);
  });

  it('a state of the app, after sign-out, goes through the gate to the phone login', async () => {
    await storeToken('t');
    await renderApp();
    await act(() => Nav.toNamed(RouteNames.cart));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.cart]));
    const signedIn = rootState();

    // The token has to go before the old state returns, because the gate decides by what is stored
    // at that moment, not by what the state says.
    await removeSignIn();
    await act(() => Nav.offAllNamed(RouteNames.onBoarding));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));

    // The cart was really opened above, so the spy comes after that and would show a cart built
    // again for a signed-out user.
    const cart = jest.spyOn(CartBinding, 'dependencies');
    await act(() => navigationRef.resetRoot(signedIn));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));
    expect(cart).not.toHaveBeenCalled();
  });

  it('within one stack, forward comes back; pages and dialogs that were closed stay closed', async () => {
    await storeToken('t');
    await renderApp();
    await act(() => Nav.toNamed(RouteNames.products));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.products]));
    const forward = rootState();
    await act(() => Nav.back());
    // The sign-in has not changed, so the gate lets the named route return as it was.
    await act(() => navigationRef.resetRoot(forward));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.products]));

    // Nav.push takes a function that draws the page, and a state brought back does not open such a
    // page again.
    await act(() => Nav.push(() => <Text>Pushed page</Text>));
    await act(() => void showLoaderDialog());
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.products, PAGE, DIALOG]));
    const withDialog = rootState();
    // Going back twice takes off the dialog first and then the page under it.
    await act(() => Nav.back());
    await act(() => Nav.back());
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.products]));
    await act(() => navigationRef.resetRoot(withDialog));
    // Four entries are handed in and two remain: home and products are kept, the closed page and
    // dialog are dropped.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.products]));
  });
});
