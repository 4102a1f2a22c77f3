import { takeEarlyAnswer } from '../../platform/earlyRequest';
import { settings } from '../constants/settings';
import { readToken } from '../helpers/helper';
import { hideInLog, log } from './log';
import { tokenRefused } from './session';

/** Header sets, always sent in this order. */
export type HeaderSet = 'public' | 'authorised' | 'keptAlive';

export const TIMEOUT_10S = 10_000;
export const TIMEOUT_30S = 30_000;

export interface BackendRequest {
  method: 'GET' | 'HEAD' | 'POST' | 'DELETE';
  /** Path relative to the base URL, never starting with "/"; build it with `path`. */
  path: string;
  headers: HeaderSet;
  /** When no token is stored: send "Bearer null", or refuse before sending. */
  withoutToken?: 'sendNull' | 'refuse';
  /** Use this token instead of the stored one (the profile fetch right after sign-in). */
  token?: string;
  /** Query added as a parameter map; `null` values are written as bare keys. */
  query?: Record<string, string | null>;
  body?: unknown;
  /** Milliseconds, or null for no time-out. */
  timeoutMs: number | null;
}

/** Outcome of one request: an answer, or the kind of failure. Nothing is thrown. */
export type BackendResult =
  | { kind: 'ok'; status: number; text: string }
  | { kind: 'timeout' }
  | { kind: 'socket'; message: string }
  | { kind: 'no-token' }
  | { kind: 'failed'; message: string };

/**
 * Builds a path with every interpolated value percent-encoded, so an id or marker from
 * outside stays one path segment or query value: path`order/${id}/complete`.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

function queryText(query: Record<string, string | null>): string {
  return Object.entries(query)
    .map(([key, value]) =>
      value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

export function urlOf(req: Pick<BackendRequest, 'path' | 'query'>): string {
  const url = settings.backendUrl + req.path;
  if (!req.query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${queryText(req.query)}`;
}

interface SentHeaders {
  list: [string, string][];
  /** The token read from the store and sent, if any; not one handed in with the request. */
  storedToken: string | null;
}

async function headersOf(req: BackendRequest): Promise<SentHeaders | null> {
  const list: [string, string][] = [
    ['Content-type', 'application/json'],
    ['Accept', 'application/json'],
  ];
  if (req.headers === 'public') return { list, storedToken: null };
  const storedToken = req.token === undefined ? await readToken() : null;
  const token = req.token ?? storedToken;
  if (token !== null) hideInLog(token);
  if (token === null && req.withoutToken !== 'sendNull') return null;
  list.push(['Authorization', `Bearer ${token ?? 'null'}`]);
  if (req.headers === 'keptAlive') list.push(['Connection', 'Keep-Alive']);
  return { list, storedToken };
}

/** Whether the content type is JSON: "application/json" or a "+json" type. */
function isJsonType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * The charset the content type names. Without one, JSON is UTF-8 (JSON's own rule; its media
 * type has no charset parameter), and any other text ISO-8859-1.
 */
export function charsetOf(contentType: string | null): string {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  if (match) return match[1].toLowerCase();
  return isJsonType(contentType ?? '') ? 'utf-8' : 'iso-8859-1';
}

export function decodeBody(bytes: Uint8Array, charset: string): string {
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    let out = '';
    for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
    return out;
  }
  return new TextDecoder(charset).decode(bytes);
}

/** Settles as `work` does, or fails once the request is given up on (its time-out). */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')));
    work.then(resolve, reject);
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One request to the backend, with the common headers, token rule and time-out. */
export async function request(req: BackendRequest): Promise<BackendResult> {
  let headers: SentHeaders | null;
  try {
    headers = await headersOf(req);
  } catch (error) {
    return { kind: 'failed', message: `token store: ${describe(error)}` };
  }
  if (headers === null) {
    log(`${req.method} ${req.path}: not sent, no token stored`);
    return { kind: 'no-token' };
  }

  // AbortSignal.timeout is not available on React Native: a timer aborts instead.
  const abort = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs === null
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, req.timeoutMs);

  try {
    const url = urlOf(req);
    // The same request may have left already, sent by the web page before the app's code ran.
    const answer =
      takeEarlyAnswer(req.method, url, headers.list) ??
      fetch(url, {
        method: req.method,
        headers: headers.list,
        body: req.body === undefined ? undefined : JSON.stringify(req.body),
        signal: abort.signal,
      });
    const response = await untilAborted(answer, abort.signal);
    const bytes = new Uint8Array(await untilAborted(response.arrayBuffer(), abort.signal));
    const text = decodeBody(bytes, charsetOf(response.headers.get('content-type')));
    log(`${req.method} ${req.path}: ${response.status}`);
    // The backend no longer takes the stored token; a request sent without one ends nothing.
    if (response.status === 401 && headers.storedToken !== null) tokenRefused(headers.storedToken);
    return { kind: 'ok', status: response.status, text };
  } catch (error) {
    if (timedOut) {
      log(`${req.method} ${req.path}: timed out`);
      return { kind: 'timeout' };
    }
    if (error instanceof RangeError) return { kind: 'failed', message: describe(error) };
    log(`Socket exception: ${req.method} ${req.path}: ${describe(error)}`);
    return { kind: 'socket', message: describe(error) };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
