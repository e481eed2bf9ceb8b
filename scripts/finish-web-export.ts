// Runs after `expo export --platform web` (npm run web:build), on dist/:
// - puts the logo into the page's static splash and preloads what the sign-in screen draws first
//   (its icon font and the logo), whose names the export gives a hash;
// - lists the chunks index.html does not load in later-chunks.json, which the app prefetches once
//   the feed is drawn (src/platform/chunkPrefetch.web.ts);
// - writes a Brotli (.br, best quality) and a gzip (.gz) copy beside every text file of the build,
//   which the demo backend sends as they are, instead of compressing on each request.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { COMMON_CHUNK_META } from '../src/platform/commonChunk.web';
import { decodeMappings, encodeMappings } from './sourceMapLines';

const PRECOMPRESSED = /\.(js|css|html|json|svg|ttf|otf|txt)$/;
// Below this, compression saves less than the headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// What the sign-in screen draws besides text: the input icons (Paper's icon set) and the logo.
const SIGN_IN_FONTS = /\/MaterialCommunityIcons\.[0-9a-f]{32}\.ttf$/;
const LOGO = /\/assets\/src\/assets\/logo\.[0-9a-f]{32}\.png$/;
const SPLASH = '<div id="splash" aria-hidden="true"></div>';

// public/start.js, which starts the app's scripts once the splash has painted.
const START_SCRIPT = '/start.js';

/** The scripts a first visit runs: those of the page, and those its start script starts. */
export function pageScripts(html: string): string[] {
  const direct = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src);
  const started = /<script[^>]*\bdata-chunks="([^"]*)"/.exec(html)?.[1] ?? '';
  return [...direct, ...started.split(' ').filter(Boolean)];
}

const initialScripts = pageScripts;

/**
 * Replaces the page's scripts by its start script, which runs them once the splash has painted:
 * the bundle's first long task no longer holds up the first paint. They are preloaded from the
 * head, after the splash's logo and the sign-in's font, so they download at once; at low priority,
 * so that the logo comes first (with their compiling as they arrive, the splash painted later).
 */
export function startAfterSplash(dist: string): string[] {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"[^>]*><\/script>/g)];
  const chunks = tags.map(([, src]) => src).filter((src) => src !== START_SCRIPT);
  if (chunks.length === 0) return [];
  for (const [tag] of tags) html = html.replace(tag, '');
  const preloads = chunks.map(
    (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`,
  );
  html = html
    .replace('</head>', `${preloads.join('')}</head>`)
    .replace(
      '</body>',
      `<script src="${START_SCRIPT}" data-chunks="${chunks.join(' ')}" defer></script></body>`,
    );
  writeFileSync(page, html);
  return chunks;
}

const COMMON_SCRIPT =
  /<script[^>]*\bsrc="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * Takes the chunk of the code the later chunks share out of index.html: nothing before sign-in
 * runs it. The app loads it with the first later chunk (src/platform/commonChunk.web.ts) from the
 * address this leaves in a meta element.
 */
export function deferCommonChunk(dist: string): string | undefined {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return undefined;
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(page, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return found[1];
}

/** The splash's logo and the preloads, written into dist/index.html. */
export function decoratePage(dist: string): { logo?: string; fonts: string[] } {
  const page = path.join(dist, 'index.html');
  let html = readFileSync(page, 'utf8');
  const assets = new Set<string>();
  for (const src of initialScripts(html)) {
    const code = readFileSync(path.join(dist, src), 'utf8');
    for (const [, url] of code.matchAll(/"(\/assets\/[^"]+\.(?:ttf|png))"/g)) assets.add(url);
  }
  const logo = [...assets].find((url) => LOGO.test(url));
  const fonts = [...assets].filter((url) => SIGN_IN_FONTS.test(url));
  const preloads = [
    ...fonts.map(
      (url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`,
    ),
    ...(logo ? [`<link rel="preload" href="${logo}" as="image" />`] : []),
  ];
  html = html.replace('</head>', `${preloads.join('')}</head>`);
  if (logo) {
    html = html.replace(SPLASH, SPLASH.replace('></div>', `><img src="${logo}" alt="" /></div>`));
  }
  writeFileSync(page, html);
  return { logo, fonts };
}

const ENTRY_SCRIPT =
  /<script[^>]*\bsrc="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"[^>]*><\/script>/;
// The entry chunk is cut into this many parts. A browser parses and compiles each script that it
// downloads on a thread of its own, so the parts are ready in about a third of the time; more
// parts cost more than they save in the tasks that run them.
export const ENTRY_PARTS = 3;

/**
 * Cuts the entry chunk into parts that the page loads in order, each named after a hash of its
 * content. A chunk only defines modules until its last lines run the entry, so any cut between two
 * module definitions is safe. A source map beside the chunk is cut with it.
 */
