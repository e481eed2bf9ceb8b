// Writes, for each icon set the app uses, a font holding only the glyphs listed in
// src/ui/icons/glyphs.ts and the matching name → code point map, into src/assets/fonts/.
// Run `npm run icons:subset` after changing that list and commit the output.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import subsetFont from 'subset-font';

import { USED_GLYPHS, type IconSetName } from '../src/ui/icons/glyphs';

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const outDir = path.join(root, 'src/assets/fonts');

async function subsetOne(set: IconSetName): Promise<void> {
  const fullMap = JSON.parse(
    await readFile(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8'),
  ) as Record<string, number>;
  const names = [...USED_GLYPHS[set]].sort();
  const map: Record<string, number> = {};
  for (const name of names) {
    const code = fullMap[name];
    if (typeof code !== 'number') throw new Error(`${set} has no glyph named "${name}"`);
    map[name] = code;
  }
  const text = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(await readFile(path.join(vendor, 'Fonts', `${set}.ttf`)), text, {
    targetFormat: 'sfnt',
    noHinting: true,
  });
  await writeFile(path.join(outDir, `${set}.ttf`), font);
  await writeFile(path.join(outDir, `${set}.json`), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${set}: ${names.length} glyphs, ${font.length} bytes`);
}

async function main() {
  for (const set of Object.keys(USED_GLYPHS) as IconSetName[]) await subsetOne(set);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
