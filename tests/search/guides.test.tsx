/*
 * Exercises the guide audio of AccountDetailsController, first on a bare controller and then
 * through the Guide button of the rendered search screen. The audio players come from the mocked
 * expo-audio module, which keeps them in a list; the tests look a player up by its clip's URL and
 * end or break the clip by calling finish or fail on it. The first group moves a fake clock by
 * hand to pin the length of the loading ring. The second group runs on real time and waits for the
 * icons to change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import {
  AccountDetailsController,
  GUIDE_LOADING_MS,
} from '../../src/app/modules/accountdetails/controllers/AccountDetailsController';
import { CartController } from '../../src/app/modules/cart/controllers/CartController';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { ID_HINT } from '../../src/app/modules/Search/views/SearchTab';
import { RouteNames } from '../../src/app/routes/routeNames';
import { renderNavigator } from './support';

/** The stand-in for the platform's audio player (jest/setup.ts). */
interface FakePlayer {
  source: unknown;
  playing: boolean;
  currentTime: number;
  removed: boolean;
  finish(): void;
  fail(reason?: string): void;
}

const { __players: players } = jest.requireMock<{ __players: FakePlayer[] }>('expo-audio');
/**
 * Several players may have been created for the same clip over the tests, so the newest one is
 * taken. The result is undefined when no player has this source yet.
 */
const playerOf = (url: string) => players.filter((p) => p.source === url).at(-1);

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the guide players', () => {
  let account: AccountDetailsController;
  beforeEach(() => {
    jest.useFakeTimers();
    account = new AccountDetailsController();
  });
  // The controller is closed while the fake clock is still installed, the same clock its timers
  // were started on; real time comes back afterwards.
  afterEach(() => {
    account.onClose();
    jest.useRealTimers();
  });

  it('the first tap starts the clip, a tap while it plays stops it, the next starts it from the beginning', () => {
    const url = account.searchGuideUrl;
    account.tapGuide(url);
    const player = playerOf(url)!;
    expect(player).toMatchObject({ playing: true, currentTime: 0 });
    expect(account).toMatchObject({ guideIdle: false, guideLoading: true, guideListening: true });
    // One millisecond before GUIDE_LOADING_MS the ring is still on, and the next millisecond turns
    // it off, which pins the exact length.
    jest.advanceTimersByTime(GUIDE_LOADING_MS - 1);
    expect(account.guideLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(account.guideLoading).toBe(false);

    // The position is moved off 0 by hand; otherwise a currentTime of 0 after the tap would not
    // show that the clip was rewound.
    player.currentTime = 1.5;
    account.tapGuide(url);
    expect(player).toMatchObject({ playing: false, currentTime: 0 });
    // The stopping tap sets the loading flag again as well, so guideLoading can be true while
    // guideIdle is true. The flag alone does not say that a clip is starting.
    expect(account).toMatchObject({ guideIdle: true, guideLoading: true });

    player.currentTime = 0.7;
    account.tapGuide(url);
    expect(player).toMatchObject({ playing: true, currentTime: 0 });
    expect(account.guideIdle).toBe(false);

    // The end of the clip brings the speaker back.
    player.finish();
    expect(account.guideIdle).toBe(true);
    account.tapGuide(url);
    expect(player.playing).toBe(true);
  });

  it('each tap shows the ring for the whole while again', () => {
    account.tapGuide(account.searchGuideUrl);
    // The second tap comes 500 ms before the first ring would end. If the first tap's timer were
    // left running, it would put out the second ring after those 500 ms instead of the full
    // GUIDE_LOADING_MS.
    jest.advanceTimersByTime(GUIDE_LOADING_MS - 500);
    account.tapGuide(account.searchGuideUrl);
    jest.advanceTimersByTime(GUIDE_LOADING_MS - 1);
    expect(account.guideLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(account.guideLoading).toBe(false);
  });

  it('the filter guide plays its own clip on the second player', () => {
    account.tapGuide(account.searchGuideUrl);
    account.stopGuides();
    account.tapGuide2();
    const filter = playerOf(account.filterGuideUrl)!;
    expect(filter.playing).toBe(true);
    expect(filter).not.toBe(playerOf(account.searchGuideUrl));
    expect(playerOf(account.searchGuideUrl)!.playing).toBe(false);
    filter.finish();
    expect(account.guideIdle).toBe(true);
  });

  it('a clip that cannot be played returns the button to its idle look; the next tap tries again', () => {
    account.tapGuide2();
    const player = playerOf(account.filterGuideUrl)!;
    player.fail();
    expect(account.guideIdle).toBe(true);
    expect(player.playing).toBe(false);
    account.tapGuide2();
    expect(account.guideIdle).toBe(false);
    expect(player.playing).toBe(true);
  });

  it('stopping stops both players and the listening; the close hook frees them', () => {
    account.tapGuide(account.searchGuideUrl);
    account.tapGuide2();
    account.stopGuides();
    expect(account).toMatchObject({ guideIdle: true, guideListening: false });
    expect(playerOf(account.searchGuideUrl)!.playing).toBe(false);
    expect(playerOf(account.filterGuideUrl)!.playing).toBe(false);

    // afterEach closes the same controller once more, so onClose has to bear being called twice.
    account.onClose();
    expect(playerOf(account.searchGuideUrl)!.removed).toBe(true);
    expect(playerOf(account.filterGuideUrl)!.removed).toBe(true);
  });
});

