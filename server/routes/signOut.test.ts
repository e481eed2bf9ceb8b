/*
 * Checks that signing out ends exactly one sign-in, by trying its tokens and media addresses
 * afterwards. All cases share one server and its clock, so each signs in afresh instead of relying
 * on tokens from an earlier case. A refresh answering 200 or 401 serves as the probe for whether a
 * sign-in is still alive.
 */
import { DEMO, OTHER, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;

beforeAll(async () => {
  // The access token has to expire long before the refresh token, so that one case can step past
  // the first and still use the second.
  server = await startTestServer({ accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600 });
});
afterAll(() => server.close());

const logout = (body: unknown, token?: string) => server.post('/api/auth/logout', body, token);
/**
 * The refresh token goes where other calls pass the access token.
 */
const refresh = (token: string) => server.get('/api/auth/refresh', token);

async function photoOf(accessToken: string): Promise<string> {
  const child = (await (await server.get('/api/child/101', accessToken)).json()) as {
    image: string;
  };
  return child.image;
}

describe('POST /api/auth/logout', () => {
  it('ends that sign-in on the server: both tokens and its media addresses, no other sign-in', async () => {
    const ending = await server.login();
    // A second sign-in of the same parent, to show that the others survive.
    const staying = await server.login();
    const photo = await photoOf(ending.accessToken);
    // A plain fetch sends no token, so the address alone opens the photo. Seeing 200 first proves
    // that the later 403 comes from the sign-out.
    expect((await fetch(photo)).status).toBe(200);

    const answer = await logout({ refreshToken: ending.refreshToken }, ending.accessToken);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('cache-control')).toBe('no-store');

    expect((await refresh(ending.refreshToken)).status).toBe(401);
    expect((await server.get('/api/parent/me', ending.accessToken)).status).toBe(401);
    expect((await fetch(photo)).status).toBe(403);
    expect((await server.get('/api/parent/me', staying.accessToken)).status).toBe(200);
    expect((await refresh(staying.refreshToken)).status).toBe(200);
  });

  it('ends the sign-in by its refresh token alone once the access token has expired', async () => {
    const { accessToken, refreshToken } = await server.login();
    // One second past the 60-second lifetime. The clock stays moved for the cases that follow.
    server.advance(61);
    expect((await logout({ refreshToken }, accessToken)).status).toBe(204);
    expect((await refresh(refreshToken)).status).toBe(401);
  });

  it('ends the sign-in of the access token without a body', async () => {
    const { accessToken, refreshToken } = await server.login();
    // Called directly to send a request with neither a body nor a content type.
    const answer = await fetch(`${server.url}/api/auth/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${accessToken}` },
    });
    expect(answer.status).toBe(204);
    expect((await refresh(refreshToken)).status).toBe(401);
  });

  it.each([
    ['no token at all', {}, undefined],
    ['an unknown refresh token', { refreshToken: 'A'.repeat(43) }, undefined],
    ['a field it does not know', { refreshToken: 'A'.repeat(43), everything: true }, undefined],
  ])('refuses %s and ends nothing', async (_case, body, token) => {
    // This sign-in is only a witness: the refused request must leave it working.
    const { refreshToken } = await server.login();
    expect((await logout(body, token)).status).toBeGreaterThanOrEqual(400);
    expect((await refresh(refreshToken)).status).toBe(200);
  });

  it("never ends another parent's sign-in with a refresh token sent alongside one's own access", async () => {
    const mine = await server.login();
    const theirs = await server.login(OTHER);
    // The answer is still 204, because the caller's own sign-in ends; the other parent's token is
    // passed over without an error.
    expect((await logout({ refreshToken: theirs.refreshToken }, mine.accessToken)).status).toBe(
      204,
    );
    expect((await refresh(mine.refreshToken)).status).toBe(401);
    expect((await refresh(theirs.refreshToken)).status).toBe(200);
  });

  it('leaves the account itself alone: the parent signs in again at once', async () => {
    const { accessToken } = await server.login();
    await logout({}, accessToken);
    expect((await server.post('/api/auth/login', DEMO)).status).toBe(201);
  });
});
