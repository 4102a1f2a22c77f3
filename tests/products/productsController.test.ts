/*
 * Runs the controller of the category product list against a sandbox backend and compares its
 * state with the requests the sandbox recorded. onInit loads the first page, and reachedEnd then
 * asks for further pages by the stored marker until the list ends. The two helpers below wait for
 * isFetching to drop before a test reads the products. Faults have to be added before the load
 * they are meant to hit, and most are used up by one request.
 */
import { waitFor } from '@testing-library/react-native';

import { request } from '../../src/app/core/request';
import { MainCategory } from '../../src/app/models/main_category';
import { FIRST_CATEGORY_ID, ProductsController } from '../../src/app/modules/products/controllers/ProductsController';
import { secureStore } from '../../src/platform/secureStore';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, requestsTo } from '../search/support';

jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  // Real requests still go out, but through a mock function, so a test can read the options they
  // were called with, such as timeoutMs.
  return { ...actual, TIMEOUT_30S: 2500, request: jest.fn(actual.request) };
});

let sandbox: SandboxProcess;

// A small catalogue, so the pages from category 9 on come to an end.
withSandboxSession((session) => ({ sandbox } = session), { env: { SANDBOX_PRODUCTS: '300' } });
beforeEach(() => {
  // Calls recorded by the module-level mock would otherwise carry over from the test before.
  jest.mocked(request).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The page requests the sandbox received, as query parameters. */
async function pageQueries(): Promise<URLSearchParams[]> {
  return (await requestsTo(sandbox, 'GET', 'v2/item/search')).map((r) => new URLSearchParams(r.query));
}

/**
 * The categories are handed over as a function, the way the controller asks for them. By the time
 * this returns, the first load has ended, whether it succeeded or not.
 */
async function started(categories: MainCategory[] = []): Promise<ProductsController> {
  const controller = new ProductsController(() => categories);
  controller.onInit();
  await waitFor(() => expect(controller.isFetching).toBe(false));
  return controller;
}

async function nextPage(controller: ProductsController): Promise<void> {
  controller.reachedEnd();
  await waitFor(() => expect(controller.isFetching).toBe(false));
}

describe('the category product list', () => {
  it("starts with category 9's first page; the title names the category that started last", async () => {
    const categories = [1, 2, 3, 4, 5].map((id) => new MainCategory(id, `Category number ${id}`, []));
    const controller = await started(categories);
    const [first] = await pageQueries();
    expect(Object.fromEntries(first)).toEqual({ size: '100', categoryId: String(FIRST_CATEGORY_ID), marker: '' });
    expect(controller.products).toHaveLength(100);
    expect(controller.products[0].nextCategoryStarted).toBe(true);
    // This small catalogue's first page runs on into the next top category.
    expect(controller.nextCategoryId).toBeGreaterThan(1);
    // The title comes from the id of the last category that starts on the page, looked up in the
    // given categories, and not from category 9, which was asked for.
    expect(controller.categoryTitle).toBe(`Category number ${controller.nextCategoryId}`);
    expect(controller.heading).toBe('');
    expect(controller.isLoading).toBe(false);
    expect(controller.marker).not.toBe('');
  });

  it("without the home controller's categories, takes the title from the page", async () => {
    const controller = await started([]);
    // With no categories to look in, the name is taken from the last product on the page that
    // starts a category.
    const lastStarter = controller.products.filter((p) => p.nextCategoryStarted).at(-1)!;
    expect(controller.categoryTitle).toBe(lastStarter.category);
  });

  it('asks for the next pages with category 0 and the marker, until a short page ends the list', async () => {
    const controller = await started();
    const firstMarker = controller.marker;
    await nextPage(controller);
    expect(controller.loadingMore).toBe(false);
    expect(controller.products).toHaveLength(200);
    const second = (await pageQueries())[1];
    // Only the first request names category 9. From the second page on, category 0 goes with the
    // marker, so the list can run on past one category.
    expect(Object.fromEntries(second)).toEqual({ size: '100', categoryId: '0', marker: firstMarker });

    while (!controller.isEnded) await nextPage(controller);
    const count = (await pageQueries()).length;
    // The remainder shows that the last page was a short one; a catalogue that filled its pages
    // exactly would fail here.
    expect(controller.products.length % 100).toBeGreaterThan(0);
    // The products arrive once each, in catalogue order.
    const ids = controller.products.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);

    // Once the list has ended, reachedEnd must neither show the ring nor send a request, so the
    // count taken above stays the same.
    controller.reachedEnd();
    expect(controller.loadingMore).toBe(false);
    expect(controller.isFetching).toBe(false);
    expect(await pageQueries()).toHaveLength(count);
  });

  it('a full page without a marker ends the list: sending it back would start again at the first page', async () => {
    await addFault(sandbox, {
      method: 'GET',
      path: 'v2/item/search',
      kind: 'wrong-type',
      field: 'marker',
      value: '',
      times: 1,
    });
    // The fault blanks the marker of the first page, which still brings its full 100 products; the
    // missing marker alone has to end the list.
    const controller = await started();
    expect(controller.products).toHaveLength(100);
    expect(controller.isEnded).toBe(true);
    controller.reachedEnd();
    expect(controller.isFetching).toBe(false);
    expect(await pageQueries()).toHaveLength(1);
  });

  it('never asks for a next page while one is on its way', async () => {
    const controller = await started();
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'delay', delayMs: 500, times: 1 });
    // The 500 ms delay keeps the first of these calls open while the other two arrive. The two
    // requests counted below are the opening page and one next page.
    controller.reachedEnd();
    controller.reachedEnd();
    controller.reachedEnd();
    expect(controller.loadingMore).toBe(true);
    await waitFor(() => expect(controller.isFetching).toBe(false));
    expect(await pageQueries()).toHaveLength(2);
    expect(controller.products).toHaveLength(200);
  });

  it('a page that times out clears the ring and keeps the marker, so the next try asks again', async () => {
    const controller = await started();
    const marker = controller.marker;
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', kind: 'hang', times: 1 });
    await nextPage(controller);
    expect(jest.mocked(request).mock.calls.at(-1)?.[0].timeoutMs).toBe(2500);
    expect(controller.loadingMore).toBe(false);
    expect(controller.products).toHaveLength(100);
    // The marker may move on only after a page was read. Had it changed here, the second try would
    // skip the 100 products that never arrived.
    expect(controller.marker).toBe(marker);

    await nextPage(controller);
    expect(controller.products).toHaveLength(200);
    expect((await pageQueries()).at(-1)!.get('marker')).toBe(marker);
  });

  // The last row spoils only a price field, yet the page is dropped whole. The fault lasts for one
  // request, so the following try brings the list to 200.
  it.each([
    ['a dropped connection', { kind: 'reset' as const }],
    ['an answer that is not JSON', { kind: 'not-json' as const }],
    ['an element of another type', { kind: 'wrong-type' as const, field: 'price', value: 'cheap' }],
  ])('after %s, shows nothing of that page and clears the ring', async (_case, fault) => {
    const controller = await started();
    await addFault(sandbox, { method: 'GET', path: 'v2/item/search', times: 1, ...fault });
    await nextPage(controller);
    expect(controller.loadingMore).toBe(false);
    expect(controller.products).toHaveLength(100);
    await nextPage(controller);
    expect(controller.products).toHaveLength(200);
  });

  it('sends nothing without a stored token', async () => {
    // The token has to go before the controller starts, because onInit already loads the first
    // page.
    await secureStore.removeItem('token');
    const controller = await started();
    expect(await pageQueries()).toEqual([]);
    expect(controller.products).toEqual([]);
  });
});
