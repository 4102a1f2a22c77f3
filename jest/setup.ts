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

// A sandbox a test file started never outlives the file, also when its start hook failed
// or ran out of time while the sandbox was still starting.
afterAll(() => require('../tests/helpers/sandboxProcess').stopSandboxProcesses(), 10_000);

// Controllers (and their timers) and snackbars never carry over from one test to the next.
afterEach(() => {
  const { Get } = require('../src/app/core/registry');
  const { Nav } = require('../src/app/core/navigation');
  Get.reset();
  for (const s of Nav.snackbars) Nav.dismissSnackbar(s.id);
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
