import { describeError } from '../core/failures';
import { log } from '../core/log';
import { decodeJson } from './json_reader';

/**
 * The entries of a list kept on the device as JSON text (null: none kept). A text that is no
 * list reads as empty, and an entry that cannot be read is left out, so one damaged entry costs
 * only itself; both are logged under `name`.
 */
export function readStoredList<T>(
  text: string | null,
  name: string,
  read: (element: unknown, where: string) => T,
): T[] {
  if (text === null) return [];
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch (error) {
    log(`${name}: ${describeError(error)}`);
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.flatMap((element, at) => {
    try {
      return [read(element, `${name}[${at}]`)];
    } catch (error) {
      log(`${name}: ${describeError(error)}`);
      return [];
    }
  });
}
