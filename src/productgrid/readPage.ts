import type { Item, RecordForm } from '../app/models/item';
import { testing2FromJson } from '../app/models/testing2';
import { insertHeaders } from './headers';

/**
 * A catalogue page's answer as the grid shows it, header entries in, its products as grid
 * entries or whole records (`form`); throws when it cannot be read.
 */
export function readPage(answer: string, form: RecordForm): { entries: Item[]; marker: string } {
  const read = testing2FromJson(answer, form);
  return { entries: insertHeaders(read.items), marker: read.marker };
}
