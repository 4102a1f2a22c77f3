// A local stand-in for the shop backend: same paths, bodies and answers as the
// app expects, with a seeded catalogue, in-memory carts and favourites, and a
// control API (/__sandbox/) for tests to inject faults and change stock.
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { buildCatalogue, type Catalogue, type Product } from './catalogue.ts';
import { type Fault, type FaultSettings, Faults, checkFault } from './faults.ts';
import { type Json, replaceFirst, stringify } from './json.ts';
import { picture } from './pictures.ts';
import { Records } from './records.ts';
import { ApiError, type Line, Store, type User } from './store.ts';

export interface SandboxOptions {
  port?: number;
  host?: string;
  otp?: string;
  webRoot?: string;
  quiet?: boolean;
  /** About how many products the catalogue holds (default: the seed's 1,484). */
  products?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: unknown;
  /** Status answered; null while pending, or when hung up or dropped. */
  status: number | null;
}

export interface SeedIds {
  totalProducts: number;
  topCategoryIds: number[];
  subCategoryIds: number[];
  productWithOptions: number;
  productWithoutOptions: number;
  productOutOfStock: number;
  optionOutOfStock: { itemId: number; optionId: number };
  productWithTaggedPicture: number;
  productWithTwoTaggedPictures: number;
  productWithoutBrand: number;
  productWithoutRsInName: number;
  brandWithPunctuation: { id: number; name: string };
  subCategoryCrossingBoundary: number;
  /** A brand and a product whose names are not ASCII. */
  nonAsciiNames: { brandId: number; brandName: string; productId: number; productName: string };
}

export interface SandboxControl {
  addFault(settings: FaultSettings): string;
  clearFaults(): void;
  faults(): Fault[];
  setStock(change: { itemId: number; optionId?: number | null; quantity: number }): void;
  reset(): void;
  requests(): LoggedRequest[];
  issueToken(phoneNumber: string): string;
  seed(): SeedIds;
}

export interface Sandbox {
  url: string;
  apiUrl: string;
  control: SandboxControl;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: User;
    wrongType?: Fault;
    logEntry?: LoggedRequest;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

const HERE = path.dirname(fileURLToPath(import.meta.url));
const MEDIA_ROOT = path.resolve(HERE, '../media');
const REQUEST_LOG_LIMIT = 5000;
const JSON_TYPE = 'application/json; charset=utf-8';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (message: string): never => {
  throw new ApiError(400, message);
};

// --- input checks ---

function jsonBody(req: FastifyRequest): Record<string, unknown> {
  const raw = typeof req.body === 'string' ? req.body : '';
  if (raw.trim() === '') bad('A JSON object body is required');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    bad('The body is not valid JSON');
  }
  if (!isObject(parsed)) bad('The body must be a JSON object');
  return parsed as Record<string, unknown>;
}

function intNumber(v: unknown, key: string, min = 0, max = 1e9): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    bad(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return v as number;
}

function anyNumber(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 1e9) bad(`"${key}" must be a number of 0 or more`);
  return v as number;
}

function digits(v: unknown, key: string): number {
  if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) bad(`"${key}" must be a text of decimal digits`);
  return Number(v);
}

function text(v: unknown, key: string, max = 500): string {
  if (typeof v !== 'string' || v.length > max) bad(`"${key}" must be a text`);
  return v as string;
}

function phone(v: unknown): string {
  if (typeof v !== 'string') bad('"phoneNumber" must be a text');
  const s = (v as string).trim();
  if (!/^\+?\d{4,15}$/.test(s)) bad('"phoneNumber" must be a phone number');
  return s;
}

function idParam(req: FastifyRequest, name = 'id'): number {
  const v = (req.params as Record<string, string | undefined>)[name];
  if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) bad(`The ${name} in the path must be a number`);
  return Number(v);
}

