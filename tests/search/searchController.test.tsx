/*
 * Drives the search screen's controller against a sandbox backend and checks its state, the
 * navigation stack and the recorded requests. Two flows use the same search address: a lookup by
 * id opens the product view or leaves a message, and a filter search collects pages by marker as
 * scroll reports arrive. Both have to cope with answers that come late, twice or not at all, which
 * faults in the sandbox bring about. A fault must be added before the call it is meant for, and
 * state read after the busy flags have settled.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { FailureTexts } from '../../src/app/core/failures';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { request, TIMEOUT_10S, TIMEOUT_30S } from '../../src/app/core/request';
import { BrandModel } from '../../src/app/models/brand_model';
import { Product } from '../../src/app/models/product';
import {
  LOST_SOCKET,
  LOST_TIMEOUT,
  NOT_FOUND,
  SearchController,
} from '../../src/app/modules/Search/controllers/SearchController';
import { ViewItemController } from '../../src/app/modules/view_item/controllers/ViewItemController';
import { nameBeforeRs } from '../../src/app/helpers/productNames';
import { RouteNames } from '../../src/app/routes/routeNames';
import { sharedPartHooks } from '../../src/app/widgets/appBarActions';
import { catalogue } from '../../src/productgrid/globals';
import { Item } from '../../src/app/models/item';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { watch } from '../helpers/watch';
import { addFault, currentArg, header, renderNavigator, requestsTo, type Fault } from './support';

// Short time-outs, so a silent backend is given up on quickly.
jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  // The time-out constants imported above are these short values too, so comparing with them still
  // tells which of the two a request used. The wrapped request goes out for real and records its
  // options.
  return { ...actual, TIMEOUT_10S: 1500, TIMEOUT_30S: 2500, request: jest.fn(actual.request) };
});

let sandbox: SandboxProcess;
let seed: SandboxSeed;
let token: string;
let search: SearchController;

withSandboxSession((session) => ({ sandbox, seed, token } = session));

// The order matters. The new controller loads its brands by itself, and the mock is cleared only
// after they have arrived, so calls[0] is the first request of the test and not the one for the
// brands.
beforeEach(async () => {
  catalogue.setCheckboxList([]);
  await renderNavigator();
  search = Get.put(new SearchController(), { owner: null });
  await waitFor(() => expect(search.brandList.length).toBeGreaterThan(0));
  jest.mocked(request).mockClear();
});

/** The product as the backend sends it, read without the app's reordering. */
async function rawItem(id: number): Promise<Record<string, unknown>> {
  // This uses fetch directly, so it does not show up among the calls of the mocked request.
  const answer = await fetch(`${sandbox.apiUrl}v2/item/search?ids=${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { items: Record<string, unknown>[] }).items[0]!;
}

const searches = () => requestsTo(sandbox, 'GET', 'v2/item/search');
/**
 * A position equal to the extent counts as the end of the list and may start a next page; a report
 * such as 1234 of 9000 does not.
 */
const scrollToEnd = () => act(async () => search.resultsScrollController.report(5000, 5000));

describe('getitem', () => {
  it.each([
    ['one tagged picture', () => seed.productWithTaggedPicture],
    ['two tagged pictures', () => seed.productWithTwoTaggedPictures],
  ])('opens the product view with a Product whose first tagged picture is last (%s)', async (_name, idOf) => {
    // The table is built before the session fills in seed, so its rows hold functions that are
    // called only once the test runs.
    const id = idOf();
    const raw = await rawItem(id);
    const sent = (raw.images as { id: number; tags: string[] }[]).map((p) => p.id);
    const tagged = (raw.images as { tags: string[] }[]).findIndex((p) => p.tags.length > 0);
    // Takes the first tagged picture out of the order sent and puts it last: with ids 1, 2, 3, 4
    // and tags on 2 and 3, the result is 1, 3, 4, 2. The second tagged picture keeps its place
    // among the rest.
    const expected = [...sent.slice(0, tagged), ...sent.slice(tagged + 1), sent[tagged]];
    expect(tagged).toBeGreaterThanOrEqual(0);

    await act(() => search.getitem(String(id), true));

    // The loader was a dialog on this stack; its absence shows that it was closed before or as the
    // product opened.
    expect(Nav.stackNames()).toEqual(['Root', RouteNames.viewItem]);
    const product = currentArg(RouteNames.viewItem)!.product;
    expect(product).toBeInstanceOf(Product);
    expect(product.id).toBe(id);
    expect(product.images.map((p) => p.id)).toEqual(expected);
    expect(product.options.length).toBe((raw.options as unknown[]).length);
    expect(await screen.findByText(nameBeforeRs(raw.name as string))).toBeTruthy();
    expect(Get.isRegistered(ViewItemController)).toBe(true);
    expect(search.isBusy).toBe(false);
    expect(search.lookupMessage).toBe('');

    const [sentRequest] = await searches();
    expect(sentRequest.query).toBe(`ids=${id}`);
    expect(header(sentRequest, 'Authorization')).toBe(`Bearer ${token}`);
    // A lookup by id uses the shorter of the two time-outs; the filter search below uses the
    // longer one.
    expect(jest.mocked(request).mock.calls[0][0].timeoutMs).toBe(TIMEOUT_10S);
  });

  it('without the loader opens the product view straight away', async () => {
    const pending = search.getitem(String(seed.productWithOptions), false);
    // Read before the lookup has ended: with false as the second argument, no loader dialog may be
    // on the stack.
    expect(Nav.stackNames()).toEqual(['Root']);
    await act(() => pending);
    expect(Nav.stackNames()).toEqual(['Root', RouteNames.viewItem]);
  });

  // A tap in a list has no field to show the message under: the warning alert says it.
  const failures: [string, string, Fault | null, string][] = [
    ['an unknown id', NOT_FOUND, null, '999999'],
    ['a hostile id (refused)', NOT_FOUND, null, '1&ids=2'],
    ['an empty id', NOT_FOUND, null, ''],
    ['a time-out', LOST_TIMEOUT, { method: 'GET', path: 'v2/item/search', kind: 'hang' }, '1005'],
    ['a socket failure', LOST_SOCKET, { method: 'GET', path: 'v2/item/search', kind: 'reset' }, '1005'],
    [
      'an answer that is not JSON',
      FailureTexts.somethingWrong,
      { method: 'GET', path: 'v2/item/search', kind: 'not-json' },
      '1005',
    ],
    [
      'a page of the wrong shape',
      FailureTexts.somethingWrong,
      { method: 'GET', path: 'v2/item/search', kind: 'wrong-type', field: 'marker', value: 5 },
      '1005',
    ],
    [
      'an error status',
      FailureTexts.somethingWrong,
      { method: 'GET', path: 'v2/item/search', kind: 'status', status: 500 },
      '1005',
    ],
  ];

  it.each(failures)('%s: closes the loader, warns %j, and stays', async (_name, message, fault, id) => {
    if (fault) await addFault(sandbox, fault);
    // An old message is put in first, to show that the outcome of this lookup replaces it.
    search.lookupMessage = 'earlier text';
    // isBusy is false both before and after the lookup, so the end state alone cannot show that
    // the ring was ever on. The watcher counts the changes: on and off again make 2.
    const ring = watch(() => search.isBusy);

    await act(() => search.getitem(id, true));

    // The dialog on the stack is the warning and no longer the loader, which the missing 'Please
    // wait...' below confirms.
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(search.isBusy).toBe(false);
    expect(search.lookupMessage).toBe(message);
    // The ring showed while the lookup was on its way.
    expect(ring.changes).toBe(2);
  });

  it('without the loader (the search tab) leaves the message under the field and no warning', async () => {
    await act(() => search.getitem('999999', false));
    expect(Nav.stackNames()).toEqual(['Root']);
    expect(search.lookupMessage).toBe(NOT_FOUND);
  });

  it('shows the loader and the ring while the lookup is on its way', async () => {
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'hang' });
    let pending!: Promise<void>;
    // The promise is stored and not awaited inside act, so act returns while the request still
    // hangs and the state in between can be checked. The later act waits for the time-out.
    await act(async () => {
      pending = search.getitem('1005', true);
    });
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    expect(search.isBusy).toBe(true);
    await act(() => pending);
    // The loader gave way to the warning about the time-out.
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
    expect(screen.queryByText('Please wait...')).toBeNull();
    expect(await screen.findByText(LOST_TIMEOUT)).toBeTruthy();
    expect(search.isBusy).toBe(false);
  });

  it('sends a hostile id as one query value', async () => {
    await act(() => search.getitem('1&ids=2', false));
    const [sent] = await searches();
    // The & and = of the id are encoded as %26 and %3D. Inserted as they are, they would make a
    // second ids parameter and ask for product 2 as well. The backend refuses the id with 400,
    // which the user sees as not found.
    expect(sent.query).toBe('ids=1%26ids%3D2');
    expect(sent.status).toBe(400);
  });

  it('only closes its own loader: a loader already closed by going back leaves the screen alone', async () => {
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800 });
    let pending!: Promise<void>;
    await act(async () => {
      pending = search.getitem('999999', true);
    });
    // Going back closes the loader during the 800 ms delay. When the answer comes, the controller
    // must notice that its dialog has gone, or it would close whatever is on top instead.
    await act(async () => Nav.back());
    expect(Nav.stackNames()).toEqual(['Root']);
    await act(() => pending);
    // Only the warning opens over the screen; nothing under it was closed.
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    expect(search.lookupMessage).toBe(NOT_FOUND);
  });

  it('the same id asked again while its lookup is on its way is not sent again, and opens once', async () => {
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800, times: 1 });
    const id = String(seed.productWithOptions);
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls are made in one go, so the second finds the first still open. Both promises
    // settle, yet there is one request and one product view on the stack.
    await act(async () => {
      first = search.getitem(id, false);
      second = search.getitem(id, false);
    });
    await act(() => Promise.all([first, second]));
    expect(Nav.stackNames()).toEqual(['Root', RouteNames.viewItem]);
    expect((await searches()).map((r) => r.query)).toEqual([`ids=${id}`]);
    expect(search.isBusy).toBe(false);
  });

  it('another id takes the place of the lookup on its way: only its answer shows', async () => {
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800, times: 1 });
    let slow!: Promise<void>;
    await act(async () => {
      slow = search.getitem(String(seed.productWithOptions), false);
    });
    // Waits until the sandbox has received the slow request, so that the single delay is used up
    // by it and not by the lookup that follows.
    await waitFor(async () => expect((await searches()).length).toBe(1));
    await act(() => search.getitem('999998', false));
    expect(search.lookupMessage).toBe(NOT_FOUND);
    // The ring follows the lookup whose answer shows.
    expect(search.isBusy).toBe(false);
    // The overtaken lookup does find its product, but by now its answer is out of date: it may
    // neither open the view nor touch the message or the ring.
    await act(() => slow);
    expect(Nav.stackNames()).toEqual(['Root']);
    expect(search.lookupMessage).toBe(NOT_FOUND);
    expect(search.isBusy).toBe(false);
  });
});

describe('brands', () => {
  it('loads the brands in answer order, none chosen', async () => {
    const sent = await (
      await fetch(`${sandbox.apiUrl}brands`, { headers: { Authorization: `Bearer ${token}` } })
    ).json();
    expect(search.brandList.map((b) => b.toJson())).toEqual(
      (sent as { id: number; name: string }[]).map((b) => ({ id: b.id, name: b.name, isSelected: false })),
    );
    // toEqual ignores the order of keys, so their order is checked separately.
    expect(Object.keys(search.brandList[0].toJson())).toEqual(['id', 'name', 'isSelected']);
  });

  it.each<[string, Fault]>([
    ['an error status', { method: 'GET', path: 'brands', kind: 'status', status: 500 }],
    ['an answer that is not JSON', { method: 'GET', path: 'brands', kind: 'not-json' }],
    ['an answer that is not a list', { method: 'GET', path: 'brands', kind: 'status', status: 200, body: { a: 1 } }],
    ['a brand that cannot be read', { method: 'GET', path: 'brands', kind: 'wrong-type', field: 'name', value: 5 }],
    ['a time-out', { method: 'GET', path: 'brands', kind: 'hang' }],
    ['a socket failure', { method: 'GET', path: 'brands', kind: 'reset' }],
  ])('keeps the brands it had after %s', async (_name, fault) => {
    const before = search.brandList;
    await addFault(sandbox, fault);
    await act(() => search.getBrands());
    // toBe asks for the same array: after a failure the list is not even replaced by an equal
    // copy, and the choice made in it survives.
    expect(search.brandList).toBe(before);
  });

  it('reads a brand strictly: id and name may be null, not of another type', () => {
    // A key that is absent, like name here, reads as null, and unknown keys are dropped. The
    // errors below name the field, so a bad answer can be traced.
    expect(BrandModel.fromJson({ id: null, extra: 1 }).toJson()).toEqual({ id: null, name: null, isSelected: false });
    expect(() => BrandModel.fromJson({ id: '1', name: 'A' })).toThrow('BrandModel.id');
    expect(() => BrandModel.fromJson({ id: 1, name: 5 })).toThrow('BrandModel.name');
  });

  const chosenBrands = () => search.brandList.filter((b) => b.isSelected).map((b) => b.id);

  it('chooses one brand at a time; the chosen one tapped again, or clearing the chips, chooses none', async () => {
    const third = search.brandList[2];
    // updateList takes a position in brandList, not a brand id. Choosing position 2 must undo the
    // choice at position 0.
    search.updateList(0);
    search.updateList(2);
    expect(chosenBrands()).toEqual([third.id]);
    expect([search.selectedBrandName, search.selectedBrandId]).toEqual([third.name, String(third.id)]);

    search.updateList(2);
    expect(chosenBrands()).toEqual([]);
    expect([search.selectedBrandName, search.selectedBrandId]).toEqual(['', '']);

    search.updateList(2);
    search.ClearList();
    expect(chosenBrands()).toEqual([]);
    expect([search.selectedBrandName, search.selectedBrandId]).toEqual(['', '']);
  });

  it('brands loaded again show the chosen one chosen; without it, none is chosen and none is sent', async () => {
    const third = search.brandList[2];
    search.updateList(2);
    // The new answer carries no selection, so the controller has to find the chosen brand again by
    // its id.
    await act(() => search.getBrands());
    expect(chosenBrands()).toEqual([third.id]);
    expect(search.selectedBrandId).toBe(String(third.id));

    // The same list without the chosen brand. Its id has to be cleared as well, or the next filter
    // search would send a brand that the form no longer shows as chosen.
    const others = search.brandList.filter((b) => b.id !== third.id).map((b) => ({ id: b.id, name: b.name }));
    await addFault(sandbox, { method: 'GET', path: 'brands', kind: 'status', status: 200, body: others, times: 1 });
    await act(() => search.getBrands());
    expect(chosenBrands()).toEqual([]);
    expect([search.selectedBrandName, search.selectedBrandId]).toEqual(['', '']);
  });
});

describe('filter search', () => {
  // Searches with what the form holds at the moment of the call; the empty third argument is the
  // marker and asks for the first page.
  const apply = () =>
    act(() =>
      search.GetFilterProducts(
        String(search.currentRangeValues.start),
        String(search.currentRangeValues.end),
        '',
        search.selectedBrandId,
      ),
    );
  const ids = (items: readonly Item[]) => items.map((i) => i.id);
  /** What the results' share button hands the share screen now, if anything. */
  const offered = () => {
    // Stays undefined when shareResults does not call back, so a missing offer differs from an
    // offer with an empty list.
    let offer: { items: readonly Item[]; startPosition: number } | undefined;
    search.shareResults((o) => (offer = o));
    return offer;
  };

  it('sends the full range without a brand as bare keys and shows the first page', async () => {
    await apply();
    const [sent] = await searches();
    // An empty marker and an empty brand are written as bare keys without an equals sign, while
    // the price bounds are sent even when they span the full range.
    expect(sent.query).toBe('priceLow=0&priceHigh=25000&marker&brandIds&size=100');
    expect(header(sent, 'Authorization')).toBe(`Bearer ${token}`);
    expect(jest.mocked(request).mock.calls[0][0].timeoutMs).toBe(TIMEOUT_30S);
    expect(search.resultItems).toHaveLength(100);
    expect(offered()?.items).toEqual(search.resultItems);
    expect(search.singletemdata?.items).toEqual(search.resultItems);
    expect(search).toMatchObject({ isFiltered: true, hasResults: true, isLoading: false, isConnected: true });
    expect(search.nextMarker).not.toBe('');
    expect(search.isBusy).toBe(false);
  });

  it('the scroll watcher asks for the next page of the same search: its range and brand', async () => {
    const brand = seed.brandWithPunctuation;
    search.updateList(search.brandList.findIndex((b) => b.id === brand.id));
    // On the form a scroll report starts nothing.
    await act(async () => search.resultsScrollController.report(0, 0));
    expect(search.isFiltered).toBe(false);
    expect(await searches()).toEqual([]);

    await act(() => search.GetFilterProducts('0', '25000', '', search.selectedBrandId));
    await scrollToEnd();
    // The watcher starts the page without waiting for it: its answer is applied a moment later.
    await waitFor(() => expect(search.isLoadingMore).toBe(false));
    const sent = await searches();
    // The marker comes from the server, so its value is masked before comparing. The pattern needs
    // an equals sign and a value, which leaves the bare marker of the first page as it is.
    expect(sent.map((r) => r.query.replace(/marker=[^&]+/, 'marker=…'))).toEqual([
      `priceLow=0&priceHigh=25000&marker&brandIds=${brand.id}&size=100`,
      `priceLow=0&priceHigh=25000&marker=…&brandIds=${brand.id}&size=100`,
    ]);
    expect(search.resultItems.length).toBeGreaterThan(100);
    expect(search.resultItems.every((i) => i.brand === brand.name)).toBe(true);
  });

  // Each case: the fault on the first page (none: the last page is the brand's second), the brand.
  it.each<[string, Fault | null, () => string]>([
    ['a page shorter than its size', null, () => String(seed.brandWithPunctuation.id)],
    [
      'a full page with an empty marker',
      { method: 'GET', path: 'v2/item/search', kind: 'wrong-type', field: 'marker', value: '', times: 1 },
      () => '',
    ],
  ])('%s ends the results: scrolling to their end again asks for nothing', async (_name, fault, brandIds) => {
    // The two rows reach the end in different ways. Without a fault, the second page is shorter
    // than 100; with it, the first page is full but has no marker to go on from.
    if (fault) await addFault(sandbox, fault);
    await act(() => search.GetFilterProducts('0', '25000', '', brandIds()));
    if (!fault) {
      // The brand's 112 products: a full page, then the 12 left.
      expect(search.resultsEnded).toBe(false);
      await scrollToEnd();
      await waitFor(() => expect(search.isLoadingMore).toBe(false));
    }
    const shown = search.resultItems.length;
    expect(search.resultsEnded).toBe(true);
    // Counted before the extra scrolls, so a request they caused would show as a difference, and
    // products added twice would show in the two checks after it.
    const sent = (await searches()).length;

    await scrollToEnd();
    await scrollToEnd();
    expect(search).toMatchObject({ isLoadingMore: false, isBusy: false });
    expect(await searches()).toHaveLength(sent);
    expect(search.resultItems).toHaveLength(shown);
    expect(new Set(ids(search.resultItems)).size).toBe(shown);
  });

  it('appends the next page at the end of the results; the share button offers every page', async () => {
    await apply();
    // A copy, so that the first page can still be compared after the second has been added to the
    // results.
    const first = [...search.resultItems];
    const marker = search.nextMarker;
    // This position is short of the end, so it moves only the place from which sharing starts and
    // loads nothing.
    await act(async () => search.resultsScrollController.report(1234, 9000));
    expect(offered()?.startPosition).toBe(17);
    // The results' place is their own: the home grid's stays as it was.
    expect(catalogue.posofgrid).toBeNull();
    expect(search.isLoadingMore).toBe(false);

    await scrollToEnd();
    expect(search.isLoadingMore).toBe(true);
    await waitFor(() => expect(search.isLoadingMore).toBe(false));
    const sent = await searches();
    expect(sent[1].query).toBe(`priceLow=0&priceHigh=25000&marker=${marker}&brandIds&size=100`);
    const second = search.resultItems.slice(100);
    expect(second.length).toBeGreaterThan(0);
    expect(search.resultItems.slice(0, 100)).toEqual(first);
    // The offer has to follow the results as they grow: after the second page it holds both pages,
    // in the order shown.
    expect(ids(offered()!.items)).toEqual(ids([...first, ...second]));
    expect(new Set(ids(search.resultItems)).size).toBe(search.resultItems.length);
  });

  it('a search that finds nothing offers nothing, not the search before it', async () => {
    await apply();
    await act(async () => search.resetFilter());
    // A valid answer with no items, added after the reset so that the second search meets it. An
    // offer left over from the first search would still hold 100 products.
    await addFault(sandbox, {
      method: 'GET',
      path: 'v2/item/search',
      kind: 'status',
      status: 200,
      body: { marker: '', items: [] },
    });
    await apply();
    expect(search.hasResults).toBe(false);
    expect(offered()?.items).toEqual([]);
  });

  it('does not ask for the next page again while it is on its way', async () => {
    await apply();
    // The delay keeps the next page open through all three reports. The 2 requests counted are the
    // first page and one next page.
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800, times: 1 });
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    await waitFor(() => expect(search.isLoadingMore).toBe(false));
    expect(await searches()).toHaveLength(2);
    expect(new Set(ids(search.resultItems)).size).toBe(search.resultItems.length);
    expect(search.isBusy).toBe(false);
  });

  it('an empty page keeps the results on offer, and takes its marker', async () => {
    await apply();
    const shared = offered()!.items;
    await addFault(sandbox, {
      method: 'GET',
      path: 'v2/item/search',
      kind: 'status',
      status: 200,
      body: { marker: 'last', items: [] },
    });
    await scrollToEnd();
    // The results do not change with an empty page, so the new marker is the sign that it has been
    // taken in.
    await waitFor(() => expect(search.nextMarker).toBe('last'));
    expect(offered()?.items).toEqual(shared);
    expect(search.resultItems).toHaveLength(100);
    expect(search.hasResults).toBe(true);
    expect(search.isLoadingMore).toBe(false);
  });

  it.each<[string, Fault, Partial<SearchController>]>([
    [
      'a time-out',
      { method: 'GET', path: 'v2/item/search', kind: 'hang' },
      { isConnected: false, isLoading: false, filterMessage: LOST_TIMEOUT },
    ],
    [
      'a socket failure',
      { method: 'GET', path: 'v2/item/search', kind: 'reset' },
      { isConnected: false, isLoading: false, filterMessage: LOST_SOCKET },
    ],
    // Pages that bring nothing to show say why on the no-internet screen, whose retry asks again.
    [
      'an error status',
      { method: 'GET', path: 'v2/item/search', kind: 'status', status: 500 },
      { isConnected: false, isLoading: false, hasResults: false, filterMessage: 'Not loaded (status 500)' },
    ],
    [
      'an answer that is not JSON',
      { method: 'GET', path: 'v2/item/search', kind: 'not-json' },
      { isConnected: false, isLoading: false, hasResults: false, filterMessage: FailureTexts.unreadable },
    ],
  ])('a first page ending in %s ends the busy state', async (_name, fault, expected) => {
    await addFault(sandbox, fault);
    await apply();
    // isFiltered stays true after a failed search, so the user remains on the results side with
    // its message and retry, and is not sent back to the form.
    expect(search).toMatchObject({ ...expected, isFiltered: true, isBusy: false });
    expect(search.resultItems).toEqual([]);
  });

  it('a next page answered with an error keeps what was shown under a retry row, whose retry asks again', async () => {
    await apply();
    const marker = search.nextMarker;
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'status', status: 500, times: 1 });
    await scrollToEnd();
    // Waits for the sandbox to record the 500 before waiting for the ring, so the checks below
    // cannot run ahead of the failure.
    await waitFor(async () => expect((await searches())[1]?.status).toBe(500));
    await waitFor(() => expect(search.isBusy).toBe(false));
    // The old marker is kept, so the retry asks for the page that failed. isConnected stays true,
    // unlike after a failed first page, because there are results to keep on screen.
    expect(search).toMatchObject({ isLoadingMore: false, isConnected: true, hasResults: true, nextMarker: marker });
    expect(search.nextPageFailure).toBe('Not loaded (status 500)');
    expect(search.resultItems).toHaveLength(100);

    // Scrolling does not ask again behind the row's back; its retry does.
    await scrollToEnd();
    expect(await searches()).toHaveLength(2);
    // retryMore removes the failure, which had been holding back the scroll watcher, and loads the
    // page from the kept marker.
    await act(async () => search.retryMore());
    await waitFor(() => expect(search.isLoadingMore).toBe(false));
    expect(search.nextPageFailure).toBeNull();
    expect(search.resultItems.length).toBeGreaterThan(100);
  });

  it('a scroll report of the results list coming after the reset starts nothing', async () => {
    await apply();
    // There is no limit on how often this delay applies, so a request started by mistake would
    // still be open below and show in isBusy as well as in the count.
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800 });
    await act(async () => search.resetFilter());
    // The list that has gone reports its last scroll.
    await scrollToEnd();
    await act(async () => search.resultsScrollController.report(0, 0));
    expect(search).toMatchObject({ isFiltered: false, isLoadingMore: false, isBusy: false });
    expect(await searches()).toHaveLength(1);
  });

  it('drops a page that arrives after the filter was reset', async () => {
    await apply();
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 800, times: 1 });
    await scrollToEnd();
    await act(async () => search.resetFilter());
    // Waits until the sandbox has really answered the page with 200. Only then do the empty
    // results prove that a page which arrived was dropped.
    await waitFor(async () => expect((await searches())[1]?.status).toBe(200));
    await waitFor(() => expect(search.isBusy).toBe(false));
    expect(search.resultItems).toEqual([]);
    expect(search).toMatchObject({ isFiltered: false, isLoading: true, isLoadingMore: false });
  });

  it('resetting returns to the form with the full range and no brand', async () => {
    search.setRangeValues(1000, 2000);
    search.updateList(1);
    await apply();
    // After the reset isLoading is true although nothing is on its way, so together with
    // isFiltered false it means the form and not a running search.
    search.resetFilter();
    expect(search).toMatchObject({ isFiltered: false, isLoading: true, selectedBrandId: '', selectedBrandName: '' });
    expect(search.resultItems).toEqual([]);
    expect(search.currentRangeValues).toEqual({ start: 0, end: 25000 });
    expect(search.brandList.some((b) => b.isSelected)).toBe(false);
  });
});

describe('screen hooks', () => {
  it("the search screen's back arrow clears filter results first, then the brand chosen", async () => {
    search.updateList(1);
    await act(() => search.GetFilterProducts('0', '25000', '', search.selectedBrandId));
    // The return value says whether there were filter results to clear: true here, and false
    // further down, where the form is already showing and just the brand is cleared.
    expect(sharedPartHooks().appBar.searchBack()).toBe(true);
    expect(search.isFiltered).toBe(false);

    search.updateList(1);
    expect(sharedPartHooks().appBar.searchBack()).toBe(false);
    expect([search.selectedBrandName, search.selectedBrandId]).toEqual(['', '']);
    expect(search.brandList.some((b) => b.isSelected)).toBe(false);
  });

  it('the retry of the no-internet screen runs the search that failed again', async () => {
    const brand = String(seed.brandWithPunctuation.id);
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'reset', times: 1 });
    // The bounds are passed in directly and not set on the form. The retry must therefore repeat
    // the arguments of the failed search; reading the form again would send another range.
    await act(() => search.GetFilterProducts('3000', '12000', '', brand));
    expect(search.isConnected).toBe(false);
    search.lookupMessage = NOT_FOUND;

    await act(async () => sharedPartHooks().internetRetry.Search());
    // Read while the retry is still running: the screen is already back in its loading state, and
    // both old messages have gone before the answer is known.
    expect(search).toMatchObject({ isFiltered: true, isLoading: true, isConnected: true, filterMessage: '' });
    expect(search.lookupMessage).toBe('');
    await waitFor(() => expect(search.isLoading).toBe(false));
    expect(search).toMatchObject({ isFiltered: true, hasResults: true, isConnected: true });
    const sent = (await searches()).map((r) => r.query);
    expect(sent).toEqual([0, 1].map(() => `priceLow=3000&priceHigh=12000&marker&brandIds=${brand}&size=100`));
  });

  it('the retry after a further page lost the connection asks for that page again, keeping the results', async () => {
    await act(() => search.GetFilterProducts('0', '25000', '', ''));
    const marker = search.nextMarker;
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'reset', times: 1 });
    await scrollToEnd();
    await waitFor(() => expect(search.isConnected).toBe(false));
    expect(search.resultItems).toHaveLength(100);

    await act(async () => sharedPartHooks().internetRetry.Search());
    // A failed further page is resumed as such: isLoadingMore is set and the 100 results stay,
    // where a retried first page would start over.
    expect(search).toMatchObject({ isFiltered: true, isConnected: true, hasResults: true, isLoadingMore: true });
    await waitFor(() => expect(search.isLoadingMore).toBe(false));
    expect(search.resultItems.length).toBeGreaterThan(100);
    const sent = (await searches()).map((r) => r.query);
    // The first page is left out by slice(1). The two requests after it, the lost one and its
    // retry, must carry the same marker, or products would be skipped or come twice.
    expect(sent.slice(1)).toEqual([0, 1].map(() => `priceLow=0&priceHigh=25000&marker=${marker}&brandIds&size=100`));
  });
});

describe('product view placeholder', () => {
  // Typed callers cannot open it so; the screen still must not crash when it happens.
  it.each<[string, () => void]>([
    // @ts-expect-error the product view needs its product
    ['nothing', () => Nav.toNamed(RouteNames.viewItem)],
    // @ts-expect-error the product view needs its product
    ['something that is not a product', () => Nav.toNamed(RouteNames.viewItem, { product: { name: 'not a product' } })],
    // @ts-expect-error the product view needs its product
    ['an object without a product', () => Nav.toNamed(RouteNames.viewItem, { name: 'not a product' })],
  ])('opened with %s shows its title', async (_name, open) => {
    // The calls in the table compile only because of the directives above them, each of which
    // covers just the line below it. Should the route ever accept such arguments, the type check
    // reports the unused directive. At run time the screen falls back to a plain title.
    await act(async () => open());
    expect(await screen.findByText('Product')).toBeTruthy();
  });
});
