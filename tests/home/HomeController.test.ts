/*
 * Checks how HomeController loads the categories and starts up, against a running sandbox backend
 * instead of a mocked network. Tests plant a fault through the sandbox's control calls, run a
 * load, then compare the controller's fields and the requests the sandbox logged. Some call
 * getCategories on an unregistered controller, so just that load runs; others register it or run
 * the home binding, so its start hook runs too and the test polls with waitUntil for the outcome.
 * The hooks give each test an empty registry, fresh wiring and a new analytics sink.
 */
import { Get } from '../../src/app/core/registry';
import { MehtodHandlers } from '../../src/app/helpers/MehtodHandlers';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { HomeBinding } from '../../src/app/modules/home/bindings/HomeBinding';
import { HomeController } from '../../src/app/modules/home/controllers/HomeController';
import { wireApp } from '../../src/app/routes/wireApp';
import { sharedPartHooks } from '../../src/app/widgets/appBarActions';
import { RecordingSink } from '../../src/platform/analyticsSink';
import { setAnalyticsSink } from '../../src/services/analytics';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { watch } from '../helpers/watch';

// A short stand-in for the 30-second wait, so a silent backend times out quickly here.
jest.mock('../../src/app/core/request', () => ({
  ...jest.requireActual('../../src/app/core/request'),
  TIMEOUT_30S: 400,
}));

/**
 * The part of a logged sandbox request that these tests read. Headers are name and value pairs, so
 * a check on one must match the name's letter case as well.
 */
interface Logged {
  method: string;
  path: string;
  headers: [string, string][];
}

let sandbox: SandboxProcess;
let token: string;
let analytics: RecordingSink;

// Registers its hooks before the ones below, so the sandbox is reset and the token stored by the
// time this file's own beforeEach runs. The outer parentheses make the destructuring an
// expression; without them the braces would be read as a function body.
withSandboxSession((session) => ({ sandbox, token } = session));
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The registry is emptied before the wiring, so a controller left by an earlier test cannot be
// found by the next. The new sink makes event counts start from zero.
beforeEach(() => {
  Get.reset();
  wireApp();
  analytics = new RecordingSink();
  setAnalyticsSink(analytics);
});

/**
 * Filters by path alone, whatever the method. Counts are exact per test because the sandbox is
 * reset before each one.
 */
const categoryRequests = async () =>
  (await sandbox.control<Logged[]>('requests')).filter((r) => r.path.endsWith('v2/category'));
const favouriteRequests = async () =>
  (await sandbox.control<Logged[]>('requests')).filter((r) => r.path === 'item/favourite');

/** A home controller, not registered. */
const newHome = () => new HomeController();

/** The home route's binding has run, as when "/home" opens. */
function bindHome(): HomeController {
  // The binding must run before the lookup, as it is what registers the controller.
  HomeBinding.dependencies('home-route', undefined);
  return Get.find(HomeController);
}

/** A controller whose start-up load has finished, for tests of the loads that follow. */
async function startedController(): Promise<HomeController> {
  // Nothing runs the start hook of an unregistered controller, so this awaited call is its one
  // load.
  const home = newHome();
  await home.getCategories();
  return home;
}

