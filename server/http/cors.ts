import type { FastifyInstance } from 'fastify';

/**
 * Lets the app's dev server and the web build on another origin call the API. Any origin may read;
 * no credentials are allowed, since the app sends its token in a header, never in a cookie.
 */
export function registerCors(app: FastifyInstance): void {
  // A root hook, so that error answers (a 401 that starts the token refresh) carry it too.
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin === undefined) return;
    reply
      .header('access-control-allow-origin', '*')
      // How long to wait after a 429 or 503, and whether a report was an earlier one's repeat.
      .header('access-control-expose-headers', 'Retry-After, Idempotent-Replayed');
  });

  app.options('*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, HEAD, POST, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Idempotency-Key')
      .header('access-control-max-age', '600')
      .send(),
  );
}