/** One query value; repeated keys are refused rather than guessed at. */
function queryValue(req: FastifyRequest, key: string): string | undefined {
  const v = (req.query as Record<string, unknown>)[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') bad(`"${key}" is given more than once`);
  return v as string;
}

// Paging markers: base64url of "<kind>:<offset>", c for the catalogue, f for
// the filtered search. Only markers this server wrote are accepted.
function writeMarker(kind: 'c' | 'f', offset: number): string {
  return Buffer.from(`${kind}:${offset}`).toString('base64url');
}

function readMarker(marker: string, kind: 'c' | 'f', total: number): number {
  const fail = () => bad('Unknown paging marker');
  if (!/^[A-Za-z0-9_-]{1,24}$/.test(marker)) fail();
  const m = /^([cf]):(\d{1,7})$/.exec(Buffer.from(marker, 'base64url').toString('latin1'));
  if (!m || writeMarker(m[1] as 'c' | 'f', Number(m[2])) !== marker) fail();
  if (m![1] !== kind) bad('This marker belongs to another kind of search');
  const offset = Number(m![2]);
  if (offset > total) fail();
  return offset;
}

function seedIds(c: Catalogue): SeedIds {
  const find = (what: string, test: (p: Product) => boolean): Product => {
    const p = c.products.find(test);
    if (!p) throw new Error(`The seed has no ${what}`);
    return p;
  };
  const withZeroOption = find(
    'product with a sold-out size',
    (p) => p.quantity > 0 && p.options.some((o) => o.quantity === 0),
  );
  const nonAscii = (name: string) => /[^\x00-\x7f]/.test(name);
  const nonAsciiBrand = c.brands.find((b) => nonAscii(b.name));
  if (!nonAsciiBrand) throw new Error('The seed has no brand with a name beyond ASCII');
  const nonAsciiProduct = find('product with a name beyond ASCII', (p) => nonAscii(p.name));
  const punctuated = c.brands.find((b) => /[&()]/.test(b.name));
  if (!punctuated) throw new Error('The seed has no brand with punctuation');
  // A sub-category with fewer products than a page, so its first page runs on.
  const crossing = c.subs.find((s) => c.products.filter((p) => p.sub === s).length < 100);
  if (!crossing) throw new Error('The seed has no short sub-category');
  return {
    totalProducts: c.products.length,
    topCategoryIds: c.tops.map((t) => t.id),
    subCategoryIds: c.subs.map((s) => s.id),
    productWithOptions: find(
      'product with sizes',
      (p) => p.options.length > 0 && p.options.every((o) => o.quantity > 0),
    ).id,
    productWithoutOptions: find('product without sizes', (p) => p.options.length === 0 && p.quantity > 0).id,
    productOutOfStock: find('sold-out product', (p) => p.quantity === 0).id,
    optionOutOfStock: { itemId: withZeroOption.id, optionId: withZeroOption.options.find((o) => o.quantity === 0)!.id },
    productWithTaggedPicture: find(
      'tagged picture',
      (p) => p.pictures.filter((x) => x.tags.length).length === 1 && p.pictures[0]!.tags.length === 0,
    ).id,
    productWithTwoTaggedPictures: find(
      'two tagged pictures',
      (p) => p.pictures.filter((x) => x.tags.length).length >= 2,
    ).id,
    productWithoutBrand: find('product without brand', (p) => p.brand === null).id,
    productWithoutRsInName: find('name without Rs', (p) => !/rs/i.test(p.name)).id,
    brandWithPunctuation: { id: punctuated.id, name: punctuated.name },
    subCategoryCrossingBoundary: crossing.id,
    nonAsciiNames: {
      brandId: nonAsciiBrand.id,
      brandName: nonAsciiBrand.name,
      productId: nonAsciiProduct.id,
      productName: nonAsciiProduct.name,
    },
  };
}

const MISSING_WEB_BUILD = `<!doctype html>
<html><head><meta charset="utf-8"><title>Tamvi sandbox</title></head>
<body style="font-family:sans-serif;padding:2em">
<h1>Web build missing</h1>
<p>The sandbox backend is running, but there is no web export of the app to serve.
Build the web export (into <code>dist/</code>), or point <code>SANDBOX_WEB_ROOT</code> at it, then reload.</p>
<p>The API is at <code>/api/</code>.</p>
</body></html>
`;

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  const otp = opts.otp ?? '1234';
  const quiet = opts.quiet ?? false;
  const webRoot = path.resolve(opts.webRoot ?? path.resolve(HERE, '../../dist'));

  const catalogue = buildCatalogue(undefined, opts.products);
  const seed = seedIds(catalogue);
  const store = new Store(catalogue);
  const faults = new Faults();
  let log: LoggedRequest[] = [];
  let base = '';
  const records = new Records(store, () => base);
  const delays = new Set<NodeJS.Timeout>();

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1 << 20,
    frameworkErrors: (err, _req, reply) => {
      const r = reply as unknown as FastifyReply;
      void r
        .code(400)
        .type(JSON_TYPE)
        .send(stringify({ message: err.message || 'Bad request' }));
    },
  });

  // Bodies are kept as text and parsed by the routes, so bad JSON and odd
  // content types get the same JSON refusal as any other bad input.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-type', 'Accept', 'Authorization', 'Connection'],
    maxAge: 600,
  });

  function send(reply: FastifyReply, status: number, value: Json): FastifyReply {
    const fault = reply.request.wrongType;
    if (fault?.field) {
      replaceFirst(value, fault.field, (old) => {
        if (fault.value !== undefined) return fault.value as Json;
        return typeof old === 'string' ? 12345 : 'not a number';
      });
    }
    return reply.code(status).type(JSON_TYPE).send(stringify(value));
  }

  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof ApiError)
      return send(reply, err.status, { message: err.message, ...(err.extra as Record<string, Json>) });
    const e = err as { statusCode?: unknown; message?: unknown };
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    if (status === 500 && !quiet) console.error('Sandbox error:', err);
    const message = status === 500 ? 'Internal sandbox error' : String(e.message ?? 'Bad request');
    return reply.code(status).type(JSON_TYPE).send(stringify({ message }));
  });

  // --- API frame: request log, faults, bearer tokens ---

  const apiPath = (url: string) => url.slice('/api/'.length).split('?')[0] ?? '';

  app.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/api/') || req.method === 'OPTIONS') return;
    const q = req.url.indexOf('?');
    const raw = typeof req.body === 'string' ? req.body : '';
    let body: unknown = null;
    if (raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        body = raw;
      }
    }
    const headers: [string, string][] = [];
    const rh = req.raw.rawHeaders;
    for (let i = 0; i + 1 < rh.length; i += 2) headers.push([rh[i]!, rh[i + 1]!]);
    const entry: LoggedRequest = {
      method: req.method,
      path: apiPath(req.url),
      query: q < 0 ? '' : req.url.slice(q + 1),
      headers,
      body,
      status: null,
    };
    req.logEntry = entry;
    log.push(entry);
    if (log.length > REQUEST_LOG_LIMIT) log = log.slice(-REQUEST_LOG_LIMIT);

    const fault = faults.take(req.method, entry.path);
    if (fault) {
      switch (fault.kind) {
        case 'status': {
          reply.code(fault.status ?? 500);
          if (typeof fault.body === 'string') return reply.type('text/plain; charset=utf-8').send(fault.body);
          const value = fault.body === undefined ? { message: `Sandbox fault: status ${fault.status}` } : fault.body;
          return reply.type(JSON_TYPE).send(JSON.stringify(value));
        }
        case 'delay':
          await new Promise<void>((resolve) => {
            const t = setTimeout(() => {
              delays.delete(t);
              resolve();
            }, fault.delayMs ?? 0);
            delays.add(t);
          });
          break;
        case 'hang':
          // Keep the connection open and never answer; closing the sandbox drops it.
          reply.hijack();
          return reply;
        case 'reset':
          reply.hijack();
          req.raw.socket.destroy();
          return reply;
        case 'not-json':
          return reply
            .code(200)
            .type('text/html; charset=utf-8')
            .send('<html><body>Sandbox: this is not JSON</body></html>');
        case 'wrong-type':
          req.wrongType = fault;
          break;
      }
    }

    if (req.routeOptions.config.public) return;
    const auth = req.headers.authorization ?? '';
    const m = /^Bearer (\S+)$/.exec(auth);
    const user = m ? store.userForToken(m[1]!) : undefined;
    if (!user) throw new ApiError(401, 'Sign in first: a valid bearer token is required');
    req.user = user;
  });

  // JSON's media type defines no charset parameter (JSON text is UTF-8), and backends often
  // send none: API answers name none either, so a client that assumes another one shows.
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (req.url.startsWith('/api/') && type === JSON_TYPE) reply.header('content-type', 'application/json');
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.logEntry) req.logEntry.status = reply.statusCode;
  });

  const userOf = (req: FastifyRequest): User => {
    if (!req.user) throw new ApiError(401, 'Sign in first: a valid bearer token is required');
    return req.user;
  };

  // --- sign-in and profile ---

  app.post('/api/login', { config: { public: true } }, async (req, reply) => {
    const body = jsonBody(req);
    const number = phone(body.phoneNumber);
    if (body.otpCode === undefined) {
      if (!quiet) console.log(`OTP for ${number}: ${otp}`);
      return send(reply, 200, { message: 'OTP sent', phoneNumber: number });
    }
    const code = text(body.otpCode, 'otpCode', 20);
    if (code !== otp) return send(reply, 401, { message: 'Wrong OTP code' });
    return send(reply, 200, { token: store.issueToken(number) });
  });

  app.get('/api/user/me', async (req, reply) => send(reply, 200, records.user(userOf(req))));

  // --- catalogue ---

  app.get('/api/v2/category', async (_req, reply) => send(reply, 200, records.categories()));

  app.get('/api/brands', async (_req, reply) => send(reply, 200, records.brands()));

  app.get('/api/v2/item/search', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const sizeText = queryValue(req, 'size');
    let size = 100;
    if (sizeText !== undefined && sizeText !== '') {
      if (!/^\d{1,4}$/.test(sizeText) || Number(sizeText) < 1 || Number(sizeText) > 500) {
        bad('"size" must be a whole number from 1 to 500');
      }
      size = Number(sizeText);
    }
    const products = catalogue.products;

    // Lookup by product id (one, or a comma list).
    if ('ids' in query) {
      const ids = (queryValue(req, 'ids') ?? '').trim();
      const wanted = ids === '' ? [] : ids.split(',').map((s) => s.trim());
      if (wanted.length > 100) bad('"ids" may name at most 100 products');
      const items: Json[] = [];
      for (const id of wanted) {
        if (!/^\d{1,9}$/.test(id)) bad('"ids" must be product ids separated by commas');
        const p = catalogue.byId.get(Number(id));
        if (p) items.push(records.item(p, false));
      }
      return send(reply, 200, { marker: '', items });
    }

    // Filtered search: price range and brands.
    if ('priceLow' in query || 'priceHigh' in query || 'brandIds' in query) {
      const price = (key: string): number | undefined => {
        const v = queryValue(req, key);
        if (v === undefined || v === '') return undefined;
        if (!/^\d{1,7}(\.\d{1,2})?$/.test(v)) bad(`"${key}" must be an amount in rupees`);
        return Number(v);
      };
      const low = price('priceLow') ?? 0;
      const high = price('priceHigh') ?? Number.POSITIVE_INFINITY;
      const brandText = queryValue(req, 'brandIds') ?? '';
      const brandIds = new Set<number>();
      if (brandText !== '') {
        for (const b of brandText.split(',')) {
          if (!/^\d{1,6}$/.test(b.trim())) bad('"brandIds" must be brand ids separated by commas');
          brandIds.add(Number(b));
        }
      }
      const matches = products.filter(
        (p) =>
          p.price >= low && p.price <= high && (brandIds.size === 0 || (p.brand !== null && brandIds.has(p.brand.id))),
      );
      const marker = queryValue(req, 'marker') ?? '';
      const offset = marker === '' ? 0 : readMarker(marker, 'f', matches.length);
      const page = matches.slice(offset, offset + size);
      return send(reply, 200, {
        marker: writeMarker('f', offset + page.length),
        items: page.map((p) => records.item(p, false)),
      });
    }

    // Catalogue paging: from the start of a category (top or sub) or of the
    // whole catalogue, running on into the following categories.
    const categoryText = queryValue(req, 'categoryId') ?? '';
    let start = 0;
    if (categoryText !== '' && categoryText !== '0') {
      if (!/^\d{1,9}$/.test(categoryText)) bad('"categoryId" must be a category id');
      const s = catalogue.categoryStart.get(Number(categoryText));
      if (s === undefined) throw new ApiError(404, `No category with id ${categoryText}`);
      start = s;
    }
    const marker = queryValue(req, 'marker') ?? '';
    const offset = marker === '' ? start : readMarker(marker, 'c', products.length);
    const page = products.slice(offset, offset + size);
    return send(reply, 200, {
      marker: writeMarker('c', offset + page.length),
      items: page.map((p) => records.item(p, records.startsCategory(p))),
    });
  });

  // --- draft order ---

  const lineFrom = (body: Record<string, unknown>): Line => {
    const itemId = intNumber(body.itemId, 'itemId', 1);
    const quantity = intNumber(body.quantity, 'quantity', 1, 999);
    const commission = anyNumber(body.commission, 'commission');
    const commissionAmount = anyNumber(body.commissionAmount, 'commissionAmount');
    const o = body.optionId;
    if (o !== '' && (typeof o !== 'number' || !Number.isInteger(o) || o < 1)) {
      bad('"optionId" must be an option id, or "" for a product without options');
    }
    return { itemId, quantity, commission, commissionAmount, optionId: o === '' ? null : (o as number) };
  };

  app.get('/api/order/v3', async (req, reply) => send(reply, 200, records.cart(store.draftOf(userOf(req)))));

  app.post('/api/order', async (req, reply) => {
    const user = userOf(req);
    const line = lineFrom(jsonBody(req));
    const existing = store.draftOf(user);
    store.product(line.itemId);
    const order = existing ?? store.createDraft(user);
    try {
      store.addLine(order, line);
    } catch (e) {
      if (!existing) {
        store.orders.delete(order.id);
        store.drafts.delete(user.id);
      }
      throw e;
    }
    return send(reply, existing ? 200 : 201, records.order(order));
  });

  app.post('/api/order/:id/item/V2', async (req, reply) => {
    const user = userOf(req);
    const id = idParam(req);
    const line = lineFrom(jsonBody(req));
    const order = store.ownOrder(user, id);
    store.addLine(order, line);
    return send(reply, 200, records.order(order));
  });

  app.delete('/api/order/V2/:id/item', async (req, reply) => {
    const user = userOf(req);
    const id = idParam(req);
    const body = jsonBody(req);
    const itemId = digits(body.itemId, 'itemId');
    const optionId = body.optionId === '' ? null : digits(body.optionId, 'optionId');
    // The app sends the line's quantity ("5" for a sold-out line); the whole
    // line goes either way, as the app drops it locally too.
    digits(body.quantity, 'quantity');
    const order = store.ownOrder(user, id);
    if (store.removeLines(order, itemId, optionId) === 0) {
      throw new ApiError(
        404,
        `Order ${id} has no line for item ${itemId}${optionId === null ? '' : ` option ${optionId}`}`,
      );
    }
    return send(reply, 200, records.order(order));
  });

  app.post('/api/order/:id/complete', async (req, reply) => {
    const user = userOf(req);
    const id = idParam(req);
    const body = jsonBody(req);
    const customer = {
      name: text(body.customerName, 'customerName'),
      phone: text(body.customerPhone, 'customerPhone'),
      address: text(body.customerAddress, 'customerAddress', 2000),
      city: text(body.customerCity, 'customerCity'),
    };
    const order = store.ownOrder(user, id);
    if (order.lines.length === 0) bad(`Order ${id} has no items`);
    const soldOut = order.lines.filter((l) => store.lineStock(l) <= 0);
    if (soldOut.length) {
      return send(reply, 412, {
        message: 'Some items in the order are out of stock',
        orderId: order.id,
        outOfStock: soldOut.map((l) => ({ itemId: l.itemId, optionId: l.optionId })),
      });
    }
    store.place(order, customer);
    return send(reply, 200, {
      message: 'Order placed',
      orderId: order.id,
      ...(records.order(order) as Record<string, Json>),
    });
  });

  // --- favourites ---

  app.get('/api/item/favourite', async (req, reply) => {
    const list = store.favouritesOf(userOf(req));
    return send(
      reply,
      200,
      list.map((id) => records.favourite(store.product(id))),
    );
  });

  app.post('/api/item/favourite', async (req, reply) => {
    const list = store.favouritesOf(userOf(req));
    const itemId = digits(jsonBody(req).itemId, 'itemId');
    store.product(itemId);
    if (list.includes(itemId)) return send(reply, 200, { message: 'Already a favourite', itemId });
    list.push(itemId);
    return send(reply, 201, { message: 'Added to favourites', itemId });
  });

  app.delete('/api/item/favourite/:id', async (req, reply) => {
    const list = store.favouritesOf(userOf(req));
    const id = idParam(req);
    const at = list.indexOf(id);
    if (at < 0) throw new ApiError(404, `Item ${id} is not a favourite`);
    list.splice(at, 1);
    return send(reply, 200, { message: 'Removed from favourites', itemId: id });
  });

  const NON_PREFLIGHT = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
  app.route({
    method: [...NON_PREFLIGHT],
    url: '/api/*',
    config: { public: true },
    handler: async (req) => {
      throw new ApiError(404, `No such API request: ${req.method} ${apiPath(req.url)}`);
    },
  });

  // --- control API for tests (no auth: the sandbox listens on loopback only) ---

  const control: SandboxControl = {
    addFault: (settings) => faults.add(checkFault(settings)),
    clearFaults: () => faults.clear(),
    faults: () => faults.all(),
    setStock: ({ itemId, optionId, quantity }) => {
      intNumber(itemId, 'itemId', 1);
      intNumber(quantity, 'quantity', 0, 1_000_000);
      if (optionId !== undefined && optionId !== null) intNumber(optionId, 'optionId', 1);
      store.setStock(itemId, optionId ?? null, quantity);
    },
    reset: () => {
      store.reset();
      faults.clear();
      log = [];
    },
    requests: () => log.map((e) => ({ ...e, headers: e.headers.map(([k, v]) => [k, v] as [string, string]) })),
    issueToken: (phoneNumber) => store.issueToken(phone(phoneNumber)),
    seed: () => ({ ...seed }),
  };

  app.post('/__sandbox/faults', async (req, reply) =>
    send(reply, 201, { id: control.addFault(jsonBody(req) as never) }),
  );
  app.get('/__sandbox/faults', async (_req, reply) => reply.type(JSON_TYPE).send(JSON.stringify(control.faults())));
  app.delete('/__sandbox/faults', async (_req, reply) => {
    control.clearFaults();
    return send(reply, 200, { message: 'Faults cleared' });
  });
  app.post('/__sandbox/stock', async (req, reply) => {
    const body = jsonBody(req);
    control.setStock(body as never);
    return send(reply, 200, { message: 'Stock set' });
  });
  app.post('/__sandbox/reset', async (_req, reply) => {
    control.reset();
    return send(reply, 200, { message: 'Sandbox reset' });
  });
  app.get('/__sandbox/requests', async (_req, reply) => reply.type(JSON_TYPE).send(JSON.stringify(control.requests())));
  app.post('/__sandbox/session', async (req, reply) =>
    send(reply, 200, { token: control.issueToken(jsonBody(req).phoneNumber as string) }),
  );
  app.get('/__sandbox/seed', async (_req, reply) => reply.type(JSON_TYPE).send(JSON.stringify(control.seed())));
  app.route({
    method: [...NON_PREFLIGHT],
    url: '/__sandbox/*',
    handler: async (req) => {
      throw new ApiError(404, `No such control request: ${req.method} ${req.url.split('?')[0]}`);
    },
  });

  // --- pictures, guide clips, web build ---

  app.get('/pictures/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const m = /^(?:item-(\d{1,9})-(\d)|cat-(\d{1,3})|sub-(\d{1,3}))\.png$/.exec(name);
    const known =
      m &&
      ((m[1] !== undefined && catalogue.byId.get(Number(m[1]))?.pictures.some((p) => p.file === name)) ||
        (m[3] !== undefined && catalogue.tops.some((t) => t.id === Number(m[3]))) ||
        (m[4] !== undefined && catalogue.subs.some((s) => s.id === Number(m[4]))));
    if (!known) throw new ApiError(404, 'No such picture');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture(name));
  });

  await app.register(fastifyStatic, { root: MEDIA_ROOT, prefix: '/media/', decorateReply: false });

  // Registered even while the folder is missing, so a web export made after
  // start-up is served without a restart.
  const hasWebBuild = () => {
    try {
      return statSync(path.join(webRoot, 'index.html')).isFile();
    } catch {
      return false;
    }
  };
  await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url;
    if (
      url.startsWith('/api/') ||
      url.startsWith('/__sandbox/') ||
      url.startsWith('/pictures/') ||
      url.startsWith('/media/')
    ) {
      throw new ApiError(404, `Not found: ${url.split('?')[0]}`);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new ApiError(404, 'Not found');
    // The web app routes on the client (/home, /cart, /view-item...), so any
    // other path gets its index page.
    if (hasWebBuild()) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', webRoot);
    }
    return reply.code(503).type('text/html; charset=utf-8').send(MISSING_WEB_BUILD);
  });

  await app.listen({ port: opts.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  base = `http://${shownHost}:${port}/`;

  let closing: Promise<void> | undefined;
  return {
    url: base,
    apiUrl: `${base}api/`,
    control,
    close: () => {
      closing ??= (async () => {
        for (const t of delays) clearTimeout(t);
        delays.clear();
        await app.close();
      })();
      return closing;
    },
  };
}
