import { waitFor } from '@testing-library/react-native';

import { Get } from '../../src/app/core/registry';
import { request } from '../../src/app/core/request';
import { storeToken } from '../../src/app/helpers/helper';
import { FavouriteController } from '../../src/app/modules/favourites_items/controllers/FavouriteController';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { withSandbox, type SandboxProcess } from '../helpers/sandboxProcess';
import { renderApp } from '../helpers/renderApp';
import { header, requestsTo } from './support';

jest.mock('../../src/app/core/request', () => {
  const actual = jest.requireActual('../../src/app/core/request');
  return { ...actual, request: jest.fn(actual.request) };
});

let sandbox: SandboxProcess;
withSandbox((started) => (sandbox = started));

it('start-up registers the search and favourites controllers for the run; they load brands and favourites', async () => {
  const token = await sandbox.session();
  await storeToken(token);
  await fetch(`${sandbox.apiUrl}item/favourite`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ itemId: '1005' }),
  });

  await renderApp();

  const search = Get.find(SearchController);
  const favourites = Get.find(FavouriteController);
  await waitFor(() => expect(search.brandList.length).toBeGreaterThan(0));
  await waitFor(() => expect(favourites.isLoaded).toBe(true));
  expect(favourites.favouriteItems.map((f) => f.id)).toEqual([1005]);

  const started = jest.mocked(request).mock.calls.map(([req]) => req.path);
  expect(started.indexOf('brands')).toBeLessThan(started.indexOf('item/favourite'));
  for (const path of ['brands', 'item/favourite']) {
    const sent = await requestsTo(sandbox, 'GET', path);
    expect(sent.length).toBeGreaterThanOrEqual(1);
    expect(header(sent[0], 'Authorization')).toBe(`Bearer ${token}`);
  }

  // Later registrations keep the start-up instances.
  expect(Get.put(new SearchController())).toBe(search);
  expect(Get.put(new FavouriteController())).toBe(favourites);
});
