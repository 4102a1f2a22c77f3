/*
 * Checks the app's frame: the controller registry, the sign-in gate, navigation, screen reporting
 * and dialogs. The registry cases use small counting controllers and no screens. The others render
 * the app, move through it with Nav, and compare the stack, the registered controllers and the
 * recorded analytics events. Controllers and the token store are shared between tests, so the
 * token is removed before each one and the registry cases start from a reset.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Controller } from '../../src/app/core/Controller';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { CategoriesController } from '../../src/app/modules/categories/controllers/CategoriesController';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { VerifyController } from '../../src/app/modules/verify/controllers/VerifyController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { showLoaderDialog } from '../../src/app/widgets/LoaderDialog';
import { showWarningAlert } from '../../src/app/widgets/WarningAlert';
import { secureStore } from '../../src/platform/secureStore';
import { renderApp } from '../helpers/renderApp';

/**
 * Counts its hook calls, so a test can tell a hook that ran once from one that ran twice or not at
 * all.
 */
class Counter implements Controller {
  isClosed = false;
  starts = 0;
  closes = 0;
  onInit() {
    this.starts += 1;
  }
  onClose() {
    this.closes += 1;
  }
}
/**
 * The registry looks controllers up by class, so a subclass with no changes gives a second entry
 * beside Counter.
 */
class LongLived extends Counter {}

beforeEach(async () => {
  await secureStore.removeItem('token');
});

