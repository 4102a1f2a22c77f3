import { action, makeAutoObservable } from 'mobx';

import { createGuidePlayer, type GuidePlayer } from '../../../../platform/guideAudio';
import { settings } from '../../../constants/settings';
import type { Controller } from '../../../core/Controller';
import {
  describeError,
  describeResult,
  FailureTexts,
  isSessionEnded,
  isSuccess,
  loadFailureWord,
  refusedLoadText,
} from '../../../core/failures';
import { log } from '../../../core/log';
import { request, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { hasToken } from '../../../helpers/helper';
import { decodeJson } from '../../../helpers/json_reader';
import { MehtodHandlers } from '../../../helpers/MehtodHandlers';
import { UserData } from '../../../models/user_data';
import { accountHandle, type AccountForShell } from '../start';
import { signOut } from './signOut';

/** How long a guide button shows its ring after a tap. */
export const GUIDE_LOADING_MS = 2000;

/**
 * The account screen's controller: the profile as the backend holds it and sign-out; and the
 * spoken guides of the account, search and filter screens.
 */
export class AccountDetailsController implements Controller, AccountForShell {
  isClosed = false;
  /** The last profile loaded. */
  userData: UserData | undefined = undefined;
  /** A load or the connectivity check has come to a result. */
  loadFinished = false;
  /** The last load succeeded; false: offline, failed or refused. */
  loadedOk = true;
  /** Why the last load failed, for the no-internet screen's detail line. */
  errorText = '';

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

  /** Only the load started last may change the profile; an older answer is dropped. */
  private loadNumber = 0;

  constructor() {
    makeAutoObservable(this, {}, { deep: false });
    for (const player of [this.guidePlayer, this.guidePlayer2]) {
      player.onEnded(() => this.guideEnded());
      // A clip that cannot be played leaves nothing playing: the button goes back to idle.
      player.onFailed((reason) => {
        log(`guide: ${reason}`);
        player.stop();
        this.guideEnded();
      });
    }
  }

  onInit(): void {
    accountHandle.handOver(this);
  }

  onClose(): void {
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

  /** Loads the profile when the internet can be reached. */
  async check(): Promise<void> {
    const mine = ++this.loadNumber;
    const isReachable = await MehtodHandlers.HandleInternet();
    // A newer check or load has started meanwhile: its answer is the one to show.
    if (mine !== this.loadNumber) return;
    if (isReachable) {
      await this.load(mine);
      return;
    }
    this.setOffline();
  }

  /** Loads the profile; a token the backend no longer takes ends the session. */
  getData(): Promise<void> {
    return this.load(++this.loadNumber);
  }

  private async load(mine: number): Promise<void> {
    const result = await request({
      method: 'GET',
      path: 'user/me',
      headers: 'authorised',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_30S,
    });
    if (mine !== this.loadNumber) return;
    // The request frame has begun the sign-out; the page is about to go.
    if (isSessionEnded(result) && (await hasToken())) return;
    this.applyProfile(result);
  }

  /** The sign-out row. */
  logout(): Promise<void> {
    return signOut('logout');
  }

  private setOffline(): void {
    this.loadedOk = false;
    this.loadFinished = true;
  }

  private applyProfile(result: BackendResult): void {
    switch (result.kind) {
      case 'ok':
        if (!isSuccess(result.status)) {
          log(`profile: ${describeResult(result)}`);
          this.failLoad(refusedLoadText(result.status));
          return;
        }
        try {
          this.userData = UserData.fromJson(decodeJson(result.text), 'user/me');
          this.loadedOk = true;
          this.loadFinished = true;
        } catch (error) {
          // An empty or unreadable answer, or a member of the wrong type.
          log(`profile: ${describeError(error)}`);
          this.failLoad(FailureTexts.unreadable);
        }
        return;
      case 'timeout':
      case 'socket':
        log(`profile: ${describeResult(result)}`);
        this.failLoad(loadFailureWord(result) ?? '');
        return;
      default:
        log(`profile: ${describeResult(result)}`);
        this.failLoad(FailureTexts.notLoaded);
    }
  }

  private failLoad(text: string): void {
    this.errorText = text;
    this.loadedOk = false;
    this.loadFinished = true;
  }
}
