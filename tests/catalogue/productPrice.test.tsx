/*
 * Pins down what a missing price means along the way from backend JSON to screen. An Item reads it
 * as 0 but remembers in hasPrice that none was sent; a Product cannot be built from such an item.
 * The lookup, which ends in a "not found" warning, is tested against the sandbox.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '../../src/app/core/navigation';
import { Get } from '../../src/app/core/registry';
import { JsonReadError } from '../../src/app/helpers/json_reader';
import { Product } from '../../src/app/models/product';
import { NOT_FOUND, SearchController } from '../../src/app/modules/Search/controllers/SearchController';
import { catalogue } from '../../src/productgrid/globals';
import { Item } from '../../src/app/models/item';
import { testing2FromJson } from '../../src/app/models/testing2';
import { withSandboxSession, type SandboxProcess } from '../helpers/sandboxProcess';
import { itemJson } from '../productgrid/catalogueFixture';
import { addFault, renderNavigator } from '../search/support';

type Json = Record<string, unknown>;

/**
 * The key is deleted, not set to undefined, to cover a missing key apart from the null in the
 * second case.
 */
const withoutPrice = (): Json => {
  const json = itemJson({ id: 4242 });
  delete json.price;
  return json;
};

const CASES: [string, () => Json][] = [
  ['without a price', withoutPrice],
  ['with a null price', () => ({ ...itemJson({ id: 4242 }), price: null })],
];

describe('an item the backend sent without a price', () => {
  it.each(CASES)('%s still reads on a catalogue page, as 0 for the grid', (_name, json) => {
    const page = testing2FromJson(JSON.stringify({ marker: 'm', items: [json(), itemJson({ id: 1 })] }));
    expect(page.items.map((i) => [i.id, i.price, i.hasPrice])).toEqual([
      [4242, 0, false],
      [1, 1500.5, true],
    ]);
    // The written 0 no longer tells that the price was missing: read again, it would count as a
    // real price. A copy must therefore carry hasPrice itself.
    expect(page.items[0]!.toJson().price).toBe(0);
    expect(page.items[0]!.copy().hasPrice).toBe(false);
  });

  it.each(CASES)('%s cannot become a Product: the read fails on the price', (_name, json) => {
    const item = Item.fromJson(json());
    expect(() => Product.fromItem(item)).toThrow(JsonReadError);
    // The failure names Item.price, the record that lacked the value, although Product raises it.
    expect(() => Product.fromItem(item)).toThrow(/^Item\.price: expected number/);
  });

  it('a price of 0 that the backend did send is a price', () => {
    expect(Product.fromItem(Item.fromJson(itemJson({ price: 0 }))).price).toBe(0);
  });
});

describe('the lookup of an item without a price', () => {
  let sandbox: SandboxProcess;
  let search: SearchController;

  withSandboxSession((session) => ({ sandbox } = session));

  beforeEach(async () => {
    // The catalogue is shared module state, so choices left by an earlier test are emptied first.
    catalogue.setCheckboxList([]);
    await renderNavigator();
    search = Get.put(new SearchController(), { owner: null });
    await waitFor(() => expect(search.brandList.length).toBeGreaterThan(0));
  });

  it.each(CASES)('%s warns "Item Not found" and opens nothing', async (_name, json) => {
    await addFault(sandbox, {
      method: 'GET',
      path: 'v2/item/search',
      kind: 'status',
      status: 200,
      body: { marker: 'm', items: [json()] },
    });
    // Old text is planted so that the check below proves it was replaced.
    search.lookupMessage = 'earlier text';

    await act(() => search.getitem('4242', true));

    expect(search.lookupMessage).toBe(NOT_FOUND);
    // Only the warning that says so opens over the calling screen.
    expect(Nav.stackNames()).toEqual(['Root', 'Dialog']);
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    // The failed lookup must release the busy flag too.
    expect(search.isBusy).toBe(false);
  });
});
