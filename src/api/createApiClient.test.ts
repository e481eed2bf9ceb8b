/*
 * Runs createApiClient against a scripted HTTP server, so paths, headers and bodies are checked as
 * they arrive over the wire. One server serves the whole file and is reset before each test.
 * Failures are caught as values, which lets the tests search them for secrets and pass them to
 * describeHttpError.
 */
import { inspect } from 'node:util';

import { startScriptedServer, type ScriptedServer } from '../test/scriptedServer';
import { createApiClient } from './createApiClient';
import { describeHttpError } from './describeHttpError';
import { getLoginUrl, getVerifyTokenUrl } from './endpoints';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
// The tests compare the full list of received requests, so what an earlier test sent must not
// linger.
beforeEach(() => server.reset());

/**
 * Turns a rejection into a value to inspect. Both handlers go to one then call, so the error
 * thrown on an unexpected success is not caught by the second handler and fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('createApiClient', () => {
  it.each([
    ['base with a trailing slash', '/api/'],
    ['base without one', '/api'],
  ])('joins paths under the base path with one slash (%s)', async (_name, basePath) => {
    // Both spellings of the base must lead to the same request paths, without a doubled or missing
    // slash.
    const client = createApiClient(server.url(basePath));
    server.always('/api/auth/refresh', { status: 200, body: { accessToken: 'a' } });
    server.always('/api/auth/login', { status: 200, body: { accessToken: 'b' } });

    await expect(client.get(getVerifyTokenUrl())).resolves.toMatchObject({
      data: { accessToken: 'a' },
    });
    await expect(client.post(getLoginUrl(), { email: 'e', password: 'p' })).resolves.toMatchObject({
      status: 200,
      data: { accessToken: 'b' },
    });
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/auth/refresh',
      'POST /api/auth/login',
    ]);
    expect(JSON.parse(server.requests[1].body)).toEqual({ email: 'e', password: 'p' });
    // Matches the start only, so a charset after the media type is accepted.
    expect(server.requests[1].headers['content-type']).toMatch(/^application\/json/);
  });

  it('passes failures on with status and body but without header secrets or the body sent', async () => {
    const client = createApiClient(server.url('/api/'));
    server.answer('/api/auth/login', { status: 401, body: { error: 'no' } });

    // Puts one secret in a header and another in the body, the two places an axios error's config
    // would carry them.
    const error = await failureOf(
      client.post(
        getLoginUrl(),
        { email: 'parent@example.com', password: 'hunter2-secret' },
        { headers: { Authorization: 'Bearer some-token' } },
      ),
    );

    expect(error).toMatchObject({ response: { status: 401, data: { error: 'no' } } });
    // An error can become text in several ways: String gives its name and message, toJSON gives
    // axios's own summary.
    const forms = [String(error), JSON.stringify((error as { toJSON(): unknown }).toJSON())];
    // By default inspect stops after a few levels; depth 10 also opens the nested config and
    // request objects.
    forms.push(inspect(error, { depth: 10 }));
    for (const form of forms) {
      expect(form).not.toContain('some-token');
      expect(form).not.toContain('hunter2-secret');
    }
  });
});

describe('describeHttpError', () => {
  it.each([
    ['an error status', { status: 500 }, 'Request failed with status code 500'],
    ['a dropped connection', { drop: true as const }, 'Network Error'],
  ])('gives the client wording for %s', async (_name, answer, wording) => {
    // With drop there is no response, so the wording cannot come from a status.
    server.answer('/api/parent/me', answer);
    const error = await failureOf(createApiClient(server.url('/api/')).get('parent/me'));
    expect(describeHttpError(error)).toBe(wording);
  });

  it('has a wording for a failure that is no error object', () => {
    expect(describeHttpError(undefined)).toBe('Request failed');
  });
});
