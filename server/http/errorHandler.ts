/*
 * Sorts an error by status into three answers: a full queue, which invites a retry; any other 5xx,
 * logged in full but answered with a fixed text; and a 4xx, which passes on its own message and
 * code.
 */
import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Every failure answers JSON; a fault of our own says nothing about its cause. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // A missing status or one outside 400 to 599 becomes 500: 404 stays 404, 302 does not.
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
      ? error.statusCode
      : 500;
  // Must come before the general 5xx branch, which would drop the retry-after header and the
  // message.
  if (status === 503 && error.code === 'BUSY') {
    request.log.warn('busy: request refused');
    return reply.code(503).header('retry-after', '1').send({
      statusCode: 503,
      error: STATUS_CODES[503],
      message: error.message,
      code: error.code,
    });
  }
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .send({ statusCode: status, error: STATUS_CODES[status], message: 'Something went wrong' });
  }
  request.log.info({ code: error.code, statusCode: status }, 'request refused');
  return reply.code(status).send({
    statusCode: status,
    error: STATUS_CODES[status] ?? 'Error',
    message: error.message,
    ...(error.code ? { code: error.code } : {}),
  });
}
