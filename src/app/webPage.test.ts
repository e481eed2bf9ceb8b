/*
 * Checks the static web files against the theme colours and against each other, reading them from
 * disk as the test file loads. A missing manifest or page therefore fails before any test runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Colors } from '../ui/theme/Colors';

// The web page's own files, which Expo copies into the build next to the bundle.
const PUBLIC = path.join(__dirname, '..', '..', 'public');
const read = (file: string) => readFileSync(path.join(PUBLIC, file));

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): string {
  const png = read(file);
  // Byte 0 of a PNG is not text; the three letters follow it. Width and height are big-endian
  // numbers at bytes 16 and 20.
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

const manifest = JSON.parse(read('manifest.json').toString('utf8')) as {
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string }[];
};
const page = read('index.html').toString('utf8');

it('takes its colours from the theme tables', () => {
  expect(manifest.theme_color).toBe(Colors.primary);
  expect(manifest.background_color).toBe(Colors.background);
  expect(page).toContain(`<meta name="theme-color" content="${Colors.primary}" />`);
});

it('ships every icon the manifest and the page name, at the size they state', () => {
  for (const icon of manifest.icons) {
    // The source is compared along with the size so that a failure names the icon.
    expect([icon.src, pngSize(icon.src.replace(/^\//, ''))]).toEqual([icon.src, icon.sizes]);
  }
  expect(pngSize('apple-touch-icon.png')).toBe('180x180');
  for (const href of page.matchAll(/href="\/([^"]+)"/g)) {
    expect(() => read(href[1]!)).not.toThrow();
  }
});
