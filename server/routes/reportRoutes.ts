import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requireAccess } from '../auth/requireAccess';
import type { BackendContext } from '../context';
import type { ReportImage } from '../data/ReportStore';

type ReportBody = { title: string; body: string; image?: ReportImage };

const reportSchema = {
  body: {
    type: 'object',
    required: ['title', 'body'],
    additionalProperties: false,
    properties: {
      title: { type: 'string', minLength: 1, maxLength: 1000 },
      body: { type: 'string', minLength: 1, maxLength: 20000 },
      image: {
        type: 'object',
        required: ['content'],
        additionalProperties: false,
        properties: {
          // Base64 of the photo, optionally as a data URL.
          content: {
            type: 'string',
            minLength: 1,
            pattern: '^(data:image/[a-zA-Z0-9.+-]+;base64,)?[A-Za-z0-9+/\\r\\n]+={0,2}$',
          },
          type: { type: 'string', maxLength: 100 },
          name: { type: 'string', maxLength: 255 },
        },
      },
    },
  },
} as const;

// A body over this is a photo on its way: only a few are received at once, since each is held
// whole in memory until it is parsed.
const LARGE_BODY_BYTES = 1024 * 1024;

/** A key the app may send so that a report sent again is not kept twice. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;

/** What identifies a report's content, to tell a repeat from another report under the same key. */
const fingerprintOf = (body: unknown) =>
  createHash('sha256').update(JSON.stringify(body)).digest('base64url');

/**
 * Reports from the feedback form, kept in memory. A report whose `Idempotency-Key` the same
 * parent sent within the last day gets the first one's answer, marked `Idempotent-Replayed`, and
 * is not kept again: the app sends a report again when an answer was lost, and the first may have
 * arrived. Another report under a key already used is refused with 409 rather than dropped unseen.
 */
export function reportRoutes(context: BackendContext) {
  const { reports, tokens } = context;
  let largeUploads = 0;

  return async function register(app: FastifyInstance) {
    app.post<{ Body: ReportBody }>(
      '/slack-messages',
      {
        schema: reportSchema,
        bodyLimit: context.options.reportBodyLimitBytes,
        onRequest: requireAccess(tokens),
        // After the token is checked, before a byte of the body is read.
        preParsing: async (request, reply, payload) => {
          const length = Number(request.headers['content-length']);
          if (Number.isFinite(length) && length <= LARGE_BODY_BYTES) return payload;
          if (largeUploads >= context.options.largeUploadsAtOnce) {
            request.log.warn('busy: large report refused');
            return reply.code(503).header('retry-after', '5').send({
              statusCode: 503,
              error: 'Service Unavailable',
              message: 'The server is busy; try again shortly',
              code: 'BUSY',
            });
          }
          largeUploads += 1;
          reply.raw.once('close', () => (largeUploads -= 1));
          return payload;
        },
      },
      async (request, reply) => {
        const header = request.headers['idempotency-key'];
        const key = typeof header === 'string' ? header : undefined;
        if (header !== undefined && (key === undefined || !IDEMPOTENCY_KEY.test(key))) {
          return reply.code(400).send({
            statusCode: 400,
            error: 'Bad Request',
            message: 'Idempotency-Key must be 1 to 255 visible characters',
          });
        }
        const now = context.options.clock();
        const fingerprint = fingerprintOf(request.body);
        const earlier = key && reports.answerFor(request.parentId, key, now);
        if (earlier && earlier.fingerprint !== fingerprint) {
          return reply.code(409).send({
            statusCode: 409,
            error: 'Conflict',
            message: 'This Idempotency-Key was sent with another report',
          });
        }
        if (earlier) {
          request.log.info({ repeated: true }, 'report repeated');
          return reply
            .code(earlier.status)
            .header('idempotent-replayed', 'true')
            .send(earlier.body);
        }

        const { title, body, image } = request.body;
        reports.add({
          parentId: request.parentId,
          title,
          body,
          ...(image
            ? {
                image: {
                  content: image.content,
                  type: image.type ?? 'image/jpeg',
                  name: image.name ?? 'new.jpeg',
                },
              }
            : {}),
          receivedAt: new Date(now).toISOString(),
        });
        // Only the title: the message and the photo are the parent's own words and picture.
        request.log.info({ title, withImage: image !== undefined }, 'report received');
        const answer = { status: 201, body: { received: true } };
        if (key) reports.rememberAnswer(request.parentId, key, { ...answer, fingerprint }, now);
        return reply.code(answer.status).send(answer.body);
      },
    );
  };
}
