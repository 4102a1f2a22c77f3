import { appendFileSync } from 'node:fs';

/**
 * The fault matrix: every request the app makes, under every fault the sandbox can inject.
 * Each cell runs the user's action (or the screen's load) against the sandbox with the fault
 * switched on once, then asserts what a user would hold the app to: it does not throw, no
 * loader is left open, what went wrong is said (a warning, a snackbar or the screen's failure
 * line, each with a way on), and what the screen shows is what the backend holds, before and
 * after the way on is taken. Cells that cannot apply say why in `notApplicable`.
 *
 * The table is run in slices (one test file per area) so Jest runs them side by side.
 */
import { installAlerts } from '../../src/app/core/alerts';
import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { MehtodHandlers } from '../../src/app/helpers/MehtodHandlers';
import { readUserData, storeToken, USER_KEY } from '../../src/app/helpers/helper';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { AccountDetailsController } from '../../src/app/modules/accountdetails/controllers/AccountDetailsController';
import { CartController, type NewLine } from '../../src/app/modules/cart/controllers/CartController';
import {
  FavouriteController,
  favouriteItem,
} from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { OnBoardingController } from '../../src/app/modules/on_boarding/controllers/OnBoardingController';
import { FIRST_CATEGORY_ID, ProductsController } from '../../src/app/modules/products/controllers/ProductsController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { VerifyController } from '../../src/app/modules/verify/controllers/VerifyController';
import { onTokenRefused } from '../../src/app/core/session';
import { ListViewDataSource, PagedList } from '../../src/productgrid/ListViewDataSource';
import { sharedPartHooks } from '../../src/app/widgets/appBarActions';
import { wireApp } from '../../src/app/routes/wireApp';
import { runInAction } from 'mobx';
import { RecordingAlerts } from '../helpers/recordingAlerts';
import type { SandboxSeed, SeedLine } from '../helpers/sandboxData';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { callApi, putLines } from '../cart/support';
import { addFault } from '../search/support';

/** The time-outs the matrix files give the request frame (jest.mock), and a late answer's wait past them. */
export const SHORT_TIMEOUTS = { TIMEOUT_10S: 1200, TIMEOUT_30S: 1800 } as const;
const LATE_MS = 2500;
/** Slow work: the backend starts on the request this long after it came, past the app's time-outs. */
const SLOW_MS = 2500;
/**
 * The rechecks the matrix files give the app after an unknown outcome (jest.mock), from the
 * check made at the time-out: the first comes before the slow work lands, the second after it.
 */
export const SHORT_RECHECKS = [800, 2500, 5000] as const;

export const COLUMNS = [
  'status+json',
  'status+text',
  'hang',
  'reset',
  'wrong-type',
  'not-json',
  'late',
  'slow-work',
] as const;
export type Column = (typeof COLUMNS)[number];

/** What one cell's code can reach: the sandbox, the user's token, the seed, the recorded alerts. */
export interface Cell {
  sandbox: SandboxProcess;
  token: string;
  seed: SandboxSeed;
  alerts: RecordingAlerts;
  /** Routes opened by name, in order. */
  opened: { name: string; arg?: unknown }[];
  api: (path: string, method?: string, body?: unknown) => Promise<{ status: number; json: any }>;
}

/** What a screen shows: its data, and why it could not show it (null when nothing went wrong). */
export interface Shown {
  data: unknown;
  failure: string | null;
}

export interface Row {
  /** The request's line in the endpoint index (20: the reachability probe). */
  no: number;
  name: string;
  method: string;
  /** The path a fault is set on (below /api/, no query). */
  path: string;
  /** The answer's member the wrong-type fault bends. */
  field: string;
  /** Makes the screen's controllers and the backend's state the action starts from. */
  setup: (cell: Cell) => Promise<void>;
  /** The user's action or the screen's load, as the app starts it. */
  act: (cell: Cell) => Promise<void>;
  /** What the screen shows now (data and any failure line the screen itself draws). */
  shown: (cell: Cell) => Promise<unknown> | unknown;
  /** The screen's failure line, or null; alerts are added by the runner. */
  failureLine: (cell: Cell) => string | null;
  /** What the backend holds, in the form of `shown` (read directly, as a reload would). */
  held: (cell: Cell) => Promise<unknown>;
  /** The way on the screen offers (its retry, the tab opened again, the action repeated). */
  wayOn: (cell: Cell) => Promise<void>;
  /**
   * `change`: a change the user asked for; the screen must hold what the backend holds at
   * once, whatever it says. `load`: the screen shows what it had or what the backend holds,
   * never a half-read or wrong answer. `action`: a step that opens something or not.
   */
  kind: 'change' | 'load' | 'action';
  /**
   * Rows whose failure is quiet by design (a background load with no screen of its own): the
   * screen keeps what it had and the way on loads again.
   */
  quiet?: string;
  notApplicable?: Partial<Record<Column, string>>;
}

