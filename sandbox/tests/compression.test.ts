/*
 * Checks what really travels over the wire: the encoding, cache headers and size of web build
 * files, then of API answers. The first suite writes a small web build to a temporary folder and
 * serves it, so the compressed copies land there too and go away with it. The second uses the
 * seeded catalogue with a token from the control API. Both fetch through a raw GET and unpack the
 * body themselves, so the header and the bytes are tested together.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Sandbox } from '../src/server.ts';
import { start } from './helpers.ts';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, still compressed. */
  body: Buffer;
}

/** A GET that leaves the answer as it came over the wire. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Uses node:http because fetch would unpack the body itself and hide how many bytes were sent.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        // The request's own handler below covers a failed connection; this one covers an answer
        // that breaks off after its headers.
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * Goes by the header that came back, not by what was asked for, so a wrongly labelled body fails
 * to unpack or to match.
 */
const decoded = (r: Raw): string => {
  const encoding = r.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(r.body).toString();
  if (encoding === 'gzip') return gunzipSync(r.body).toString();
  return r.body.toString();
};

/**
 * The 32 hex digits satisfy isHashedName, which wants at least 16, so this file gets the year-long
 * cache header.
 */
const BUNDLE = '/_expo/static/js/web/index-7cda9bce79c57569d7742dbaf2cc18de.js';
/**
 * 'first' gives 22 characters a line, 8,800 in all: well over the 1,024 bytes below which no copy
 * is made, and repetitive enough to shrink a lot.
 */
const script = (word: string) => `console.log(${JSON.stringify(word)});\n`.repeat(400);

describe('the web build goes out compressed, with cache headers', () => {
  let sb: Sandbox;
  let root: string;
  const at = (p: string) => new URL(p, sb.url).href;
  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'sandbox-compressed-'));
    // The padding alone is 200 × 12 = 2,400 bytes, which lifts the page over the compression
    // minimum.
    writeFileSync(path.join(root, 'index.html'), `<!doctype html><title>app</title>${'<!-- pad -->'.repeat(200)}`);
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(root, BUNDLE), script('first'));
    // At 14 bytes this stays under the minimum, so it goes out plain even to a browser that
    // accepts br.
    writeFileSync(path.join(root, 'small.js'), 'console.log(1)');
    sb = await start({ webRoot: root });
  });
  after(async () => {
    // The server closes first, so it is no longer serving from the folder when that is removed.
    await sb.close();
    rmSync(root, { recursive: true, force: true });
  });

  const cases: [string, string, string | undefined][] = [
    ['br', 'br, gzip, deflate', 'br'],
    ['gzip', 'gzip, deflate', 'gzip'],
    ['nothing', '', undefined],
  ];
  for (const [name, accept, expected] of cases) {
    it(`sends a script as ${name} to a browser that accepts ${accept || 'no encoding'}`, async () => {
      const r = await rawGet(at(BUNDLE), accept ? { 'accept-encoding': accept } : {});
      assert.equal(r.status, 200);
      assert.equal(r.headers['content-encoding'], expected);
      assert.match(String(r.headers['content-type']), /javascript/);
      // Expected on the plain answer too; otherwise a shared cache could hand one browser's
      // encoding to another.
      assert.match(String(r.headers.vary), /accept-encoding/i);
      assert.equal(decoded(r), script('first'));
      if (expected) assert.ok(r.body.length < script('first').length / 10, `${r.body.length} bytes sent`);
    });
  }

  it('lets browsers keep files with a content hash in their name for a year', async () => {
    const r = await rawGet(at(BUNDLE), { 'accept-encoding': 'br' });
    assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  // The last two paths name no file: the request hook prepares the index page's copies, then the
  // not-found handler sends that page.
  for (const page of ['/', '/index.html', '/home', '/view-item?id=1001']) {
    it(`has browsers ask again for the index page at ${page}, and compresses it`, async () => {
      const r = await rawGet(at(page), { 'accept-encoding': 'gzip' });
      assert.equal(r.status, 200);
      assert.equal(r.headers['cache-control'], 'no-cache');
      assert.equal(r.headers['content-encoding'], 'gzip');
      assert.match(decoded(r), /<title>app/);
    });
  }

  it('has browsers ask again for a file without a content hash in its name', async () => {
    const r = await rawGet(at('/small.js'), { 'accept-encoding': 'br, gzip' });
    assert.equal(r.status, 200);
    assert.equal(r.headers['cache-control'], 'no-cache');
    assert.equal(decoded(r), 'console.log(1)');
  });

  // Leaves 'second' in the bundle, so tests that expect 'first' have to run before this one.
  it('sends the new content of a file rewritten while it runs, not an old compressed copy', async () => {
    // Makes sure copies of the old content exist; without them there would be nothing stale to
    // send.
    await rawGet(at(BUNDLE), { 'accept-encoding': 'br' });
    writeFileSync(path.join(root, BUNDLE), script('second'));
    // A copy counts as fresh when its time equals the original's, so a quick rewrite could go
    // unnoticed. Five seconds ahead makes the original clearly newer.
    const later = new Date(Date.now() + 5_000);
    utimesSync(path.join(root, BUNDLE), later, later);
    for (const accept of ['br', 'gzip']) {
      const r = await rawGet(at(BUNDLE), { 'accept-encoding': accept });
      assert.equal(r.headers['content-encoding'], accept);
      assert.equal(decoded(r), script('second'));
    }
  });
});

describe('API answers go out compressed to a client that takes it', () => {
  let sb: Sandbox;
  let token: string;
  before(async () => {
    sb = await start();
    token = sb.control.issueToken('03001234567');
  });
  after(() => sb.close());

  const page = (accept: string) =>
    rawGet(new URL('v2/item/search?size=100&categoryId=&marker=', sb.apiUrl).href, {
      authorization: `Bearer ${token}`,
      ...(accept ? { 'accept-encoding': accept } : {}),
    });

  it('sends a catalogue page gzip-compressed, the same JSON as without', async () => {
    const plain = await page('');
    // br is on offer as well, yet gzip is expected: API answers do not follow the web build's
    // preference for br.
    const packed = await page('gzip, deflate, br');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(packed.headers['content-encoding'], 'gzip');
    assert.equal(packed.headers['content-type'], 'application/json');
    assert.deepEqual(JSON.parse(decoded(packed)), JSON.parse(plain.body.toString()));
    assert.ok(packed.body.length < plain.body.length / 3, `${packed.body.length} of ${plain.body.length} bytes sent`);
  });

  it('leaves a short answer as it is', async () => {
    // Sent with a valid token, so the short answer is the 404 for an unknown path and not a
    // refusal to sign in.
    const r = await rawGet(new URL('nothing-here', sb.apiUrl).href, {
      authorization: `Bearer ${token}`,
      'accept-encoding': 'gzip',
    });
    assert.equal(r.status, 404);
    assert.equal(r.headers['content-encoding'], undefined);
  });
});
