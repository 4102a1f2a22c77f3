import { action, makeObservable, observable, observableShallow } from 'mobx';

import { NoteRepository } from './NoteRepository';
import type { Item } from './testing2';

export interface PageResult {
  items: Item[];
  /** Key the next page is asked for with; the position itself travels in the marker. */
  nextKey: number;
}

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
    return { items: await this.load('', run), nextKey: 1 };
  }

  async loadPageAfter(_key: number): Promise<PageResult> {
    return { items: await this.load(this.marker ?? '', this.run), nextKey: 20 };
  }

  private async load(marker: string, run: number): Promise<Item[]> {
    const page = await this.repository.fetchPage(marker, this.categoryId);
    // An answer overtaken by a reload must not move the cursor.
    if (run === this.run) {
      if (page.marker !== null) this.marker = page.marker;
      this.isEnded = page.entries.length < this.pageSize;
    }
    return page.entries;
  }
}

/**
 * What a paging grid shows: the entries loaded so far, whether more may follow and whether a
 * page is on its way. Asks for the next page only when none is loading and the list goes on.
 */
export class PagedList {
  entries: Item[] = [];
  isEnded = false;
  isLoadingPage = false;
  /** The first page has answered (so an empty list means there is nothing to show). */
  hasLoaded = false;

  private nextKey = 0;
  // A refresh makes answers to earlier requests stale.
  private run = 0;

  constructor(readonly source: ListViewDataSource) {
    makeObservable<PagedList, 'begin' | 'apply'>(this, {
      entries: observableShallow,
      isEnded: observable,
      isLoadingPage: observable,
      hasLoaded: observable,
      begin: action,
      apply: action,
    });
  }

  /** Loads the first page, replacing everything shown (start and pull-to-refresh). */
  async refresh(): Promise<void> {
    const run = ++this.run;
    this.begin();
    const page = await this.source.loadInitial();
    if (run === this.run) this.apply(page, true);
  }

  /** Loads the page after the last one, when the list goes on and no page is loading. */
  async loadNext(): Promise<void> {
    if (this.isEnded || this.isLoadingPage || !this.hasLoaded) return;
    const run = this.run;
    this.begin();
    const page = await this.source.loadPageAfter(this.nextKey);
    if (run === this.run) this.apply(page, false);
  }

  private begin(): void {
    this.isLoadingPage = true;
  }

  private apply(page: PageResult, replace: boolean): void {
    this.entries = replace ? page.items : [...this.entries, ...page.items];
    this.nextKey = page.nextKey;
    this.isEnded = this.source.isEnded;
    this.isLoadingPage = false;
    this.hasLoaded = true;
  }
}
