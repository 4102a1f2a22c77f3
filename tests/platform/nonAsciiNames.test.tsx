/*
 * Checks that names with a typographic apostrophe or in Urdu come through the app's requests
 * unbroken. Every test gets a new search controller and compares what it holds, or what the
 * product view shows, with the names from the sandbox's seed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Get } from '../../src/app/core/registry';
import { RouteNames } from '../../src/app/routes/routeNames';
import { SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import type { SandboxSeed } from '../helpers/sandboxData';
import { withSandboxSession } from '../helpers/sandboxProcess';
import { currentArg, renderNavigator } from '../search/support';

// The sandbox answers "application/json" without a charset, as many backends do.

let names: SandboxSeed['nonAsciiNames'];
withSandboxSession((session) => ({ nonAsciiNames: names } = session.seed));

let search: SearchController;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderNavigator();
  search = Get.put(new SearchController(), { owner: null });
  // The brands arrive by request after the controller is created, and the first test reads them
  // straight away.
  await waitFor(() => expect(search.brandList.length).toBeGreaterThan(0));
});

describe('names beyond ASCII', () => {
  it('the brand list reads "Meher’s" with its typographic apostrophe', () => {
    // Written as an escape so that it cannot be confused with the plain apostrophe.
    expect(names.brandName).toBe('Meher\u2019s');
    expect(search.brandList.map((b) => b.name)).toContain('Meher\u2019s');
  });

  it('a product named in Urdu opens in the product view under its name', async () => {
    await act(() => search.getitem(String(names.productId), false));
    const product = currentArg(RouteNames.viewItem)!.product;
    expect(product.name).toBe(names.productName);
    expect(await screen.findByText(names.productName)).toBeTruthy();
  });

  it('the filter search by that brand finds the product under the same names', async () => {
    // Only the brand is given; exactly one product may match, with both names intact.
    await act(() => search.GetFilterProducts('', '', '', String(names.brandId)));
    expect(search.resultItems.map((i) => [i.name, i.brand])).toEqual([[names.productName, names.brandName]]);
  });
});
