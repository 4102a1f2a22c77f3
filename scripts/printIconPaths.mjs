// Prints the outlines of Material Icons glyphs as SVG path data on the icons' 24-unit grid, read
// from the icon font the app ships: `node scripts/printIconPaths.mjs shopping-cart grid-view`.
// For the icons that the web draws inline (src/app/widgets/iconOutlines.ts).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const font = readFileSync(require.resolve(`${vendor}/Fonts/MaterialIcons.ttf`));
const glyphMap = JSON.parse(readFileSync(require.resolve(`${vendor}/glyphmaps/MaterialIcons.json`), 'utf8'));

const u16 = (at) => font.readUInt16BE(at);
const i16 = (at) => font.readInt16BE(at);
const u32 = (at) => font.readUInt32BE(at);
const tables = {};
for (let i = 0; i < u16(4); i++) tables[font.toString('ascii', 12 + 16 * i, 16 + 16 * i)] = u32(20 + 16 * i);
const unitsPerEm = u16(tables.head + 18);
const longOffsets = i16(tables.head + 50) === 1;
const ascender = i16(tables.hhea + 4);

/** The glyph of a code point, from the cmap's segmented (format 12) subtable. */
function glyphOf(codePoint) {
  for (let i = 0; i < u16(tables.cmap + 2); i++) {
    const sub = tables.cmap + u32(tables.cmap + 8 + 8 * i);
    if (u16(sub) !== 12) continue;
    for (let g = 0; g < u32(sub + 12); g++) {
      const group = sub + 16 + 12 * g;
      if (codePoint >= u32(group) && codePoint <= u32(group + 4)) return u32(group + 8) + codePoint - u32(group);
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

const offsetOf = (glyph) => (longOffsets ? u32(tables.loca + 4 * glyph) : 2 * u16(tables.loca + 2 * glyph));

/** The contours of a simple glyph: points with whether each lies on the curve. */
function contoursOf(glyph) {
  let at = tables.glyf + offsetOf(glyph);
  const count = i16(at);
  if (count < 0) throw new Error(`glyph ${glyph} is composite`);
  at += 10;
  const ends = [];
  for (let i = 0; i < count; i++, at += 2) ends.push(u16(at));
  at += 2 + u16(at);
  const points = ends[count - 1] + 1;
  const flags = [];
  while (flags.length < points) {
    const flag = font[at++];
    flags.push(flag);
    if (flag & 8) for (let r = font[at++]; r > 0; r--) flags.push(flag);
  }
  const coordinates = (short, same) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & short) {
        value += flag & same ? font[at] : -font[at];
        at += 1;
      } else if (!(flag & same)) {
        value += i16(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  let start = 0;
  return ends.map((end) => {
    const contour = [];
    for (let i = start; i <= end; i++) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    start = end + 1;
    return contour;
  });
}

const scale = 24 / unitsPerEm;
const pointText = (p) => `${+(p.x * scale).toFixed(2)} ${+((ascender - p.y) * scale).toFixed(2)}`;
const between = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });

/** SVG path data of quadratic contours; two control points in a row imply the point between. */
function pathOf(contours) {
  return contours
    .map((contour) => {
      let first = contour.findIndex((p) => p.on);
      const points = [...contour];
      if (first < 0) points.splice((first = 1), 0, between(contour[0], contour[1]));
      const ring = [...points.slice(first), ...points.slice(0, first)];
      let d = `M${pointText(ring[0])}`;
      let control = null;
      for (const p of [...ring.slice(1), ring[0]]) {
        if (p.on) d += control ? `Q${pointText(control)} ${pointText(p)}` : `L${pointText(p)}`;
        else if (control) d += `Q${pointText(control)} ${pointText(between(control, p))}`;
        control = p.on ? null : p;
      }
      return `${d}Z`;
    })
    .join('');
}

for (const name of process.argv.slice(2)) {
  if (!(name in glyphMap)) throw new Error(`no icon named ${name}`);
  console.log(`  '${name}': '${pathOf(contoursOf(glyphOf(glyphMap[name])))}',`);
}
