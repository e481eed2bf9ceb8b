/*
 * Checks the web export's finishing steps against a tiny export rebuilt in a fresh temporary
 * folder before each test and removed afterwards. The fixture pairs a small runnable chunk with a
 * source map of known segments, so a test can compare text, run the scripts and decode the maps
 * that a step leaves on disk. Order matters where steps are chained: the entry is cut first, the
 * page is then made to start the parts after its splash, and the list that returns is what gets
 * the compile hint.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  chunksNamed,
  EAGER_COMPILE_HINT,
  hintEagerCompile,
  pageScripts,
  splitEntryChunk,
  startAfterSplash,
} from './finish-web-export';
import { decodeMappings, encodeMappings, type Segment } from './sourceMapLines';

const WEB = '/_expo/static/js/web';
/**
 * The name has to be `index-` plus 32 hex digits, or `splitEntryChunk` finds no entry in the page
 * and returns an empty list. The runtime's name does not fit that pattern, so its tag stays put.
 */
const ENTRY = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;
const RUNTIME = `${WEB}/__expo-metro-runtime-ffffffffffffffffffffffffffffffff.js`;

// A production chunk in miniature: module definitions (one carried over three lines by a template
// string), then the lines that run the entry, then the comments the export ends with.
const MODULES = [
  `__d(function(g,r,i,a,m,e,d){m.exports=r(d[0]).name+'!'},0,[1]);`,
  `__d(function(g,r,i,a,m,e,d){m.exports={name:r(d[0])}},1,[2]);`,
  `__d(function(g,r,i,a,m,e,d){m.exports=\`two\nlines\nlater\`.split('\\n').join(' ')},2,[]);`,
  `__d(function(g,r,i,a,m,e,d){g.ran.push('side effect')},3,[]);`,
  `__d(function(g,r,i,a,m,e,d){g.ran.push(r(d[0]))},4,[0]);`,
];
const CHUNK = [...MODULES, '__r(3);', '__r(4);', `//# sourceMappingURL=${ENTRY}.map`, ''].join(
  '\n',
);
/**
 * Eleven lines: seven of definitions, two `__r(` calls, the source map comment and the empty text
 * after the last newline.
 */
const lineCount = CHUNK.split('\n').length;
// One segment per generated line, pointing at line i of a source of its own, with a name on some.
const SEGMENTS: Segment[][] = Array.from({ length: lineCount }, (_, i) =>
  i % 2 ? [[0, i % 3, i + 10, 2, i]] : [[4, i % 3, i + 10, 0]],
);
const MAP = { version: 3, sources: ['a.js', 'b.js', 'c.js'], mappings: encodeMappings(SEGMENTS) };

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'finish-export-'));
  // `WEB` starts with a slash, but `path.join` still places it under `dist`; `path.resolve` would
  // jump to the file system's root.
  mkdirSync(path.join(dist, WEB), { recursive: true });
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><head></head><body><script src="${RUNTIME}" defer></script><script src="${ENTRY}" defer></script></body></html>`,
  );
  writeFileSync(path.join(dist, RUNTIME), 'var runtime = true;\n');
  writeFileSync(path.join(dist, ENTRY), CHUNK);
  writeFileSync(path.join(dist, `${ENTRY}.map`), JSON.stringify(MAP));
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const read = (src: string) => readFileSync(path.join(dist, src), 'utf8');

/** Runs the parts in order with a minimal module system, as the page would. */
function runInOrder(srcs: string[]): string[] {
  // An id that no part has defined yet makes the destructuring in `require` throw, so an entry
  // call placed before its definitions fails the test.
  const factories = new Map<number, { factory: Function; deps: number[] }>();
  const done = new Map<number, { exports: unknown }>();
  const context = { ran: [] as string[] } as Record<string, unknown> & { ran: string[] };
  const require = (id: number): unknown => {
    if (!done.has(id)) {
      const { factory, deps } = factories.get(id)!;
      const module = { exports: {} };
      // Stored before the factory runs, so a module is evaluated once and a circular require gets
      // the unfinished exports instead of recursing forever.
      done.set(id, module);
      factory(context, require, null, null, module, module.exports, deps);
    }
    // Read from the module after the factory has run, because a factory may replace
    // `module.exports` with a new value.
    return done.get(id)!.exports;
  };
  context.__d = (factory: Function, id: number, deps: number[]) =>
    factories.set(id, { factory, deps });
  context.__r = require;
  vm.createContext(context);
  for (const src of srcs) vm.runInContext(read(src), context);
  return context.ran;
}

describe('splitEntryChunk', () => {
  it('cuts the entry into parts that run as the whole chunk did, in its place on the page', () => {
    // The definitions take 331 characters, so cuts are due at about 110 and 221. The next
    // definitions start at 126 and 274, which gives modules 0 and 1, modules 2 and 3, then module
    // 4 with both `__r(` calls.
    const parts = splitEntryChunk(dist, 3);

    expect(parts).toHaveLength(3);
    expect(new Set(parts).size).toBe(3);
    for (const src of parts)
      expect(src).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    expect(pageScripts(read('index.html'))).toEqual([RUNTIME, ...parts]);
    expect(readdirSync(path.join(dist, WEB)).filter((f) => f.startsWith('index-0123'))).toEqual([]);
    // The entry runs once, after every module is defined, whichever part defines them.
    expect(runInOrder(parts)).toEqual(['side effect', 'two lines later!']);
    // Only the last part may hold entry calls; an earlier one would run the entry while modules
    // are still undefined.
    expect(parts.slice(0, -1).map(read).join('')).not.toMatch(/__r\(/);
  });

  // The module fills characters 126 to 212, and the fifths at about 132 and 199 both fall inside
  // it. Each cut waits for the next definition, so asking for five parts yields four.
  it('keeps a module that spans several lines in one part', () => {
    // Cut so finely that the cut would fall inside the three-line module if lines were counted.
    const parts = splitEntryChunk(dist, 5);
    const holder = parts.map(read).find((code) => code.includes('`two'))!;
    expect(holder).toContain('later`');
  });

  it('gives each part the source map of its own lines', () => {
    const parts = splitEntryChunk(dist, 3);
    const originalLines = CHUNK.split('\n');
    for (const src of parts) {
      const lines = read(src).split('\n');
      // The text ends with a newline, so the last item of the split is empty and the map comment
      // is the one before it.
      expect(lines.at(-2)).toBe(`//# sourceMappingURL=${src}.map`);
      const map = JSON.parse(read(`${src}.map`)) as typeof MAP;
      expect(map.sources).toEqual(MAP.sources);
      decodeMappings(map.mappings).forEach((segments, i) => {
        // No two lines of the chunk are equal, so the text alone finds the original line. Most
        // fields of a mapping are steps from the previous segment, even across lines; a part whose
        // mappings were cut out as raw text would therefore decode to other positions.
        const at = originalLines.indexOf(lines[i]);
        if (at >= 0) expect(segments).toEqual(SEGMENTS[at]);
      });
    }
  });

  it('leaves a page without an entry chunk as it is', () => {
    writeFileSync(path.join(dist, 'index.html'), '<html><body></body></html>');
    expect(splitEntryChunk(dist)).toEqual([]);
    expect(read(ENTRY)).toBe(CHUNK);
  });
});

