/*
 * Drives the favourites tab in the rendered navigator against a sandbox backend and checks its
 * loading, failed, empty and filled states, then card taps, removals and sharing. A test first
 * marks favourites on the backend or plants a fault that changes its answer, then calls
 * openFavourites, because showing the tab starts the load. After that it reads the cards on screen
 * and, where needed, the controller's list or the backend's request log. The catalogue object is
 * shared by the tests, so it is reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import {
  FavouriteController,
  NOT_REMOVED,
} from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { favouritesHandle } from '../../src/app/modules/favourites_items/start';
import { NO_FAVOURITES, OUT_OF_STOCK } from '../../src/app/modules/favourites_items/views/Favourite_Screen';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { installSharedPartHooks, sharedPartHooks, type ShareOffer } from '../../src/app/widgets/appBarActions';
import { catalogue } from '../../src/productgrid/globals';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { markOnBackend as markFavourites } from './support';
import { addFault, renderNavigator, requestsTo, type Fault } from '../search/support';

// Short time-outs, so a silent backend is given up on quickly.
jest.mock('../../src/app/core/request', () => {
  // The rest of the request module stays real; only the two limits change, so a hanging request
  // ends after 1.5 or 2.5 seconds, depending on the limit its caller uses.
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, TIMEOUT_10S: 1500, TIMEOUT_30S: 2500 };
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;

// The parentheses around the braces make this an assignment to the three variables above; without
// them the braces would read as a function body. Tables given to it.each are built while the file
// loads, so seed ids belong inside the test bodies.
withSandboxSession((session) => ({ sandbox, seed, token } = session));

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

beforeEach(async () => {
  // The catalogue outlives a single test, and the share test sets posofgrid to 240, so both fields
  // return to their empty state before anything is rendered.
  catalogue.setCheckboxList([]);
  catalogue.posofgrid = null;
  await renderNavigator();
  Get.put(new SearchController(), { owner: null });
  Get.put(new ViewItemController(), { owner: null });
});

const markOnBackend = (...ids: number[]) => markFavourites(sandbox, token, ...ids);

/** Favourites as the backend sends them, whatever it holds. */
function answerFavourites(body: unknown[]): Promise<unknown> {
  // A status fault with code 200 is an ordinary answer with a chosen body, which lets a test set
  // prices, quantities and absent fields itself. It has to be in place before the tab loads.
  return addFault(sandbox, { method: 'GET', path: 'item/favourite', kind: 'status', status: 200, body });
}

/** Registers the favourites for the run, then opens the tab, whose showing loads them. */
async function openFavourites(): Promise<FavouriteController> {
  // Without the start hook's load, the tab's own load is the first one; the shell still gets
  // the controller, for the no-internet screen's retry.
  jest.spyOn(FavouriteController.prototype, 'onInit').mockImplementationOnce(function (this: FavouriteController) {
    // A plain function is needed so that `this` is the controller being started; an arrow function
    // would not receive it. The replacement covers one onInit call, and later ones run the real
    // method.
    favouritesHandle.handOver(this);
  });
  const favourites = Get.put(new FavouriteController(), { owner: null });
  await act(async () => Nav.toNamed(RouteNames.search));
  // The load begun by this press may still be running when the helper returns, so callers wait for
  // a card or a text before they check the result.
  await fireEvent.press(await screen.findByRole('tab', { name: /Favorites/ }));
  return favourites;
}

/**
 * Gives an empty list instead of throwing when no card is drawn, and reads the screen afresh on
 * each call: after a removal, cards()[0] is a different card.
 */
const cards = () => screen.queryAllByTestId(/^favourite\.card\./);

