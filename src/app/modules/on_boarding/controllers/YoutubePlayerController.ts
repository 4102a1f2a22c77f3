import { action, makeObservable, observable } from 'mobx';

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
  controlsHideAfterMs: number;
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

/** Commands for the embedded player; the screen's player follows `isPlaying`. */
export class YoutubePlayerController {
  isPlaying: boolean;
  width = 0;
  height = 0;

  constructor(
    /** Null when the link had no id: the player then shows its own error state. */
    readonly videoId: string | null,
    readonly flags: PlayerFlags,
  ) {
    this.isPlaying = flags.autoPlay;
    makeObservable(this, {
      isPlaying: observable,
      width: observable,
      height: observable,
      play: action,
      pause: action,
      playerStateChanged: action,
      fitTo: action,
    });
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
