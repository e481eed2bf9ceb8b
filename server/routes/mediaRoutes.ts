import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { MediaLinks } from '../auth/MediaLinks';
import type { TokenStore } from '../auth/TokenStore';
import { sendStaticFile } from '../http/sendStaticFile';

export const MEDIA_ROOT = path.join(__dirname, '..', 'fixtures', 'media');

// Media never change while the server runs; they are one family's, so no shared cache keeps them.
const CACHE_CONTROL = 'private, max-age=3600';

const REFUSALS = {
  unsigned: 'A signed media address is required',
  forged: 'The media address is not valid',
  expired: 'The media address has expired',
} as const;

function forbidden(reply: FastifyReply, reason: keyof typeof REFUSALS): FastifyReply {
  return reply.code(403).send({ statusCode: 403, error: 'Forbidden', message: REFUSALS[reason] });
}

/**
 * The seeded pictures, clips and files, at "/media/GRANT/FILE". The app loads them without a
 * token, so every address the API hands out carries a grant signed for its sign-in (MediaLinks).
 */
export function mediaRoutes(links: MediaLinks, tokens: TokenStore) {
  return async function register(app: FastifyInstance): Promise<void> {
    app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
      const requested = request.params['*'];
      const slash = requested.indexOf('/');
      const [grant, file] =
        slash < 0 ? [requested, ''] : [requested.slice(0, slash), requested.slice(slash + 1)];
      const check = links.check(grant, file);
      if (check.outcome !== 'signed') return forbidden(reply, check.outcome);
      // A sign-in that has ended (password change, expiry) takes its addresses with it.
      if (!tokens.hasSession(check.sessionId)) return forbidden(reply, 'expired');
      const options = { cacheControl: CACHE_CONTROL };
      if (await sendStaticFile(request, reply, MEDIA_ROOT, file, options)) return reply;
      // Not the address: it holds the grant.
      return reply
        .code(404)
        .send({ statusCode: 404, error: 'Not Found', message: 'No such media file' });
    });
  };
}