describe('the favourites tab', () => {
  it('shows the ring while the first load is on its way', async () => {
    // The hanging answer keeps the tab in its loading state, so the ring can be checked without
    // racing a quick backend.
    await addFault(sandbox, { method: 'GET', path: 'item/favourite', kind: 'hang' });
    await openFavourites();
    expect(screen.getByTestId('favourites.loading')).toBeTruthy();
    expect(screen.queryByText('share')).toBeNull();
  });

  // Each row holds the title's wording, the fault, the reason text and the headline. No answer at
  // all comes under Connection Lost; an answer that arrived but cannot be used comes under
  // Something went wrong.
  it.each<[string, Fault, string, string]>([
    [
      'a socket failure',
      { method: 'GET', path: 'item/favourite', kind: 'reset' },
      'Socket Exception',
      'Connection Lost',
    ],
    ['a time-out', { method: 'GET', path: 'item/favourite', kind: 'hang' }, 'Timeout Exception', 'Connection Lost'],
    [
      'an error status',
      { method: 'GET', path: 'item/favourite', kind: 'status', status: 500 },
      'Not loaded (status 500)',
      'Something went wrong',
    ],
    [
      'an answer that is not JSON',
      { method: 'GET', path: 'item/favourite', kind: 'not-json' },
      'Not loaded (unreadable answer)',
      'Something went wrong',
    ],
  ])(
    'a first load ending in %s shows the no-internet screen at once, its reason under its headline; its retry loads again',
    async (_n, fault, word, headline) => {
      await addFault(sandbox, fault);
      await openFavourites();
      expect(await screen.findByText(word)).toBeTruthy();
      expect(screen.getByText(headline)).toBeTruthy();

      // The fault has to go before the retry, or the retry could meet it again. One favourite is
      // marked so that a working load shows as one card; an empty list would leave the count at 0.
      await sandbox.control('faults', undefined, 'DELETE');
      await markOnBackend(seed.productWithOptions);
      await fireEvent.press(screen.getByText('Retry Again'));
      await waitFor(() => expect(cards()).toHaveLength(1));
    },
  );

  it('with no favourites says so, without the share and WhatsApp buttons', async () => {
    await openFavourites();
    // Waiting for this text first gives the two absence checks their meaning, since the share
    // button is also absent while the load is running.
    expect(await screen.findByText(NO_FAVOURITES)).toBeTruthy();
    expect(screen.queryByText('share')).toBeNull();
    expect(screen.queryByLabelText('WhatsApp')).toBeNull();
  });

  it('shows a card per favourite with its short name, brand, price and saving, and the two buttons', async () => {
    // The shirt saves 1500 - 1200 = 300. The shoes have retailPrice 0, so no saving is shown, and
    // quantity 0, so they count as sold out; they also come without thumbnail and brand.
    await answerFavourites([
      {
        itemId: seed.productWithOptions,
        name: 'Red Shirt rs 500',
        price: 1200.0,
        retailPrice: 1500.0,
        quantity: 4,
        thumbnail: null,
        brand: 'A&B (Pvt)',
        images: [],
      },
      { itemId: seed.productOutOfStock, name: 'shoes rs 300', price: 800.0, retailPrice: 0, quantity: 0, images: [] },
    ]);
    await openFavourites();
    await waitFor(() => expect(cards()).toHaveLength(2));

    const [shirt, shoes] = cards();
    expect(within(shirt).getByText('Red Shirt ')).toBeTruthy();
    expect(within(shirt).getByText('A&B (Pvt)')).toBeTruthy();
    expect(within(shirt).getByText('Rs 1,200')).toBeTruthy();
    expect(within(shirt).getByText('Rs.300 OFF')).toBeTruthy();
    expect(within(shirt).queryByText(OUT_OF_STOCK)).toBeNull();
    expect(within(shoes).getByText('Shoes ')).toBeTruthy();
    expect(within(shoes).getByText('Rs 800')).toBeTruthy();
    expect(within(shoes).queryByText(/OFF/)).toBeNull();
    expect(within(shoes).getByText(OUT_OF_STOCK)).toBeTruthy();
    expect(screen.getByText('share')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
    // Each showing of the tab loads the favourites' pictures for the share button too.
    const favourites = Get.find(FavouriteController);
    expect(favourites.shareItems.map((i) => i.id)).toEqual([seed.productWithOptions, seed.productOutOfStock]);
  });

  it('a tap on a card opens its product behind the loader; a sold-out card does nothing', async () => {
    await markOnBackend(seed.productOutOfStock, seed.productWithOptions);
    await openFavourites();
    await waitFor(() => expect(cards()).toHaveLength(2));

    // The sold-out product was marked first and is expected as card 0; the one that can be opened
    // is card 1.
    await fireEvent.press(cards()[0]);
    expect(Nav.stackNames()).toEqual(['Root', RouteNames.search]);

    await fireEvent.press(cards()[1]);
    await waitFor(() => expect(Nav.stackNames()).toEqual(['Root', RouteNames.search, RouteNames.viewItem]));
    const lookups = (await requestsTo(sandbox, 'GET', 'v2/item/search')).map((r) => r.query);
    // A single lookup in the whole log also proves that the tap on the sold-out card sent no
    // request.
    expect(lookups).toEqual([`ids=${seed.productWithOptions}`]);
  });

  it('the heart takes the favourite off at once, before the backend answers, also a sold-out one', async () => {
    await markOnBackend(seed.productOutOfStock, seed.productWithOptions);
    // The 800 ms delay leaves room to see the card go while the removal is still unanswered.
    await addFault(sandbox, { method: 'DELETE', path: 'item/favourite/*', kind: 'delay', delayMs: 800 });
    await openFavourites();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const removal = () => requestsTo(sandbox, 'DELETE', `item/favourite/${seed.productOutOfStock}`);

    await fireEvent.press(within(cards()[0]).getByLabelText('Remove favourite'));
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText(OUT_OF_STOCK)).toBeNull();

    // The log is fetched again on each try; the optional chaining covers the time before the
    // request has been logged. The count is then repeated to show that the answer does not bring
    // the card back.
    await waitFor(async () => expect((await removal())[0]?.status).toBe(200));
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText('Warning')).toBeNull();
  });

  it.each<[string, Fault, string]>([
    ['a socket failure', { method: 'DELETE', path: 'item/favourite/*', kind: 'reset' }, 'No Internet Socket Exception'],
    ['an error status', { method: 'DELETE', path: 'item/favourite/*', kind: 'status', status: 500 }, NOT_REMOVED],
  ])('a removal ending in %s puts the card back where it was', async (_name, fault, warning) => {
    await markOnBackend(seed.productWithoutOptions, seed.productWithOptions);
    await addFault(sandbox, fault);
    const favourites = await openFavourites();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Reads the ids from the controller in list order. If the first of [a, b] came back at the
    // end, the list would be [b, a] and the comparison would fail.
    const shown = () => favourites.favouriteItems.map((i) => i.id);
    const before = shown();

    await fireEvent.press(within(cards()[0]).getByLabelText('Remove favourite'));
    // The list is compared only after the warning appears, because until the failure is handled
    // the card is still missing.
    expect(await screen.findByText('Warning')).toBeTruthy();
    expect(screen.getByText(warning)).toBeTruthy();
    expect(shown()).toEqual(before);

    await fireEvent.press(screen.getByText('OKAY'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('the share button offers the favourites shown now, with their pictures, from the top', async () => {
    const hooks = sharedPartHooks();
    const openShareScreen = jest.fn();
    // The other hooks stay as they were and only the opening of the share screen is replaced; the
    // saved set is installed again at the end.
    installSharedPartHooks({ ...hooks, openShareScreen });
    // Another screen's place is not this grid's.
    catalogue.posofgrid = 240;
    await markOnBackend(seed.productWithOptions, seed.productWithoutOptions);
    await openFavourites();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await fireEvent.press(within(cards()[0]).getByLabelText('Remove favourite'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await fireEvent.press(screen.getByText('share'));
    // Takes the first argument of the first call, which is the offer handed to the share screen.
    const [[offer]] = openShareScreen.mock.calls as [[ShareOffer]];
    expect(offer.startPosition).toBe(0);
    // Two favourites were loaded and the first was removed, so the offer must hold just the
    // second: it follows the list as shown, not as loaded.
    expect(offer.items.map((i) => i.id)).toEqual([seed.productWithoutOptions]);
    expect(offer.items[0].images.length).toBeGreaterThan(0);
    installSharedPartHooks(hooks);
  });
});
