/*
 * Checks against a running test server that token work stays cheap as the map grows, and that
 * expired tokens leave it. Tokens are planted directly in the server's store, while sign-ins and
 * refreshes go over HTTP, so the timings cover the whole request.
 */
import { startTestServer, type TestServer } from '../test/testServer';

/** Fills the server's token map with `count` live tokens of one sign-in. */
function fill(server: TestServer, count: number): void {
  const holder = { parentId: 1, sessionId: server.tokens.startSession(1) };
  // Refresh tokens, because access tokens beyond the per-session limit would be dropped as they
  // are issued.
  for (let i = 0; i < count; i += 1) server.tokens.issue('refresh', holder);
}

async function refreshTime(server: TestServer, refreshToken: string): Promise<number> {
  const started = performance.now();
  const response = await server.get('/api/auth/refresh', refreshToken);
  await response.arrayBuffer();
  expect(response.status).toBe(200);
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

describe('the token map', () => {
  it('answers a refresh as fast with 100,000 tokens as with ten', async () => {
    const small = await startTestServer({ refreshesPerSignIn: 1000 });
    const large = await startTestServer({ refreshesPerSignIn: 1000 });
    try {
      fill(small, 8);
      fill(large, 100_000);
      // The login adds two tokens to the eight planted, which makes the ten.
      const tokens = [(await small.login()).refreshToken, (await large.login()).refreshToken];
      const times: [number[], number[]] = [[], []];
      // Interleaved, so that whatever else the machine does weighs on both alike.
      for (let round = 0; round < 200; round += 1) {
        times[0].push(await refreshTime(small, tokens[0]));
        times[1].push(await refreshTime(large, tokens[1]));
      }
      // A ratio of medians needs no fixed time limit, and a few slow rounds barely move it.
      expect(median(times[1]) / median(times[0])).toBeLessThan(2);
    } finally {
      await Promise.all([small.close(), large.close()]);
    }
  }, 60_000);

  it('drops expired tokens', async () => {
    const server = await startTestServer({
      accessTokenTtlSeconds: 60,
      refreshTokenTtlSeconds: 600,
    });
    try {
      for (let i = 0; i < 5; i += 1) await server.login();
      expect(server.tokens.size).toBe(10);
      server.advance(61);
      // Reading `size` does not sweep; this login does. Five refresh tokens remain and two new
      // tokens join them: 7.
      await server.login();
      // The access tokens are gone, the refresh tokens live on.
      expect(server.tokens.size).toBe(7);
      // Even the sixth login's refresh token is now exactly 600 seconds old, and expiry includes
      // that instant.
      server.advance(600);
      const { accessToken } = await server.login();
      expect(server.tokens.size).toBe(2);
      expect((await server.get('/api/parent/me', accessToken)).status).toBe(200);
    } finally {
      await server.close();
    }
  });
});
