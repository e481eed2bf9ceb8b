/*
 * Runs both HTTP clients against a scripted server and checks how long a call takes to fail and
 * what kind of failure the caller receives. An access token is stored before each test, so the
 * authenticated client has a session to work with. The limits go in through the client factories,
 * which keeps each wait to a fraction of a second.
 */
import { StorageKeys } from '../state/StorageKeys';
import { writeJson } from '../state/persisted';
import { startScriptedServer, type ScriptedServer } from '../test/scriptedServer';
import { createApiClient } from './createApiClient';
import { createAuthClient } from './createAuthClient';
import { toHttpFailure } from './httpFailure';

// A backend that takes every request and never answers.
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await writeJson(StorageKeys.AUTH_TOKEN, 'access');
});

/**
 * The limits lie far enough apart to expose a write cut off at the read limit: it would end after
 * about 150 ms, below the 380 ms (400 - 20) its case demands.
 */
const TIMEOUTS = { readMs: 150, writeMs: 400 };

/** How long the call took to fail, and how. */
async function timedFailure(call: () => Promise<unknown>) {
  const started = Date.now();
  const failure = await call().then(
    () => {
      // This throw is not caught by the handler beside it, which covers only the call itself. An
      // unexpected success therefore rejects and fails the test instead of being measured as a
      // failure.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
  return { elapsed: Date.now() - started, failure: toHttpFailure(failure) };
}

describe.each([
  ['plain client', () => createApiClient(server.url('/api/'), TIMEOUTS)],
  [
    'authenticated client',
    () => createAuthClient(server.url('/api/'), createApiClient(server.url('/api/')), TIMEOUTS),
  ],
])('%s against a backend that never answers', (_name, makeClient) => {
  it.each([
    ['a read', 'get', TIMEOUTS.readMs],
    ['a write', 'post', TIMEOUTS.writeMs],
  ] as const)('fails %s at its timeout as a network failure', async (_case, method, limit) => {
    server.always('/api/slow', { never: true });
    const client = makeClient();
    const { elapsed, failure } = await timedFailure(() =>
      method === 'get' ? client.get('slow') : client.post('slow', { a: 1 }),
    );
    expect(failure).toMatchObject({ kind: 'network', code: 'ETIMEDOUT' });
    // The 20 ms below the limit allow for timer rounding, so a read may end from 130 ms on; the
    // second above it absorbs a slow machine.
    expect(elapsed).toBeGreaterThanOrEqual(limit - 20);
    expect(elapsed).toBeLessThan(limit + 1000);
  });
});

it('gives the token refresh its own read timeout, and the caller its own failure', async () => {
  await writeJson(StorageKeys.REFRESH_TOKEN_KEY, 'refresh');
  server.answer('/api/data', { status: 401 });
  server.always('/api/auth/refresh', { never: true });
  const client = createAuthClient(
    server.url('/api/'),
    createApiClient(server.url('/api/'), TIMEOUTS),
    TIMEOUTS,
  );
  const { elapsed, failure } = await timedFailure(() => client.get('data'));
  // The caller gets the 401 of its own request, not the timeout of the refresh made on its behalf.
  expect(failure).toMatchObject({ kind: 'unauthorized', status: 401 });
  expect(server.requestsTo('/api/auth/refresh')).toHaveLength(1);
  // The data request is answered, so the time measured here is spent waiting for the refresh.
  expect(elapsed).toBeGreaterThanOrEqual(TIMEOUTS.readMs - 20);
  expect(elapsed).toBeLessThan(TIMEOUTS.readMs + 1000);
});
