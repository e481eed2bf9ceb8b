/*
 * Serves one child's record, feed, badges and media to the signed-in parent. The access hook runs
 * before the handlers, which need the parent id on the request to look the child up. Each handler
 * answers 404 when that lookup finds nothing, and the feed route then cuts the requested page out
 * of the child's list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireAccess } from '../auth/requireAccess';
import type { BackendContext } from '../context';
import type { SeedChild } from '../seed';

const MAX_PAGE_SIZE = 100;

type ChildParams = { Params: { id: string } };
type FeedRequest = ChildParams & { Querystring: { page?: string; limit?: string } };

/**
 * Both patterns demand whole numbers from 1 without leading zeros. A limit of 101 to 999 still
 * passes here and is refused in the handler.
 */
const feedSchema = {
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
      limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
    },
  },
} as const;

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ statusCode: 404, error: 'Not Found', message: 'No such child' });
}

/** The selected child's record, feed, badges and media; only for the parent's own children. */
export function childRoutes(context: BackendContext) {
  const { accounts, catalog, tokens } = context;

  // Another parent's child answers exactly like a child that does not exist.
  function findChild(request: FastifyRequest<ChildParams>): SeedChild | undefined {
    const parent = accounts.get(request.parentId);
    // The id is passed on as the text from the address, not converted to a number.
    return parent && catalog.childOf(parent, request.params.id, context.publicOrigin());
  }

  return async function register(app: FastifyInstance) {
    // Covers only the routes registered in this plugin's scope.
    app.addHook('onRequest', requireAccess(tokens));

    app.get<ChildParams>('/child/:id', async (request, reply) => {
      const child = findChild(request);
      return child ? child.record : notFound(reply);
    });

    app.get<FeedRequest>('/child/feed/:id', { schema: feedSchema }, async (request, reply) => {
      const child = findChild(request);
      if (!child) return notFound(reply);
      // The schema has admitted digits only, so neither conversion can give NaN.
      const page = Number(request.query.page ?? '1');
      const limit = Number(request.query.limit ?? '50');
      if (limit > MAX_PAGE_SIZE) {
        return reply.code(400).send({
          statusCode: 400,
          error: 'Bad Request',
          message: `querystring/limit must be at most ${MAX_PAGE_SIZE}`,
        });
      }
      // Page 2 with limit 10 takes indexes 10 to 19; past the end slice gives an empty list.
      return child.feed.slice((page - 1) * limit, page * limit);
    });

    app.get<ChildParams>('/child/badge/:id', async (request, reply) => {
      const child = findChild(request);
      return child ? child.badges : notFound(reply);
    });

    app.get<ChildParams>('/child/medias/:id', async (request, reply) => {
      const child = findChild(request);
      return child ? child.media : notFound(reply);
    });
  };
}