describe('categories load', () => {
  it('reads the categories in answer order with the bearer token', async () => {
    const home = await startedController();
    expect(home.categories.map((c) => c.name)).toEqual([
      "Women's Clothing",
      "Men's Wear",
      'Kids',
      'Footwear',
      'Home & Kitchen',
    ]);
    expect(home.categories[0].children?.[0]).toMatchObject({ id: 6, name: 'Lawn Suits' });
    expect(home).toMatchObject({ isLoading: false, loadedOk: true, errorText: '' });
    const [sent] = await categoryRequests();
    expect(sent.headers).toContainEqual(['Authorization', `Bearer ${token}`]);
  });

  it('an answer of [] leaves no categories, loaded fine', async () => {
    // An empty list is a valid answer: loadedOk has to be true, which tells it apart from the
    // failures below that also leave no categories.
    await sandbox.control('faults', { method: 'GET', path: 'v2/category', kind: 'status', status: 200, body: [] });
    const home = await startedController();
    expect(home).toMatchObject({ categories: [], isLoading: false, loadedOk: true });
  });

  // The hang runs into the 400 ms limit mocked above; the reset breaks the connection at once. The
  // two end in different error words.
  it.each([
    ['a time-out', { kind: 'hang' }, 'Timeout Exception'],
    ['a socket failure', { kind: 'reset' }, 'Socket Exception'],
  ])('after %s shows the error word, not loading', async (_, fault, word) => {
    await sandbox.control('faults', { method: 'GET', path: 'v2/category', ...fault });
    const home = await startedController();
    expect(home).toMatchObject({ categories: [], isLoading: false, loadedOk: false, errorText: word });
  });

  it.each([
    ['an empty body', { kind: 'status', status: 200, body: '' }],
    ['a body that is not JSON', { kind: 'not-json' }],
    ['a category of the wrong shape', { kind: 'wrong-type', field: 'name', value: 5 }],
    ['a refusal that is not an array', { kind: 'status', status: 401, body: { message: 'no' } }],
  ])('after %s ends the load with no categories and the earlier outcome', async (_, fault) => {
    // The first load is made to time out so that a known outcome stands: loadedOk false and
    // "Timeout Exception". The bad answer that follows must end the loading without touching
    // either field, so the old error word is still there at the end.
    const home = newHome();
    await sandbox.control('faults', { method: 'GET', path: 'v2/category', kind: 'hang', times: 1 });
    await home.getCategories();
    expect(home.loadedOk).toBe(false);

    await sandbox.control('faults', { method: 'GET', path: 'v2/category', ...fault });
    await home.getCategories();
    expect(home).toMatchObject({ categories: [], isLoading: false, loadedOk: false, errorText: 'Timeout Exception' });
  });

  it('two loads in a row leave one list, never both', async () => {
    const home = newHome();
    // Both requests are sent, as the second call does not join the first. Five categories rather
    // than ten show that the answers replace the list instead of adding to it.
    await Promise.all([home.getCategories(), home.getCategories()]);
    expect(home.categories).toHaveLength(5);
    expect(await categoryRequests()).toHaveLength(2);
  });

  it('a retry after a time-out loads the categories', async () => {
    const home = Get.put(newHome());
    // Registering the controller starts a load by itself. It must be over before the fault is
    // planted, or that load could use up the single hang meant for the next call.
    await waitUntil(async () => (await categoryRequests()).length === 1 && !home.isLoading);
    await sandbox.control('faults', { method: 'GET', path: 'v2/category', kind: 'hang', times: 1 });
    await home.getCategories();
    expect(home.loadedOk).toBe(false);
    sharedPartHooks().internetRetry.HOME();
    await waitUntil(() => !home.isLoading && home.categories.length === 5);
    expect(home.loadedOk).toBe(true);
  });

  it('offline, asks nothing and stops loading', async () => {
    jest.spyOn(MehtodHandlers, 'HandleInternet').mockResolvedValueOnce(false);
    const home = newHome();
    // The watcher counts changes, not the starting value. Two changes that end at false mean
    // isLoading went false, true, false, so the loading state was shown and then taken back.
    const loading = watch(() => home.isLoading);
    await home.check();
    expect(home).toMatchObject({ isLoading: false, categories: [] });
    expect(loading.changes).toBe(2);
    expect(await categoryRequests()).toEqual([]);
  });
});

describe('start hook', () => {
  it('reports "my_firstone", loads the categories and the favourites, which their controller takes when made', async () => {
    const home = bindHome();
    // Read without any waiting, so the event has to be reported while the binding runs, before the
    // first answer comes in.
    expect(analytics.named('my_firstone')).toHaveLength(1);
    await waitUntil(() => home.categories.length === 5 && !home.isLoading);
    await waitUntil(async () => (await favouriteRequests()).length === 1);
    // A screen with hearts makes the favourites controller later: it shows that answer at once.
    const favourites = Get.put(new FavouriteController(), { owner: null });
    expect(favourites.isLoaded).toBe(true);
    expect(await favouriteRequests()).toHaveLength(1);
  });

  it('can run twice without doubling anything: the later run loads, the earlier one is dropped', async () => {
    const home = Get.put(newHome(), { owner: null });
    // Registering already ran the start hook once; this is the second run. Both send their HEAD
    // probe, hence two probes, but a single category request may follow. The count is taken again
    // after loading ends, to notice a request sent in the meantime.
    home.onInit();
    const probes = async () => (await sandbox.control<Logged[]>('requests')).filter((r) => r.method === 'HEAD');
    await waitUntil(async () => (await probes()).length === 2 && (await categoryRequests()).length === 1);
    await waitUntil(() => !home.isLoading);
    expect(home.categories).toHaveLength(5);
    expect(await categoryRequests()).toHaveLength(1);
  });

  it('with the favourites controller made already, it loads them (or joins its load)', () => {
    const favourites = Get.put(new FavouriteController(), { owner: null });
    // The spy sits on this one instance and must be in place before the binding runs, because the
    // call is expected during bindHome itself.
    const load = jest.spyOn(favourites, 'loadOrJoin');
    bindHome();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('the home button of the inner bars makes home show its product grid again', () => {
  const home = Get.put(newHome(), { owner: null });
  // Switched off first, so that the true read at the end can only come from the button's hook.
  home.setShowProductGrid(false);
  sharedPartHooks().appBar.showHomeGrid();
  expect(home.showProductGrid).toBe(true);
});

/**
 * Tries the condition at once, then again after pauses of 20 ms, and throws when it still fails
 * past the deadline. The deadline is looked at between tries, so a condition whose promise stays
 * pending is not cut short.
 */
async function waitUntil(test: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}
