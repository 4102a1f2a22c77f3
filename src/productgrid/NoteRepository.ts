import { describeError, describeResult, FailureTexts, loadFailureWord, refusedLoadText } from '../app/core/failures';
import { path, request, TIMEOUT_30S, type BackendResult } from '../app/core/request';
import type { Item } from '../app/models/item';
import { catalogue } from './globals';
import { readPage } from './readPage';
import { log } from '../app/core/log';

export { readPage } from './readPage';

/** Why a page could not be shown. */
export interface PageFailure {
  reason: Exclude<BackendResult['kind'], 'ok'> | 'refused' | 'unreadable';
  /** What the no-internet screen or the retry row says. */
  word: string;
}

/** The connection was lost (a time-out or a failed connection), rather than the answer refused or unreadable. */
export const isConnectionLost = (failure: PageFailure): boolean =>
  failure.reason === 'timeout' || failure.reason === 'socket';

/**
 * One page of entries with the marker to continue from, or why there is none. `answer`: the
 * backend's text it was read from (none for a page read from the copy on the phone).
 */
export type CataloguePage =
  { kind: 'ok'; entries: Item[]; marker: string; answer?: string } | ({ kind: 'failure' } & PageFailure);

const failure = (reason: PageFailure['reason'], word: string): CataloguePage => ({
  kind: 'failure',
  reason,
  word,
});

/** Fetches catalogue pages for one grid; the grid's owner decides what a failure shows. */
export class NoteRepository {
  /** One page of entries; empty when the request fails or its answer cannot be read. */
  async getdatas(marker: string, categoryId: string): Promise<Item[]> {
    const page = await this.fetchPage(marker, categoryId);
    return page.kind === 'ok' ? page.entries : [];
  }

  /** One page with its marker, so each grid continues from its own place in the catalogue. */
  async fetchPage(marker: string, categoryId: string): Promise<CataloguePage> {
    const result = await request({
      method: 'GET',
      path: path`v2/item/search?size=100&categoryId=${categoryId}&marker=${marker}`,
      headers: 'keptAlive',
      withoutToken: 'sendNull',
      timeoutMs: TIMEOUT_30S,
    });
    if (result.kind !== 'ok') {
      if (result.kind === 'socket') log(`catalogue page: socket failure: ${describeResult(result)}`);
      return failure(result.kind, loadFailureWord(result) ?? FailureTexts.notLoaded);
    }
    if (result.status !== 200) return failure('refused', refusedLoadText(result.status));
    let page: CataloguePage;
    try {
      // Thousands of entries may pile up in a grid: each keeps what its cell needs.
      page = { kind: 'ok', ...readPage(result.text, 'cell'), answer: result.text };
    } catch (error) {
      log(`catalogue page: ${describeError(error)}`);
      return failure('unreadable', FailureTexts.unreadable);
    }
    catalogue.getmarkerval = page.marker;
    return page;
  }
}
