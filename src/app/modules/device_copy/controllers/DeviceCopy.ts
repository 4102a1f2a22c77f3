import { makeAutoObservable } from 'mobx';
import { AppState } from 'react-native';

import { alerts } from '../../../core/alerts';
import { describeError } from '../../../core/failures';
import { log } from '../../../core/log';
import { storedUserId } from '../../../helpers/helper';
import type { Item } from '../../../models/item';
import { CopyStore, type CopyPart, type KeptAnswer } from './copyStore';

export const NEEDS_CONNECTION = 'Is kaam ke liye internet chahiye';
export const NEEDS_CONNECTION_DETAIL = 'Offline maloomat sirf dekhne ke liye hai';

/**
 * How long after a successful load its answer is written: the screen draws first. A load
 * answered again meanwhile is written once, with its newest answer.
 */
export const KEEP_DELAY_MS = 1_000;

/** A part reloaded because the backend answered again is not asked again this soon. */
const RELOAD_GAP_MS = 30_000;

/** A kept answer read as its load reads it, and when it was kept. */
export interface Kept<T> {
  value: T;
  savedAt: number;
}

/** What a load does with the copy of its part. */
export interface CopyOfPart {
  readonly part: CopyPart;
  /** The screen shows this part's kept answer now. */
  readonly isShown: boolean;
  /** A load came: its answer is kept, and the screen shows it rather than the copy. */
  keep(answer: string): void;
  /**
   * The kept answer read by `read`, for a load that could not reach the backend; null when
   * none is kept, or it cannot be read (then it is removed).
   */
  kept<T>(read: (answer: string) => T): Promise<Kept<T> | null>;
  /**
   * The screen shows the answer kept at `savedAt`; `reload` loads afresh once the backend
   * answers again. `records`: the products it shows, which open from the copy.
   */
  show(savedAt: number, reload: () => void, records?: readonly Item[]): void;
  /** The screen no longer shows the copy (an answer came that it shows instead). */
  hide(): void;
  /** What is kept of this part is no longer true (the cart became an order): it goes. */
  forget(): void;
  /** Says that a tap needs the backend while the copy shows. */
  needsConnection(): void;
}

interface Showing {
  savedAt: number;
  reload: () => void;
  records: readonly Item[];
}

/**
 * The copy on the phone of what the signed-in user last loaded, shown (marked) when the
 * backend cannot be reached. Loads keep their answers here; a screen that shows a kept answer
 * says so, and a tap that needs the backend is refused meanwhile. When the backend answers
 * again (a load, the retry, the app coming back to the front) every screen showing the copy
 * loads afresh.
 */
export class DeviceCopy {
  /** The parts shown from the copy now, with when they were kept. */
  shown: ReadonlyMap<CopyPart, number> = new Map();

  private readonly store = new CopyStore();
  private showing = new Map<CopyPart, Showing>();
  private handles = new Map<CopyPart, CopyOfPart>();
  /** Answers waiting to be written, per part, with the user they belong to. */
  private pending = new Map<CopyPart, { userId: number; answer: string; savedAt: number }>();
  private writeTimer: ReturnType<typeof setTimeout> | null = null;
  private reloadsAsked = new Map<CopyPart, number>();
  private userId: number | null = null;
  /** Bumped by sign-out: what a load of the user who left wanted kept is dropped. */
  private userRun = 0;
  private lastNoticeAt = -Infinity;
  private isStarted = false;

  constructor() {
    makeAutoObservable<
      DeviceCopy,
      | 'store'
      | 'showing'
      | 'handles'
      | 'pending'
      | 'writeTimer'
      | 'reloadsAsked'
      | 'userId'
      | 'userRun'
      | 'lastNoticeAt'
      | 'isStarted'
    >(
      this,
      {
        // Bookkeeping no screen draws; `shown` says what the screens need.
        store: false,
        showing: false,
        handles: false,
        pending: false,
        writeTimer: false,
        reloadsAsked: false,
        userId: false,
        userRun: false,
        lastNoticeAt: false,
        isStarted: false,
      },
      { deep: false },
    );
  }