export function faultFor(row: Row, column: Column) {
  const at = { method: row.method, path: row.path, times: 1 };
  switch (column) {
    case 'status+json':
      return { ...at, kind: 'status' as const, status: 500, body: { message: 'Sandbox says: database down' } };
    case 'status+text':
      return { ...at, kind: 'status' as const, status: 502, body: 'Bad gateway' };
    case 'hang':
      return { ...at, kind: 'hang' as const };
    case 'reset':
      return { ...at, kind: 'reset' as const };
    case 'wrong-type':
      return { ...at, kind: 'wrong-type' as const, field: row.field };
    case 'not-json':
      return { ...at, kind: 'not-json' as const };
    case 'late':
      return { ...at, kind: 'late' as const, delayMs: LATE_MS };
    case 'slow-work':
      // The sandbox's delay carries the request out after it, also when the app has given up.
      return { ...at, kind: 'delay' as const, delayMs: SLOW_MS };
  }
}

// ---- the screens' controllers, made fresh for each cell ----

let cart: CartController;
let favourites: FavouriteController;
let search: SearchController;
let home: HomeController;
let account: AccountDetailsController;
let products: ProductsController;
let grid: PagedList;
let gridLost: string | null;
let onBoarding: OnBoardingController;
let verify: VerifyController;
let reachable: boolean | null;

const PHONE = '03001234567';

function line(itemId: number): NewLine {
  return {
    price: 500.0,
    itemId,
    optionId: '',
    commissionAmount: 50,
    image: '',
    name: 'Kurta',
    linePrice: 500.0,
    optionName: '',
  };
}

const cartLines = (c: CartController) => c.cartItems.map((l) => [l.itemId, l.optionId, l.quantity]);
async function heldLines(cell: Cell) {
  const { json } = await cell.api('order/v3');
  return (json.items as { itemId: number; quantity: number; options: { itemOptionId: number }[] }[]).map((i) => [
    i.itemId,
    0,
    i.quantity,
  ]);
}
const heldFavourites = async (cell: Cell) =>
  ((await cell.api('item/favourite')).json as { itemId: number }[]).map((f) => f.itemId).sort();
const shownFavourites = () => favourites.favouriteItems.map((f) => f.id).sort();

/** The cart screen: its lines, or its no-internet screen's line. */
const cartFailure = () => (cart.isConnected ? null : `no-internet: ${cart.failure}`);

async function placedOrDraft(cell: Cell): Promise<string> {
  const { json } = await cell.api('order/v3');
  return (json.items as unknown[]).length === 0 ? 'placed' : 'draft';
}
const shownPlacement = () => (cart.cartStep === 'confirmed' ? 'placed' : 'draft');

async function cartWith(cell: Cell, ...itemIds: number[]) {
  await putLines(cell.sandbox, cell.token, ...itemIds.map((itemId): SeedLine => [itemId, '', 1, 10]));
  cart = new CartController();
  await cart.getOrders();
}

async function readyToPlace(cell: Cell, soldOut?: number) {
  await cartWith(cell, ...[cell.seed.productWithoutOptions, soldOut].filter((id): id is number => id !== undefined));
  if (soldOut !== undefined) await cell.sandbox.control('stock', { itemId: soldOut, quantity: 0 });
  await cart.getOrders();
  cart.setDeliveryField('customerName', 'Ayesha');
  cart.setDeliveryField('customerPhone', '03001112233');
  cart.setDeliveryField('customerAddress', 'House 1, Street 2');
  cart.setDeliveryField('customerCity', 'Lahore');
  cart.setCartStep('delivery');
}

