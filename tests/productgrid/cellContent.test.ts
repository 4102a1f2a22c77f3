/*
 * Checks what a grid cell shows by passing catalogue records through the page reader and then the
 * cell rules, as one chain. Each row overrides a few fields of a fixture record and names the
 * results it cares about.
 */
import { gridCellContent } from '../../src/productgrid/cellContent';
import { readPage } from '../../src/productgrid/readPage';
import { itemJson, pageJson, type ItemOverrides } from './catalogueFixture';

// The page's first cells and the app's grid both show a record through these rules.
const cellOf = (o: ItemOverrides) => gridCellContent(readPage(pageJson('m', [itemJson(o)]), 'cell').entries[0]);

describe('what a grid cell shows of its record', () => {
  // In the first row the name is cut to 15 characters, the brand loses its brackets, and the
  // saving is 2960 − 2335.25 = 624.75. Where sizes exist their stock decides: one size with 3 left
  // outweighs a product quantity of 0.
  it.each<[string, ItemOverrides, Partial<ReturnType<typeof gridCellContent>>]>([
    [
      'a product with a saving',
      { id: 7, name: 'Winter Lawn suit Rs 2500', brand: 'Qasr (Lifestyle)', price: 2335.25, retailPrice: 2960 },
      {
        name: 'Winter Lawn sui',
        brand: 'Qasr Lifestyle',
        price: 'Rs 2,335.25',
        saving: 'Rs.624.75 OFF',
        picture: 'http://127.0.0.1:1/p/7.png',
        isSoldOut: false,
      },
    ],
    ['no market price', { price: 1500, retailPrice: null }, { price: 'Rs 1,500', saving: null }],
    ['nothing in stock', { quantity: 0 }, { isSoldOut: true }],
    ['every size sold out', { options: [optionJson(0), optionJson(0)] }, { isSoldOut: true }],
    ['one size left', { quantity: 0, options: [optionJson(0), optionJson(3)] }, { isSoldOut: false }],
    ['no pictures', { images: [] }, { picture: null }],
    ['a thumbnail that is no address', { thumbnail: 12 }, { picture: null }],
  ])('%s', (_, record, shown) => {
    // Compares only the listed fields, so a row says nothing about the others.
    expect(cellOf(record)).toMatchObject(shown);
  });

  it('a record the app refuses is not shown at all', () => {
    const bad = { ...itemJson(), price: 'cheap' };
    // Reading throws for a price given as text, rather than leaving the record out silently.
    expect(() => readPage(pageJson('m', [bad]), 'cell')).toThrow();
  });
});

function optionJson(quantity: number) {
  return {
    id: 1,
    name: 'M',
    group: 'Size',
    itemId: 1001,
    quantity,
    price: 1500,
    image: null,
    iconImage: null,
    supplierVariantCode: null,
  };
}
