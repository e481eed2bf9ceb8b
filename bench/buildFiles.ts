import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Runs the production web export of the checkout at `root` into its dist/. */
export function buildWeb(root: string): void {
  const started = Date.now();
  const result = spawnSync('npm', ['run', 'web:build'], { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}\n`);
    throw new Error(`web:build failed in ${root}`);
  }
  process.stdout.write(`  built ${root} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
}

export type FileSize = { raw: number; gzip: number; modules?: number };

/** Sizes of a served file, read from dist/: raw, gzip at the default level, Metro modules in JS. */
export function fileSize(distRoot: string, urlPath: string): FileSize | undefined {
  const file = path.join(distRoot, decodeURIComponent(urlPath));
  if (!file.startsWith(distRoot) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
    return undefined;
  }
  const bytes = readFileSync(file);
  const size: FileSize = { raw: bytes.length, gzip: gzipSync(bytes).length };
  if (file.endsWith('.js')) size.modules = bytes.toString('utf8').match(/__d\(/g)?.length ?? 0;
  return size;
}
