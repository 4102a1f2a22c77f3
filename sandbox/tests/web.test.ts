/*
 * Runs two sandboxes over HTTP: one serving a tiny web build written to a temporary folder, the
 * other pointed at a folder that does not exist. Between them they cover static files, app routes,
 * the missing-build answer, the audio clips and the cross-origin headers a browser needs when the
 * app is served from another origin. Both servers are shared by all tests in the suite.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Sandbox } from '../src/server.ts';
import { start } from './helpers.ts';

describe('web build, guide clips and CORS', () => {
  let sb: Sandbox;
  let bare: Sandbox;
  let root: string;
  before(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(root, '_expo'));
    writeFileSync(path.join(root, '_expo', 'entry.js'), 'console.log(1)');
    sb = await start({ webRoot: root });
    bare = await start({ webRoot: path.join(root, 'missing') });
  });
  after(async () => {
    // Both servers are closed before the folder is deleted, so neither is still serving from it.
    await Promise.all([sb.close(), bare.close()]);
    rmSync(root, { recursive: true, force: true });
  });

  // Only `/_expo/entry.js` exists as a file besides the index page. The other routes, with or
  // without a query, must fall back to `index.html` so that the app can resolve them itself.
  const pages: [string, string, RegExp][] = [
    ['/', 'text/html', /<title>app/],
    ['/_expo/entry.js', 'javascript', /console\.log/],
    ['/home', 'text/html', /<title>app/],
    ['/view-item?id=1001', 'text/html', /<title>app/],
    ['/Search', 'text/html', /<title>app/],
  ];
  for (const [url, type, body] of pages) {
    it(`serves ${url} from the web build`, async () => {
      const r = await fetch(new URL(url, sb.url));
      assert.equal(r.status, 200);
      // The type is matched as a pattern anywhere in the header, so a charset suffix or either
      // common JavaScript type passes.
      assert.match(r.headers.get('content-type') ?? '', new RegExp(type));
      assert.match(await r.text(), body);
    });
  }

  it('says so when there is no web build', async () => {
    const r = await fetch(new URL('/home', bare.url));
    assert.equal(r.status, 503);
    assert.match(await r.text(), /Web build missing/);
  });

  for (const clip of ['account-guide', 'search-guide', 'filter-guide']) {
    it(`serves the ${clip} clip as MP3`, async () => {
      const r = await fetch(new URL(`/media/${clip}.mp3`, sb.url));
      assert.equal(r.status, 200);
      assert.equal(r.headers.get('content-type'), 'audio/mpeg');
      assert.ok((await r.arrayBuffer()).byteLength > 5000);
    });
  }

  it('answers a cross-origin preflight for the API', async () => {
    const r = await fetch(`${sb.apiUrl}order/7/complete`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    assert.ok(r.status === 204 || r.status === 200);
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
    assert.match(r.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    assert.match((r.headers.get('access-control-allow-headers') ?? '').toLowerCase(), /authorization/);
    // The request log belongs to the shared sandbox, so an ordinary API call placed before this
    // test could add to the count. Keep such tests after it.
    assert.equal(sb.control.requests().length, 0, 'preflights are not logged as app requests');
  });

  it('allows the origin on ordinary answers, refusals included', async () => {
    const r = await fetch(`${sb.apiUrl}user/me`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(r.status, 401);
    // Without this header on the 401, a browser would hide the refusal from the app and report a
    // bare network error.
    assert.equal(r.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});
