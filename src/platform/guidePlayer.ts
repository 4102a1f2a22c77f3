import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { log } from '../app/core/log';

/** A player for the spoken guides: one clip at a time, streamed from its web address. */
export interface GuidePlayer {
  /** Plays the clip at `url` from its beginning, without waiting for it to load. */
  playFromStart(url: string): void;
  /** Stops the clip and goes back to its beginning. */
  stop(): void;
  /** Told each time a clip plays to its end. */
  onEnded(listener: () => void): void;
  /** Told when a clip cannot be loaded or played (no network, a broken file). */
  onFailed(listener: (reason: string) => void): void;
  /** Frees the player; it plays nothing afterwards. */
  release(): void;
}

/** Makes expo-audio's player for a clip. */
export type AudioPlayerFactory = (url: string) => AudioPlayer;

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * A guide player on expo-audio, which streams on Android, iOS and the web alike. `loadAudio`
 * gives expo-audio's factory, at once or once its code has loaded: a clip asked for before that
 * plays when it is in, unless it was stopped meanwhile.
 */
export function guidePlayerOn(loadAudio: () => AudioPlayerFactory | Promise<AudioPlayerFactory>): GuidePlayer {
  let create: AudioPlayerFactory | null = null;
  let isLoading = false;
  // The clip asked for while expo-audio was still loading.
  let wanted: string | null = null;
  let player: AudioPlayer | null = null;
  let source: string | null = null;
  let released = false;
  const ended: (() => void)[] = [];
  const failed: ((reason: string) => void)[] = [];

  const fail = (error: unknown) => {
    for (const listener of failed) listener(reasonOf(error));
  };

  const statusChanged = (status: AudioStatus) => {
    // Statuses of a failed load carry the reason; the field is absent on some platforms.
    const error = (status as AudioStatus & { error?: string | null }).error;
    if (typeof error === 'string' && error !== '') {
      fail(error);
      return;
    }
    if (status.didJustFinish) for (const listener of ended) listener();
  };

  const playerFor = (make: AudioPlayerFactory, url: string): AudioPlayer => {
    if (player === null) {
      player = make(url);
      player.addListener('playbackStatusUpdate', statusChanged);
    } else if (source !== url) {
      player.replace(url);
    }
    source = url;
    return player;
  };

  const start = (make: AudioPlayerFactory, url: string) => {
    try {
      const p = playerFor(make, url);
      p.seekTo(0).catch(() => undefined);
      p.play();
    } catch (error) {
      fail(error);
    }
  };

  const loaded = (make: AudioPlayerFactory) => {
    create = make;
    isLoading = false;
    const url = wanted;
    wanted = null;
    if (!released && url !== null) start(make, url);
  };

  const load = () => {
    isLoading = true;
    try {
      const made = loadAudio();
      if (typeof made === 'function') return loaded(made);
      made.then(loaded, (error: unknown) => {
        isLoading = false;
        wanted = null;
        if (!released) fail(error);
      });
    } catch (error) {
      isLoading = false;
      wanted = null;
      fail(error);
    }
  };

  return {
    playFromStart(url) {
      if (released) return;
      if (create !== null) return start(create, url);
      wanted = url;
      if (!isLoading) load();
    },
    stop() {
      wanted = null;
      if (released || player === null) return;
      try {
        player.pause();
        player.seekTo(0).catch(() => undefined);
      } catch (error) {
        log(`guide: ${reasonOf(error)}`);
      }
    },
    onEnded(listener) {
      ended.push(listener);
    },
    onFailed(listener) {
      failed.push(listener);
    },
    release() {
      if (released) return;
      released = true;
      wanted = null;
      ended.length = 0;
      failed.length = 0;
      player?.remove();
      player = null;
    },
  };
}
