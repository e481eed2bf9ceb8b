// Paper's index gathers every component, and the browser's first page runs what it gathers: the
// browser build rewrites each import of the app's to the component's own file.
import { transformSync } from '@babel/core';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Walks the folder tree depth first and keeps full paths. Only the bare, single-quoted package
 * name counts, so a file importing just a subpath is not listed.
 */
function sourcesImportingPaper(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesImportingPaper(full);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return /from 'react-native-paper'/.test(readFileSync(full, 'utf8')) ? [full] : [];
  });
}

/**
 * The platform reaches Babel through `caller`, where the config found from `cwd` can read it.
 */
const transform = (file: string, platform: string) =>
  transformSync(readFileSync(file, 'utf8'), {
    filename: file,
    cwd: root,
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  })?.code ?? '';

/**
 * The closing quote must follow the name or index path, so
 * "react-native-paper/lib/module/components/Button" does not match.
 */
const PAPER_INDEX = /["']react-native-paper(\/lib\/module\/index(\.js)?)?["']/;

describe('imports from react-native-paper', () => {
  // Collected while the suite is being defined, because `it.each` needs its table before any test
  // runs.
  const files = sourcesImportingPaper(path.join(root, 'src'));

  // Guards the search itself: if it stopped matching imports, the cases below would shrink
  // unnoticed.
  it('are found in the app', () => expect(files.length).toBeGreaterThan(5));

  it.each(files.map((f) => [path.relative(root, f), f]))(
    '%s reaches no part of Paper through its index in the browser',
    (_name, file) => {
      const code = transform(file, 'web');
      expect(code).not.toMatch(PAPER_INDEX);
    },
  );

  it('stay on the index on phones, which resolve Paper to its sources', () => {
    const theme = files.find((f) => f.endsWith(path.join('ui', 'theme', 'theme.ts')))!;
    expect(transform(theme, 'ios')).toMatch(PAPER_INDEX);
  });
});
