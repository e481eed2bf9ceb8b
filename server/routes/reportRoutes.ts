import type { FastifyInstance } from 'fastify';

import { requireAccess } from '../auth/requireAccess';
import type { BackendContext } from '../context';
import type { ReportImage } from '../data/ReportStore';

type ReportBody = { title: string; body: string; image?: ReportImage };

const reportSchema = {
  body: {
    type: 'object',
    required: ['title', 'body'],
    properties: {
      title: { type: 'string', minLength: 1, maxLength: 1000 },
      body: { type: 'string', minLength: 1, maxLength: 20000 },
      image: {
        type: 'object',
        required: ['content'],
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

/** Reports from the feedback form, kept in memory. */
export function reportRoutes(context: BackendContext) {
  const { reports, tokens } = context;

  return async function register(app: FastifyInstance) {
    app.post<{ Body: ReportBody }>(
      '/slack-messages',
      {
        schema: reportSchema,
        bodyLimit: context.options.reportBodyLimitBytes,
        onRequest: requireAccess(tokens),
      },
      async (request, reply) => {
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
          receivedAt: new Date(context.options.clock()).toISOString(),
        });
        // Only the title: the message and the photo are the parent's own words and picture.
        request.log.info({ title, withImage: image !== undefined }, 'report received');
        return reply.code(201).send({ received: true });
      },
    );
  };
}