  /** Some screen shows what was kept: taps that need the backend are refused. */
  get isOnCopy(): boolean {
    return this.shown.size > 0;
  }

  /** When the oldest of these parts shown from the copy was kept; null when none is. */
  keptAtOf(parts: readonly CopyPart[]): number | null {
    let oldest: number | null = null;
    for (const part of parts) {
      const savedAt = this.shown.get(part);
      if (savedAt !== undefined && (oldest === null || savedAt < oldest)) oldest = savedAt;
    }
    return oldest;
  }

  /** The kept record of a product a screen shows from the copy, and when it was kept. */
  keptRecord(id: number): Kept<Item> | null {
    for (const showing of this.showing.values()) {
      const item = showing.records.find((record) => record.id === id && !record.nextCategoryStarted);
      if (item !== undefined) return { value: item, savedAt: showing.savedAt };
    }
    return null;
  }

  /** When the kept record of this product was kept, while a screen shows it from the copy. */
  keptRecordAt(id: number): number | null {
    // `shown` changes with every change of what is shown, so a screen asking redraws with it.
    if (this.shown.size === 0) return null;
    return this.keptRecord(id)?.savedAt ?? null;
  }

  /** What a part's loads use; the same for the whole run. */
  part(part: CopyPart): CopyOfPart {
    let handle = this.handles.get(part);
    if (handle === undefined) {
      handle = this.handleOf(part);
      this.handles.set(part, handle);
    }
    return handle;
  }

