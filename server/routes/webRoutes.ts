import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendStaticFile } from '../http/sendStaticFile';

export const NO_WEB_BUILD_TEXT =
  'The web app has not been built yet. Run `npm run web:build`, then reload this page.\n';

// Paths that belong to the backend: never answered with the web app.
const BACKEND_PATH = /^\/(api|media|qr|update|legacy)(\/|$)/;
// A last segment with an extension asks for a file; a missing one is a 404, not the app's page.
const FILE_PATH = /\.[^/]*$/;

// The export names its bundles and assets after a hash of their content ("index-<md5>.js",
// "logo.<md5>.png", "clear-icon.<md5>@2x.png"): a changed file gets a new name, so these never
// need asking again.
const HASHED_BUILD_FILE = /^(_expo|assets)\/(.+\/)?[^/]*[.-][0-9a-f]{32}(@[\d.]+x)?\.[^/.]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Text the browser reads (scripts, pages, JSON, SVG, playlists) and fonts without compression of
// their own; images, video, audio and woff2 are compressed already.
const COMPRESSIBLE =
  /^(text\/(?!event-stream)|application\/(json|javascript|vnd\.apple\.mpegurl)|font\/(ttf|otf)|image\/svg\+xml|[^;]*\+json)/;

/**
 * gzip or brotli, as the client accepts, for every answer of a compressible type over 1 KiB.
 * Request bodies are left as they come. Registered before the routes, which it then covers.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    globalCompression: true,
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
  });
}

/** How long the browser may keep a file of the build without asking again. */
export function cacheControlFor(requested: string): string {
  if (requested === '' || requested.endsWith('.html')) return 'no-cache';
  return HASHED_BUILD_FILE.test(requested) ? IMMUTABLE : 'public, max-age=0';
}

function notFound(request: FastifyRequest, reply: FastifyReply, pathname: string) {
  return reply.code(404).send({
    statusCode: 404,
    error: 'Not Found',
    message: `Route ${request.method}:${pathname} not found`,
  });
}

/** Unknown routes, and files that are not there, answer a JSON 404. */
export async function notFoundHandler(request: FastifyRequest, reply: FastifyReply) {
  return notFound(request, reply, request.url.split('?')[0] ?? '/');
}

/**
 * Serves the web build at "/" and answers every other unknown page path with its index.html, so
 * that the single page app can route it. The build is looked up on each request: it may be made
 * while the server runs.
 */
export function registerWeb(app: FastifyInstance, webRoot: string): void {
  // The build writes Brotli and gzip copies of its text files (scripts/finish-web-export.ts).
  const page = { cacheControl: 'no-cache', precompressed: true };

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (BACKEND_PATH.test(pathname)) return notFound(request, reply, pathname);
    // Compressed or not, each answer depends on what the client accepts; caches must know.
    reply.header('vary', 'accept-encoding');
    const requested = request.params['*'];
    const cacheControl = cacheControlFor(requested);
    const options = { cacheControl, precompressed: true };
    if (await sendStaticFile(request, reply, webRoot, requested, options)) return reply;
    if (FILE_PATH.test(pathname)) return notFound(request, reply, pathname);
    if (await sendStaticFile(request, reply, webRoot, 'index.html', page)) return reply;
    return reply
      .code(pathname === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(NO_WEB_BUILD_TEXT);
  });
}