describe('the guide buttons', () => {
  beforeEach(async () => {
    // Nothing listens there: every request fails at once.
    settings.backendUrl = 'http://127.0.0.1:9/api/';
    await renderNavigator();
    Get.put(new SearchController(), { owner: null });
    Get.put(new FavouriteController(), { owner: null });
    Get.put(new CartController(), { owner: null });
    await act(async () => Nav.toNamed(RouteNames.search));
    await screen.findByRole('tab', { name: /Filter/ });
  });

  // Lists the icons present by test id, so comparing with a single id also proves that the other
  // two are absent.
  const face = () => ['guide.idle', 'guide.loading', 'guide.playing'].filter((id) => screen.queryByTestId(id));

  it.each<[string, boolean, (a: AccountDetailsController) => string]>([
    ['the filter form', false, (a) => a.filterGuideUrl],
    ['the search tab', true, (a) => a.searchGuideUrl],
  ])(
    'on %s: the speaker, the ring after a tap, the playing speaker until the clip ends',
    async (_n, onSearchTab, url) => {
      if (onSearchTab) await fireEvent.press(screen.getByRole('tab', { name: /Search/ }));
      const account = Get.find(AccountDetailsController);
      expect(face()).toEqual(['guide.idle']);

      await fireEvent.press(screen.getByLabelText('Guide'));
      expect(face()).toEqual(['guide.loading']);
      expect(playerOf(url(account))!.playing).toBe(true);
      // No fake clock runs here: the ring really lasts its time, and waitFor polls until the
      // playing icon takes over.
      await waitFor(() => expect(face()).toEqual(['guide.playing']));

      await act(async () => playerOf(url(account))!.finish());
      expect(face()).toEqual(['guide.idle']);
    },
  );

  it('a clip that cannot be played brings the speaker back', async () => {
    const account = Get.find(AccountDetailsController);
    await fireEvent.press(screen.getByLabelText('Guide'));
    await act(async () => playerOf(account.filterGuideUrl)!.fail());
    expect(face()).toEqual(['guide.idle']);
  });

  // The actions are kept as functions because the screen they press on exists only once a test
  // runs, not while the table is built.
  it.each<[string, () => Promise<unknown>]>([
    ['the cart button', () => fireEvent.press(screen.getByLabelText('Cart'))],
    [
      'submitting an id',
      async () => {
        await fireEvent.changeText(screen.getByPlaceholderText(ID_HINT), '1005');
        await fireEvent(screen.getByPlaceholderText(ID_HINT), 'submitEditing');
      },
    ],
    ['leaving the screen', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('%s stops the guide', async (_name, leave) => {
    await fireEvent.press(screen.getByRole('tab', { name: /Search/ }));
    // The controller and its player are fetched before leaving, so the checks afterwards need no
    // lookup once the screen may be gone.
    const account = Get.find(AccountDetailsController);
    await fireEvent.press(screen.getByLabelText('Guide'));
    const player = playerOf(account.searchGuideUrl)!;
    expect(player.playing).toBe(true);

    await leave();
    await waitFor(() => expect(player.playing).toBe(false));
    expect(account).toMatchObject({ guideIdle: true, guideListening: false });
  });
});
