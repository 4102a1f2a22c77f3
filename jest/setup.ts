/* Native modules and platform services, mocked once for every test. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

declare const __nodeFetch: {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
};

for (const [name, value] of Object.entries(__nodeFetch)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// An in-memory secure store that survives across one test file, like the device's.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    __values: values,
  };
});

// The status bar is the platform's; tests get a component that draws nothing.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1 },
}));

// The embedded YouTube player needs a web view; tests get a plain view that carries the
// player's props, so a test can read `play` and report player states through `onChangeState`.
jest.mock('react-native-youtube-iframe', () => {
  const React = require('react');
  const { View } = require('react-native');
  function YoutubePlayer(props: Record<string, unknown>) {
    return React.createElement(View, { ...props, testID: 'youtube.player' });
  }
  return {
    __esModule: true,
    default: YoutubePlayer,
    PLAYER_STATES: {
      UNSTARTED: 'unstarted',
      ENDED: 'ended',
      PLAYING: 'playing',
      PAUSED: 'paused',
      BUFFERING: 'buffering',
      VIDEO_CUED: 'video cued',
    },
  };
});

// The Lottie player draws natively; tests get a plain view that carries its props.
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  function LottieView(props: Record<string, unknown>) {
    return React.createElement(View, props);
  }
  return { __esModule: true, default: LottieView };
});

// Audio players that play nothing: a test reads what a player was told and makes a clip end
// (`finish`) or fail to load (`fail`), as the platform's player would report it.
jest.mock('expo-audio', () => {
  class FakeAudioPlayer {
    playing = false;
    currentTime = 0;
    removed = false;
    private listeners: ((status: Record<string, unknown>) => void)[] = [];
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
      players.push(this);
    }
    addListener(_event: string, listener: (status: Record<string, unknown>) => void) {
      this.listeners.push(listener);
      return { remove: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
    }
    play() {
      if (!this.removed) this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    async seekTo(seconds: number) {
      this.currentTime = seconds;
    }
    replace(source: unknown) {
      this.source = source;
      this.playing = false;
    }
    remove() {
      this.removed = true;
      this.playing = false;
    }
    finish() {
      this.playing = false;
      this.emit({ playing: false, didJustFinish: true, error: null });
    }
    fail(reason = 'Playback error (code 2)') {
      this.playing = false;
      this.emit({ playing: false, didJustFinish: false, isLoaded: false, error: reason });
    }
    private emit(status: Record<string, unknown>) {
      for (const listener of [...this.listeners]) listener({ currentTime: this.currentTime, ...status });
    }
  }
  const players: FakeAudioPlayer[] = [];
  return {
    createAudioPlayer: jest.fn((source: unknown) => new FakeAudioPlayer(source)),
    __players: players,
  };
});

// A sandbox a test file started never outlives the file, also when its start hook failed
// or ran out of time while the sandbox was still starting.
afterAll(() => require('../tests/helpers/sandboxProcess').stopSandboxProcesses(), 10_000);

// Controllers (and their timers), snackbars and typed delivery details never carry over from
// one test to the next.
afterEach(async () => {
  const { Get } = require('../src/app/core/registry');
  const { Nav } = require('../src/app/core/navigation');
  const { removeDeliveryDraft } = require('../src/app/helpers/helper');
  Get.reset();
  require('../src/app/core/recheck').cancelAllRechecks();
  for (const s of Nav.snackbars) Nav.dismissSnackbar(s.id);
  await removeDeliveryDraft();
  // Nor what the phone kept of a user's loads, nor which screens showed it.
  const { deviceCopy } = require('../src/app/modules/device_copy');
  deviceCopy.clearUserState();
  const kept = (await mockAsyncStorage.getAllKeys()).filter((key: string) => key.startsWith('deviceCopy.'));
  await mockAsyncStorage.multiRemove(kept);
});

// Gestures run as plain views. The zoomable pictures become plain views too: a gallery page
// is pressable (its tap) and the gallery carries its props, so a test can report a swipe
// through `onIndexChange`.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-zoom-toolkit', () => {
  const React = require('react');
  const { Pressable, View } = require('react-native');
  function Gallery(props: {
    data: unknown[];
    renderItem: (item: unknown, index: number) => unknown;
    onTap?: (event: unknown, index: number) => void;
  }) {
    return React.createElement(
      View,
      { ...props, testID: 'zoom.gallery' },
      props.data.map((item, index) =>
        React.createElement(
          Pressable,
          { key: index, testID: `zoom.gallery.page.${index}`, onPress: () => props.onTap?.({}, index) },
          props.renderItem(item, index),
        ),
      ),
    );
  }
  function ResumableZoom(props: { children: unknown }) {
    return React.createElement(View, { ...props, testID: 'zoom.resumable' }, props.children);
  }
  return { __esModule: true, Gallery, ResumableZoom };
});

// The native share sheet; tests of sharing use the recording picture share instead.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

// Tests talk to a real server over loopback; on a busy machine an answer can take more
// than the default second to arrive.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
