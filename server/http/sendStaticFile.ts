import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

const contentTypeOf = (file: string) =>
  CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

export type StaticOptions = {
  cacheControl: string;
  /** Send the build's own .br or .gz copy of a file (written at build time) where the client takes it. */
  precompressed?: boolean;
};

type Encoding = { name: 'br' | 'gzip'; suffix: string };
const ENCODINGS: Encoding[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The weight (q) an Accept-Encoding header gives each encoding it names. */
function weights(header: string | string[] | undefined): Map<string, number> {
  const named = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) named.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  return named;
}

/** The precompressed copy of `file` the request takes best (Brotli on a tie), if the build wrote one. */
async function precompressedCopy(request: FastifyRequest, file: string) {
  // A range counts bytes of the file itself, not of a compressed copy.
  if (request.headers.range) return undefined;
  const named = weights(request.headers['accept-encoding']);
  const weightOf = (e: Encoding) => named.get(e.name) ?? named.get('*') ?? 0;
  const ranked = ENCODINGS.filter((e) => weightOf(e) > 0).sort((a, b) => weightOf(b) - weightOf(a));
  for (const encoding of ranked) {
    const info = await stat(file + encoding.suffix).catch(() => undefined);
    if (info?.isFile()) return { encoding, info, file: file + encoding.suffix };
  }
  return undefined;
}

/**
 * Maps a request path (already decoded by the router) inside `root` to a file, or undefined when
 * the path could leave the folder or names a hidden file.
 */
function resolveInside(root: string, requested: string): string | undefined {
  if (requested.includes('\0')) return undefined;
  const segments = requested.split(/[/\\]+/).filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  const file = path.resolve(root, ...segments);
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return file;
}

type ByteRange = { start: number; end: number };

/** One "bytes=" range; undefined for none or several (then the whole file is sent), null when unsatisfiable. */
function parseRange(header: string | undefined, size: number): ByteRange | null | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first, last] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return null;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || start > end) return null;
  return { start, end };
}

/**
 * Sends the file at `requested` under `root`, with byte ranges (video and audio players seek with
 * them). Resolves to false when there is no such file, leaving the reply untouched.
 */
export async function sendStaticFile(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  requested: string,
  options: StaticOptions,
): Promise<boolean> {
  let file = resolveInside(root, requested);
  if (!file) return false;
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) return false;

  const copy = options.precompressed ? await precompressedCopy(request, file) : undefined;
  if (copy) {
    // Its own validator: a cache must not answer a gzip client with the Brotli bytes.
    const etag = `W/"${copy.info.size.toString(16)}-${Math.floor(copy.info.mtimeMs).toString(16)}-${copy.encoding.name}"`;
    reply
      .header('content-type', contentTypeOf(file))
      .header('content-encoding', copy.encoding.name)
      .header('cache-control', options.cacheControl)
      .header('last-modified', info.mtime.toUTCString())
      .header('etag', etag);
    if (request.headers['if-none-match'] === etag) {
      reply.code(304).send();
      return true;
    }
    reply.header('content-length', copy.info.size);
    reply.send(createReadStream(copy.file));
    return true;
  }

  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  reply
    .header('content-type', contentTypeOf(file))
    .header('accept-ranges', 'bytes')
    .header('cache-control', options.cacheControl)
    .header('last-modified', info.mtime.toUTCString())
    .header('etag', etag);

  if (request.headers['if-none-match'] === etag) {
    reply.code(304).send();
    return true;
  }

  const range = parseRange(request.headers.range, info.size);
  if (range === null) {
    reply.code(416).header('content-range', `bytes */${info.size}`).send();
    return true;
  }
  if (range) {
    reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${info.size}`)
      .header('content-length', range.end - range.start + 1);
  } else {
    reply.header('content-length', info.size);
  }
  // For HEAD, Fastify drains the stream and sends the headers alone.
  reply.send(createReadStream(file, range ?? {}));
  return true;
}