export function splitEntryChunk(dist: string, parts = ENTRY_PARTS): string[] {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = ENTRY_SCRIPT.exec(html);
  if (!found) return [];
  const file = path.join(dist, found[1]);
  const lines = readFileSync(file, 'utf8').split('\n');
  // Module definitions start a line with `__d(` (a template string may carry one over several
  // lines); the entry's `__r(` calls and the trailing comments come last.
  const runFrom = lines.findIndex((line) => line.startsWith('__r('));
  if (runFrom < 0) return [];
  const starts = lines.flatMap((line, i) => (i < runFrom && line.startsWith('__d(') ? [i] : []));
  const bytesBefore: number[] = [];
  lines.reduce((sum, line, i) => ((bytesBefore[i] = sum), sum + line.length + 1), 0);
  const total = bytesBefore[runFrom];
  const cuts = [0];
  for (const start of starts) {
    if (cuts.length < parts && bytesBefore[start] >= (total * cuts.length) / parts)
      cuts.push(start);
  }
  const run = lines.flatMap((line, i) => (i >= runFrom && line.startsWith('__r(') ? [i] : []));
  const mapFile = `${file}.map`;
  const map = statSync(mapFile, { throwIfNoEntry: false })?.isFile()
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string })
    : undefined;
  const mapLines = map && decodeMappings(map.mappings);
  const dir = path.dirname(found[1]);
  const srcs = cuts.map((from, i) => {
    const last = i === cuts.length - 1;
    const to = last ? runFrom : cuts[i + 1];
    const code = [...lines.slice(from, to), ...(last ? run.map((i) => lines[i]) : [])].join('\n');
    const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
    const src = `${dir}/${name}`;
    let text = `${code}\n`;
    if (map && mapLines) {
      const partLines = [
        ...mapLines.slice(from, to),
        ...(last ? run.map((i) => mapLines[i] ?? []) : []),
      ];
      writeFileSync(
        path.join(dist, `${src}.map`),
        JSON.stringify({ ...map, mappings: encodeMappings(partLines) }),
      );
      text += `//# sourceMappingURL=${src}.map\n`;
    }
    writeFileSync(path.join(dist, src), text);
    return src;
  });
  const tags = srcs.map((src) => found[0].replace(found[1], src)).join('');
  writeFileSync(page, html.replace(found[0], tags));
  for (const old of [file, mapFile, `${file}.br`, `${file}.gz`]) rmSync(old, { force: true });
  return srcs;
}

// Chrome's compile hint: every function of the file is compiled as it streams in, off the main
// thread, instead of lazily on the main thread when first called. The first page's code nearly all
// runs before the sign-in screen paints, where lazy compiling was a third of the main thread's work;
// other browsers read it as a comment.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint at the top of these scripts. Their source maps get an empty
 * first line, so that they still point at the right code.
 */
export function hintEagerCompile(dist: string, scripts: string[]): void {
  for (const src of scripts) {
    const file = path.join(dist, src);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (!statSync(mapFile, { throwIfNoEntry: false })?.isFile()) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

// The later chunks a parent's way from sign-in to the feed runs: prefetched while the sign-in
// screen waits (`preloadWhenIdle`), or loaded with the feed. Compiled as they arrive too, the
// child picker and the feed no longer compile on the main thread when they are drawn.
export const SIGN_IN_TO_FEED_CHUNKS = [
  '__common',
  'MainStack',
  'ChildPickerWithLogout',
  'savedCopies',
  'savedReads',
];

/** The chunks of the export with these names; a name the export lacks is an error. */
export function chunksNamed(dist: string, names: string[]): string[] {
  const files = readdirSync(path.join(dist, '_expo', 'static', 'js', 'web'));
  return names.map((name) => {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(f));
    if (!file) throw new Error(`finish-web-export: the export has no chunk named ${name}`);
    return `/_expo/static/js/web/${file}`;
  });
}

/** Chunks of the export that index.html does not load: the screens after sign-in and the rest. */
export function laterChunks(dist: string): string[] {
  const loaded = new Set(initialScripts(readFileSync(path.join(dist, 'index.html'), 'utf8')));
  const scripts = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`)
    .filter((url) => !loaded.has(url))
    .sort();
}

export function precompress(dist: string): { files: number; raw: number; br: number; gz: number } {
  const sum = { files: 0, raw: 0, br: 0, gz: 0 };
  for (const file of filesUnder(dist)) {
    if (!PRECOMPRESSED.test(file) || statSync(file).size < MIN_BYTES) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gz);
    sum.files += 1;
    sum.raw += bytes.length;
    sum.br += br.length;
    sum.gz += gz.length;
  }
  return sum;
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', process.argv[2] ?? 'dist');
  deferCommonChunk(dist);
  const { logo, fonts } = decoratePage(dist);
  if (!logo || fonts.length === 0) {
    throw new Error('finish-web-export: the initial chunk names no logo or icon font to preload');
  }
  splitEntryChunk(dist);
  const firstPage = startAfterSplash(dist);
  if (firstPage.length === 0) {
    throw new Error('finish-web-export: index.html loads no script to start after the splash');
  }
  hintEagerCompile(dist, [...firstPage, ...chunksNamed(dist, SIGN_IN_TO_FEED_CHUNKS)]);
  const chunks = laterChunks(dist);
  writeFileSync(path.join(dist, 'later-chunks.json'), `${JSON.stringify(chunks)}\n`);
  const sum = precompress(dist);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  process.stdout.write(
    `later-chunks.json: ${chunks.length} chunks; precompressed ${sum.files} files: ` +
      `${kib(sum.raw)} raw, ${kib(sum.br)} brotli, ${kib(sum.gz)} gzip\n`,
  );
}
