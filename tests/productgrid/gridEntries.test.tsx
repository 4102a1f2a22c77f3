import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { isOutOfStock } from '../../src/app/helpers/stock';
import { reorderPictures, type Item } from '../../src/app/models/item';
import { shortDescription } from '../../src/app/modules/view_item/controllers/ViewItemState';
import { setSessionKeep } from '../../src/platform/sessionKeep';
import { keepOffer } from '../../src/ShareScreenUi/keptShare';
import { chosenPicture, priceTagOf, shareLine } from '../../src/ShareScreenUi/shareRules';
import { cellPicture, prepareCell } from '../../src/productgrid/NoteGridWidget';
import { NoteRepository, readPage } from '../../src/productgrid/NoteRepository';
import { renderApp } from '../helpers/renderApp';
import { withSandboxSession } from '../helpers/sandboxProcess';

// A grid keeps of each product only what its cell and the share screen use; what they show
// and share must be what the whole record gives.

withSandboxSession(() => undefined);

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/** The first catalogue page as the grid holds it, and the same answer read whole. */
async function firstPage(): Promise<{ entries: Item[]; whole: Item[] }> {
  const page = await new NoteRepository().fetchPage('', '');
  if (page.kind !== 'ok' || page.answer === undefined) throw new Error(`no first page: ${page.kind}`);
  return { entries: page.entries, whole: readPage(page.answer, 'full').entries };
}

const tagged = (item: Item) => item.images.filter((image) => image.tags.length > 0).length;

/** The share screen's kept offer of these products. */
function keptOfferText(items: Item[]): string | undefined {
  const kept = new Map<string, string>();
  setSessionKeep({ get: (key) => kept.get(key) ?? null, set: (key, value) => kept.set(key, value), remove: () => {} });
  keepOffer({ over: 'home', startPosition: 0, items });
  return kept.get('tamvi.share.offer');
}

it('grid entries draw, are marked sold out, are shared and kept for a reload as their whole records', async () => {
  const { entries, whole } = await firstPage();
  expect(entries.map((entry) => entry.id)).toEqual(whole.map((record) => record.id));
  // The page has what the rules turn on: sizes, sold-out products, tagged pictures, two of them.
  expect(whole.some((record) => record.options.length > 0)).toBe(true);
  expect(whole.some(isOutOfStock)).toBe(true);
  expect(whole.some((record) => tagged(record) >= 2)).toBe(true);
  expect(whole.some((record) => record.images[0]?.tags.length)).toBe(true);

  const seen = (item: Item) => ({
    id: item.id,
    name: item.name,
    brand: item.brand,
    price: item.price,
    retailPrice: item.retailPrice,
    category: item.category,
    childCategory: item.childCategory,
    picture: cellPicture(item),
    isSoldOut: isOutOfStock(item),
    shared: chosenPicture(item),
    line: shareLine(item, 150),
    tag: priceTagOf(item, 150, 'Shop'),
  });
  expect(entries.map(seen)).toEqual(whole.map(seen));
  expect(keptOfferText(entries)).toEqual(keptOfferText(whole));

  // Once a cell has drawn them (which moves the first tagged picture last), as well.
  entries.forEach(prepareCell);
  whole.forEach((record) => reorderPictures(record.images));
  expect(entries.map(seen)).toEqual(whole.map(seen));
  expect(keptOfferText(entries)).toEqual(keptOfferText(whole));
});

it('a product opened from the grid shows its whole record: description and sizes', async () => {
  const { whole } = await firstPage();
  const at = whole.findIndex((record, index) => index < 6 && !record.nextCategoryStarted && record.options.length > 1);
  expect(at).toBeGreaterThanOrEqual(0);
  const record = whole[at]!;

  await renderApp();
  await fireEvent.press(await screen.findByTestId(`grid.cell.${at}`));
  expect(await screen.findByTestId('viewItem.page')).toBeTruthy();
  const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  expect(screen.getByText(shortDescription(record.description), asWritten)).toBeTruthy();
  record.options.forEach((option, index) => {
    expect(within(screen.getByTestId(`viewItem.size.${index}`)).getByText(option.name)).toBeTruthy();
  });
});
