import { makeAutoObservable } from 'mobx';
import type { InitialPlayerParams } from 'react-native-youtube-iframe';

// YouTube video ids are 11 characters of this alphabet; anything else is not an id.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of a YouTube link: the "v" parameter of a watch link, or the last path part
 * of a short or embed link. Null when the link holds no recognisable id.
 */
export function videoIdOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  const host = url.hostname.replace(/^(www\.|m\.)/, '');
  let id: string | null = null;
  if (host === 'youtu.be') id = url.pathname.split('/').filter(Boolean).pop() ?? null;
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    id = url.searchParams.get('v') ?? url.pathname.split('/').filter(Boolean).pop() ?? null;
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

/** How the introductory video is played. */
export interface PlayerFlags {
  autoPlay: boolean;
  enableCaption: boolean;
  captionLanguage: string;
  startAt: number;
  /** Width over height. */
  aspectRatio: number;
  /**
   * The embedded player hides its own controls a few seconds into playback; no player
   * setting changes that delay, so this records the intent only.
   */
  controlsHideAfterMs: number;
  /** A thin bar under the video with how far it has played. */
  showProgressIndicator: boolean;
}

export const introPlayerFlags: PlayerFlags = {
  autoPlay: true,
  enableCaption: false,
  captionLanguage: 'en',
  startAt: 0,
  aspectRatio: 2,
  controlsHideAfterMs: 3000,
  showProgressIndicator: true,
};

/** The embedded player's own settings for these flags. */
export function playerParamsOf(flags: PlayerFlags): InitialPlayerParams {
  return {
    // Its control bar holds the position, the progress bar and the length, and hides itself.
    controls: true,
    showClosedCaptions: flags.enableCaption,
    cc_lang_pref: flags.captionLanguage,
    start: flags.startAt,
    rel: false,
  };
}

/** How long the player may take to come up before the screen says it could not. */
export const PLAYER_LOAD_LIMIT_MS = 10_000;

export type PlayerLoad = 'loading' | 'ready' | 'failed';

/** Commands for the embedded player; the screen's player follows `isPlaying`. */
export class YoutubePlayerController {
  isPlaying: boolean;
  width = 0;
  height = 0;
  /** Whether the player came up; without a connection it never does. */
  load: PlayerLoad = 'loading';
  /** Seconds played and the video's length, as the player last reported them. */
  position = 0;
  duration = 0;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** Null when the link had no id: the player then shows its own error state. */
    readonly videoId: string | null,
    readonly flags: PlayerFlags,
  ) {
    this.isPlaying = flags.autoPlay;
    makeAutoObservable(this, {}, { deep: false });
  }

  /** Played share of the video, 0 to 1; 0 while the length is unknown. */
  get progress(): number {
    if (!(this.duration > 0) || !Number.isFinite(this.position)) return 0;
    return Math.min(1, Math.max(0, this.position / this.duration));
  }

  /** Starts the wait for the player; if it is not up by then, the screen says so. */
  watchLoad(limitMs = PLAYER_LOAD_LIMIT_MS): void {
    this.stopWatch();
    this.loadTimer = setTimeout(() => this.loadFailed(), limitMs);
  }

  playerReady(): void {
    this.stopWatch();
    this.load = 'ready';
  }

  /** The player's page did not load; a player that is already up stays up. */
  loadFailed(): void {
    this.stopWatch();
    if (this.load === 'loading') this.load = 'failed';
  }

  timeReported(position: number, duration: number): void {
    if (Number.isFinite(position)) this.position = position;
    if (Number.isFinite(duration)) this.duration = duration;
  }

  reachedEnd(): void {
    this.position = this.duration;
  }

  dispose(): void {
    this.stopWatch();
  }

  private stopWatch(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  play(): void {
    this.isPlaying = true;
  }

  pause(): void {
    this.isPlaying = false;
  }

  /** Keeps `isPlaying` true to the player when its own controls start or pause it. */
  playerStateChanged(playing: boolean): void {
    this.isPlaying = playing;
  }

  /** Fits the video into the given area at the flags' aspect ratio. */
  fitTo(areaWidth: number, areaHeight: number): void {
    const ratio = this.flags.aspectRatio;
    this.width = Math.max(0, Math.min(areaWidth, areaHeight * ratio));
    this.height = this.width / ratio;
  }
}