/** Waits for the placement that `placeorder` starts and does not hand back. */
async function place() {
  cart.placeorder(0);
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    if (!(cart.placement as unknown as { placementLoader: unknown }).placementLoader) return;
  }
  throw new Error('the placement did not end');
}

const searchIds = (items: { id: number }[]) => items.map((i) => i.id);

export const ROWS: Row[] = [
  {
    no: 1,
    name: 'POST login (phone number)',
    method: 'POST',
    path: 'login',
    field: 'phoneNumber',
    kind: 'action',
    setup: async () => {
      onBoarding = new OnBoardingController();
    },
    act: () => onBoarding.phoneLogin(PHONE),
    // The code screen stays open (no back) when the code is on its way.
    shown: (cell) => (cell.opened.some((o) => o.name === 'back') ? 'phone screen' : 'code screen'),
    failureLine: () => null,
    held: async () => 'code screen',
    wayOn: async (cell) => {
      cell.opened.length = 0;
      await onBoarding.phoneLogin(PHONE);
    },
  },
  {
    no: 2,
    name: 'POST login (code check)',
    method: 'POST',
    path: 'login',
    field: 'token',
    kind: 'action',
    setup: async (cell) => {
      await storeToken('');
      onBoarding = new OnBoardingController();
      onBoarding.phone = PHONE;
      verify = Get.put(new VerifyController(onBoarding), { owner: null });
      // Typed without the field's own submit, which would send a check of its own.
      runInAction(() => (verify.controller.text = '1234'));
      jest.spyOn(verify, 'userInfo').mockResolvedValue(undefined);
      void cell;
    },
    act: () => verify.phoneLoginOtp(PHONE, true),
    shown: (cell) => (cell.opened.some((o) => o.name === '/onBoardingVideo') ? 'signed in' : 'code screen'),
    failureLine: () => null,
    held: async () => 'signed in',
    wayOn: async () => {
      await verify.phoneLoginOtp(PHONE, true);
    },
  },
  {
    no: 3,
    name: 'GET user/me (right after sign-in)',
    method: 'GET',
    path: 'user/me',
    field: 'firstName',
    kind: 'load',
    quiet: 'the profile is fetched behind the video; the account page fetches it again',
    setup: async (cell) => {
      await keyValueStore.removeItem(USER_KEY);
      onBoarding = new OnBoardingController();
      verify = new VerifyController(onBoarding);
      runInAction(() => (verify.token = cell.token));
    },
    act: () => verify.userInfo(),
    // Only a profile read from a 2xx answer may be stored.
    shown: async () => {
      const text = await readUserData();
      return text === null ? null : JSON.parse(text);
    },
    failureLine: () => null,
    held: async (cell) => (await cell.api('user/me')).json,
    wayOn: () => verify.userInfo(),
  },
  {
    no: 4,
    name: 'GET user/me (account page)',
    method: 'GET',
    path: 'user/me',
    field: 'firstName',
    kind: 'load',
    setup: async () => {
      account = new AccountDetailsController();
    },
    act: () => account.getData(),
    shown: () => profileOf(account.userData ?? null),
    failureLine: () => (account.loadedOk ? null : `no-internet: ${account.errorText}`),
    held: async (cell) => profileOf((await cell.api('user/me')).json),
    wayOn: () => account.check(),
  },
  {
    no: 5,
    name: 'GET v2/category',
    method: 'GET',
    path: 'v2/category',
    field: 'name',
    kind: 'load',
    setup: async () => {
      home = new HomeController();
    },
    act: () => home.getCategories(),
    shown: () => home.categories.map((c) => c.id),
    failureLine: () => home.failure,
    held: async (cell) => ((await cell.api('v2/category')).json as { id: number }[]).map((c) => c.id),
    wayOn: () => home.getCategories(),
  },
  {
    no: 6,
    name: 'GET v2/item/search (category product list)',
    method: 'GET',
    path: 'v2/item/search',
    field: 'price',
    kind: 'load',
    setup: async () => {
      products = new ProductsController(() => []);
    },
    act: () => products.getProducts(FIRST_CATEGORY_ID),
    shown: () => products.products.map((p) => p.id),
    failureLine: () => products.failure,
    held: async (cell) =>
      (
        (await cell.api(`v2/item/search?size=100&categoryId=${FIRST_CATEGORY_ID}&marker=`)).json.items as {
          id: number;
        }[]
      ).map((i) => i.id),
    wayOn: async () => {
      products.retry();
      await waitUntil(() => !products.isFetching);
    },
  },
  {
    no: 7,
    name: 'GET v2/item/search (home grid, first page)',
    method: 'GET',
    path: 'v2/item/search',
    field: 'price',
    kind: 'load',
    setup: async () => {
      gridLost = null;
      grid = new PagedList(new ListViewDataSource(''), (word) => (gridLost = word));
    },
    act: () => grid.refresh(),
    // Header entries stand for category starts; the products are what the backend sent.
    shown: () => grid.entries.filter((e) => !(e.nextCategoryStarted && e.id === 1)).map((e) => e.id),
    failureLine: () => (gridLost !== null ? `no-internet: ${gridLost}` : grid.failure),
    held: async (cell) =>
      ((await cell.api('v2/item/search?size=100&categoryId=&marker=')).json.items as { id: number }[]).map((i) => i.id),
    wayOn: async () => {
      gridLost = null;
      await grid.refresh();
    },
  },
  {
    no: 8,
    name: 'GET order/v3 (cart fetch)',
    method: 'GET',
    path: 'order/v3',
    field: 'quantity',
    kind: 'load',
    setup: async (cell) => {
      await putLines(cell.sandbox, cell.token, [cell.seed.productWithoutOptions, '', 2, 10]);
      cart = new CartController();
    },
    act: async () => {
      await cart.getOrders();
    },
    shown: () => cartLines(cart),
    failureLine: cartFailure,
    held: heldLines,
    wayOn: async () => {
      await cart.getOrders();
    },
  },
  {
    no: 9,
    name: 'POST order (first line)',
    method: 'POST',
    path: 'order',
    field: 'id',
    kind: 'change',
    setup: async () => {
      cart = new CartController();
      await cart.getOrders();
      cart.setQuantity(1);
    },
    act: (cell) => cart.firstOrder(line(cell.seed.productWithoutOptions)),
    shown: () => cartLines(cart),
    failureLine: cartFailure,
    held: heldLines,
    wayOn: async () => {
      await cart.getOrders();
    },
  },
  {
    no: 10,
    name: 'POST order/<id>/item/V2 (another line)',
    method: 'POST',
    path: 'order/*/item/V2',
    field: 'id',
    kind: 'change',
    setup: async (cell) => {
      await cartWith(cell, cell.seed.productWithoutOptions);
      cart.setQuantity(1);
    },
    act: (cell) => cart.addItem(line(cell.seed.productWithoutRsInName)),
    shown: () => cartLines(cart),
    failureLine: cartFailure,
    held: heldLines,
    wayOn: async () => {
      await cart.getOrders();
    },
  },
  {
    no: 11,
    name: 'DELETE order/V2/<id>/item (a cart line)',
    method: 'DELETE',
    path: 'order/V2/*/item',
    field: 'id',
    kind: 'change',
    setup: async (cell) => cartWith(cell, cell.seed.productWithoutOptions, cell.seed.productWithoutRsInName),
    act: (cell) => cart.deleteItem(cell.seed.productWithoutRsInName, 1, 0),
    shown: () => cartLines(cart),
    failureLine: cartFailure,
    held: heldLines,
    wayOn: async () => {
      await cart.getOrders();
    },
  },
  {
    no: 12,
    name: 'DELETE order/V2/<id>/item (sold-out lines, before placing)',
    method: 'DELETE',
    path: 'order/V2/*/item',
    field: 'id',
    kind: 'change',
    setup: (cell) => readyToPlace(cell, cell.seed.productWithoutRsInName),
    act: place,
    shown: shownPlacement,
    failureLine: () => (cart.cartStep === 'outOfStock' ? 'out-of-stock page' : null),
    held: placedOrDraft,
    wayOn: async () => {
      await cart.getOrders();
      if (cart.cartStep !== 'confirmed') {
        cart.setCartStep('delivery');
        await place();
      }
    },
  },
  {
    no: 13,
    name: 'POST order/<id>/complete',
    method: 'POST',
    path: 'order/*/complete',
    field: 'id',
    kind: 'change',
    setup: (cell) => readyToPlace(cell),
    act: place,
    shown: shownPlacement,
    failureLine: () => null,
    held: placedOrDraft,
    // The delivery details stay for the retry; a confirmed order is not placed again.
    wayOn: async () => {
      if (cart.cartStep !== 'confirmed') await place();
    },
  },
  {
    no: 14,
    name: 'GET brands',
    method: 'GET',
    path: 'brands',
    field: 'name',
    kind: 'load',
    quiet: 'the brand chips keep the last list; the filter screen loads them again each time it opens',
    setup: async () => {
      search = new SearchController();
    },
    act: () => search.getBrands(),
    shown: () => search.brandList.map((b) => b.id),
    failureLine: () => null,
    held: async (cell) => ((await cell.api('brands')).json as { id: number }[]).map((b) => b.id),
    wayOn: () => search.getBrands(),
  },
  {
    no: 15,
    name: 'GET v2/item/search (filter search)',
    method: 'GET',
    path: 'v2/item/search',
    field: 'price',
    kind: 'load',
    setup: async () => {
      // The no-internet screen's retry finds it in the registry.
      search = Get.put(new SearchController(), { owner: null });
    },
    act: () => search.GetFilterProducts('0', '25000', '', ''),
    shown: () => searchIds(search.resultItems),
    failureLine: () => (search.isConnected ? null : `no-internet: ${search.filterMessage}`),
    held: async (cell) =>
      searchIds((await cell.api('v2/item/search?priceLow=0&priceHigh=25000&marker&brandIds&size=100')).json.items),
    wayOn: async () => {
      sharedPartHooks().internetRetry.Search();
      await search.GetFilterProducts('0', '25000', '', '');
    },
  },
  {
    no: 16,
    name: 'GET v2/item/search?ids= (product lookup from a cell)',
    method: 'GET',
    path: 'v2/item/search',
    field: 'price',
    kind: 'action',
    setup: async () => {
      search = new SearchController();
    },
    act: (cell) => search.getitem(String(cell.seed.productWithOptions), true),
    shown: (cell) => {
      const open = cell.opened.filter((o) => o.name === '/view-item').at(-1);
      return open === undefined ? null : (open.arg as { product: { id: number } }).product.id;
    },
    failureLine: () => null,
    held: async (cell) => cell.seed.productWithOptions,
    wayOn: (cell) => search.getitem(String(cell.seed.productWithOptions), true),
  },
  {
    no: 17,
    name: 'GET item/favourite',
    method: 'GET',
    path: 'item/favourite',
    field: 'name',
    kind: 'load',
    setup: async (cell) => {
      await cell.api('item/favourite', 'POST', { itemId: String(cell.seed.productWithoutOptions) });
      favourites = new FavouriteController();
    },
    act: async () => {
      await favourites.getData(false);
    },
    shown: shownFavourites,
    failureLine: () => (favourites.isConnected ? null : `no-internet: ${favourites.errorMessage}`),
    held: heldFavourites,
    // The favourites tab and the product view load again a list that failed.
    wayOn: async () => {
      favourites.loadAgainIfStale();
      await waitUntil(() => favourites.isConnected === true);
    },
  },
  {
    no: 18,
    name: 'POST item/favourite',
    method: 'POST',
    path: 'item/favourite',
    field: 'itemId',
    kind: 'change',
    setup: async () => {
      favourites = new FavouriteController();
      await favourites.getData(false);
    },
    act: async (cell) => {
      // As the product view's heart does: the list first, then the backend.
      favourites.favouriteItems.push(
        favouriteItem({
          id: cell.seed.productWithOptions,
          name: 'Suit',
          price: 1,
          retailPrice: 2,
          quantity: 1,
          thumbnail: '',
          brand: '',
        }),
      );
      await favourites.addFavourite(cell.seed.productWithOptions);
    },
    shown: shownFavourites,
    failureLine: () => null,
    held: heldFavourites,
    wayOn: async () => {
      await favourites.getData(false);
    },
  },
  {
    no: 19,
    name: 'DELETE item/favourite/<id>',
    method: 'DELETE',
    path: 'item/favourite/*',
    field: 'message',
    kind: 'change',
    setup: async (cell) => {
      await cell.api('item/favourite', 'POST', { itemId: String(cell.seed.productWithOptions) });
      favourites = new FavouriteController();
      await favourites.getData(false);
    },
    act: (cell) => favourites.deleteFavourite(cell.seed.productWithOptions),
    shown: shownFavourites,
    failureLine: () => null,
    held: heldFavourites,
    wayOn: async () => {
      await favourites.getData(false);
    },
  },
  {
    no: 20,
    name: 'HEAD (reachability probe)',
    method: 'HEAD',
    path: '',
    field: '',
    kind: 'action',
    setup: async () => {
      reachable = null;
    },
    act: async () => {
      reachable = await MehtodHandlers.HandleInternet();
    },
    shown: () => reachable,
    // The probe's callers show the no-internet screen, whose retry probes again.
    failureLine: () => (reachable === false ? 'no-internet' : null),
    held: async () => true,
    wayOn: async () => {
      reachable = await MehtodHandlers.HandleInternet();
    },
    notApplicable: {
      'wrong-type': 'a HEAD answer has no body to bend',
    },
  },
];

