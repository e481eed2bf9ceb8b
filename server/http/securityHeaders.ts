import type { FastifyInstance } from 'fastify';

/**
 * The policy the web build runs under. Scripts only from this origin (the export loads one bundle
 * file and has no inline script); styles inline too, since react-native-web injects them; media
 * and pictures from here and from PUBLIC_URL, plus blob: for hls.js (MediaSource and its worker)
 * and data:/blob: for pictures the app makes itself.
 */
export function contentSecurityPolicy(publicUrl: string | undefined): string {
  const published = publicUrl ? ` ${new URL(publicUrl).origin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${published}`,
    `media-src 'self' blob:${published}`,
    // hls.js fetches playlists and segments.
    `connect-src 'self'${published}`,
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Sets the security headers on every answer, errors included. */
export function registerSecurityHeaders(app: FastifyInstance, publicUrl: string | undefined) {
  const policy = contentSecurityPolicy(publicUrl);
  app.addHook('onRequest', async (_request, reply) => {
    reply
      .header('content-security-policy', policy)
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer')
      .header('x-frame-options', 'DENY');
  });
}
