/*
 * Checks the player's settings, the progress bar and the loading states, mostly through the
 * rendered screen and partly on a bare YoutubePlayerController. The mocked player is a plain View
 * that keeps the props it receives, so tests report readiness, errors and the end by calling those
 * props. Its ref answers time queries from mockTime, and changing that object moves the playback.
 * mockTime and the progress flag are shared state, set again around each test. Fake timers stay
 * inside the block about the load limit, because the screen tests talk to the sandbox and wait in
 * real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { VideoController } from '../../src/app/modules/on_boarding/controllers/VideoController';
import {
  introPlayerFlags,
  PLAYER_LOAD_LIMIT_MS,
  YoutubePlayerController,
} from '../../src/app/modules/on_boarding/controllers/YoutubePlayerController';
import { NO_VIDEO } from '../../src/app/modules/on_boarding/views/OnBoardingVideo';
import { RouteNames } from '../../src/app/routes/routeNames';
import { renderApp } from '../helpers/renderApp';
import { withSandbox, type SandboxProcess } from '../helpers/sandboxProcess';

// What the player answers when asked how far it is; `null` stands for a player that cannot be
// asked (the browser build's).
const mockTime: { now: { position: number; duration: number } | null } = { now: { position: 30, duration: 120 } };

// Like the shared stand-in, and it also answers the time queries the real player's ref offers.
jest.mock('react-native-youtube-iframe', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses. It may
  // refer to mockTime because Jest allows outer names that begin with "mock".
  const React = require('react');
  const { View } = require('react-native');
  const YoutubePlayer = React.forwardRef(function YoutubePlayer(props: Record<string, unknown>, ref: unknown) {
    // The methods read mockTime when they are called, so a new position is seen by the next query
    // without rendering the player again.
    React.useImperativeHandle(ref, () => ({
      getCurrentTime: async () => {
        // Thrown inside an async function, the error reaches the caller as a rejected promise and
        // not as a synchronous exception.
        if (!mockTime.now) throw new TypeError('injectJavaScript is not a function');
        return mockTime.now.position;
      },
      getDuration: async () => {
        if (!mockTime.now) throw new TypeError('injectJavaScript is not a function');
        return mockTime.now.duration;
      },
    }));
    // testID comes after the spread, so it wins over any testID among the props.
    return React.createElement(View, { ...props, testID: 'youtube.player' });
  });
  // With __esModule set, a default import gets the component itself and not this whole object.
  return {
    __esModule: true,
    default: YoutubePlayer,
    PLAYER_STATES: { ENDED: 'ended', PLAYING: 'playing', PAUSED: 'paused' },
  };
});

let sandbox: SandboxProcess;
withSandbox((started) => (sandbox = started));
beforeEach(() => {
  // Tests replace the object or set it to null, so every test begins again at 30 of 120 seconds.
  mockTime.now = { position: 30, duration: 120 };
});
afterEach(() => {
  Get.reset();
  // Restored here and not in the test that clears it, so a failure there cannot hide the bar from
  // later tests.
  introPlayerFlags.showProgressIndicator = true;
});

async function onVideoScreen() {
  settings.backendUrl = sandbox.apiUrl;
  await storeToken(await sandbox.session());
  await renderApp();
  await act(() => Nav.offAllNamed(RouteNames.onBoardingVideo));
  expect(await screen.findByText('Skip')).toBeTruthy();
}

const player = () => screen.getByTestId('youtube.player');
/**
 * Throws while there is no bar, which waitFor treats as "not yet" and tries again.
 */
const playedWidth = () => StyleSheet.flatten(screen.getByTestId('video.progress.played').props.style).width;

