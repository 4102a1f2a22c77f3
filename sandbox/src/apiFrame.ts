// What every request under /api/ goes through before and after its route: the
// request log, the injected faults, the bearer token check and the content
// type; and the 404 for API requests no route knows.
import type { FastifyInstance } from 'fastify';
import { gzipSync } from 'node:zlib';
import type { Faults } from './faults.ts';
import { JSON_TYPE, NON_PREFLIGHT } from './http.ts';
import type { LoggedRequest, RequestLog } from './requestLog.ts';
import { ApiError, type Store } from './store.ts';

/** Shorter answers gain less from compression than it costs. */
const COMPRESS_FROM = 1024;

const apiPath = (url: string) => url.slice('/api/'.length).split('?')[0] ?? '';

export function apiFrame(
  app: FastifyInstance,
  { store, faults, requests }: { store: Store; faults: Faults; requests: RequestLog },
): void {
  const delays = new Set<NodeJS.Timeout>();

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
    requests.add(entry);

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
        case 'late':
          // The request is carried out now; only its answer waits.
          req.lateMs = fault.delayMs ?? 0;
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
    if (req.lateMs !== undefined) {
      const ms = req.lateMs;
      req.lateMs = undefined;
      await new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          delays.delete(t);
          resolve();
        }, ms);
        delays.add(t);
      });
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (!req.url.startsWith('/api/')) return payload;
    if (type === JSON_TYPE) reply.header('content-type', 'application/json');
    // Answers worth it go gzip-compressed to a client that takes it, as a production host sends them.
    if (
      typeof payload === 'string' &&
      payload.length >= COMPRESS_FROM &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      const vary = reply.getHeader('vary');
      reply
        .header('content-encoding', 'gzip')
        .header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
      return gzipSync(payload);
    }
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    if (req.logEntry) req.logEntry.status = reply.statusCode;
  });

  // Pending delays are dropped, so a closed sandbox leaves no timer running.
  app.addHook('preClose', async () => {
    for (const t of delays) clearTimeout(t);
    delays.clear();
  });

  // The API's root answers without a token, so a reachability probe of the base URL finds it
  // there rather than getting a 404 (which a browser reports as an error).
  app.route({
    method: ['GET', 'HEAD'],
    url: '/api/',
    config: { public: true },
    handler: async (_req, reply) => reply.code(204).send(),
  });

  app.route({
    method: [...NON_PREFLIGHT],
    url: '/api/*',
    config: { public: true },
    handler: async (req) => {
      throw new ApiError(404, `No such API request: ${req.method} ${apiPath(req.url)}`);
    },
  });
}
