/*
 * Calls one shared test server with an Origin header, as a page on another origin would, and reads
 * the access-control headers off the answers. One test covers the preflight; the table covers
 * ordinary answers, refusals among them.
 */
import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const ORIGIN = 'http://localhost:8081';

describe('cross-origin calls from the dev server', () => {
  it('answers the preflight of an authorised request without allowing credentials', async () => {
    const response = await fetch(`${server.url}/api/parent/me`, {
      method: 'OPTIONS',
      headers: {
        origin: ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
    expect(response.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // The header is expected whatever the status: `{}` carries no password, so the login row reads
  // an error answer. Only the media row must also succeed.
  it.each([
    ['a 401, which starts the token refresh', '/api/parent/me'],
    ['a login answer', '/api/auth/login'],
    ['the update manifest', '/update/manifest.json'],
    ['an HLS playlist', 'video/playground-hls/index.m3u8'],
  ])('lets the page read %s', async (_case, route) => {
    // A row without a leading "/" names a media file. Its address needs a grant from the running
    // server, so it is built here and not in the table, which is evaluated before `beforeAll`.
    const file = route.startsWith('/') ? undefined : route;
    const path = file
      ? `/media/${server.mediaLinks.grant(file, server.tokens.startSession(1))}/${file}`
      : route;
    const response = await fetch(server.url + path, {
      method: path === '/api/auth/login' ? 'POST' : 'GET',
      headers: { origin: ORIGIN, 'content-type': 'application/json' },
      body: path === '/api/auth/login' ? '{}' : undefined,
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    if (file) expect(response.status).toBe(200);
    await response.arrayBuffer();
  });
});