describe('controller registry', () => {
  beforeEach(() => Get.reset());

  it('keeps and returns the registered instance; the offered one is dropped', () => {
    const first = Get.put(new Counter(), { owner: null });
    const second = Get.put(new Counter(), { owner: null });
    // The second put returns the first instance, and its start count stays at one because the hook
    // does not run again.
    expect(second).toBe(first);
    expect(first.starts).toBe(1);
  });

  it('creates a lazy registration, running its start hook, on the first lookup only', () => {
    const factory = jest.fn(() => new Counter());
    // Registration alone must not build anything; the first find calls the factory and the second
    // returns the same instance.
    Get.lazyPut(Counter, factory, { owner: null });
    expect(factory).not.toHaveBeenCalled();
    const found = Get.find(Counter);
    expect(Get.find(Counter)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(found.starts).toBe(1);
  });

  it('disposes only what a gone route owned, running the close hook', () => {
    const owned = Get.put(new Counter(), { owner: 'route-1' });
    const kept = Get.put(new LongLived(), { owner: null });
    // The test is applied to the owner, so the controller registered with null does not match and
    // stays.
    Get.disposeOwnedBy((owner) => owner === 'route-1');
    expect(owned.closes).toBe(1);
    // After its owner is gone the class counts as unregistered, so a later put would start a new
    // instance instead of returning the closed one.
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(Get.find(LongLived)).toBe(kept);
    expect(kept.closes).toBe(0);
  });

  it('throws on a lookup of an unregistered type', () => {
    expect(() => Get.find(Counter)).toThrow('Counter is not registered');
  });
});

describe('sign-in gate and navigation', () => {
  it('without a token replaces the stack by the phone login', async () => {
    const { analytics } = await renderApp();
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
    expect(analytics.events.filter((e) => e.service === 'screen').map((e) => e.name)).toEqual([RouteNames.onBoarding]);
  });

  it.each(['a-token', ''])('with a stored token (%j) replaces the stack by home', async (token) => {
    await storeToken(token);
    await renderApp();
    expect(Nav.stackNames()).toEqual([RouteNames.home]);
  });

  it('disposes a route-bound controller when its route leaves; long-lived ones survive', async () => {
    await storeToken('t');
    const { analytics } = await renderApp();
    const longLived = Get.put(new LongLived(), { owner: null });
    // The instance is held so that the later lookups can prove it is the same one, not an equal
    // one created again.
    const home = Get.find(HomeController);

    await act(() => Nav.toNamed(RouteNames.categories));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.categories));
    const categories = Get.find(CategoriesController);
    // Opening a screen over home does not take home's route off the stack, so its controller stays
    // too.
    expect(Get.find(HomeController)).toBe(home);

    await act(() => Nav.back());
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.home));
    // Both sides are checked: the controller knows that it was closed, and the registry no longer
    // hands it out.
    expect(categories.isClosed).toBe(true);
    expect(Get.isRegistered(CategoriesController)).toBe(false);
    expect(Get.find(HomeController)).toBe(home);
    expect(Get.find(LongLived)).toBe(longLived);

    // Uncovering home by going back reports it again.
    const views = analytics.events.filter((e) => e.service === 'screen').map((e) => e.name);
    expect(views).toEqual([RouteNames.home, RouteNames.categories, RouteNames.home]);
  });

  it('an immediate binding gives a fresh controller each time its route opens', async () => {
    await renderApp();
    await act(() => Nav.toNamed(RouteNames.verify));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.verify));
    // The first controller is kept for comparison. Since put returns an instance that is still
    // registered, a fresh one is possible only if leaving the route disposed this one.
    const first = Get.find(VerifyController);
    await act(() => Nav.back());
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.onBoarding));
    await act(() => Nav.toNamed(RouteNames.verify));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.verify));
    expect(first.isClosed).toBe(true);
    expect(Get.find(VerifyController)).not.toBe(first);
  });

  it('going back closes a dialog before the screen under it, and dialogs are not screen views', async () => {
    await storeToken('t');
    const { analytics } = await renderApp();
    await act(() => Nav.toNamed(RouteNames.cart));
    await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.cart));
    await act(() => showWarningAlert('No Internet Socket Exception'));
    expect(await screen.findByText('No Internet Socket Exception')).toBeTruthy();
    expect(screen.getByText('Warning')).toBeTruthy();

    // Pressing the button closes the alert alone, and the cart under it stays open.
    await fireEvent.press(screen.getByText('OKAY'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.cart]));
    const views = analytics.events.filter((e) => e.service === 'screen').map((e) => e.name);
    // The cart appears once: neither opening the alert nor uncovering the cart by closing it
    // counts as a view. Going back to a screen from another screen does count.
    expect(views).toEqual([RouteNames.home, RouteNames.cart]);
  });

  it('replacing the stack leaves nothing to go back to; pushed pages are not reported', async () => {
    await storeToken('t');
    const { analytics } = await renderApp();
    await act(() => Nav.push(() => <Text>Unnamed page</Text>));
    expect(await screen.findByText('Unnamed page')).toBeTruthy();
    await act(() => Nav.offAllNamed(RouteNames.onBoarding));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]));
    // With a single entry left, back has nothing to close and the stack stays as it is.
    await act(() => Nav.back());
    expect(Nav.stackNames()).toEqual([RouteNames.onBoarding]);
    const views = analytics.events.filter((e) => e.service === 'screen').map((e) => e.name);
    // The unnamed page was really shown, yet only the two named routes are in the list.
    expect(views).toEqual([RouteNames.home, RouteNames.onBoarding]);
  });

  it('records a screen that fails to build as a non-fatal report; the app goes on', async () => {
    await storeToken('t');
    const { analytics } = await renderApp();
    // React writes render errors to the console, and this one is expected, so the output is
    // silenced until the test ends.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The return type never says that the component cannot finish, which TypeScript still accepts
    // as a component.
    function Broken(): never {
      throw new Error('cell without a name');
    }
    await act(() => Nav.push(() => <Broken />));
    // The report is named by the error's message, so the thrown text is what to look for.
    await waitFor(() => expect(analytics.events).toContainEqual({ service: 'crash', name: 'cell without a name' }));
    await act(() => Nav.back());
    // Back takes off the failed page and home is still there, so the error did not bring down the
    // navigator.
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    error.mockRestore();
  });

  it('a dialog handle closes its own dialog even under another one', async () => {
    await storeToken('t');
    await renderApp();
    // The handle is assigned inside the callback, which TypeScript does not follow, hence the
    // undefined in the type and the assertions below.
    let loader: ReturnType<typeof showLoaderDialog> | undefined;
    await act(() => {
      loader = showLoaderDialog();
    });
    await act(() => showWarningAlert('No Internet Socket Exception'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, 'Dialog', 'Dialog']));
    // Both dialogs have the same name in the stack, so the names cannot tell which one closed. The
    // closed handle and the alert's text, still on screen, show that the lower one went.
    await act(() => loader!.close());
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home, 'Dialog']));
    expect(loader!.isOpen()).toBe(false);
    expect(screen.getByText('No Internet Socket Exception')).toBeTruthy();
  });
});
