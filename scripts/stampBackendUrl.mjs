// Writes the backend's base URL into the exported page's early request of the first catalogue
// page, as the app itself completes it (a "/" at the end), escaped for an HTML attribute.
import { readFileSync, writeFileSync } from 'node:fs';

const [page, address] = process.argv.slice(2);
const EMPTY = 'data-backend-url=""';
const base = address.endsWith('/') ? address : `${address}/`;
const escaped = base.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const html = readFileSync(page, 'utf8');
if (!html.includes(EMPTY)) {
  console.error(`${page}: no ${EMPTY} to fill in (is public/index.html the page's template?)`);
  process.exit(1);
}
writeFileSync(page, html.replace(EMPTY, `data-backend-url="${escaped}"`));
