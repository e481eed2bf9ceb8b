import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { UnencodableError, type Asker, type QrRenderer } from '../qr/QrRenderer';

export const QR_MIN_SIZE = 50;
export const QR_MAX_SIZE = 1000;
// Images are drawn with sides in steps of this and scaled by the browser, so that one drawn image
// serves the many screen widths that round up to it.
export const QR_SIDE_STEP = 32;
const MAX_DATA_LENGTH = 512;

type QrRequest = { Querystring: { size: string; data: string } };

const qrSchema = {
  querystring: {
    type: 'object',
    required: ['size', 'data'],
    properties: {
      // WIDTHxHEIGHT; the app computes the side from the screen width, so fractions occur.
      size: {
        type: 'string',
        pattern: '^[0-9]{1,4}(\\.[0-9]{1,17})?x[0-9]{1,4}(\\.[0-9]{1,17})?$',
      },
      data: { type: 'string', minLength: 1, maxLength: MAX_DATA_LENGTH },
    },
  },
} as const;

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ statusCode: 400, error: 'Bad Request', message });
}

/** The side an image for this requested side is drawn at. */
export function drawnSide(side: number): number {
  return Math.ceil(side / QR_SIDE_STEP) * QR_SIDE_STEP;
}

/**
 * A stand-in for the public QR-code image service: a square PNG of the check-in code, drawn in
 * the order of urgency that `askerOf` gives the request.
 */
export function qrRoutes(
  renderer: QrRenderer,
  askerOf: (request: FastifyRequest, code: string) => Asker,
) {
  async function createQrCode(request: FastifyRequest<QrRequest>, reply: FastifyReply) {
    const [width, height] = request.query.size.split('x').map(Number);
    if ([width, height].some((side) => side < QR_MIN_SIZE || side > QR_MAX_SIZE)) {
      return badRequest(reply, `size must be from ${QR_MIN_SIZE} to ${QR_MAX_SIZE} on each side`);
    }
    let png: Buffer;
    try {
      const { data } = request.query;
      png = await renderer.render(drawnSide(Math.min(width, height)), data, askerOf(request, data));
    } catch (error) {
      if (error instanceof UnencodableError) return badRequest(reply, error.message);
      throw error;
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  }

  return async function register(app: FastifyInstance) {
    app.get<QrRequest>('/v1/create-qr-code/', { schema: qrSchema }, createQrCode);
    app.get<QrRequest>('/v1/create-qr-code', { schema: qrSchema }, createQrCode);
  };
}
