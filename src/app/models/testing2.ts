import { decodeJson, JsonReader } from '../helpers/json_reader';
import { Item, type RecordForm } from './item';

/** One page of catalogue search results. */
export class Testing2 {
  constructor(
    public marker: string,
    public items: Item[],
  ) {}

  static fromJson(json: unknown, where = 'page', form: RecordForm = 'full'): Testing2 {
    const r = JsonReader.of(json, where);
    return new Testing2(
      r.text('marker'),
      r.list('items', (i, w) => Item.fromJson(i, w, form)),
    );
  }

  toJson(): Record<string, unknown> {
    return { marker: this.marker, items: this.items.map((i) => i.toJson()) };
  }
}

/**
 * Reads a catalogue page from an answer's text, its items whole or as grid entries (`form`);
 * throws a JsonReadError when it cannot.
 */
export function testing2FromJson(text: string, form: RecordForm = 'full'): Testing2 {
  return Testing2.fromJson(decodeJson(text), 'page', form);
}

/**
 * Whether a page of a paged search is its last: shorter than the size asked for, or without a
 * marker to go on from (sending an empty marker back would start again at the first page).
 */
export function isLastPage(entryCount: number, marker: string, pageSize: number): boolean {
  return entryCount < pageSize || marker === '';
}
