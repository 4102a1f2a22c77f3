// Switchable misbehaviour for API requests, so tests can see how the app copes
// with errors, slow or silent servers, dropped connections and bad answers.
import { ApiError } from './store.ts';

export const FAULT_KINDS = ['status', 'delay', 'late', 'hang', 'reset', 'not-json', 'wrong-type'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSettings {
  method: string;
  /**
   * Path below /api/, without query; "*" stands for one segment; "" is the API root itself;
   * "**" is every API path (the backend out of reach).
   */
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  field?: string;
  value?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultSettings {
  id: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The `never` return type lets the compiler narrow each value after its check, so the code below a
 * failed check needs no cast.
 */
function bad(message: string): never {
  throw new ApiError(400, message);
}

/**
 * Turns untyped input into settings, or throws a 400 at the first bad value. Only members that the
 * chosen kind uses are copied, so a `delayMs` sent with kind "status" is dropped without an error.
 */
export function checkFault(input: unknown): FaultSettings {
  if (!isObject(input)) bad('A fault is a JSON object');
  const { method, path, kind, status, body, delayMs, field, value, times } = input;
  if (typeof method !== 'string' || !/^([A-Za-z]{1,10}|\*)$/.test(method)) bad('method must be an HTTP method or "*"');
  if (typeof path !== 'string' || path.length > 300) bad('path must be a text');
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    bad(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  // `take` compares methods exactly, hence the upper case. Leading slashes go before the "api/"
  // prefix, so "/api/orders/7" and "orders/7" both become "orders/7", and "/api/" becomes "", the
  // root.
  const settings: FaultSettings = {
    method: method.toUpperCase(),
    path: path.replace(/^\/+/, '').replace(/^api\//, ''),
    kind: kind as FaultKind,
  };
  if (kind === 'status') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      bad('status must be an integer from 200 to 599');
    }
    settings.status = status;
    // An explicit null is kept and answered as JSON null; only an absent body gets the API frame's
    // default message.
    if (body !== undefined) settings.body = body;
  }
  if (kind === 'delay' || kind === 'late') {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600_000) {
      bad('delayMs must be a number of milliseconds up to 600000');
    }
    settings.delayMs = delayMs;
  }
  if (kind === 'wrong-type') {
    if (typeof field !== 'string' || field.length === 0) bad('field must name a JSON key');
    settings.field = field;
    if (value !== undefined) settings.value = value;
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) bad('times must be a positive integer');
    settings.times = times;
  }
  return settings;
}

function pathMatches(pattern: string, path: string): boolean {
  if (pattern === '**') return true;
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return false;
  return want.every((seg, i) => seg === got[i] || (seg === '*' && (got[i] ?? '') !== ''));
}

export class Faults {
  private list: Fault[] = [];
  /**
   * Not reset by `clear`, so an id is not given out twice by one instance.
   */
  private nextId = 1;

  add(settings: FaultSettings): string {
    const id = `fault-${this.nextId++}`;
    this.list.push({ ...settings, id });
    return id;
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    // Copies keep callers from changing the `times` counters that `take` counts down.
    return this.list.map((f) => ({ ...f }));
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    // Faults are tried in the order they were added, so an unlimited one hides later ones that
    // match the same request.
    const fault = this.list.find((f) => (f.method === '*' || f.method === method) && pathMatches(f.path, path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      // With `times` 2, the first request leaves 1 and the second leaves 0, which removes the
      // fault from the list but still returns it for that request.
      if (fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }
}
