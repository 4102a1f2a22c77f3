import { action, makeObservable, observable } from 'mobx';

import { createGuidePlayer, type GuidePlayer } from '../../../../platform/guideAudio';
import { settings } from '../../../constants/settings';
import { Controller } from '../../../core/Controller';

/** How long a guide button shows its ring after a tap. */
export const GUIDE_LOADING_MS = 2000;

export class AccountDetailsController extends Controller {
  // Spoken guides: the account and search clips play on `guidePlayer`, the filter clip on
  // `guidePlayer2`; the two share the button flags.
  guideIdle = true;
  guideLoading = false;
  guideListening = false;
  readonly guidePlayer: GuidePlayer = createGuidePlayer();
  readonly guidePlayer2: GuidePlayer = createGuidePlayer();
  readonly accountGuideUrl = settings.accountGuideUrl;
  readonly searchGuideUrl = settings.searchGuideUrl;
  readonly filterGuideUrl = settings.filterGuideUrl;
  /** The filter screen's open section, -1 for none; kept here so it survives the screen. */
  openSectionIndex = -1;
  private guideLoadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    makeObservable<AccountDetailsController, 'guideEnded'>(this, {
      guideIdle: observable,
      guideLoading: observable,
      openSectionIndex: observable,
      playpause: action,
      playpause2: action,
      onComplete: action,
      onComplete2: action,
      tapGuide: action,
      tapGuide2: action,
      stopGuides: action,
      setOpenSectionIndex: action,
      guideEnded: action,
    });
    for (const player of [this.guidePlayer, this.guidePlayer2]) {
      player.onEnded(() => this.guideEnded());
      // A clip that cannot be played leaves nothing playing: the button goes back to idle.
      player.onFailed((reason) => {
        console.log(`guide: ${reason}`);
        player.stop();
        this.guideEnded();
      });
    }
  }

  override onClose(): void {
    if (this.guideLoadingTimer !== null) clearTimeout(this.guideLoadingTimer);
    this.guidePlayer.release();
    this.guidePlayer2.release();
  }

  private guideEnded(): void {
    this.guideIdle = true;
  }

  /** Toggles the guide at `url` on `guidePlayer`: starts it when idle, stops it otherwise. */
  playpause(url: string): void {
    this.guideIdle = !this.guideIdle;
    if (this.guideIdle) this.guidePlayer.stop();
    else this.playADAudio(url);
  }

  playpause2(): void {
    this.guideIdle = !this.guideIdle;
    if (this.guideIdle) this.guidePlayer2.stop();
    else this.playADAudio2();
  }

  /** Starts the guide from its beginning once listening starts; its end makes the button idle. */
  onComplete(url: string): void {
    if (this.guideListening) return;
    this.playADAudio(url);
    this.guideListening = true;
  }

  onComplete2(): void {
    if (this.guideListening) return;
    this.playADAudio2();
    this.guideListening = true;
  }

  playADAudio(url: string): void {
    this.guidePlayer.playFromStart(url);
  }

  playADAudio2(): void {
    this.guidePlayer2.playFromStart(this.filterGuideUrl);
  }

  /** A tap on a guide button playing on `guidePlayer`: the ring for a while, then the toggle. */
  tapGuide(url: string): void {
    this.showGuideLoading();
    this.playpause(url);
    this.onComplete(url);
  }

  /** A tap on the filter guide's button. */
  tapGuide2(): void {
    this.showGuideLoading();
    this.playpause2();
    this.onComplete2();
  }

  /** Stops both guides: leaving a screen with a guide, a tab tap, the app bars' cart button. */
  stopGuides(): void {
    this.guidePlayer.stop();
    this.guidePlayer2.stop();
    this.guideListening = false;
    this.guideIdle = true;
  }

  setOpenSectionIndex(index: number): void {
    this.openSectionIndex = index;
  }

  private showGuideLoading(): void {
    this.guideLoading = true;
    // Each tap shows the ring for the whole while again.
    if (this.guideLoadingTimer !== null) clearTimeout(this.guideLoadingTimer);
    this.guideLoadingTimer = setTimeout(
      action(() => {
        this.guideLoadingTimer = null;
        this.guideLoading = false;
      }),
      GUIDE_LOADING_MS,
    );
  }
}
