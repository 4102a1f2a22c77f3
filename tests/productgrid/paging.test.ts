/*
 * Runs the paging of the product grids against a small local HTTP server whose answers a test sets
 * beforehand. Raw items pass through the repository, which gives a page or a failure, then through
 * a data source into a paged list that holds the entries, its end and its failure. The tests read
 * the list, the shared catalogue and the log of requests the server received. Answers must be set
 * before the call that asks for them, because the server looks them up when the request arrives.
 */
import { FailureTexts } from '../../src/app/core/failures';
import { settings } from '../../src/app/constants/settings';
import { storeToken } from '../../src/app/helpers/helper';
import { Item } from '../../src/app/models/item';
import { secureStore } from '../../src/platform/secureStore';
import { catalogue } from '../../src/productgrid/globals';
import { ListViewDataSource, PagedList } from '../../src/productgrid/ListViewDataSource';
import { insertHeaders, productOf } from '../../src/productgrid/headers';
import { NoteRepository } from '../../src/productgrid/NoteRepository';
import { startLoopbackServer } from '../helpers/loopbackServer';
import { itemsJson, pageJson } from './catalogueFixture';

// A short stand-in for the 30-second wait, so a silent backend times out quickly here.
jest.mock('../../src/app/core/request', () => ({
  ...jest.requireActual('../../src/app/core/request'),
  TIMEOUT_30S: 300,
}));

/** What the server answers, by the query's categoryId and marker. */
let answers: Record<string, { status?: number; body?: string; hang?: boolean; reset?: boolean }> = {};
let server: Awaited<ReturnType<typeof startLoopbackServer>>;

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname !== '/v2/item/search') {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('[]');
      return;
    }
    // The key is category and marker joined by a bar: '|' is the first page without a category,
    // '12|' that of category 12, '|m1' the page after marker m1. searchParams has decoded both
    // parts, so a test writes '7 8|a&b=c' and not the encoded form.
    const answer = answers[`${url.searchParams.get('categoryId')}|${url.searchParams.get('marker')}`];
    // A key that no test has set stays unanswered, just like a hang, so an unexpected request runs
    // into the client's 300 ms time-out.
    if (!answer || answer.hang) return;
    if (answer.reset) {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(answer.body ?? '');
  });
  settings.backendUrl = server.url;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

// The answers, the catalogue, the token and the request log outlive a single test, so they are set
// back here. The log is emptied through its length, which keeps the same array in use.
beforeEach(async () => {
  answers = {};
  catalogue.setErrorGlobal('');
  catalogue.setCheckboxList([]);
  await storeToken('grid-token');
  server.received.length = 0;
});

/** Requests of the grids only. */
const pageRequests = () => server.received.filter((r) => r.url.startsWith('/v2/item/search'));

const page = (marker: string, count: number, firstId = 1001, starters: number[] = []) => ({
  body: pageJson(marker, itemsJson(count, firstId, starters)),
});

describe('header entries', () => {
  it('a 100-item page whose 40th item starts a category gives 101 entries', () => {
    const items = itemsJson(100, 1001, [39]).map((json) => Item.fromJson(json));
    const starter = items[39];
    // The flagged item is at index 39, so its header goes in there and the item moves to index 40:
    // 100 items and 1 header make 101 entries.
    const entries = insertHeaders(items);

    expect(entries).toHaveLength(101);
    expect(entries[39]).toMatchObject({ id: 1, nextCategoryStarted: true, isChecked: false, name: starter.name });
    expect(entries[40]).toBe(starter);
    // The flag is cleared on the item object itself. Otherwise both the header and its product
    // would count as the start of the category, and the filter below would find two.
    expect(starter.nextCategoryStarted).toBe(false);
    expect(entries.filter((e) => e.nextCategoryStarted)).toHaveLength(1);
    // A tap on the header entry opens the product it introduces.
    expect(productOf(entries[39])).toBe(starter);
    expect(productOf(entries[40])).toBe(starter);
  });

  it('every starter gets its own header, the first item included', () => {
    const entries = insertHeaders(itemsJson(5, 1001, [0, 3]).map((json) => Item.fromJson(json)));
    expect(entries.map((e) => e.id)).toEqual([1, 1001, 1002, 1003, 1, 1004, 1005]);
  });
});

