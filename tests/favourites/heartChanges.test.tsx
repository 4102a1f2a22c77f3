/*
 * Checks that the hearts on the product view and the favourites tab end in step with the backend
 * when taps come quickly, answers come late or the list fails to load. Tests set up marks before
 * startFavourites, because registering the controller starts its first load, and then open a
 * product or the tab. Results are compared between the heart or cards on screen, the favourites
 * the backend holds, and the log of changes it received. Short time-outs and rechecks keep the
 * waits in real time bearable.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { Product } from '../../src/app/models/product';
import { testing2FromJson } from '../../src/app/models/testing2';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import {
  FavouriteController,
  NOT_LOADED,
} from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { MOVED_CARD_PAUSE_MS } from '../../src/app/modules/favourites_items/views/Favourite_Screen';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { catalogue } from '../../src/productgrid/globals';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { markOnBackend as markFavourites } from './support';
import { addFault, renderNavigator, type LoggedRequest } from '../search/support';

// A time-out long enough for a slow answer that still comes in time, and short rechecks.
jest.mock('../../src/app/core/request', () => ({
  ...jest.requireActual('../../src/app/core/request'),
  TIMEOUT_10S: 3000,
  TIMEOUT_30S: 3000,
}));
jest.mock('../../src/app/core/recheck', () => ({
  ...jest.requireActual('../../src/app/core/recheck'),
  RECHECK_AFTER_MS: [800, 2500, 5000],
}));

/** An answer that is slow but comes before the time-out. */
const SLOW_ANSWER_MS = 1500;
/** Slow work: the backend starts on the request after the app's time-out. */
const SLOW_WORK_MS = 4000;
/**
 * Leaves room for the time-out and the rechecks even if their pauses ran one after another: 3000 +
 * 800 + 2500 + 5000 = 11300 ms.
 */
