import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sendStaticFile } from '../http/sendStaticFile';

export const NO_WEB_BUILD_TEXT =
  'The web app has not been built yet. Run `npm run web:build`, then reload this page.\n';

// Paths that belong to the backend: never answered with the web app.
const BACKEND_PATH = /^\/(api|media|qr|update|legacy)(\/|$)/;
// A last segment with an extension asks for a file; a missing one is a 404, not the app's page.
const FILE_PATH = /\.[^/]*$/;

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
  const page = { cacheControl: 'no-cache' };

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (BACKEND_PATH.test(pathname)) return notFound(request, reply, pathname);
    const requested = request.params['*'];
    const cacheControl =
      requested.endsWith('.html') || requested === '' ? 'no-cache' : 'public, max-age=0';
    if (await sendStaticFile(request, reply, webRoot, requested, { cacheControl })) return reply;
    if (FILE_PATH.test(pathname)) return notFound(request, reply, pathname);
    if (await sendStaticFile(request, reply, webRoot, 'index.html', page)) return reply;
    return reply
      .code(pathname === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(NO_WEB_BUILD_TEXT);
  });
}
