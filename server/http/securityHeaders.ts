import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/** The headers every answer carries; HSTS only where the backend is published over https. */
export function securityHeaders(publicUrl: string | undefined): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(publicUrl),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
    ...(publicUrl?.startsWith('https:') ? { 'strict-transport-security': 'max-age=31536000' } : {}),
  };
}

/** Sets the security headers on every answer, errors included. */
export function registerSecurityHeaders(app: FastifyInstance, publicUrl: string | undefined) {
  const headers = securityHeaders(publicUrl);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers);
  });
}

/**
 * Answers a request that Node refused before Fastify saw it (a header block too large, bytes that
 * are not HTTP, a timeout) as Fastify would, with the security headers too.
 */
export function clientErrorHandler(publicUrl: string | undefined) {
  const headers = Object.entries(securityHeaders(publicUrl))
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Client Timeout']
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Exceeded maximum allowed HTTP header size']
          : [400, 'Client Error'];
    const body = JSON.stringify({ statusCode: status, error: STATUS_CODES[status], message });
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}cache-control: no-store\r\n` +
          `content-type: application/json\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
          `connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

/**
 * Answers the router's own refusals (a path with broken percent-encoding, say) before any hook
 * ran: with the security headers, and without the path, which may hold a media signature.
 */
export function frameworkErrors(publicUrl: string | undefined) {
  const headers = securityHeaders(publicUrl);
  return (error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void => {
    const status = error.statusCode ?? 400;
    reply
      .code(status)
      .headers(headers)
      .header('cache-control', 'no-store')
      .send({
        statusCode: status,
        error: STATUS_CODES[status] ?? 'Error',
        message: 'The address is not valid',
        code: error.code,
      });
  };
}
