// Everything outside the API: product and category pictures, the spoken
// guides, and the app's web build with its client-side routes.
import { statSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from '../catalogue.ts';
import type { PictureFaults } from '../pictureFaults.ts';
import { picture } from '../pictures.ts';
import { isHashedName, precompressor } from '../precompressed.ts';
import { ApiError } from '../store.ts';

/** Paths the web build never answers. */
const isOutsideWebBuild = (url: string) =>
  url.startsWith('/api/') || url.startsWith('/__sandbox/') || url.startsWith('/pictures/') || url.startsWith('/media/');

const MEDIA_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../media');

const MISSING_WEB_BUILD = `<!doctype html>
<html><head><meta charset="utf-8"><title>Tamvi sandbox</title></head>
<body style="font-family:sans-serif;padding:2em">
<h1>Web build missing</h1>
<p>The sandbox backend is running, but there is no web export of the app to serve.
Build the web export (into <code>dist/</code>), or point <code>SANDBOX_WEB_ROOT</code> at it, then reload.</p>
<p>The API is at <code>/api/</code>.</p>
</body></html>
`;

export async function fileRoutes(
  app: FastifyInstance,
  { catalogue, webRoot, pictureFaults }: { catalogue: Catalogue; webRoot: string; pictureFaults: PictureFaults },
): Promise<void> {
  app.get('/pictures/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const m = /^(?:item-(\d{1,9})-(\d)|cat-(\d{1,3})|sub-(\d{1,3}))\.png$/.exec(name);
    const known =
      m &&
      ((m[1] !== undefined && catalogue.byId.get(Number(m[1]))?.pictures.some((p) => p.file === name)) ||
        (m[3] !== undefined && catalogue.tops.some((t) => t.id === Number(m[3]))) ||
        (m[4] !== undefined && catalogue.subs.some((s) => s.id === Number(m[4]))));
    if (!known) throw new ApiError(404, 'No such picture');
    // What a captive portal, an error page or a silent server would answer instead.
    switch (pictureFaults.take(name)) {
      case 'html':
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send('<html><body>Sandbox: sign in to the Wi-Fi first</body></html>');
      case 'json':
        return reply
          .type('application/json; charset=utf-8')
          .header('cache-control', 'no-store')
          .send('{"message":"Sandbox: not a picture"}');
      case 'hang':
        reply.hijack();
        pictureFaults.hold(req.raw.socket);
        return reply;
      case undefined:
        break;
    }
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

  // The web build goes out compressed, as a production host sends it: the compressed copies
  // are ready before the static server looks for them.
  const precompress = precompressor();
  const root = path.resolve(webRoot);
  app.addHook('onRequest', async (req) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || isOutsideWebBuild(req.url)) return;
    let file: string;
    try {
      file = path.join(root, decodeURIComponent(req.url.split(/[?#]/)[0] ?? '/'));
    } catch {
      return;
    }
    if (file !== root && !file.startsWith(root + path.sep)) return;
    // Directories and client-side routes are answered with an index page.
    const found = await stat(file).catch(() => null);
    if (found?.isDirectory()) file = path.join(file, 'index.html');
    else if (!found?.isFile()) file = path.join(root, 'index.html');
    await precompress(file);
  });

  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    // Names with a content hash never change their content; the index page and the rest
    // are asked about again every time, so a new build shows at once.
    setHeaders: (reply, file) => {
      reply.header('cache-control', isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  app.setNotFoundHandler(async (req, reply) => {
    const url = req.url;
    if (isOutsideWebBuild(url)) {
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
}
