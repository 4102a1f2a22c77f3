// What every route module shares: the Fastify instance and its error answers,
// JSON answers, and the checks that turn bad input into a 400 with a message.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Fault } from './faults.ts';
import { type Json, replaceFirst, stringify } from './json.ts';
import type { LoggedRequest } from './requestLog.ts';
import { ApiError, type User } from './store.ts';

declare module 'fastify' {
  interface FastifyRequest {
    user?: User;
    wrongType?: Fault;
    /** The answer, already made, is held back this long (a `late` fault). */
    lateMs?: number;
    logEntry?: LoggedRequest;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
}

/** API answers drop the charset on the way out (see the API frame); control answers keep it. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** The methods that are not a CORS preflight, for catch-all routes. */
export const NON_PREFLIGHT = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;

export async function createApp(opts: { quiet: boolean }): Promise<FastifyInstance> {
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

  app.setErrorHandler((err: unknown, _req, reply) => {
    if (err instanceof ApiError)
      return send(reply, err.status, { message: err.message, ...(err.extra as Record<string, Json>) });
    const e = err as { statusCode?: unknown; message?: unknown };
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    if (status === 500 && !opts.quiet) console.error('Sandbox error:', err);
    const message = status === 500 ? 'Internal sandbox error' : String(e.message ?? 'Bad request');
    return reply.code(status).type(JSON_TYPE).send(stringify({ message }));
  });

  return app;
}

/** A JSON answer, bent by a wrong-type fault when one applies to the request. */
export function send(reply: FastifyReply, status: number, value: Json): FastifyReply {
  const fault = reply.request.wrongType;
  if (fault?.field) {
    replaceFirst(value, fault.field, (old) => {
      if (fault.value !== undefined) return fault.value as Json;
      return typeof old === 'string' ? 12345 : 'not a number';
    });
  }
  return reply.code(status).type(JSON_TYPE).send(stringify(value));
}

/** The signed-in user; the API frame has refused the request already when there is none. */
export function userOf(req: FastifyRequest): User {
  if (!req.user) throw new ApiError(401, 'Sign in first: a valid bearer token is required');
  return req.user;
}

// --- input checks ---

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const bad = (message: string): never => {
  throw new ApiError(400, message);
};

export function jsonBody(req: FastifyRequest): Record<string, unknown> {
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

export function intNumber(v: unknown, key: string, min = 0, max = 1e9): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    bad(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return v as number;
}

export function anyNumber(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > 1e9) bad(`"${key}" must be a number of 0 or more`);
  return v as number;
}

export function digits(v: unknown, key: string): number {
  if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) bad(`"${key}" must be a text of decimal digits`);
  return Number(v);
}

export function text(v: unknown, key: string, max = 500): string {
  if (typeof v !== 'string' || v.length > max) bad(`"${key}" must be a text`);
  return v as string;
}

export function phone(v: unknown): string {
  if (typeof v !== 'string') bad('"phoneNumber" must be a text');
  const s = (v as string).trim();
  if (!/^\+?\d{4,15}$/.test(s)) bad('"phoneNumber" must be a phone number');
  return s;
}

export function idParam(req: FastifyRequest, name = 'id'): number {
  const v = (req.params as Record<string, string | undefined>)[name];
  if (typeof v !== 'string' || !/^\d{1,9}$/.test(v)) bad(`The ${name} in the path must be a number`);
  return Number(v);
}

/** One query value; repeated keys are refused rather than guessed at. */
export function queryValue(req: FastifyRequest, key: string): string | undefined {
  const v = (req.query as Record<string, unknown>)[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'string') bad(`"${key}" is given more than once`);
  return v as string;
}
