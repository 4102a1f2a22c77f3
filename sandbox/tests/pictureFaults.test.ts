/*
 * Checks how the sandbox's picture addresses misbehave on request: wrong content under status 200,
 * or no answer at all. Setup takes the file names of two listed products, so a fault on one
 * picture can be told apart from a fault on all of them. Every test starts from a reset, which
 * drops the faults and also ends requests still held open.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Sandbox } from '../src/server.ts';
import { api, start } from './helpers.ts';

describe('picture faults', () => {
  let sb: Sandbox;
  let file: string;
  let other: string;
  const control = async (method: string, body?: unknown) => {
    const r = await fetch(`${sb.url}__sandbox/pictures`, {
      method,
      headers: body === undefined ? {} : { 'Content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, json: (await r.json()) as any };
  };
  // Pictures are served beside the API and fetched without a token; the optional signal lets a
  // test give up on one that hangs.
  const picture = (name: string, signal?: AbortSignal) => fetch(`${sb.url}pictures/${name}`, { signal });

  before(async () => {
    sb = await start();
    const token = sb.control.issueToken('03001234567');
    const page = await api(sb, 'v2/item/search?size=2&categoryId=&marker=', { token });
    // The last segment of each product's first picture address is the name that faults are matched
    // by.
    [file, other] = page.json.items.map((item: { images: { url: string }[] }) => item.images[0]!.url.split('/').pop());
  });
  beforeEach(() => sb.control.reset());
  after(() => sb.close());

  it('answers a picture with an HTML page or JSON, with status 200, as often as asked', async () => {
    assert.equal((await control('POST', { file, answer: 'html', times: 1 })).status, 201);
    const html = await picture(file);
    assert.equal(html.status, 200);
    assert.match(html.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await html.text(), /<html>/);
    assert.equal((await picture(file)).headers.get('content-type'), 'image/png');

    // Without `file` the fault covers every picture, and without `times` it stays.
    sb.control.addPictureFault({ answer: 'json' });
    for (const name of [file, other]) {
      const json = await picture(name);
      assert.equal(json.status, 200);
      assert.match(json.headers.get('content-type') ?? '', /^application\/json/);
    }
    // Only the JSON fault is listed: the HTML one was dropped once its single use was spent.
    assert.deepEqual((await control('GET')).json, [{ answer: 'json' }]);
  });

  it('never answers a hanging picture, and the other pictures still come', async () => {
    sb.control.addPictureFault({ file, answer: 'hang' });
    const abort = new AbortController();
    const pending = picture(file, abort.signal);
    assert.equal((await picture(other)).headers.get('content-type'), 'image/png');
    setTimeout(() => abort.abort(), 200);
    await assert.rejects(pending, { name: 'AbortError' });
  });

  it('a reset ends the requests a hanging picture holds open', async () => {
    sb.control.addPictureFault({ answer: 'hang' });
    // `allSettled` handles both rejections from the start, so neither surfaces as unhandled while
    // the loop below waits.
    const both = Promise.allSettled([picture(file), picture(other)]);
    // Waits up to about 2 seconds (200 tries of 10 ms) until the server holds both requests; a
    // reset before that would have nothing to end.
    for (let tries = 0; sb.control.heldPictureRequests() < 2 && tries < 200; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    assert.equal(sb.control.heldPictureRequests(), 2);
    sb.control.reset();
    const outcomes = await both;
    // A TypeError shows that the server closed the connections, as no client aborted here.
    assert.deepEqual(
      outcomes.map((o) => o.status === 'rejected' && o.reason instanceof TypeError),
      [true, true],
    );
    assert.equal(sb.control.heldPictureRequests(), 0);
    assert.equal((await picture(file)).status, 200);
  });

  // In turn: no answer kind, an unknown one, a file name that contains a path, and a count below
  // 1.
  for (const fault of [{}, { answer: 'gif' }, { answer: 'html', file: '../x.png' }, { answer: 'hang', times: 0 }]) {
    it(`refuses the picture fault ${JSON.stringify(fault)}`, async () => {
      const r = await control('POST', fault);
      assert.equal(r.status, 400);
      assert.equal(typeof r.json.message, 'string');
    });
  }
});
