import { action, makeAutoObservable } from 'mobx';

import { home } from '../../../../services/analytics';
import type { Controller } from '../../../core/Controller';
import { describeError, describeResult, FailureTexts, loadFailureWord, screenLoadText } from '../../../core/failures';
import { log } from '../../../core/log';
import { request, TIMEOUT_30S } from '../../../core/request';
import { decodeJson, JsonReadError } from '../../../helpers/json_reader';
import { MehtodHandlers } from '../../../helpers/MehtodHandlers';
import { MainCategory } from '../../../models/main_category';
import { deviceCopy } from '../../device_copy';
import { loadFavourites } from '../../favourites_items/start';

export const TIMEOUT_WORD = FailureTexts.timeout;
export const SOCKET_WORD = FailureTexts.socket;

/** Categories for the home screen, the categories screen and the sub-category grids. */
export class HomeController implements Controller {
  isClosed = false;
  categories: MainCategory[] = [];
  showProductGrid = true;
  isLoading = false;
  loadedOk = true;
  errorText = '';

  /** Only the load started last may change the state; an older answer is dropped. */
  private loadNumber = 0;
  /** A screen has shown the start hook's load; a later opening of the categories starts afresh. */
  private isStartLoadShown = false;
  /**
   * Why the last categories answer brought no categories (a refusal, an unreadable answer);
   * null when it did, or when it was the connection that failed (`loadedOk`).
   */
  private answerFailure: string | null = null;
  /** The categories and the home grid's first page as the phone kept them. */
  private readonly copy = deviceCopy.part('categories');
  readonly gridCopy = deviceCopy.part('homePage');

  constructor() {
    makeAutoObservable<HomeController, 'copy'>(this, { copy: false, gridCopy: false }, { deep: false });
  }

  onInit(): void {
    this.clearCategories();
    home();
    void this.check();
    // The favourites load too (the product view's hearts show them).
    loadFavourites();
  }

  /** Why the last categories load failed, which the category list shows instead; null when it worked. */
  get failure(): string | null {
    return this.loadedOk ? this.answerFailure : this.errorText;
  }

  setShowProductGrid(value: boolean): void {
    this.showProductGrid = value;
  }

  clearCategories(): void {
    this.categories = [];
  }

  setLoading(): void {
    this.isLoading = true;
  }

  setOffline(): void {
    this.isLoading = false;
  }

  /** A catalogue page failed for want of a connection: the home screen shows the no-internet screen. */
  reportPageFailure(word: string): void {
    // The home grid showing the page the phone kept goes on showing it.
    if (this.gridCopy.isShown) return;
    this.loadedOk = false;
    this.errorText = word;
  }

  async check(): Promise<void> {
    const mine = ++this.loadNumber;
    // Loading from the start: the category list and a retry show the spinner while the check runs.
    this.setLoading();
    const isReachable = await MehtodHandlers.HandleInternet();
    // A newer check or load has started meanwhile: its answer is the one to show.
    if (mine !== this.loadNumber) return;
    if (isReachable) await this.load(mine);
    else if (!(await this.showKept(mine))) this.setOffline();
  }

  /** The home screen is up: it shows the start hook's load, whatever comes of it. */
  homeOpened(): void {
    this.isStartLoadShown = true;
  }

  /**
   * The categories screen opened. Shown categories stay; otherwise it loads them afresh, rather
   * than wait on a load that started before (a backend that stopped answering may never end it).
   * Opened by its own address, the start hook's load is its own, started just now.
   */
  categoriesOpened(): void {
    const isOwnStartLoad = !this.isStartLoadShown;
    this.isStartLoadShown = true;
    if (isOwnStartLoad) return;
    if (!this.isLoading && this.failure === null && this.categories.length > 0 && !this.copy.isShown) return;
    void this.check();
  }

  getCategories(): Promise<void> {
    return this.load(++this.loadNumber);
  }

  private async load(mine: number): Promise<void> {
    this.startLoad();
    const result = await request({
      method: 'GET',
      path: 'v2/category',
      headers: 'authorised',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_30S,
    });
    if (mine !== this.loadNumber) return;
    switch (result.kind) {
      case 'ok': {
        if (result.text.length === 0) {
          this.copy.hide();
          this.finishLoad(null);
          return;
        }
        let read: MainCategory[];
        try {
          read = readCategories(result.text);
        } catch (error) {
          // An unreadable answer (or a refusal) ends the load without categories, saying why.
          log(`categories: ${describeError(error)}`);
          this.copy.hide();
          this.finishLoad(null, result.status >= 300 ? screenLoadText(result) : FailureTexts.unreadable);
          return;
        }
        this.copy.keep(result.text);
        this.finishLoad(read);
        return;
      }
      case 'timeout':
      case 'socket':
        log(`categories: ${describeResult(result)}`);
        if (!(await this.showKept(mine))) this.failLoad(loadFailureWord(result) ?? '');
        return;
      case 'no-token':
      case 'failed':
        log(`categories: ${describeResult(result)}`);
        this.copy.hide();
        this.finishLoad(null, FailureTexts.notLoaded);
        return;
    }
  }

  /**
   * The backend cannot be reached: the categories the phone kept show, when it kept any (true;
   * also when a newer load has taken over meanwhile).
   */
  private async showKept(mine: number): Promise<boolean> {
    const kept = await this.copy.kept(readCategories);
    if (mine !== this.loadNumber) return true;
    if (kept === null) {
      this.copy.hide();
      return false;
    }
    this.finishLoad(kept.value);
    this.copy.show(kept.savedAt, () => void this.check());
    return true;
  }

  private startLoad = action(() => {
    this.categories = [];
    this.isLoading = true;
  });

  private finishLoad(read: MainCategory[] | null, failure: string | null = null): void {
    if (read !== null) {
      this.categories = read;
      this.loadedOk = true;
    }
    this.answerFailure = failure;
    this.isLoading = false;
  }

  private failLoad(word: string): void {
    this.loadedOk = false;
    this.isLoading = false;
    this.errorText = word;
  }
}

/** The answer of "v2/category": an array of category objects, read strictly. */
export function readCategories(text: string): MainCategory[] {
  const json = decodeJson(text);
  if (!Array.isArray(json)) throw new JsonReadError('categories', 'array', json);
  return json.map((element, i) => MainCategory.fromJson(element, `categories[${i}]`));
}
