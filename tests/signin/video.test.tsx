/*
 * Drives the rendered app against a sandbox backend to check how a configured link becomes a video
 * id and how the intro video screen behaves. onVideoScreen sets the address and the session token,
 * renders the app and navigates, so it has to finish before a test reads the screen. The tests
 * then act as the player by calling its onChangeState prop inside act. The outcome is read from
 * the play prop, the colour of Replay, the registry and the navigation stack. The registry and the
 * spies outlive a rendered tree, so both are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { settings } from '../../src/app/constants/settings';
import { Nav, navigationRef } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { storeToken } from '../../src/app/helpers/helper';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { VideoController } from '../../src/app/modules/on_boarding/controllers/VideoController';
import { videoIdOf } from '../../src/app/modules/on_boarding/controllers/YoutubePlayerController';
import { RouteNames } from '../../src/app/routes/routeNames';
import { renderApp } from '../helpers/renderApp';
import { withSandbox, type SandboxProcess } from '../helpers/sandboxProcess';

/**
 * Assigned through the callback below, so read it while a test runs and not at module level.
 */
let sandbox: SandboxProcess;
withSandbox((started) => (sandbox = started));
afterEach(() => {
  Get.reset();
  jest.restoreAllMocks();
});

describe('video id of the configured link', () => {
  // The ids accepted here have eleven characters; "short" has five and gives null. The host counts
  // too: the example.com row carries a well-formed id and is still refused.
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtube.com/watch?feature=share&v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=short', null],
    ["https://www.youtube.com/watch?v=a'+alert(1)+'", null],
    ['https://example.com/watch?v=dQw4w9WgXcQ', null],
    ['not a link', null],
    ['', null],
  ])('%j gives %j', (link, id) => expect(videoIdOf(link)).toBe(id));
});

/** Signed in and on the video screen, as right after a correct code. */
async function onVideoScreen(below?: typeof RouteNames.home) {
  // The address and the token go in before the render, so the app starts with both in place.
  settings.backendUrl = sandbox.apiUrl;
  await storeToken(await sandbox.session());
  const app = await renderApp();
  // Only the presence of `below` matters, its value is not navigated to. With it the video is
  // pushed on top of the stack the app started with; without it the video becomes the whole stack.
  await act(() => (below ? Nav.toNamed(RouteNames.onBoardingVideo) : Nav.offAllNamed(RouteNames.onBoardingVideo)));
  expect(await screen.findByText('Skip')).toBeTruthy();
  return app;
}

const player = () => screen.getByTestId('youtube.player');
/**
 * Flattening merges a nested style list into one object in which later entries win, so this is the
 * colour in effect.
 */
const replayColour = () => StyleSheet.flatten(screen.getByText('Replay').props.style).color;

describe('video screen', () => {
  it('shows the header, the player at the screen width in 2:1, and the controls', async () => {
    await onVideoScreen();
    expect(screen.getByText('Apna Reselling Business')).toBeTruthy();
    expect(screen.getByText('Start Karen')).toBeTruthy();
    const { width } = Dimensions.get('window');
    // The height is half the width, so a window 750 wide gives 375. The width is waited for
    // because it may arrive after the first render.
    await waitFor(() => expect(player().props.width).toBe(width));
    expect(player().props).toMatchObject({
      height: width / 2,
      videoId: 'aqz-KE-bpKQ',
      play: true,
      initialPlayerParams: { showClosedCaptions: false, cc_lang_pref: 'en', start: 0 },
    });
  });

  it('"Replay" does nothing before the end; after it, it restarts the video and greys again', async () => {
    await onVideoScreen();
    expect(replayColour()).toBe('#A8A8A8');
    await fireEvent.press(screen.getByText('Replay'));
    expect(Get.find(VideoController).videoEnded).toBe(false);
    expect(player().props.play).toBe(true);

    await act(() => player().props.onChangeState('ended'));
    expect(player().props.play).toBe(false);
    expect(replayColour()).toBe('#000000');

    await fireEvent.press(screen.getByText('Replay'));
    expect(player().props.play).toBe(true);
    expect(replayColour()).toBe('#A8A8A8');
  });

  it('follows the player when its own controls pause and play it', async () => {
    await onVideoScreen();
    await act(() => player().props.onChangeState('paused'));
    expect(player().props.play).toBe(false);
    await act(() => player().props.onChangeState('playing'));
    expect(player().props.play).toBe(true);
  });

  it('"Skip" replaces the stack by home, whose new controller starts once: one probe, one categories load', async () => {
    await onVideoScreen();
    // Resetting once the video screen is up keeps the requests of the app's start out of the count
    // below. The new session is stored afterwards, so home starts with a token issued since the
    // reset.
    await sandbox.control('reset', {});
    await storeToken(await sandbox.session());
    // Home's controller does not exist yet, so the spy sits on the prototype. It still runs the
    // real onInit.
    const starts = jest.spyOn(HomeController.prototype, 'onInit');
    await fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    // Loaded categories mean that request has been answered, so the log is not read too early.
    await waitFor(() => expect(Get.find(HomeController).categories.length).toBeGreaterThan(0));
    expect(starts).toHaveBeenCalledTimes(1);
    // contexts holds the `this` of each call, which ties the one start to the controller now
    // registered.
    expect(starts.mock.contexts).toEqual([Get.find(HomeController)]);
    const sent = (await sandbox.control<{ method: string; path: string }[]>('requests')).map(
      (r) => `${r.method} ${r.path}`,
    );
    // The probe has an empty path, hence the trailing space in 'HEAD '. The filter keeps repeats,
    // so a second load would show up as an extra entry.
    expect(sent.filter((r) => r === 'HEAD ' || r === 'GET v2/category')).toEqual(['HEAD ', 'GET v2/category']);
    expect(Get.isRegistered(VideoController)).toBe(false);
  });

  it('the back action opens home instead of going back', async () => {
    await onVideoScreen(RouteNames.home);
    expect(Nav.stackNames()).toEqual([RouteNames.home, RouteNames.onBoardingVideo]);
    const starts = jest.spyOn(HomeController.prototype, 'onInit');
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    // A plain step back would also leave home alone on the stack. The started controller is what
    // shows that home was opened anew.
    await waitFor(() => expect(starts).toHaveBeenCalled());
    expect(Get.isRegistered(VideoController)).toBe(false);
  });

  it('a link without a recognisable id still gives a player (its own error state) and a working Skip', async () => {
    const link = settings.youtubeLink;
    // settings is shared by the whole file, so the link is changed before the screen opens and put
    // back in finally, even when an expectation fails.
    settings.youtubeLink = 'https://example.com/nothing';
    try {
      await onVideoScreen();
      expect(player().props.videoId).toBe('');
      await fireEvent.press(screen.getByText('Skip'));
      await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    } finally {
      settings.youtubeLink = link;
    }
  });
});
