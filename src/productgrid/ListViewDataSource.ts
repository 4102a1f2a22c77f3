import { action, makeAutoObservable } from 'mobx';

import type { Item } from '../app/models/item';
import { takeFirstPage } from './FirstPage';
import { catalogue } from './globals';
import { isConnectionLost, NoteRepository, type CataloguePage, type PageFailure } from './NoteRepository';
import { readPage } from './readPage';

/**
 * One page for the grid, or why there is none (which the grid shows as an empty page).
 * `keptAt`: the page is the one the phone kept, from then, since the backend cannot be reached.
 */
export type PageResult =
  { kind: 'ok'; items: Item[]; nextKey: number; keptAt?: number } | ({ kind: 'failure' } & PageFailure);

/**
 * Where a grid's first page is kept on the phone, to be shown when the backend cannot be
 * reached; the grid's owner gives it.
 */
export interface FirstPageCopy {
  /** A first page came: its answer is kept, and the grid shows it rather than the copy. */
  keep(answer: string): void;
  /** The kept first page, read by `read`, with when it was kept; null when none is kept. */
  kept<T>(read: (answer: string) => T): Promise<{ value: T; savedAt: number } | null>;
  /** The grid shows the kept page; `reload` loads it afresh, `records` are its entries. */
  show(savedAt: number, reload: () => void, records: readonly Item[]): void;
  /** The grid no longer shows the kept page. */
  hide(): void;
  /** The page after the kept one was asked for: that needs the backend. */
  needsConnection(): void;
}

/** A page from the backend, or the first page as the phone kept it (`keptAt`). */
type KeptOrFetched =
  Exclude<CataloguePage, { kind: 'ok' }> | (Extract<CataloguePage, { kind: 'ok' }> & { keptAt?: number });

/** Pages of one grid: the whole catalogue (category id "") or one sub-category. */
export class ListViewDataSource {
  readonly repository = new NoteRepository();
  /** A page with fewer entries than this ends the list. */
  readonly pageSize = 20;
  isEnded = false;
  /** Marker of this grid's page loaded last; other grids never move it. */
  marker: string | null = null;

  private run = 0;

  constructor(
    readonly categoryId: string,
    /** Where the first page is kept for a time without the backend; none for most grids. */
    readonly copy: FirstPageCopy | null = null,
  ) {}

  async loadInitial(): Promise<PageResult> {
    const run = ++this.run;
    this.marker = null;
    // The whole catalogue's first page may be on its way since start-up.
    const early = run === 1 && this.categoryId === '' ? await takeFirstPage() : null;
    return this.load(early ?? this.repository.fetchPage('', this.categoryId), run, 1);
  }

  async loadPageAfter(_key: number): Promise<PageResult> {
    return this.load(this.repository.fetchPage(this.marker ?? '', this.categoryId), this.run, 20);
  }

  /** `nextKey` is what the next page is asked for with; the position itself travels in the marker. */
  private async load(
    answer: Promise<CataloguePage> | CataloguePage,
    run: number,
    nextKey: number,
  ): Promise<PageResult> {
    const fetched: KeptOrFetched = await answer;
    const page = nextKey === 1 ? await this.withCopy(fetched) : fetched;
    const keptAt = page.kind === 'ok' ? page.keptAt : undefined;
    // An answer overtaken by a reload must not move the cursor.
    if (run === this.run) {
      if (page.kind === 'ok') this.marker = page.marker;
      // A failed first page ends the list; after a failed further page it goes on from the same
      // place. The kept page has nothing after it until the backend answers.
      if (page.kind === 'ok') this.isEnded = keptAt !== undefined || page.entries.length < this.pageSize;
      else if (nextKey === 1) this.isEnded = true;
    }
    return page.kind === 'ok' ? { kind: 'ok', items: page.entries, nextKey, keptAt } : page;
  }

  /**
   * A first page that came is kept; one that could not reach the backend gives way to the
   * page kept, when there is one.
   */
  private async withCopy(page: CataloguePage): Promise<KeptOrFetched> {
    const copy = this.copy;
    if (copy === null) return page;
    if (page.kind === 'ok') {
      if (page.answer !== undefined) copy.keep(page.answer);
      return page;
    }
    // Without the backend a product opens from its kept record, so the kept page is read whole.
    const kept = isConnectionLost(page) ? await copy.kept((answer) => readPage(answer, 'full')) : null;
    if (kept === null) {
      copy.hide();
      return page;
    }
    return { kind: 'ok', ...kept.value, keptAt: kept.savedAt };
  }
}

