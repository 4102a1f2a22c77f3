// Bundles the page's drawing of the home grid's first cells (src/web/firstCells.ts) and writes it
// into the exported page, in place of its empty <script data-first-cells>. Prints its size.
import { build } from 'esbuild';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const [page] = process.argv.slice(2);
const EMPTY = '<script data-first-cells></script>';
const html = readFileSync(page, 'utf8');
if (!html.includes(EMPTY)) {
  console.error(`${page}: no ${EMPTY} to fill in (is public/index.html the page's template?)`);
  process.exit(1);
}
const bundled = await build({
  entryPoints: ['src/web/firstCells.ts'],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2019',
  loader: { '.png': 'dataurl' },
  define: { 'process.env.NODE_ENV': '"production"' },
  write: false,
  logLevel: 'warning',
  plugins: [
    {
      name: 'css-colours',
      setup(bundler) {
        bundler.onResolve({ filter: /\/normalizeColor$/ }, ({ importer }) =>
          importer.includes('react-native-web') ? { path: path.resolve('src/web/cssColour.ts') } : undefined,
        );
      },
    },
  ],
});
// Nothing in the code may end the script element early.
const code = bundled.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
writeFileSync(page, html.replace(EMPTY, () => `<script data-first-cells>${code}</script>`));
console.error(`first cells: ${code.length} bytes, ${gzipSync(code).length} gzipped`);
