/**
 * Strict reading of the backend's JSON records. A required key that is missing, null or of
 * another type fails the whole record with an error naming the key; optional keys take
 * their default. After JSON.parse, 500 and 500.0 are the same number, so a "real" field
 * takes any JSON number while an integer field must hold a whole number.
 */
export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly got: unknown,
  ) {
    super(`${key}: expected ${expected}, got ${kindOf(got)}`);
    this.name = 'JsonReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'real';
  return typeof value;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

export class JsonReader {
  private constructor(
    readonly json: Record<string, unknown>,
    private readonly where: string,
  ) {}

  /** Reads `value` as a JSON object; `where` names it in errors ("Item", "page.items[3]"). */
  static of(value: unknown, where: string): JsonReader {
    if (!isObject(value)) throw new JsonReadError(where, 'object', value);
    return new JsonReader(value, where);
  }

  /** Own keys only: "constructor" or "toString" must not be found on the prototype. */
  private get(key: string): unknown {
    // JSON never holds functions: a function here is inherited ("constructor", "toString").
    const value = this.json[key];
    return typeof value === 'function' ? undefined : value;
  }

  private fail(key: string, expected: string): never {
    throw new JsonReadError(`${this.where}.${key}`, expected, this.get(key));
  }

  private required<T>(key: string, test: (v: unknown) => v is T, expected: string): T {
    const value = this.get(key);
    return test(value) ? value : this.fail(key, expected);
  }

  private optional<T, D>(key: string, test: (v: unknown) => v is T, expected: string, fallback: D): T | D {
    const value = this.get(key);
    if (value === undefined || value === null) return fallback;
    return test(value) ? value : this.fail(key, expected);
  }

  int(key: string): number {
    return this.required(key, isInt, 'integer');
  }
  intOr<D extends number | null>(key: string, fallback: D): number | D {
    return this.optional(key, isInt, 'integer', fallback);
  }
  real(key: string): number {
    return this.required(key, isNum, 'number');
  }
  realOr<D extends number | null>(key: string, fallback: D): number | D {
    return this.optional(key, isNum, 'number', fallback);
  }
  text(key: string): string {
    return this.required(key, isText, 'text');
  }
  textOr<D extends string | null>(key: string, fallback: D): string | D {
    return this.optional(key, isText, 'text', fallback);
  }
  bool(key: string): boolean {
    return this.required(key, isBool, 'boolean');
  }
  boolOr<D extends boolean | null>(key: string, fallback: D): boolean | D {
    return this.optional(key, isBool, 'boolean', fallback);
  }

  /** Any JSON value; missing becomes null. */
  value(key: string): unknown {
    return this.get(key) ?? null;
  }

  /** A required array, each element read by `read` (given a reader for object elements). */
  list<T>(key: string, read: (element: unknown, where: string) => T): T[] {
    const value = this.required(key, Array.isArray, 'array') as unknown[];
    const prefix = `${this.where}.${key}[`;
    const out: T[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = read(value[i], prefix + i + ']');
    return out;
  }

  listOr<T>(key: string, read: (element: unknown, where: string) => T): T[] | null {
    const value = this.get(key);
    return value === undefined || value === null ? null : this.list(key, read);
  }
}

/** Parses `text` as JSON, failing with a plain reason instead of a SyntaxError. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new JsonReadError('answer', 'JSON', text.length === 0 ? undefined : 'unreadable text');
  }
}