/**
 * What a paging grid shows: the entries loaded so far, whether more may follow and whether a
 * page is on its way. Asks for the next page only when none is loading and the list goes on.
 * A failed first page leaves the list empty with `failure` saying why; a failed further
 * page keeps the entries, with `nextPageFailure` for a retry row. `onConnectionLost` lets
 * the grid's owner say more when the connection was lost.
 */
export class PagedList {
  entries: Item[] = [];
  isEnded = false;
  isLoadingPage = false;
  /** The first page has answered (so an empty list means there is nothing to show). */
  hasLoaded = false;
  /** Why the first page brought nothing; null after one that came. */
  failure: string | null = null;
  /** Why the page after the last one could not be loaded; null while none failed. */
  nextPageFailure: string | null = null;
  /** The entries are the page the phone kept, from then; null while they are the backend's. */
  keptAt: number | null = null;

  private nextKey = 0;
  // A refresh makes answers to earlier requests stale.
  private run = 0;

  constructor(
    readonly source: ListViewDataSource,
    /** A page failed for want of a connection, with the word the no-internet screen shows. */
    private readonly onConnectionLost?: (word: string) => void,
  ) {
    makeAutoObservable(this, {}, { deep: false });
  }

  /** Loads the first page, replacing everything shown (start and pull-to-refresh). */
  async refresh(): Promise<void> {
    const run = ++this.run;
    this.begin();
    const page = await this.source.loadInitial();
    this.report(page);
    if (run === this.run) this.apply(page, true);
  }

  /**
   * Loads the page after the last one, when the list goes on and no page is loading; after a
   * failed one only its retry row asks again (`retryNext`).
   */
  async loadNext(): Promise<void> {
    if (this.keptAt !== null) {
      this.refuseNextKept();
      return;
    }
    if (this.isEnded || this.isLoadingPage || !this.hasLoaded || this.nextPageFailure !== null) return;
    const run = this.run;
    this.begin();
    const page = await this.source.loadPageAfter(this.nextKey);
    this.report(page);
    if (run === this.run) this.apply(page, false);
  }

  /** The retry row after a failed further page. */
  retryNext(): Promise<void> {
    this.clearNextPageFailure();
    return this.loadNext();
  }

  /** More than the kept page would come from the backend: the grid says, once, that it needs it. */
  private isNextKeptRefused = false;

  private refuseNextKept(): void {
    if (this.isNextKeptRefused || this.entries.length < this.source.pageSize) return;
    this.isNextKeptRefused = true;
    this.source.copy?.needsConnection();
  }

  private clearNextPageFailure = action(() => {
    this.nextPageFailure = null;
  });

  private begin(): void {
    this.isLoadingPage = true;
    catalogue.setErrorGlobal('');
  }

  // Every grid's failure counts, also one a refresh has overtaken: the connection is gone either way.
  private report(page: PageResult): void {
    if (page.kind === 'ok') return;
    catalogue.setErrorGlobal(page.word);
    if (isConnectionLost(page)) this.onConnectionLost?.(page.word);
  }

  private apply(page: PageResult, replace: boolean): void {
    if (page.kind === 'ok' && replace) this.showKept(page.keptAt ?? null, page.items);
    if (page.kind === 'ok') {
      this.entries = replace ? page.items : [...this.entries, ...page.items];
      this.nextKey = page.nextKey;
      if (replace) this.failure = null;
      this.nextPageFailure = null;
    } else if (replace) {
      this.entries = [];
      this.failure = page.word;
      this.nextPageFailure = null;
    } else {
      this.nextPageFailure = page.word;
    }
    this.isEnded = this.source.isEnded;
    this.isLoadingPage = false;
    this.hasLoaded = true;
  }

  private showKept(keptAt: number | null, items: readonly Item[]): void {
    this.keptAt = keptAt;
    this.isNextKeptRefused = false;
    if (keptAt !== null) this.source.copy?.show(keptAt, () => void this.refresh(), items);
  }
}