describe('paging', () => {
  // The end is judged by 20 entries, although a request asks for 100: 19 end the list, 20 leave it
  // open.
  it.each([
    [19, true],
    [20, false],
  ])('a first page of %i entries ends the list: %p', async (count, ended) => {
    answers['|'] = page('m1', count);
    const list = new PagedList(new ListViewDataSource(''));
    await list.refresh();
    expect(list.entries).toHaveLength(count);
    expect(list.isEnded).toBe(ended);
  });

  it('the next page continues from the stored marker and an empty page ends the list', async () => {
    answers['|'] = page('m1', 20);
    answers['|m1'] = page('m2', 20, 2001);
    answers['|m2'] = page('m3', 0);
    const list = new PagedList(new ListViewDataSource(''));
    await list.refresh();
    await list.loadNext();
    expect(list.entries).toHaveLength(40);
    expect(list.isEnded).toBe(false);
    await list.loadNext();
    expect(list.isEnded).toBe(true);
    await list.loadNext(); // the list has ended: nothing more is asked for
    expect(pageRequests().map((r) => r.url)).toEqual([
      '/v2/item/search?size=100&categoryId=&marker=',
      '/v2/item/search?size=100&categoryId=&marker=m1',
      '/v2/item/search?size=100&categoryId=&marker=m2',
    ]);
  });

  it('header entries count towards the page size', async () => {
    // 19 products and 1 header make 20 entries, just enough to keep the list open; counting
    // products alone would end it.
    answers['|'] = page('m1', 19, 1001, [5]);
    const list = new PagedList(new ListViewDataSource(''));
    await list.refresh();
    expect(list.entries).toHaveLength(20);
    expect(list.isEnded).toBe(false);
  });

  it('asks for one next page at a time', async () => {
    answers['|'] = page('m1', 20);
    answers['|m1'] = page('m2', 20, 2001);
    const list = new PagedList(new ListViewDataSource(''));
    await list.refresh();
    // Both calls are made before either is answered, so the second must notice the first. Two
    // requests are the refresh and one next page; asking twice would put the ids from 2001 on into
    // the list again.
    await Promise.all([list.loadNext(), list.loadNext()]);
    expect(pageRequests()).toHaveLength(2);
    expect(list.entries).toHaveLength(40);
  });

  it('each grid continues from its own marker, whichever grid loaded last', async () => {
    answers['|'] = page('home-1', 20);
    answers['|home-1'] = page('home-2', 20, 2001);
    answers['12|'] = page('sub-1', 20, 3001);
    const homeGrid = new PagedList(new ListViewDataSource(''));
    const subGrid = new PagedList(new ListViewDataSource('12'));
    await homeGrid.refresh();
    await subGrid.refresh();
    // The shared catalogue holds the marker of the page loaded last, here the sub-category's. A
    // home grid that read its marker from there would ask for 'sub-1' and continue in the wrong
    // list.
    expect(catalogue.getmarkerval).toBe('sub-1');
    await homeGrid.loadNext();
    expect(pageRequests().at(-1)?.url).toBe('/v2/item/search?size=100&categoryId=&marker=home-1');
    expect(homeGrid.entries.map((e) => e.id).slice(20, 22)).toEqual([2001, 2002]);
  });

  it('a pull to refresh replaces everything by the first page', async () => {
    answers['|'] = page('m1', 20);
    answers['|m1'] = page('m2', 20, 2001);
    const list = new PagedList(new ListViewDataSource(''));
    await list.refresh();
    await list.loadNext();
    await list.refresh();
    expect(list.entries.map((e) => e.id)).toEqual(itemsJson(20).map((i) => i.id));
  });
});