describe('player settings', () => {
  it('the player gets its settings from the flags', async () => {
    await onVideoScreen();
    await waitFor(() => expect(player().props.width).toBeGreaterThan(0));
    // toEqual and not toMatchObject, so an additional setting with a defined value would fail the
    // test.
    expect(player().props.initialPlayerParams).toEqual({
      controls: true,
      showClosedCaptions: false,
      cc_lang_pref: 'en',
      start: 0,
      rel: false,
    });
  });

  it('a thin bar under the video shows how far it has played, full at the end', async () => {
    await onVideoScreen();
    await waitFor(() => expect(player().props.width).toBeGreaterThan(0));
    // There is no bar until the player has reported that it is ready and has given its time.
    expect(screen.queryByTestId('video.progress')).toBeNull();
    await act(() => player().props.onReady());
    // 30 of 120 seconds is 25%. After the change below, 60 of 120 is 50%, found without any
    // further event from the player, so the time has to be asked for repeatedly.
    await waitFor(() => expect(playedWidth()).toBe('25%'));
    mockTime.now = { position: 60, duration: 120 };
    await waitFor(() => expect(playedWidth()).toBe('50%'));
    await act(() => player().props.onChangeState('ended'));
    // The mocked time still says 60 of 120, so the full width comes from the end event and not
    // from a time query.
    expect(playedWidth()).toBe('100%');
  });

  it('without the flag there is no bar', async () => {
    introPlayerFlags.showProgressIndicator = false;
    await onVideoScreen();
    await act(() => player().props.onReady());
    // A missing bar proves nothing before the player is ready, so that state is awaited first. The
    // empty act then lets pending promises settle, giving a bar the chance to appear.
    await waitFor(() => expect(Get.find(VideoController).youtubePlayerController?.load).toBe('ready'));
    await act(async () => undefined);
    expect(screen.queryByTestId('video.progress')).toBeNull();
  });

  it('a player that cannot be asked for its time shows no bar and nothing breaks', async () => {
    // Both time queries now reject. The rejection must neither draw a bar nor take the screen
    // down, which is why Skip is looked for at the end.
    mockTime.now = null;
    await onVideoScreen();
    await act(() => player().props.onReady());
    await act(async () => undefined);
    expect(screen.queryByTestId('video.progress')).toBeNull();
    expect(screen.getByText('Skip')).toBeTruthy();
  });
});

describe('a player that cannot load', () => {
  it('its page failing to load shows the message over the box; Skip still goes home', async () => {
    await onVideoScreen();
    expect(screen.queryByText(NO_VIDEO)).toBeNull();
    // This is the web view failing to load its page, a different route from the player's own
    // onError used in the next test. Both end in the same message.
    await act(() =>
      player().props.webViewProps.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }),
    );
    expect(screen.getByText(NO_VIDEO)).toBeTruthy();
    await fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
  });

  it('a spinner shows while it loads; the player reporting that it could not load shows the message at once', async () => {
    await onVideoScreen();
    expect(screen.getByLabelText('Loading the video')).toBeTruthy();
    expect(screen.queryByText(NO_VIDEO)).toBeNull();
    // What the page sends when the player's script could not be fetched: no error name.
    await act(() => player().props.onError(undefined));
    // The error arrives without a name, so the message must not depend on one.
    expect(screen.getByText(NO_VIDEO)).toBeTruthy();
    expect(screen.queryByLabelText('Loading the video')).toBeNull();
  });

  it('a player that is up takes the spinner away', async () => {
    await onVideoScreen();
    await act(() => player().props.onReady());
    expect(screen.queryByLabelText('Loading the video')).toBeNull();
    expect(screen.queryByText(NO_VIDEO)).toBeNull();
  });

  it('a player that comes up late takes the message away', async () => {
    await onVideoScreen();
    // A failed load is not final: the later onReady must still replace the message.
    await act(() => player().props.webViewProps.onHttpError({ nativeEvent: { statusCode: 503 } }));
    expect(screen.getByText(NO_VIDEO)).toBeTruthy();
    await act(() => player().props.onReady());
    expect(screen.queryByText(NO_VIDEO)).toBeNull();
  });

  describe('the wait for the player', () => {
    // The clock has to be faked before watchLoad starts its timer, or advancing the time would not
    // reach that timer.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['never comes up', 'failed', false],
      ['comes up in time', 'ready', true],
    ])('a player that %s ends %j', (_, load, comesUp) => {
      const controller = new YoutubePlayerController('aqz-KE-bpKQ', introPlayerFlags);
      controller.watchLoad();
      // One millisecond short of the limit the state is still undecided. The last millisecond then
      // turns it to 'failed', unless playerReady came first, in which case the expired limit must
      // leave 'ready' alone.
      jest.advanceTimersByTime(PLAYER_LOAD_LIMIT_MS - 1);
      expect(controller.load).toBe('loading');
      if (comesUp) controller.playerReady();
      jest.advanceTimersByTime(1);
      expect(controller.load).toBe(load);
    });

    it('a closed screen leaves no timer behind', () => {
      const controller = new YoutubePlayerController('aqz-KE-bpKQ', introPlayerFlags);
      controller.watchLoad();
      controller.dispose();
      // Disposing clears the pending limit. The state stays 'loading', so closing the screen does
      // not count as a failed load.
      expect(jest.getTimerCount()).toBe(0);
      expect(controller.load).toBe('loading');
    });
  });
});
