/*
 * Sends broken or unfit requests to one shared server and checks that each gets a JSON refusal
 * with the fitting status. The sign-in after the table relies on running later against the same
 * server, which shows that it survived those requests.
 */
import { DEMO, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Takes the body as raw text, since truncated JSON could not be produced by serialising an object.
 */
const send = (path: string, body: string | undefined, headers: Record<string, string>) =>
  fetch(server.url + path, { method: 'POST', headers, body });

const JSON_TYPE = { 'content-type': 'application/json' };

describe('bad requests answer 4xx JSON and never bring the server down', () => {
  // The prototype key is written as text because `__proto__` in an object literal would set the
  // prototype and `JSON.stringify` would leave it out. The padding of 70,000 characters alone
  // exceeds 64 KiB, which is 65,536 bytes.
  it.each([
    ['malformed JSON', '{"email": "parent@example.com", "password": ', JSON_TYPE, 400],
    ['an empty JSON body', '', JSON_TYPE, 400],
    ['a JSON array', '[1, 2]', JSON_TYPE, 400],
    ['a bare JSON string', '"parent@example.com"', JSON_TYPE, 400],
    [
      'a password that is a number',
      '{"email": "parent@example.com", "password": 1}',
      JSON_TYPE,
      400,
    ],
    ['a missing password', '{"email": "parent@example.com"}', JSON_TYPE, 400],
    ['null fields', '{"email": null, "password": null}', JSON_TYPE, 400],
    [
      'a prototype key',
      '{"__proto__": {"admin": true}, "email": "a", "password": "b"}',
      JSON_TYPE,
      400,
    ],
    ['plain text', 'email=parent@example.com', { 'content-type': 'text/plain' }, 400],
    ['an unknown content type', '<login/>', { 'content-type': 'application/xml' }, 415],
    [
      'a body over 64 KiB',
      JSON.stringify({ ...DEMO, padding: 'x'.repeat(70_000) }),
      JSON_TYPE,
      413,
    ],
  ])('login with %s', async (_case, body, headers, status) => {
    const response = await send('/api/auth/login', body, headers);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const answer = (await response.json()) as Record<string, unknown>;
    // Extra fields such as `message` and `code` may be present; only these two are compared.
    expect(answer).toMatchObject({ statusCode: status, error: expect.any(String) });
    expect(answer).not.toHaveProperty('accessToken');
    // Matches a stack frame such as "at login (auth.ts:12:5)", so a leaked trace fails the row.
    expect(JSON.stringify(answer)).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  it('still serves sign-ins after all of them', async () => {
    await expect(server.login()).resolves.toHaveProperty('accessToken');
  });

  it('answers malformed JSON on a protected route with 400 once the token is checked', async () => {
    const { accessToken } = await server.login();
    // The token is valid here, so the request gets past the guard and the truncated body is what
    // fails.
    const response = await send('/api/parent/language', '{"lang":', {
      ...JSON_TYPE,
      authorization: `Bearer ${accessToken}`,
    });
    expect(response.status).toBe(400);
    // Without a token the guard answers first, before the body is read.
    expect((await send('/api/parent/language', '{"lang":', JSON_TYPE)).status).toBe(401);
  });
});
