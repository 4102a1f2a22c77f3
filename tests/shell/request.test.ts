/*
 * Exercises `request` end to end against a loopback HTTP server that records what arrives, so
 * header names, their order, URLs and bodies are checked as sent. The server picks its answer from
 * the URL: silence, a destroyed socket, bytes under a chosen content type, or a fixed JSON object.
 * `settings.backendUrl` is pointed at it once, before the tests, and each test starts with no
 * recorded requests and no stored token. Console output gathers in `logged` over the whole run,
 * and the last test searches it for the token.
 */
import { settings } from '../../src/app/constants/settings';
import { storeToken } from '../../src/app/helpers/helper';
import { path, request, type BackendRequest } from '../../src/app/core/request';
import { secureStore } from '../../src/platform/secureStore';
import { closedPort, startLoopbackServer } from '../helpers/loopbackServer';

const SECRET = 'sekret-token-1234';

let server: Awaited<ReturnType<typeof startLoopbackServer>>;
const logged: string[] = [];

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    // The response is never ended, so only the client's own `timeoutMs` can finish such a request.
    if (req.url?.startsWith('/hang')) return; // never answers
    if (req.url?.startsWith('/reset')) {
      // Destroyed before any header is written, so the client meets a broken connection and not an
      // HTTP status.
      req.socket.destroy();
      return;
    }
    // The wanted content type is the whole query, percent-encoded: `/typed?text%2Fplain` captures
    // `text%2Fplain`, which decodes to `text/plain`.
    const typed = /^\/typed\?(.*)$/.exec(req.url ?? '');
    if (typed) {
      // The text "Meher’s é" in the bytes of the charset the content type names.
      const type = decodeURIComponent(typed[1]);
      res.writeHead(200, { 'Content-Type': type });
      // A lone 0xe9 is é in ISO-8859-1 but malformed in UTF-8, so a wrong choice of charset shows
      // up in the text. Types that name 8859 or start with `text` get these three bytes; the
      // others get UTF-8.
      res.end(/8859|^text/.test(type) ? Buffer.from([0x22, 0xe9, 0x22]) : Buffer.from('"Meher’s é"', 'utf8'));
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ ok: true, text: 'Rs 2500 ✓' }));
  });
  // The server's address is known only once it has started. A test that changes this setting must
  // put it back, since the later ones rely on it.
  settings.backendUrl = server.url;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, method)
      .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});

afterAll(() => server.close());

beforeEach(async () => {
  // Emptied so that `server.received[0]` is the first request of the running test.
  server.received.length = 0;
  await secureStore.removeItem('token');
});

/**
 * The overrides are spread last and so win over the defaults. A test that needs no token has to
 * ask for `public` headers itself.
 */
const get = (over: Partial<BackendRequest>): BackendRequest => ({
  method: 'GET',
  path: 'thing',
  headers: 'authorised',
  timeoutMs: 10_000,
  ...over,
});