describe('page requests', () => {
  it('send the stored token, or null without one, and percent-encode what they insert', async () => {
    answers['7 8|'] = page('a&b', 20);
    answers['7 8|a&b=c'] = page('end', 0);
    const repository = new NoteRepository();
    // getdatas takes the marker first and the category second. The token is removed between the
    // two calls, and the second request still goes out, with the word null in its header.
    await repository.getdatas('', '7 8');
    await secureStore.removeItem('token');
    await repository.getdatas('a&b=c', '7 8');
    const [first, second] = pageRequests();
    expect(first.headers).toContainEqual(['Authorization', 'Bearer grid-token']);
    expect(second.headers).toContainEqual(['Authorization', 'Bearer null']);
    expect(second.url).toBe('/v2/item/search?size=100&categoryId=7%208&marker=a%26b%3Dc');
  });

  it('leave what is on offer for sharing alone: a share button says what its screen shows', async () => {
    const offered = [Item.fromJson(itemsJson(1, 9001)[0])];
    catalogue.setCheckboxList(offered);
    answers['|'] = page('m1', 3, 1001, [0]);
    const entries = await new NoteRepository().getdatas('', '');
    expect(entries.map((e) => e.id)).toEqual([1, 1001, 1002, 1003]);
    expect(catalogue.getcheckboxlist).toEqual(offered);
    // Loading the page must not replace the offered list; toBe checks that it still holds the very
    // same item object.
    expect(catalogue.getcheckboxlist[0]).toBe(offered[0]);
  });

  // No answer arrives in these rows, so the callback given as PagedList's second argument receives
  // the word, once.
  it.each([
    ['a time-out', { hang: true }, 'timeout', 'Timeout Exception'],
    ['a socket failure', { reset: true }, 'socket', 'Socket Exception'],
  ])('after %s give an empty page and tell the grid owner the error word', async (_, answer, reason, word) => {
    answers['|'] = answer;
    const words: string[] = [];
    const list = new PagedList(new ListViewDataSource(''), (lost) => words.push(lost));
    await list.refresh();
    expect(list.entries).toEqual([]);
    expect(list.isEnded).toBe(true);
    expect(words).toEqual([word]);
    expect(catalogue.geterrorglobal).toBe(word);
    expect(await new NoteRepository().fetchPage('', '')).toEqual({ kind: 'failure', reason, word });
  });

  // In these rows the server does answer, so the callback stays silent and the reason is read from
  // list.failure. Status 500 is refused even though its body is a readable page, and one bad item
  // makes its whole page unreadable.
  it.each([
    [
      'a status other than 200',
      { status: 500, body: pageJson('m', itemsJson(20)) },
      'refused',
      'Not loaded (status 500)',
    ],
    ['a body that is not JSON', { body: '<html>' }, 'unreadable', FailureTexts.unreadable],
    [
      'a page without a marker',
      { body: JSON.stringify({ items: itemsJson(20) }) },
      'unreadable',
      FailureTexts.unreadable,
    ],
    ['an item of the wrong shape', { body: pageJson('m', [{ id: 'x' }]) }, 'unreadable', FailureTexts.unreadable],
  ])(
    'after %s give an empty page that says why; the connection is not called lost',
    async (_, answer, reason, word) => {
      answers['|'] = answer;
      const words: string[] = [];
      const list = new PagedList(new ListViewDataSource(''), (lost) => words.push(lost));
      await list.refresh();
      expect(list.entries).toEqual([]);
      expect(list.isEnded).toBe(true);
      expect(list.failure).toBe(word);
      expect(words).toEqual([]);
      expect(catalogue.geterrorglobal).toBe(word);
      expect(await new NoteRepository().fetchPage('', '')).toEqual({ kind: 'failure', reason, word });
    },
  );

  it('the next page request clears the error word of a failed one', async () => {
    answers['|'] = { reset: true };
    const list = new PagedList(new ListViewDataSource(''));
    await list.refresh();
    expect(catalogue.geterrorglobal).toBe('Socket Exception');
    answers['|'] = { hang: true };
    // Not awaited on purpose: the next check runs before the request can end, so refresh has to
    // clear the word in its synchronous part. The hang keeps the request open until the time-out.
    const pending = list.refresh();
    expect(catalogue.geterrorglobal).toBe('');
    await pending;
  });

  it('come back as a tagged page with its entries and marker; getdatas gives the entries alone', async () => {
    answers['|'] = page('m1', 2);
    answers['|m1'] = { reset: true };
    const repository = new NoteRepository();
    const ok = await repository.fetchPage('', '');
    expect(ok).toMatchObject({ kind: 'ok', marker: 'm1' });
    // The kind check narrows the union for TypeScript. For a failed page the expression is false,
    // which fails the comparison.
    expect(ok.kind === 'ok' && ok.entries.map((e) => e.id)).toEqual([1001, 1002]);
    expect((await repository.getdatas('', '')).map((e) => e.id)).toEqual([1001, 1002]);
    // getdatas turns a failure into an empty list, which looks the same as an empty page; a caller
    // that needs the reason has to use fetchPage.
    expect(await repository.getdatas('m1', '')).toEqual([]);
  });
});
