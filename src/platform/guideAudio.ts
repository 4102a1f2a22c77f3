import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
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

/** A guide player on expo-audio, which streams on Android, iOS and the web alike. */
export function createGuidePlayer(): GuidePlayer {
  let player: AudioPlayer | null = null;
  let source: string | null = null;
  let released = false;
  const ended: (() => void)[] = [];
  const failed: ((reason: string) => void)[] = [];

  const statusChanged = (status: AudioStatus) => {
    // Statuses of a failed load carry the reason; the field is absent on some platforms.
    const error = (status as AudioStatus & { error?: string | null }).error;
    if (typeof error === 'string' && error !== '') {
      for (const listener of failed) listener(error);
      return;
    }
    if (status.didJustFinish) for (const listener of ended) listener();
  };

  const playerFor = (url: string): AudioPlayer => {
    if (player === null) {
      player = createAudioPlayer(url);
      player.addListener('playbackStatusUpdate', statusChanged);
    } else if (source !== url) {
      player.replace(url);
    }
    source = url;
    return player;
  };

  const fail = (error: unknown) => {
    const reason = error instanceof Error ? error.message : String(error);
    for (const listener of failed) listener(reason);
  };

  return {
    playFromStart(url) {
      if (released) return;
      try {
        const p = playerFor(url);
        p.seekTo(0).catch(() => undefined);
        p.play();
      } catch (error) {
        fail(error);
      }
    },
    stop() {
      if (released || player === null) return;
      try {
        player.pause();
        player.seekTo(0).catch(() => undefined);
      } catch (error) {
        log(`guide: ${error instanceof Error ? error.message : String(error)}`);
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
      ended.length = 0;
      failed.length = 0;
      player?.remove();
      player = null;
    },
  };
}
