import { action, makeAutoObservable } from 'mobx';

import type { Item } from '../app/models/item';
import { takeFirstPage } from './FirstPage';
import { catalogue } from './globals';
import { isConnectionLost, NoteRepository, type CataloguePage, type PageFailure } from './NoteRepository';

/** One page for the grid, or why there is none (which the grid shows as an empty page). */
export type PageResult = { kind: 'ok'; items: Item[]; nextKey: number } | ({ kind: 'failure' } & PageFailure);

/** Pages of one grid: the whole catalogue (category id "") or one sub-category. */
export class ListViewDataSource {
  readonly repository = new NoteRepository();
  /** A page with fewer entries than this ends the list. */
  readonly pageSize = 20;
  isEnded = false;
  /** Marker of this grid's page loaded last; other grids never move it. */
  marker: string | null = null;

  private run = 0;

  constructor(readonly categoryId: string) {}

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
    const page = await answer;
    // An answer overtaken by a reload must not move the cursor.
    if (run === this.run) {
      if (page.kind === 'ok') this.marker = page.marker;
      // A failed first page ends the list; after a failed further page it goes on from the same place.
      if (page.kind === 'ok') this.isEnded = page.entries.length < this.pageSize;
      else if (nextKey === 1) this.isEnded = true;
    }
    return page.kind === 'ok' ? { kind: 'ok', items: page.entries, nextKey } : page;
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
}