describe('request frame', () => {
  // Node's fetch sends its own "connection: keep-alive" and forbids setting it, so the
  // kept-alive set is checked for the header's presence rather than its place.
  it.each([
    ['public', [], false],
    ['authorised', [['Authorization', `Bearer ${SECRET}`]], false],
    ['keptAlive', [['Authorization', `Bearer ${SECRET}`]], true],
  ] as const)('sends the %s header set in its order', async (headers, extra, keepAlive) => {
    await storeToken(SECRET);
    const result = await request(get({ headers }));
    expect(result).toMatchObject({ kind: 'ok', status: 200 });
    const sent = server.received[0].headers;
    // Fetch adds headers of its own, so only these three are compared. The filter keeps the order
    // of arrival, and the exact match also fails if a `public` request carries an Authorization
    // header.
    const ours = sent.filter(([name]) => ['content-type', 'accept', 'authorization'].includes(name.toLowerCase()));
    expect(ours).toEqual([['Content-type', 'application/json'], ['Accept', 'application/json'], ...extra]);
    const connection = sent.find(([name]) => name.toLowerCase() === 'connection')?.[1].toLowerCase();
    if (keepAlive) expect(connection).toBe('keep-alive');
  });

  it('joins the path to the base URL and sends a JSON body', async () => {
    await storeToken(SECRET);
    await request({ ...get({ path: 'order/7/item/V2' }), method: 'POST', body: { itemId: 5, commission: 10.5 } });
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: '/order/7/item/V2',
      body: '{"itemId":5,"commission":10.5}',
    });
  });

  it('without a token sends "Bearer null" or refuses before sending, as asked', async () => {
    expect(await request(get({ withoutToken: 'sendNull' }))).toMatchObject({ kind: 'ok' });
    expect(server.received[0].headers).toContainEqual(['Authorization', 'Bearer null']);

    expect(await request(get({ withoutToken: 'refuse' }))).toEqual({ kind: 'no-token' });
    // Still the one request from the `sendNull` call: the refused one never reached the server.
    expect(server.received).toHaveLength(1);
  });

  it('an empty stored token still counts as a token', async () => {
    await storeToken('');
    await request(get({ withoutToken: 'refuse' }));
    // HTTP trims the trailing blank of "Bearer ".
    expect(server.received[0].headers).toContainEqual(['Authorization', 'Bearer']);
  });

  it('uses an explicit token instead of the stored one', async () => {
    await storeToken('old');
    await request(get({ token: 'fresh' }));
    expect(server.received[0].headers).toContainEqual(['Authorization', 'Bearer fresh']);
  });

  it('decodes the body with the charset the answer names', async () => {
    // ✓ takes three bytes in UTF-8, so a single-byte charset would turn it into other characters.
    expect(await request(get({ headers: 'public' }))).toMatchObject({ text: '{"ok":true,"text":"Rs 2500 ✓"}' });
  });

  it.each([
    ['JSON without a charset, as UTF-8', 'application/json', '"Meher’s é"'],
    ['a JSON type of its own without a charset, as UTF-8', 'application/problem+json', '"Meher’s é"'],
    ['JSON that names ISO-8859-1, as ISO-8859-1', 'application/json; charset=ISO-8859-1', '"é"'],
    ['JSON that names UTF-8, as UTF-8', 'application/json;charset="utf-8"', '"Meher’s é"'],
    ['other text without a charset, as ISO-8859-1', 'text/plain', '"é"'],
  ])('reads %s', async (_name, type, text) => {
    // One type drives both sides: the server chooses its bytes by it and the client its charset.
    // The expected text keeps its quotes because `request` hands back the body unparsed.
    const answer = await request(get({ headers: 'public', path: `typed?${encodeURIComponent(type)}` }));
    expect(answer).toEqual({ kind: 'ok', status: 200, text });
  });

  it('tells a time-out from socket failures', async () => {
    expect(await request(get({ headers: 'public', path: 'hang', timeoutMs: 300 }))).toEqual({ kind: 'timeout' });
    expect(await request(get({ headers: 'public', path: 'reset' }))).toMatchObject({ kind: 'socket' });
    const base = settings.backendUrl;
    // This failure comes while connecting, not after the request was sent. The `finally` restores
    // the shared base URL even when the expectation fails.
    settings.backendUrl = await closedPort();
    try {
      expect(await request(get({ headers: 'public' }))).toMatchObject({ kind: 'socket' });
    } finally {
      settings.backendUrl = base;
    }
  });

  it.each([
    ['1&ids=2', 'ids=1%26ids%3D2'],
    ['../x', 'ids=..%2Fx'],
    ['a b/?#', 'ids=a%20b%2F%3F%23'],
  ])('percent-encodes the hostile value %j', async (value, query) => {
    // The `path` tag escapes the inserted value and leaves the literal parts alone. `1&ids=2`
    // therefore stays one value, `1%26ids%3D2`, and `../x` stays one path segment, `..%2Fx`.
    await request(get({ headers: 'public', path: path`v2/item/search?ids=${value}` }));
    await request(get({ headers: 'public', path: path`order/${value}/complete` }));
    expect(server.received[0].url).toBe(`/v2/item/search?${query}`);
    expect(server.received[1].url).toBe(`/order/${encodeURIComponent(value)}/complete`);
  });

  it('writes a parameter map as a query, bare keys for null values', async () => {
    // The string `0` is a value like any other and keeps its equals sign. The `&` inside `marker`
    // is escaped, or it would start another parameter.
    await request(
      get({ headers: 'public', path: 'v2/item/search', query: { priceLow: '0', brandIds: null, marker: 'a&b' } }),
    );
    expect(server.received[0].url).toBe('/v2/item/search?priceLow=0&brandIds&marker=a%26b');
  });

  it('never prints the token', async () => {
    await storeToken(SECRET);
    // A success, a broken connection and a time-out follow each other, so the failure paths get
    // their chance to log as well.
    await request(get({}));
    await request(get({ path: 'reset' }));
    await request(get({ path: 'hang', timeoutMs: 200 }));
    // An empty log would pass the next check without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toContain(SECRET);
  });
});
