/*
 * Checks that the guide player copes with audio code that is there at once, arrives late or fails
 * to load. A recording factory stands for the audio library and notes each player made, while
 * `slowLoad` lets a test decide when that factory arrives. Tests ask for clips, settle the load,
 * let promise callbacks run and compare the records.
 */
import type { AudioPlayer } from 'expo-audio';

import { guidePlayerOn, type AudioPlayerFactory } from '../../src/platform/guidePlayer';

/** A player that records what it was told. */
function recordingFactory() {
  const made: { source: string; played: number; paused: number; removed: boolean }[] = [];
  const factory: AudioPlayerFactory = (url) => {
    const record = { source: url, played: 0, paused: 0, removed: false };
    made.push(record);
    return {
      addListener: () => ({ remove: () => undefined }),
      // Changes the existing record, so a reused player still counts as one entry in `made`.
      replace: (next: string) => void (record.source = next),
      seekTo: async () => undefined,
      play: () => void (record.played += 1),
      pause: () => void (record.paused += 1),
      remove: () => void (record.removed = true),
    } as unknown as AudioPlayer;
  };
  return { made, factory };
}

/** expo-audio's code arriving later, when the test says so. */
function slowLoad(factory: AudioPlayerFactory) {
  // Both do nothing until `load` is called; each call then points them at its own new promise.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let loads = 0;
  const load = () => {
    loads += 1;
    return new Promise<AudioPlayerFactory>((resolve, reject) => {
      arrive = () => resolve(factory);
      fail = reject;
    });
  };
  // The arrows look the variables up when called. Returning `arrive` itself would hand out the
  // initial function that does nothing.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error), loads: () => loads };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a player whose audio code is there plays at once', () => {
  const { made, factory } = recordingFactory();
  const player = guidePlayerOn(() => factory);
  player.playFromStart('https://clips/a.mp3');
  // Checked without settling: with the factory at hand, nothing may be put off to a later turn.
  expect(made).toEqual([{ source: 'https://clips/a.mp3', played: 1, paused: 0, removed: false }]);
});

test('a clip asked for while the audio code loads plays once it is in: the last one asked for', async () => {
  const { made, factory } = recordingFactory();
  const code = slowLoad(factory);
  const player = guidePlayerOn(code.load);
  player.playFromStart('https://clips/a.mp3');
  player.playFromStart('https://clips/b.mp3');
  await settle();
  expect(made).toEqual([]);
  code.arrive();
  await settle();
  // Two requests share one load, and clip a, replaced by b before the code came, is never played.
  expect(code.loads()).toBe(1);
  expect(made).toEqual([{ source: 'https://clips/b.mp3', played: 1, paused: 0, removed: false }]);
  player.playFromStart('https://clips/a.mp3');
  // The same player takes the new source: one play for b and one for a make 2, again without
  // waiting.
  expect(made).toEqual([{ source: 'https://clips/a.mp3', played: 2, paused: 0, removed: false }]);
});

// The load itself still completes in both cases, so the waiting clip has to be forgotten or it
// would start after the user ended it.
test.each([
  ['stopped', (player: ReturnType<typeof guidePlayerOn>) => player.stop()],
  ['released', (player: ReturnType<typeof guidePlayerOn>) => player.release()],
])('a clip %s before the audio code came never plays', async (_, end) => {
  const { made, factory } = recordingFactory();
  const code = slowLoad(factory);
  const player = guidePlayerOn(code.load);
  player.playFromStart('https://clips/a.mp3');
  end(player);
  code.arrive();
  await settle();
  expect(made).toEqual([]);
});

test('audio code that cannot be loaded reports the clip failed; the next tap tries again', async () => {
  const { made, factory } = recordingFactory();
  const code = slowLoad(factory);
  const player = guidePlayerOn(code.load);
  const reasons: string[] = [];
  player.onFailed((reason) => reasons.push(reason));
  player.playFromStart('https://clips/a.mp3');
  code.fail(new Error('Loading chunk failed'));
  await settle();
  expect(reasons).toEqual(['Loading chunk failed']);

  player.playFromStart('https://clips/a.mp3');
  code.arrive();
  await settle();
  // A failed load must not be remembered as the answer; the second tap starts a new one, and the
  // first tap's clip is not played as well.
  expect(code.loads()).toBe(2);
  expect(made).toEqual([{ source: 'https://clips/a.mp3', played: 1, paused: 0, removed: false }]);
});