describe('hintEagerCompile', () => {
  it('puts the hint on the first line of the scripts and moves their maps down a line', () => {
    hintEagerCompile(dist, [ENTRY]);
    hintEagerCompile(dist, [ENTRY]); // a second run changes nothing

    const lines = read(ENTRY).split('\n');
    expect(lines[0]).toBe(EAGER_COMPILE_HINT);
    expect(lines.slice(1).join('\n')).toBe(CHUNK);
    // The empty first line shifts the segments down without changing them, since it adds no step.
    // A second hint, or a second empty line in the map, would fail these checks.
    expect(decodeMappings(JSON.parse(read(`${ENTRY}.map`)).mappings)).toEqual([[], ...SEGMENTS]);
  });

  it('reaches every part the page starts after its splash', () => {
    const parts = splitEntryChunk(dist, 2);
    const started = startAfterSplash(dist);
    hintEagerCompile(dist, started);
    // The runtime script comes first in the list, ahead of the parts. It has no map, so the hint
    // is also tried on a script without one.
    expect(started.slice(1)).toEqual(parts);
    for (const src of started) expect(read(src).startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    expect(runInOrder(parts)).toEqual(['side effect', 'two lines later!']);
  });
});

describe('chunksNamed', () => {
  it('finds the chunks by name, and fails the build for a name the export lacks', () => {
    writeFileSync(path.join(dist, WEB, 'MainStack-00000000000000000000000000000000.js'), '');
    // Shares the prefix `MainStack`, so a search by prefix alone could return the wrong chunk; the
    // name must be followed directly by a hyphen and the hash.
    writeFileSync(path.join(dist, WEB, 'MainStackMore-11111111111111111111111111111111.js'), '');
    expect(chunksNamed(dist, ['MainStack'])).toEqual([
      `${WEB}/MainStack-00000000000000000000000000000000.js`,
    ]);
    expect(() => chunksNamed(dist, ['MainStack', 'Renamed'])).toThrow(/no chunk named Renamed/);
  });
});

describe('source map lines', () => {
  // Comparing text also catches lost empty lines: `;;AAAA;;` stands for five lines with a segment
  // only on the third, and dropping one would shift or shorten the map.
  it.each([
    ['one line', 'AAAA,CAAC,EAAE'],
    ['names and negative steps', 'AAAAA,SAASC;;GAAGD,YACfE;AACA'],
    ['empty lines around', ';;AAAA;;'],
  ])('decodes and encodes %s back to the same text', (_name, mappings) => {
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });
});
