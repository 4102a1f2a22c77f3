import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import type { Controller } from '../../../core/Controller';
import { describeError, describeResult, FailureTexts, loadFailureWord, screenLoadText } from '../../../core/failures';
import { log } from '../../../core/log';
import { request, TIMEOUT_30S, type BackendResult } from '../../../core/request';
import { takeStartAnswer } from '../../../core/startLoad';
import { decodeJson, JsonReadError } from '../../../helpers/json_reader';
import { BrandModel } from '../../../models/brand_model';
import type { Item } from '../../../models/item';
import { isLastPage, testing2FromJson, type Testing2 } from '../../../models/testing2';
import { deviceCopy } from '../../device_copy';
import { BrandsStart, productLookup, requestBrands, searchHandle, type SearchForShell } from '../start';
import type { ProductLookup } from './ProductLookup';

export { NOT_FOUND } from './ProductLookup';
export const LOST_TIMEOUT = FailureTexts.lostTimeout;
export const LOST_SOCKET = FailureTexts.lostSocket;

/** A price range of the filter, in rupees. */
export interface RangeValues {
  readonly start: number;
  readonly end: number;
}

export const FAVOURITES_TAB = 2;

export const FULL_RANGE: RangeValues = Object.freeze({ start: 0, end: 25000 });

/** Products a filter page asks for. */
export const FILTER_PAGE_SIZE = 100;

/** What a filter search asks for; every page of it asks the same. */
interface FilterQuery {
  readonly priceLow: string;
  readonly priceHigh: string;
  readonly brandIds: string;
}

/** The scroll fields of a list's scroll event, as the list reports them. */
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * Scroll position of a list, fed by the view that shows the list and watched by its
 * controller.
 */
