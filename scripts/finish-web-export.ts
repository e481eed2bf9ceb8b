// Runs after `expo export --platform web` (npm run web:build), on dist/:
// - lists the chunks index.html does not load in later-chunks.json, which the app prefetches once
//   the feed is drawn (src/platform/chunkPrefetch.web.ts);
// - writes a Brotli (.br, best quality) and a gzip (.gz) copy beside every text file of the build,
//   which the demo backend sends as they are, instead of compressing on each request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const PRECOMPRESSED = /\.(js|css|html|json|svg|ttf|otf|txt)$/;
// Below this, compression saves less than the headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Chunks of the export that index.html does not load: the screens after sign-in and the rest. */
export function laterChunks(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => src));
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
  const chunks = laterChunks(dist);
  writeFileSync(path.join(dist, 'later-chunks.json'), `${JSON.stringify(chunks)}\n`);
  const sum = precompress(dist);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  process.stdout.write(
    `later-chunks.json: ${chunks.length} chunks; precompressed ${sum.files} files: ` +
      `${kib(sum.raw)} raw, ${kib(sum.br)} brotli, ${kib(sum.gz)} gzip\n`,
  );
}
