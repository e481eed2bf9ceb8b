import type { FastifyInstance } from 'fastify';

/** Arrays and objects inside each other at most; the app's bodies nest two levels deep. */
export const MAX_JSON_DEPTH = 16;

/**
 * Whether the JSON text nests arrays and objects deeper than `max`. A scan of the text, strings
 * skipped whole, costs far less than parsing what it refuses (millions of nested arrays).
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // To the closing quote: one not preceded by an odd number of backslashes.
      let end = text.indexOf('"', i + 1);
      while (end > 0) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes += 1;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) return false;
      i = end;
    } else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

/** Fastify's own JSON parsing, after a refusal of bodies nested deeper than any the app sends. */
export function registerJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString();
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      const error = Object.assign(new Error('The body is nested too deeply'), {
        statusCode: 400,
        code: 'BODY_TOO_DEEP',
      });
      done(error, undefined);
      return;
    }
    parse(request, text, done);
  });
}