  /**
   * Start-up, with the first requests on their way: the signed-in user's copy is read for the
   * loads that may fail, and the app coming back to the front loads the screens showing it.
   */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    let state: string | null = AppState.currentState ?? null;
    AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') this.retry();
      state = next;
    });
    // After the first requests have left and the first screen is drawn.
    setTimeout(() => {
      void this.signedInUser().then((userId) => {
        if (userId !== null) this.store.readAheadFor(userId);
      });
    }, 0);
  }

  /** Loads afresh every part shown from the copy: the banner's retry, the app back in front. */
  retry(): void {
    this.reloadsAsked.clear();
    this.reloadShown();
  }

  /** A tap needs the backend: while the copy shows, says so (once for taps close together) and refuses it. */
  refuseOnCopy(): boolean {
    if (!this.isOnCopy) return false;
    this.needsConnection();
    return true;
  }

  needsConnection(): void {
    const now = Date.now();
    if (now - this.lastNoticeAt < 4_000) return;
    this.lastNoticeAt = now;
    alerts.snackbar({ title: NEEDS_CONNECTION, message: NEEDS_CONNECTION_DETAIL });
    // The connection may be back meanwhile: the screens on the copy ask again, so that the
    // next tap reaches the backend when they get their answers.
    this.retry();
  }

  /** Sign-out: nothing of the user who left is shown or written any more. */
  clearUserState(): void {
    this.userRun += 1;
    this.userId = null;
    this.lastNoticeAt = -Infinity;
    this.pending.clear();
    if (this.writeTimer !== null) clearTimeout(this.writeTimer);
    this.writeTimer = null;
    this.store.dropCaches();
    this.showing.clear();
    this.reloadsAsked.clear();
    this.shown = new Map();
  }

  /** Removes the user's copy from the phone (sign-out, "remove my data"). */
  forget(userId: number): Promise<void> {
    for (const [part, waiting] of this.pending) if (waiting.userId === userId) this.pending.delete(part);
    return this.store.forget(userId);
  }

  /** Removes the signed-in user's copy; none without a profile on the phone. */
  async forgetSignedIn(): Promise<void> {
    const userId = await storedUserId();
    if (userId !== null) await this.forget(userId);
  }

  /** Writes the answers waiting, now (a test, or the app going away). */
  async flush(): Promise<void> {
    if (this.writeTimer !== null) clearTimeout(this.writeTimer);
    this.writeTimer = null;
    const waiting = [...this.pending];
    this.pending.clear();
    await Promise.all(
      waiting.map(([part, { userId, answer, savedAt }]) =>
        this.store.write(userId, part, { answer, savedAt }).catch((error: unknown) => {
          log(`kept ${part} not written: ${describeError(error)}`);
        }),
      ),
    );
  }

  private async signedInUser(): Promise<number | null> {
    if (this.userId !== null) return this.userId;
    const run = this.userRun;
    let userId: number | null;
    try {
      userId = await storedUserId();
    } catch (error) {
      log(`copy: ${describeError(error)}`);
      return null;
    }
    if (run === this.userRun && userId !== null) this.userId = userId;
    return userId;
  }

  private async keep(part: CopyPart, answer: string): Promise<void> {
    this.setShown(part, null);
    // The backend answers again: the other screens showing the copy load afresh.
    if (this.isOnCopy) this.reloadShown();
    const run = this.userRun;
    const savedAt = Date.now();
    const userId = await this.signedInUser();
    if (userId === null || run !== this.userRun) return;
    this.pending.set(part, { userId, answer, savedAt });
    this.writeTimer ??= setTimeout(() => {
      this.writeTimer = null;
      void this.flush();
    }, KEEP_DELAY_MS);
  }

  private async kept<T>(part: CopyPart, read: (answer: string) => T): Promise<Kept<T> | null> {
    const userId = await this.signedInUser();
    if (userId === null) return null;
    const waiting = this.pending.get(part);
    let kept: KeptAnswer | null;
    try {
      kept = waiting?.userId === userId ? waiting : await this.store.read(userId, part);
    } catch (error) {
      log(`kept ${part}: ${describeError(error)}`);
      return null;
    }
    if (kept === null) return null;
    try {
      return { value: read(kept.answer), savedAt: kept.savedAt };
    } catch (error) {
      // Kept by a version whose answers read otherwise, or damaged: not shown, and gone.
      log(`kept ${part}: ${describeError(error)}`);
      await this.store.forgetPart(userId, part).catch(() => undefined);
      return null;
    }
  }

  private async forgetPart(part: CopyPart): Promise<void> {
    this.pending.delete(part);
    this.setShown(part, null);
    const userId = await this.signedInUser();
    if (userId === null) return;
    await this.store.forgetPart(userId, part).catch((error: unknown) => {
      log(`kept ${part} not removed: ${describeError(error)}`);
    });
  }

  private reloadShown(): void {
    const now = Date.now();
    for (const [part, { reload }] of [...this.showing]) {
      const askedAt = this.reloadsAsked.get(part);
      if (askedAt !== undefined && now - askedAt < RELOAD_GAP_MS) continue;
      this.reloadsAsked.set(part, now);
      reload();
    }
  }

  private setShown(part: CopyPart, showing: Showing | null): void {
    this.reloadsAsked.delete(part);
    if (showing === null) {
      if (!this.showing.has(part)) return;
      this.showing.delete(part);
    } else {
      this.showing.set(part, showing);
    }
    this.shown = new Map([...this.showing].map(([name, { savedAt }]) => [name, savedAt]));
  }

  private handleOf(part: CopyPart): CopyOfPart {
    const copy = this;
    return {
      part,
      get isShown() {
        return copy.shown.has(part);
      },
      keep: (answer) => void copy.keep(part, answer),
      kept: (read) => copy.kept(part, read),
      show: (savedAt, reload, records = []) => copy.setShown(part, { savedAt, reload, records }),
      hide: () => copy.setShown(part, null),
      forget: () => void copy.forgetPart(part),
      needsConnection: () => copy.needsConnection(),
    };
  }
}

/** The one copy of the run. */
export const deviceCopy = new DeviceCopy();
