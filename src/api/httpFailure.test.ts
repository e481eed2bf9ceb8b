/*
 * Sends requests to a scripted server and checks the record that toHttpFailure makes of each
 * rejection. The server is started once and shared, so each HTTP case scripts its own answer
 * through failureOf before posting. A second table hands over thrown values directly, with no
 * request involved.
 */
import {
  startScriptedServer,
  type ScriptedAnswer,
  type ScriptedServer,
} from '../test/scriptedServer';
import { createApiClient } from './createApiClient';
import { toHttpFailure } from './httpFailure';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

async function failureOf(answer: ScriptedAnswer): Promise<unknown> {
  server.answer('/api/thing', answer);
  const client = createApiClient(server.url('/api/'));
  return client.post('thing', { password: 'hunter22' }).then(
    () => {
      // Thrown from the first handler of then, this bypasses the second one beside it, so an
      // unexpected success rejects failureOf instead of being returned as a failure.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('toHttpFailure', () => {
  it.each([
    ['401', { status: 401 }, 'unauthorized', 'ERR_BAD_REQUEST'],
    ['400', { status: 400, body: { message: 'bad' } }, 'refused', 'ERR_BAD_REQUEST'],
    ['404', { status: 404 }, 'refused', 'ERR_BAD_REQUEST'],
    ['500', { status: 500 }, 'server', 'ERR_BAD_RESPONSE'],
    ['503', { status: 503 }, 'server', 'ERR_BAD_RESPONSE'],
    ['a dropped connection', { drop: true as const }, 'network', 'ERR_NETWORK'],
  ] as const)('%s', async (_name, answer, kind, code) => {
    const failure = toHttpFailure(await failureOf(answer));
    expect(failure).toMatchObject({ kind, name: 'HttpError', code });
    expect(failure.status).toBe('status' in answer ? answer.status : undefined);
    expect(failure.message).toBe(
      'status' in answer ? `Request failed with status code ${answer.status}` : 'Network Error',
    );
    // Only the small record travels on: nothing of the request's headers or body.
    expect(Object.keys(failure).sort()).toEqual(
      ['code', 'kind', 'message', 'name', ...('status' in answer ? ['status'] : [])].sort(),
    );
    // The key check sees names only; this also catches the posted password inside a value, such as
    // the message.
    expect(JSON.stringify(failure)).not.toContain('hunter22');
  });

  it.each([
    ['an Error of our own', new TypeError('storage is off'), 'TypeError', 'storage is off'],
    ['a thrown text', 'oops', 'string', 'Request failed'],
  ])('%s is unexpected', (_name, thrown, name, message) => {
    // toEqual ignores undefined properties, so a status key holding undefined would still match.
    expect(toHttpFailure(thrown)).toEqual({ kind: 'unexpected', name, message });
  });
});