/** The profile as the account page shows it. */
function profileOf(user: { id: number; firstName: string; phoneNumber: string } | null) {
  return user === null ? null : { id: user.id, firstName: user.firstName, phoneNumber: user.phoneNumber };
}

async function waitUntil(done: () => boolean, limitMs = 10_000) {
  const until = Date.now() + limitMs;
  while (!done()) {
    if (Date.now() > until) throw new Error('waited too long');
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The messages a cell showed: warnings and other dialogs, and snackbars. */
function messages(alerts: RecordingAlerts): string[] {
  return [
    ...alerts.dialogs.filter((d) => d.kind !== 'loader').map((d) => `${d.kind}: ${d.text}`),
    ...alerts.snackbars.map((s) => `snackbar: ${s.title} ${s.message}`),
  ];
}

export interface CellOutcome {
  /** What the user was told, if anything. */
  told: string[];
  /** The screen's failure line after the action. */
  line: string | null;
}

/** Makes a cell's world: fresh registry, recorded alerts and routes, the user's token stored. */
export async function newCell(sandbox: SandboxProcess, token: string, seed: SandboxSeed): Promise<Cell> {
  await sandbox.control('reset', {});
  await storeToken(token);
  Get.reset();
  wireApp();
  // A refused token would sign out; no cell refuses it.
  onTokenRefused(null);
  const alerts = new RecordingAlerts();
  installAlerts(alerts);
  const opened: Cell['opened'] = [];
  jest.spyOn(Nav, 'toNamed').mockImplementation((name: string, arg?: unknown) => void opened.push({ name, arg }));
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((name: string) => void opened.push({ name }));
  jest.spyOn(Nav, 'back').mockImplementation(() => void opened.push({ name: 'back' }));
  const cell: Cell = {
    sandbox,
    token,
    seed,
    alerts,
    opened,
    api: (path, method = 'GET', body) => callApi(sandbox, token, path, method, body),
  };
  return cell;
}

/** The controllers of the screens are still checking an outcome they could not tell at once. */
const isSettling = () => [cart, favourites].some((c) => c?.isSettling === true);

/** Ends the rechecks a cell's controllers still have on their way, so none reaches the next cell. */
function closeControllers() {
  cart?.onClose();
  favourites?.onClose();
}

/** Runs one cell and checks it; answers what the user was told, for the table's notes. */
export async function runCell(cell: Cell, row: Row, column: Column): Promise<CellOutcome> {
  try {
    return await checkCell(cell, row, column);
  } finally {
    closeControllers();
  }
}

async function checkCell(cell: Cell, row: Row, column: Column): Promise<CellOutcome> {
  await row.setup(cell);
  const before = await row.shown(cell);
  cell.alerts.dialogs.length = 0;
  cell.alerts.snackbars.length = 0;
  cell.opened.length = 0;
  await addFault(cell.sandbox, faultFor(row, column) as Parameters<typeof addFault>[1]);

  // No crash: the action ends without throwing, and nothing reports an error.
  const errors = jest.spyOn(console, 'error');
  const sentAt = Date.now();
  await expect(row.act(cell)).resolves.toBeUndefined();
  expect(errors).not.toHaveBeenCalled();
  // No endless loader.
  expect(cell.alerts.stillOpen.filter((d) => d.kind === 'loader')).toEqual([]);
  if (column === 'slow-work') {
    // The work lands after the app gave up; the app checks again until it knows.
    await new Promise((r) => setTimeout(r, Math.max(0, sentAt + SLOW_MS + 200 - Date.now())));
    await waitUntil(() => !isSettling(), 15_000);
    expect(errors).not.toHaveBeenCalled();
  }

  const told = messages(cell.alerts);
  const line = row.failureLine(cell);
  const shown = await row.shown(cell);
  const held = await row.held(cell);
  const isTruth = JSON.stringify(shown) === JSON.stringify(held);
  switch (row.kind) {
    case 'change':
      // A change never lies: the screen holds what the backend holds, whatever was said.
      expect(shown).toEqual(held);
      break;
    case 'load':
      // What was there stays, or the backend's answer shows: never a half-read or wrong one.
      expect([JSON.stringify(before), JSON.stringify(held)]).toContain(JSON.stringify(shown));
      break;
    case 'action':
      break;
  }
  if (!isTruth && row.quiet === undefined) {
    // Something did not come through: the user is told, on the screen or in a message.
    expect({ told, line }).not.toEqual({ told: [], line: null });
  }

  // The way on, with the fault gone, brings the screen to what the backend holds.
  await cell.sandbox.control('faults', undefined, 'DELETE');
  cell.alerts.dialogs.length = 0;
  cell.alerts.snackbars.length = 0;
  await row.wayOn(cell);
  expect(cell.alerts.stillOpen.filter((d) => d.kind === 'loader')).toEqual([]);
  expect(await row.shown(cell)).toEqual(await row.held(cell));
  expect(row.failureLine(cell)).toBeNull();
  return { told, line };
}

/**
 * With FAULT_MATRIX_OUT set to a file, each cell's outcome is appended to it as a JSON line,
 * for a look at what every cell told the user.
 */
export function noteOutcome(row: Row, column: Column, outcome: CellOutcome): void {
  const file = process.env.FAULT_MATRIX_OUT;
  if (file) appendFileSync(file, `${JSON.stringify({ no: row.no, name: row.name, column, ...outcome })}\n`);
}

/** The rows each test file runs: the slices run side by side, and together they hold every row. */
export const SLICES = {
  signIn: [1, 2, 3, 4, 20],
  catalogue: [5, 6, 7, 14, 15, 16],
  cart: [8, 9, 10, 11, 12, 13],
  favourites: [17, 18, 19],
} as const;

/** The cells of the rows numbered `nos`, for one test file's slice of the table. */
export function cellsOf(nos: readonly number[]): [string, Row, Column][] {
  return ROWS.filter((row) => nos.includes(row.no)).flatMap((row) =>
    COLUMNS.filter((column) => row.notApplicable?.[column] === undefined).map(
      (column) => [`${row.no} ${row.name} × ${column}`, row, column] as [string, Row, Column],
    ),
  );
}

/**
 * Runs one slice of the table as a test file's cells, each against a fresh app over one sandbox
 * session. The file itself shortens the request frame's time-outs (jest.mock must sit there).
 */
export function runSlice(nos: readonly number[]): void {
  let sandbox: SandboxProcess;
  let seed: SandboxSeed;
  let token: string;
  withSandboxSession((session) => ({ sandbox, seed, token } = session));
  afterEach(() => jest.restoreAllMocks());

  describe('fault matrix', () => {
    it.each(cellsOf(nos))(
      '%s',
      async (_name, row, column) => {
        noteOutcome(row, column, await runCell(await newCell(sandbox, token, seed), row, column));
      },
      30_000,
    );
  });
}