export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private listeners = new Set<() => void>();

  /** The list's offset and the largest offset its content allows, in logical pixels. */
  report(offset: number, maxScrollExtent: number): void {
    this.offset = offset;
    this.maxScrollExtent = Math.max(0, maxScrollExtent);
    for (const listener of [...this.listeners]) listener();
  }

  /** For a list's onScroll: `onScroll={(e) => scroll.reportEvent(e.nativeEvent)}`. */
  reportEvent(event: ScrollMetrics): void {
    this.report(event.contentOffset.y, event.contentSize.height - event.layoutMeasurement.height);
  }

  /** Reached the end; a fraction of a pixel short counts, as web layouts round. */
  get isAtEnd(): boolean {
    return this.maxScrollExtent - this.offset < 1;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

/** Nearest whole number, halves away from zero, as decimal text. */
export function wholeText(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

/**
 * The search screen's controller: the filter's brands, the filter search page by page, and
 * the lookup by id through which every screen opens a product.
 */
export class SearchController implements Controller, SearchForShell {
  isClosed = false;
  readonly resultsScrollController = new ScrollController();
  currentRangeValues: RangeValues = FULL_RANGE;
  brandList: BrandModel[] = [];
  selectedBrandName = '';
  selectedBrandId = '';
  isFiltered = false;
  idSearched = false;
  isLoading = true;
  hasResults = false;
  isConnected = true;
  filterMessage = '';
  /** The last page of filter results received. */
  singletemdata: Testing2 | undefined = undefined;
  resultItems: Item[] = [];
  isLoadingMore = false;
  nextMarker = '';
  /** Why the last further page brought nothing; null while none failed. Its retry asks again. */
  nextPageFailure: string | null = null;
  /** The last page of the results has come: scrolling to their end asks for nothing more. */
  resultsEnded = false;

  /** Filter searches still on their way; the ring shows while any is, or a lookup. */
  private running = 0;
  /** The lookup by id, which lives for the run: home's grid opens products through it too. */
  private readonly lookup: ProductLookup;
  /** The search the results belong to, asked again page by page and by the retry. */
  private currentSearch: FilterQuery | null = null;
  /** Bumped by a reset, so pages of the search before it are not applied after it. */
  private filterRun = 0;
  /** Filter pages of the current search still on their way. */
  private pagesOnTheirWay = 0;
  /** The brands as the phone kept them. */
  private readonly brandsCopy = deviceCopy.part('brands');
  /** Of those, first pages (a search just applied). */
  private firstPagesOnTheirWay = 0;

  constructor() {
    this.lookup = productLookup();
    makeAutoObservable<SearchController, 'lookup' | 'brandsCopy'>(
      this,
      {
        // The next page of results is appended in place.
        resultItems: observableShallow,
        // Observable itself; only the reference is kept here.
        lookup: false,
        brandsCopy: false,
      },
      { deep: false },
    );
  }

  onInit(): void {
    searchHandle.handOver(this);
    runInAction(() => {
      this.isLoading = true;
      this.currentRangeValues = { ...FULL_RANGE };
    });
    // Start-up's request for the brands, when it asked already.
    const brands = takeStartAnswer(BrandsStart);
    void this.getBrands(brands?.result);
    this.resultsScrollController.addListener(this.watchScroll);
  }

  onClose(): void {
    this.resultsScrollController.removeListener(this.watchScroll);
    // No screen of this controller shows the copy any more.
    this.brandsCopy.hide();
  }

  setRangeValues(start: number, end: number): void {
    this.currentRangeValues = { start, end };
  }

  /** A filter search or a lookup by id is running: the screen shows its ring. */
  get isBusy(): boolean {
    return this.running > 0 || this.lookup.isLooking;
  }

  /** Message of the last product lookup ("Item Not found" or a connection text). */
  get lookupMessage(): string {
    return this.lookup.lookupMessage;
  }
  set lookupMessage(text: string) {
    this.lookup.setLookupMessage(text);
  }

  private setRunning(change: 1 | -1): void {
    this.running += change;
  }

  /** The results grid is on screen (not the ring, "No Item Found" or the no-internet screen). */
  private get showsResults(): boolean {
    return this.isFiltered && !this.isLoading && this.isConnected && this.hasResults;
  }

  /** Asks for the next page at the end of the results. */
  private readonly watchScroll = (): void => {
    // A list that has just gone (back to the form, a new search) still reports its last scroll.
    if (!this.showsResults) return;
    const scroll = this.resultsScrollController;
    if (scroll.isAtEnd) this.askNextPage();
  };

  /**
   * The next page of the results shown, unless they have ended. One at a time: a second
   * request with the same marker would append it twice. After a failed one the retry row asks.
   */
  private askNextPage(): void {
    const query = this.currentSearch;
    if (query === null || !this.showsResults || this.resultsEnded) return;
    if (this.pagesOnTheirWay > 0 || this.nextPageFailure !== null) return;
    runInAction(() => {
      this.isLoadingMore = true;
    });
    void this.GetFilterProducts(query.priceLow, query.priceHigh, this.nextMarker, query.brandIds);
  }

  /** Loads the brands offered by the filter; from `answer` when start-up asked for them already. */
  async getBrands(answer: BackendResult | Promise<BackendResult> = requestBrands()): Promise<void> {
    const result = await answer;
    switch (result.kind) {
      case 'ok':
        if (result.status !== 200) {
          log(`brands: status ${result.status}`);
          this.brandsCopy.hide();
          return;
        }
        try {
          const brands = readBrands(decodeJson(result.text));
          this.showBrands(brands);
          this.brandsCopy.keep(result.text);
        } catch (error) {
          // The brands shown before stay rather than a half-read list.
          log(`brands: ${describeError(error)}`);
          this.brandsCopy.hide();
        }
        return;
      case 'timeout':
      case 'socket':
        log(`brands: ${describeResult(result)}`);
        await this.showKeptBrands();
        return;
      default:
        log(`brands: ${describeResult(result)}`);
    }
  }

  private showBrands(brands: BrandModel[]): void {
    this.brandList = brands;
    this.keepChosenBrand();
  }

  /** The backend cannot be reached: with no brands loaded, the ones the phone kept show, marked. */
  private async showKeptBrands(): Promise<void> {
    if (this.brandList.length > 0) return;
    const kept = await this.brandsCopy.kept((answer) => readBrands(decodeJson(answer)));
    if (kept === null || this.brandList.length > 0 || this.isClosed) return;
    this.showBrands(kept.value);
    this.brandsCopy.show(kept.savedAt, () => void this.getBrands());
  }

  /** Fetches one page of filter results and appends it; marker "" starts a new search. */
  async GetFilterProducts(priceLow: string, priceHigh: string, marker: string, brandIds: string): Promise<void> {
    const isFirstPage = marker === '';
    // A new search needs the backend: on the phone's copy it is refused, and nothing changes.
    if (isFirstPage && deviceCopy.refuseOnCopy()) return;
    if (isFirstPage) runInAction(() => this.beginSearch({ priceLow, priceHigh, brandIds }));
    const run = this.filterRun;
    runInAction(() => {
      this.isFiltered = true;
    });
    this.setRunning(1);
    this.pagesOnTheirWay += 1;
    if (isFirstPage) this.firstPagesOnTheirWay += 1;
    const result = await request({
      method: 'GET',
      path: 'v2/item/search',
      query: {
        priceLow: bareIfEmpty(priceLow),
        priceHigh: bareIfEmpty(priceHigh),
        marker: bareIfEmpty(marker),
        brandIds: bareIfEmpty(brandIds),
        size: String(FILTER_PAGE_SIZE),
      },
      headers: 'authorised',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_30S,
    });
    this.setRunning(-1);
    if (run !== this.filterRun) return;
    this.pagesOnTheirWay -= 1;
    if (isFirstPage) this.firstPagesOnTheirWay -= 1;
    runInAction(() => this.applyFilterPage(result, isFirstPage));
  }

  /** A new search: nothing of an earlier one is kept. */
  private beginSearch(query: FilterQuery): void {
    this.forgetSearch(query);
    this.isLoading = true;
  }

  /**
   * The results so far go, with the search they belong to; its pages still on their way are
   * dropped when they arrive. `next` is the search that follows, if any.
   */
  private forgetSearch(next: FilterQuery | null): void {
    this.filterRun += 1;
    if (this.pagesOnTheirWay > 0) {
      this.pagesOnTheirWay = 0;
      this.firstPagesOnTheirWay = 0;
      this.isLoadingMore = false;
    }
    this.currentSearch = next;
    this.resultItems = [];
    this.resultsEnded = false;
    this.nextMarker = '';
    this.nextPageFailure = null;
  }

  /** A further page after a failed one, from the retry row at the end of the results. */
  retryMore(): void {
    if (this.pagesOnTheirWay > 0) return;
    this.nextPageFailure = null;
    this.askNextPage();
  }

  /**
   * A page that brought nothing to show: a first page shows the no-internet screen with why,
   * a further one a retry row under the results kept.
   */
  private pageFailed(text: string, isFirstPage: boolean): void {
    if (isFirstPage) {
      this.lostConnection(text);
      return;
    }
    this.isLoadingMore = false;
    this.nextPageFailure = text;
  }

  private applyFilterPage(result: BackendResult, isFirstPage: boolean): void {
    switch (result.kind) {
      case 'ok': {
        if (result.status !== 200) {
          log(`filter search: ${describeResult(result)}`);
          this.pageFailed(screenLoadText(result, 'search'), isFirstPage);
          return;
        }
        let page: Testing2;
        try {
          // Results pile up a page at a time, like a grid's: each keeps what its card needs.
          page = testing2FromJson(result.text, 'cell');
        } catch (error) {
          log(`filter search: ${describeError(error)}`);
          this.pageFailed(FailureTexts.unreadable, isFirstPage);
          return;
        }
        this.isLoadingMore = false;
        this.nextPageFailure = null;
        this.singletemdata = page;
        if (page.items.length > 0) this.resultItems.push(...page.items);
        this.hasResults = this.resultItems.length > 0;
        this.nextMarker = page.marker;
        this.resultsEnded = isLastPage(page.items.length, page.marker, FILTER_PAGE_SIZE);
        this.isLoading = false;
        this.isConnected = true;
        this.isFiltered = true;
        return;
      }
      case 'timeout':
      case 'socket':
        this.lostConnection(loadFailureWord(result, 'search') ?? '');
        return;
      default:
        log(`filter search: ${describeResult(result)}`);
        this.pageFailed(FailureTexts.notLoaded, isFirstPage);
    }
  }

  private lostConnection(message: string): void {
    this.isConnected = false;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.filterMessage = message;
  }

  /**
   * Looks a product up by id (as typed or as decimal text) and opens the product view; see
   * `ProductLookup`.
   */
  getitem(id: string, showLoader: boolean, warn = showLoader): Promise<void> {
    return this.lookup.getitem(id, showLoader, warn);
  }

  /**
   * Chooses the brand at `index`, the only one chosen; the chosen brand tapped again is
   * chosen no more.
   */
  updateList(index: number): void {
    const brand = this.brandList[index];
    if (!brand) return;
    if (brand.isSelected === true) {
      this.ClearList();
      return;
    }
    for (const b of this.brandList) b.isSelected = false;
    brand.isSelected = true;
    this.chipsChanged();
    this.selectedBrandName = brand.name ?? '';
    // A brand without an id filters nothing rather than sending "null".
    this.selectedBrandId = brand.id === null ? '' : String(brand.id);
  }

  /** No brand chosen: no chip shows as chosen, and the next search asks for no brand. */
  ClearList(): void {
    for (const b of this.brandList) b.isSelected = false;
    this.chipsChanged();
    this.selectedBrandName = '';
    this.selectedBrandId = '';
  }

  /**
   * A brand list loaded again shows the brand chosen before as chosen; when it no longer holds
   * that brand, none is chosen, so the next search asks for no brand that no chip shows.
   */
  private keepChosenBrand(): void {
    if (this.selectedBrandId === '') return;
    const chosen = this.brandList.find((b) => b.id !== null && String(b.id) === this.selectedBrandId);
    if (chosen) chosen.isSelected = true;
    else this.ClearList();
  }

  /** The chips' marks are plain fields of the brands: a new list tells the screens drawing them. */
  private chipsChanged(): void {
    this.brandList = [...this.brandList];
  }

  /** Returns the filter tab from its results to the form, whatever is still on its way. */
  resetFilter(): void {
    this.forgetSearch(null);
    this.isFiltered = false;
    this.selectedBrandId = '';
    this.isLoading = true;
    this.ClearList();
    this.currentRangeValues = { ...FULL_RANGE };
  }

  /**
   * The search screen's back arrow: filter results go back to the form and the screen stays
   * (true); otherwise the chips are cleared for leaving (false).
   */
  backFromSearch(): boolean {
    if (this.isFiltered) {
      this.resetFilter();
      return true;
    }
    this.ClearList();
    return false;
  }

  /**
   * The search screen was opened: no lookup message yet. The filter tab shows its ring only
   * for a search really on its way; results kept from an earlier visit show again.
   */
  openedScreen(): void {
    this.lookupMessage = '';
    if (this.firstPagesOnTheirWay > 0) this.isLoading = true;
  }

  /** The id typed on the search tab was submitted (as typed, empty included). */
  submitId(text: string): void {
    this.idSearched = true;
    this.lookupMessage = '';
    void this.getitem(text, false);
  }

  /** A tap on a tab of the search screen (0 "Filter", 1 "Search", 2 "Favorites"). */
  tabTapped(index: number): void {
    if (this.isFiltered && index === FAVOURITES_TAB) this.resetFilter();
  }

  /**
   * The share button of the filter results: every result shown now, the share screen opening
   * about where the results are scrolled to; nothing while a further page is on its way.
   */
  shareResults(open: (offer: { items: readonly Item[]; startPosition: number }) => void): void {
    if (this.isLoadingMore) return;
    open({ items: [...this.resultItems], startPosition: Math.trunc(this.resultsScrollController.offset / 100) + 5 });
  }

  /**
   * "Retry Again" of the filter tab's no-internet screen: the page that failed is asked for
   * again. A first page runs the same search again; a further one shows the results kept, with
   * the ring below them until it comes.
   */
  retryAfterLostConnection(): void {
    const query = this.currentSearch;
    this.isConnected = true;
    this.lookupMessage = '';
    this.filterMessage = '';
    if (query !== null && this.resultItems.length > 0) {
      this.askNextPage();
      return;
    }
    this.hasResults = false;
    if (query === null) {
      // No search to run again: the form.
      this.resetFilter();
      return;
    }
    void this.GetFilterProducts(query.priceLow, query.priceHigh, '', query.brandIds);
  }

  /** Sign-out: the filter's choices and results and the lookup's message go; the brands stay. */
  clearUserState(): void {
    this.resetFilter();
    this.hasResults = false;
    this.isConnected = true;
    this.idSearched = false;
    this.lookupMessage = '';
    this.filterMessage = '';
    this.singletemdata = undefined;
    this.nextMarker = '';
    this.isLoadingMore = false;
  }
}

function bareIfEmpty(value: string): string | null {
  return value === '' ? null : value;
}

function readBrands(json: unknown): BrandModel[] {
  if (!Array.isArray(json)) throw new JsonReadError('brands', 'array', json);
  return json.map((element, i) => BrandModel.fromJson(element, `brands[${i}]`));
}
