/*
 * Checks the shipped icon subsets against the glyph list, the full glyph maps of the installed
 * icon package and the app's own source. A small reader of the font's cmap table tells which code
 * points really have a glyph, since a JSON map can name one the font lacks. The last test scans
 * the components for icon names that the type checker does not cover.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { USED_GLYPHS, type IconSetName } from './glyphs';

const SRC = path.resolve(__dirname, '../..');
const FONTS = path.join(SRC, 'assets/fonts');
const FULL_MAPS = path.resolve(
  SRC,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const SETS = Object.keys(USED_GLYPHS) as IconSetName[];

/** The code points a TrueType font's cmap maps to a real glyph (subtables of format 4 and 12). */
function cmapCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4; 16-byte records follow from byte 12, each with its tag first and
  // the table's offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable records take 8 bytes each, and their offsets count from the start of cmap, not of
    // the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The header stores twice the segment count. Four parallel 16-bit arrays follow, with 2
      // padding bytes after the end codes, hence the extra 2 in `starts`.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is left out because it only marks the closing segment.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A nonzero offset counts from its own position in the file. With zero, the delta is
          // added modulo 65536: code 0xf000 with delta 0x1001 gives glyph 1.
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 uses 32-bit groups of 12 bytes, so it also reaches code points above 0xffff.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const first = font.readUInt32BE(group + 8);
        // Glyph 0 is the font's missing-glyph shape, so a code mapped to it does not count as
        // present.
        for (let c = start; c <= end; c++) if (first + (c - start) !== 0) codes.add(c);
      }
    }
  }
  return codes;
}

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;

describe('icon subsets', () => {
  it.each(SETS)('%s: the shipped map and font hold every listed glyph', (set) => {
    const listed = [...USED_GLYPHS[set]].sort();
    const shipped = readJson(path.join(FONTS, `${set}.json`));
    const full = readJson(path.join(FULL_MAPS, `${set}.json`));
    // A stale map means the list changed without `npm run icons:subset`.
    expect(Object.keys(shipped).sort()).toEqual(listed);
    // Comparing pairs puts the glyph's name in the failure message.
    for (const name of listed) expect([name, shipped[name]]).toEqual([name, full[name]]);

    const inFont = cmapCodePoints(readFileSync(path.join(FONTS, `${set}.ttf`)));
    const missing = listed.filter((name) => !inFont.has(shipped[name]));
    expect(missing).toEqual([]);
  });

  it('a font without a listed glyph is caught', () => {
    const feather = cmapCodePoints(readFileSync(path.join(FONTS, 'Feather.ttf')));
    const mci = readJson(path.join(FONTS, 'MaterialCommunityIcons.json'));
    // Shows that the reader can report an absence; otherwise the empty `missing` lists above would
    // prove nothing.
    expect(feather.has(mci.qrcode)).toBe(false);
    expect(feather.size).toBeGreaterThanOrEqual(USED_GLYPHS.Feather.length);
  });

  // Paper's `icon` props take any string, so the compiler does not check them: the source does.
  it('every glyph named to a Paper icon prop is in the MaterialCommunityIcons subset', () => {
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const file = path.join(dir, entry);
        if (statSync(file).isDirectory()) walk(file);
        else if (/\.tsx$/.test(entry) && !/\.test\.tsx$/.test(entry)) files.push(file);
      }
    };
    walk(SRC);
    const named = new Set<string>();
    for (const file of files) {
      const source = readFileSync(file, 'utf8');
      // One of the two groups is filled: `icon="refresh"` gives the quoted name, braces give an
      // expression whose quoted strings are collected below.
      for (const [, quoted, expression] of source.matchAll(/\bicon=(?:"([^"]+)"|\{([^}]*)\})/g)) {
        if (quoted) named.add(quoted);
        // `icon={visible ? 'eye' : 'eye-off'}`; a function (`icon={(p) => …}`) draws its own.
        else if (!expression.includes('=>'))
          for (const [, name] of expression.matchAll(/'([^']+)'/g)) named.add(name);
      }
    }
    // Without this, a pattern that matched nothing would let the next check pass on an empty set.
    expect(named.size).toBeGreaterThan(0);
    const listed = new Set<string>(USED_GLYPHS.MaterialCommunityIcons);
    expect([...named].filter((name) => !listed.has(name))).toEqual([]);
  });
});
