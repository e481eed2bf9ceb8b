import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { sendStaticFile } from '../http/sendStaticFile';

export const MEDIA_ROOT = path.join(__dirname, '..', 'fixtures', 'media');

/** The seeded pictures, clips and files; loaded by the app without a token. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    // Media never change while the server runs.
    const options = { cacheControl: 'public, max-age=3600' };
    if (await sendStaticFile(request, reply, MEDIA_ROOT, request.params['*'], options))
      return reply;
    return reply.callNotFound();
  });
}
