// Bundles the page's drawing of the home grid's first cells (src/web/firstCells.ts) and writes it
// into the exported page, in place of its empty <script data-first-cells>. Prints its size.
import { build } from 'esbuild';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const [page] = process.argv.slice(2);
const EMPTY = '<script data-first-cells></script>';
const html = readFileSync(page, 'utf8');
if (!html.includes(EMPTY)) {
  console.error(`${page}: no ${EMPTY} to fill in (is public/index.html the page's template?)`);
  process.exit(1);
}

/**
 * Where the export serves a picture of the project ("assets/images/share.png" at
 * "/assets/assets/images/share.<hash>.png"): the page's drawing asks for the very file the app
 * then shows, so the browser has it already when the app draws.
 */
function exportedAddress(file) {
  const relative = path.relative(process.cwd(), file);
  const folder = path.join(path.dirname(page), 'assets', path.dirname(relative));
  const { name, ext } = path.parse(file);
  const found = readdirSync(folder).filter((entry) => new RegExp(`^${name}\\.[0-9a-f]{32}\\${ext}$`).test(entry));
  if (found.length !== 1) throw new Error(`${relative}: ${found.length} exported copies in ${folder}`);
  return `/assets/${path.dirname(relative)}/${found[0]}`;
}

const bundled = await build({
  entryPoints: ['src/web/firstCells.ts'],
  bundle: true,
  minify: true,
  format: 'iife',
  target: 'es2019',
  define: { 'process.env.NODE_ENV': '"production"' },
  write: false,
  logLevel: 'warning',
  plugins: [
    {
      name: 'page-pictures-and-colours',
      setup(bundler) {
        bundler.onLoad({ filter: /\.png$/ }, ({ path: file }) => ({
          contents: `export default ${JSON.stringify(exportedAddress(file))};`,
          loader: 'js',
        }));
        bundler.onResolve({ filter: /\/normalizeColor$/ }, ({ importer }) =>
          importer.includes('react-native-web') ? { path: path.resolve('src/web/cssColour.ts') } : undefined,
        );
      },
    },
  ],
});
// Nothing in the code may end the script element early.
const code = bundled.outputFiles[0].text.trim().replace(/<\/(script)/gi, '<\\/$1');
writeFileSync(
  page,
  html.replace(EMPTY, () => `<script data-first-cells>${code}</script>`),
);
console.error(`first cells: ${code.length} bytes, ${gzipSync(code).length} gzipped`);
