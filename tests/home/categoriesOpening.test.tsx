/*
 * Renders the whole app against a sandbox and counts category requests to tell when opening the
 * categories screen starts a load and when it reuses what home has loaded. Home makes the first
 * request itself, so tests wait for it before navigating; otherwise the counts could not be told
 * apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { HomeController } from '../../src/app/modules/home';
import { RouteNames } from '../../src/app/routes/routeNames';
import { renderApp } from '../helpers/renderApp';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { addFault, requestsTo } from '../search/support';

let sandbox: SandboxProcess;
withSandboxSession((session) => {
  sandbox = session.sandbox;
});

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

const categoryLoads = async () => (await requestsTo(sandbox, 'GET', 'v2/category')).length;

/**
 * Returns once the route is current; the list may still be loading, so callers look for its text
 * with a waiting query.
 */
async function openCategories() {
  await act(async () => Nav.toNamed(RouteNames.categories));
  await waitFor(() => expect(Nav.currentRouteName()).toBe(RouteNames.categories));
}

describe('opening the categories', () => {
  it('does not wait on a load from before that gets no answer: it asks afresh and shows them', async () => {
    // The backend stops answering the first load, started with home.
    await addFault(sandbox, { method: 'GET', path: 'v2/category', kind: 'hang', times: 1 });
    await renderApp();
    await screen.findByTestId('grid.cell.1');
    // The single hang must be spent on home's load before the screen asks, or the screen's own
    // request could be the one left without an answer.
    await waitFor(async () => expect(await categoryLoads()).toBe(1));

    await openCategories();
    // The request limit is not shortened in this file, so within these 5 seconds the text can come
    // only from the second request.
    expect(await screen.findByText('Kurtis', {}, { timeout: 5000 })).toBeTruthy();
    expect(await categoryLoads()).toBe(2);
  });

  it('shows categories already loaded without asking again', async () => {
    await renderApp();
    await screen.findByTestId('grid.cell.1');
    await waitFor(async () => expect(await categoryLoads()).toBe(1));
    await openCategories();
    expect(await screen.findByText('Kurtis')).toBeTruthy();
    // Screens lower in the stack may have a "Back" too; the last match is taken.
    await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(Nav.stackNames()).toEqual([RouteNames.home]));
    // Home was opened again by the back arrow, with a new load of its own: its answer is in.
    await waitFor(async () => expect(await categoryLoads()).toBe(2));
    const home = Get.find(HomeController);
    await waitFor(() => expect([home.isLoading, home.categories.length > 0]).toEqual([false, true]));
    await openCategories();
    expect(await screen.findByText('Kurtis')).toBeTruthy();
    expect(await categoryLoads()).toBe(2);
  });

  it('opened by its own address loads once', async () => {
    await renderApp();
    await screen.findByTestId('grid.cell.1');
    // Clears the log, so home's own load is not counted below.
    await sandbox.control('reset', {});
    await act(async () => Nav.offAllNamed(RouteNames.categories));
    expect(await screen.findByText('Kurtis')).toBeTruthy();
    expect(await categoryLoads()).toBe(1);
  });
});