const SETTLED_MS = 12_000;

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// FavouriteController is left out here on purpose of order: a test must place its marks and load
// faults before startFavourites registers it.
beforeEach(async () => {
  catalogue.setCheckboxList([]);
  await renderNavigator();
  Get.put(new CartController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
  Get.put(new SearchController(), { owner: null });
});

const markOnBackend = (...ids: number[]) => markFavourites(sandbox, token, ...ids);

/**
 * Asks the backend directly, past the app's own state. The plain sort compares numbers as text, so
 * 10 comes before 9; an expected list with several ids must be sorted the same way.
 */
async function heldFavourites(): Promise<number[]> {
  const answer = await fetch(`${sandbox.apiUrl}item/favourite`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { itemId: number }[]).map((f) => f.itemId).sort();
}

/** The adds and removals of favourites the backend received, in order. */
async function favouriteChanges(): Promise<LoggedRequest[]> {
  const all = await sandbox.control<LoggedRequest[]>('requests');
  // The prefix matches both the add path and the removal path that ends in an id. Adds sent by
  // markOnBackend have the same method and path, so a test that marks first must set them apart.
  return all.filter((r) => r.method !== 'GET' && r.path.startsWith('item/favourite'));
}

/** The favourites registered as start-up does, their first load over. */
async function startFavourites(): Promise<FavouriteController> {
  const favourites = Get.put(new FavouriteController(), { owner: null });
  // isLoaded means that the first load has ended, not that it worked: after an error status it is
  // true while hasList is false.
  await waitFor(() => expect(favourites.isLoaded).toBe(true));
  return favourites;
}

async function openProduct(id: number): Promise<void> {
  const answer = await fetch(`${sandbox.apiUrl}v2/item/search?ids=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The product goes through the app's own parsing, so the page gets the same kind of object as in
  // normal use. The id must exist in the sandbox, as the first item is taken without a check.
  const product = Product.fromItem(testing2FromJson(await answer.text()).items[0]!);
  await act(() => Nav.toNamed(RouteNames.viewItem, { product }));
  await screen.findByText('SELL KARAIN');
}

// The page stays under a warning, where it is hidden from the screen reader.
const hidden = { includeHiddenElements: true };
/**
 * Searches inside the product page, so a heart elsewhere in the navigator cannot match, and looks
 * it up anew on each call to give the current state.
 */
const heart = () =>
  within(screen.getByTestId('viewItem.page', hidden)).getByRole('button', { name: 'favourite', ...hidden });
/**
 * A missing selected state reads as off, so the unknown heart is checked through its own test id
 * instead.
 */
const isHeartOn = () => heart().props.accessibilityState?.selected === true;

describe('the product view heart', () => {
  // With two taps the add is already on its way, so a removal must follow it. With three, the last
  // tap asks for what the add already does, and nothing more is sent.
  it.each<[string, number, boolean, string[]]>([
    // taps, ends on, the changes in the order the backend received them, with their answers
    ['on, then off', 2, false, ['POST 201', 'DELETE 200']],
    ['on, off, on again', 3, true, ['POST 201']],
  ])(
    'tapped %s while the add is slow: one change at a time, ending as the last tap asked',
    async (_name, taps, endsOn, sent) => {
      await startFavourites();
      await openProduct(seed.productWithoutOptions);
      // The 1500 ms delay stays under the 3000 ms time-out, so the taps fall while the add is
      // pending but the add still succeeds. It applies once, to the first add.
      await addFault(sandbox, {
        method: 'POST',
        path: 'item/favourite',
        kind: 'delay',
        delayMs: SLOW_ANSWER_MS,
        times: 1,
      });

      for (let tap = 0; tap < taps; tap += 1) await fireEvent.press(heart());
      expect(isHeartOn()).toBe(endsOn);

      await waitFor(async () => {
        // A null status marks a request not yet answered; leaving those out makes the wait go on
        // until the expected answers are in.
        const changes = (await favouriteChanges()).filter((r) => r.status !== null);
        expect(changes.map((r) => `${r.method} ${r.status}`)).toEqual(sent);
      });
      expect(await heldFavourites()).toEqual(endsOn ? [seed.productWithoutOptions] : []);
      expect(isHeartOn()).toBe(endsOn);
      expect(screen.queryByText('Warning')).toBeNull();
    },
  );

  it.each<[string, 'POST' | 'DELETE', string, boolean]>([
    ['an add', 'POST', 'item/favourite', true],
    ['a removal', 'DELETE', 'item/favourite/*', false],
  ])(
    '%s the backend makes after the time-out: the heart ends as the backend holds it, without a second request',
    async (_name, method, path, endsOn) => {
      // A removal needs a favourite to start from, while the add starts with none.
      if (!endsOn) await markOnBackend(seed.productWithoutOptions);
      const favourites = await startFavourites();
      await openProduct(seed.productWithoutOptions);
      // The app gives up at 3000 ms and the backend acts at about 4000 ms, so the change is made
      // roughly a second after the time-out.
      await addFault(sandbox, { method, path, kind: 'delay', delayMs: SLOW_WORK_MS, times: 1 });
      // Counts the changes already logged, such as the marking above, so that the slice below
      // holds only what the tap caused.
      const earlier = (await favouriteChanges()).length;

      await fireEvent.press(heart());
      // Checked at once, it is not made yet: the heart shows the backend's state, with the warning.
      expect(await screen.findByText(FailureTexts.actionTimeout, {}, { timeout: SETTLED_MS })).toBeTruthy();
      expect(isHeartOn()).toBe(!endsOn);

      await waitFor(() => expect(isHeartOn()).toBe(endsOn), { timeout: SETTLED_MS });
      expect(Nav.snackbars.map((s) => s.title)).toContain(FailureTexts.checkedTitle);
      expect(await heldFavourites()).toEqual(endsOn ? [seed.productWithoutOptions] : []);
      // Exactly one entry shows that the app found out the result by checking and did not send the
      // change again.
      expect((await favouriteChanges()).slice(earlier).map((r) => r.method)).toEqual([method]);
      // Waits for the controller to finish settling, so its later checks do not run on into the
      // next test.
      await waitFor(() => expect(favourites.isSettling).toBe(false), { timeout: SETTLED_MS });
    },
  );

  it('with the favourites not loaded, shows the heart as unknown and says why; a load that works shows it', async () => {
    await markOnBackend(seed.productWithoutOptions);
    // The fault covers two loads: the one at start-up and the one made on opening the product. The
    // load on the second opening is the third and reaches the real list, where the marked product
    // turns the heart on.
    await addFault(sandbox, { method: 'GET', path: 'item/favourite', kind: 'status', status: 500, times: 2 });
    const favourites = await startFavourites();
    expect(favourites.hasList).toBe(false);

    await openProduct(seed.productWithoutOptions);
    expect(screen.getByTestId('viewItem.heart.unknown')).toBeTruthy();
    await waitFor(() => expect(Nav.snackbars.map((s) => s.title)).toContain(NOT_LOADED));

    // Opened again, the load comes through and the heart tells.
    await act(async () => Nav.back());
    await openProduct(seed.productWithoutOptions);
    await waitFor(() => expect(isHeartOn()).toBe(true));
    expect(screen.queryByTestId('viewItem.heart.unknown')).toBeNull();
  });
});

describe('the favourites tab', () => {
  const cards = () => screen.queryAllByTestId(/^favourite\.card\./);
  // Finds the first card at the moment of the press, so a repeated call lands on whichever card
  // has moved into that place.
  const removeFirst = () => fireEvent.press(within(cards()[0]!).getByLabelText('Remove favourite'));

  // Callers must have marked exactly three favourites, or the wait for three cards fails.
  async function openTab(): Promise<FavouriteController> {
    const favourites = await startFavourites();
    await act(async () => Nav.toNamed(RouteNames.search));
    await fireEvent.press(await screen.findByRole('tab', { name: /Favorites/ }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    return favourites;
  }

  it.each([2, 3])(
    '%s quick taps on the first heart remove one favourite: the cards that moved under the finger take no tap',
    async (taps) => {
      await markOnBackend(seed.productWithoutOptions, seed.productWithOptions, seed.productOutOfStock);
      const favourites = await openTab();
      // The order is noted before the taps, since the first id is the one that should go and the
      // rest should stay.
      const [first, ...rest] = favourites.favouriteItems.map((f) => f.id);

      for (let tap = 0; tap < taps; tap += 1) await removeFirst();
      // If the moved cards took taps, two taps would leave 1 card and three would leave 0.
      expect(cards()).toHaveLength(2);
      await waitFor(async () => expect((await heldFavourites()).length).toBe(2));
      expect(await heldFavourites()).toEqual([...rest].sort());
      expect(await heldFavourites()).not.toContain(first);
    },
  );

  it('once the moment is over, the card now first takes a tap', async () => {
    await markOnBackend(seed.productWithoutOptions, seed.productWithOptions, seed.productOutOfStock);
    await openTab();
    await removeFirst();
    // Waits in real time, 100 ms past the view's own pause, inside act so that state changes made
    // meanwhile are applied before the next press.
    await act(() => new Promise((r) => setTimeout(r, MOVED_CARD_PAUSE_MS + 100)));
    await removeFirst();
    // Both taps count this time: 3 - 1 - 1 = 1.
    expect(cards()).toHaveLength(1);
    await waitFor(async () => expect(await heldFavourites()).toHaveLength(1));
  });
});
