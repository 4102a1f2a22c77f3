/*
 * Gives the tests a quiet server on a free port, a client that keeps both the raw text and the
 * parsed body, and the key lists and number patterns that answers are compared with. The raw text
 * is what `rawValues` searches, and its results go to `isRealText` or `isIntText`.
 */
import { type Sandbox, startSandbox } from '../src/server.ts';

export interface Answer {
  status: number;
  text: string;
  json: any;
  headers: Headers;
}

/**
 * Port 0 lets the system pick a free port, so test files can run side by side. The caller's
 * options come last and win over these defaults.
 */
export async function start(opts: Parameters<typeof startSandbox>[0] = {}): Promise<Sandbox> {
  return startSandbox({ port: 0, quiet: true, ...opts });
}

/** Calls the API the way the app does: JSON headers and a bearer token. */
export async function api(
  sb: Sandbox,
  path: string,
  opts: {
    method?: string;
    token?: string | null;
    body?: unknown;
    rawBody?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-type': 'application/json', Accept: 'application/json' };
  // Only undefined leaves the header out; null is sent as the text `Bearer null`.
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  // Applied last, so a test's own headers replace the defaults of the same name.
  Object.assign(headers, opts.headers);
  const res = await fetch(sb.apiUrl + path, {
    method: opts.method ?? 'GET',
    headers,
    body: opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  // A body can be read just once, so it is taken as text and parsed from there.
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

export const keys = (o: object) => Object.keys(o);

/**
 * Order matters in these lists: they are compared with `Object.keys` as arrays.
 */
export const ITEM_KEYS = [
  'id',
  'name',
  'categoryId',
  'category',
  'childCategory',
  'childCategoryId',
  'description',
  'price',
  'retailPrice',
  'quantity',
  'statusId',
  'options',
  'images',
  'thumbnail',
  'sortOrder',
  'brand',
  'nextCategoryStarted',
];
export const OPTION_KEYS = [
  'id',
  'name',
  'group',
  'itemId',
  'quantity',
  'price',
  'image',
  'iconImage',
  'supplierVariantCode',
];
export const PICTURE_KEYS = ['id', 'url', 'itemId', 'tags'];

/** Every value written for `key` in the raw JSON text. */
export function rawValues(text: string, key: string): string[] {
  // Expects compact JSON with no space after the colon. Strings keep their quotes, and objects and
  // arrays are skipped.
  const re = new RegExp(`"${key}":(-?[0-9][0-9.eE+-]*|null|true|false|"[^"]*")`, 'g');
  return [...text.matchAll(re)].map((m) => m[1] as string);
}

/**
 * The second pattern demands a point or exponent: `1500.0` and `1.5e3` pass, `1500` doesn't.
 */
export const isRealText = (v: string) => /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(v) && /[.eE]/.test(v);
export const isIntText = (v: string) => /^-?\d+$/.test(v);
