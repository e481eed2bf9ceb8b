import type { FastifyReply, FastifyRequest } from 'fastify';

import type { TokenStore } from './TokenStore';
import { bearerToken } from './bearerToken';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in parent; set by `requireAccess` on protected routes. */
    parentId: number;
    /** The sign-in the access token belongs to; set with `parentId`. */
    sessionId: string;
  }
}

export function sendUnauthorized(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(401)
    .header('www-authenticate', 'Bearer')
    .send({ statusCode: 401, error: 'Unauthorized', message });
}

/** An onRequest hook: lets the request through only with a valid, unexpired access token. */
export function requireAccess(tokens: TokenStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const holder = token === undefined ? undefined : tokens.verify('access', token);
    if (holder === undefined) return sendUnauthorized(reply, 'A valid access token is required');
    request.parentId = holder.parentId;
    request.sessionId = holder.sessionId;
  };
}
