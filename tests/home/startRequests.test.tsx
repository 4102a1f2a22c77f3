/*
 * Checks which requests the app sends at start-up, how often, and which of them the grid waits
 * for. The tests run against a sandbox backend process that logs what it receives and can delay an
 * answer on demand. The first group renders the app, while the second drives FirstPage and
 * ListViewDataSource directly to show how the early page is handed over.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../src/app/core/registry';
import { removeSignIn } from '../../src/app/helpers/helper';
import { FirstPage } from '../../src/productgrid/FirstPage';
import { ListViewDataSource } from '../../src/productgrid/ListViewDataSource';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderApp } from '../helpers/renderApp';
import { addFault, type LoggedRequest } from '../search/support';

let sandbox: SandboxProcess;
withSandboxSession((session) => {
  sandbox = session.sandbox;
});

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

const received = () => sandbox.control<LoggedRequest[]>('requests');
const named = (requests: LoggedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);
/**
 * Compares the full "METHOD path" text. The reachability probe has an empty path, so its name is
 * "HEAD " with a trailing space.
 */
const count = (requests: LoggedRequest[], name: string) => named(requests).filter((n) => n === name).length;
const HOME_PAGE = 'GET v2/item/search';

describe('start-up with a stored token', () => {
  it('asks for each thing once: the favourites, the reachability probe, the first page', async () => {
    await renderApp();
    await screen.findByTestId('grid.cell.1');
    // The counts are read after the category request has arrived, so the requests sent before it
    // are in the log.
    await waitFor(async () => expect(named(await received())).toContain('GET v2/category'));
    const requests = await received();
    expect(count(requests, 'GET item/favourite')).toBe(1);
    expect(count(requests, 'HEAD ')).toBe(1);
    expect(requests.filter((r) => `${r.method} ${r.path}` === HOME_PAGE).map((r) => r.query)).toEqual([
      'size=100&categoryId=&marker=',
    ]);
  });

  it('shows the grid while the reachability probe and the categories are still on their way', async () => {
    // Longer than the page takes, shorter than the probe's time-out.
    await addFault(sandbox, { method: 'HEAD', path: '/', kind: 'delay', delayMs: 6_000 });
    await renderApp();
    // The 5-second limit is shorter than the probe's 6-second delay, so a cell found here was
    // drawn before the probe was answered.
    expect(await screen.findByTestId('grid.cell.1', {}, { timeout: 5_000 })).toBeTruthy();
    const requests = named(await received());
    expect(requests).toContain('HEAD ');
    // The probe has been sent but not answered, and the category request has not gone out yet.
    expect(requests).not.toContain('GET v2/category');
  });
});

describe('the early first page', () => {
  // Clears the registry so that each test works with the FirstPage it registers itself.
  beforeEach(() => Get.reset());

  it('is taken by the first grid over the whole catalogue only; later loads ask again', async () => {
    Get.put(new FirstPage(), { owner: null });
    // Registering the object is enough to send the request; nothing has called take yet.
    await waitFor(async () => expect(count(await received(), HOME_PAGE)).toBe(1));

    const first = await new ListViewDataSource('').loadInitial();
    // If the load failed, the expression is false, which is not a number, so the matcher fails
    // instead of passing by accident.
    expect(first.kind === 'ok' && first.items.length).toBeGreaterThanOrEqual(100);
    expect(count(await received(), HOME_PAGE)).toBe(1);

    // The early page is used up by the first load, so the second sends its own request and the
    // count goes from 1 to 2.
    await new ListViewDataSource('').loadInitial();
    expect(count(await received(), HOME_PAGE)).toBe(2);
  });

  it('is not asked for without a stored token', async () => {
    // The token must be gone before FirstPage is created; take then resolves to null and no
    // request is made.
    await removeSignIn();
    const page = Get.put(new FirstPage(), { owner: null });
    expect(await page.take()).toBeNull();
    expect(count(await received(), HOME_PAGE)).toBe(0);
  });
});
