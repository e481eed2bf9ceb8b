/*
 * Checks over real HTTP which headers the backend's answers carry and how signed media addresses
 * are judged. One server, started with a signing key the tests know, serves all cases but the HSTS
 * one, which needs a second server with a public URL. The login and the child read before the
 * tests supply the access token and a real photo address. The media cases take that address apart
 * and sign altered versions of it themselves, so a refusal can be pinned on the altered part
 * rather than on a bad signature.
 */
import { createHmac } from 'node:crypto';

import { rawHeader, rawRequest } from '../test/rawHttp';
import { startTestServer, type TestServer } from '../test/testServer';

/**
 * Must be the key the server signs with, or every address built by `sign` below would be refused
 * for its signature.
 */
const KEY = 'k'.repeat(40);
let server: TestServer;
let accessToken: string;
let photo: string;

beforeAll(async () => {
  server = await startTestServer({ mediaLinkKey: KEY });
  ({ accessToken } = await server.login());
  const child = (await (await server.get('/api/child/101', accessToken)).json()) as {
    image: string;
  };
  photo = child.image;
});
afterAll(() => server.close());

describe('API answers', () => {
  // The requests are wrapped in functions because Jest builds this table before `beforeAll` runs,
  // when `server` and `accessToken` are still unset.
  it.each([
    [
      'a sign-in',
      () =>
        server.post('/api/auth/login', { email: 'parent@example.com', password: 'demo-password' }),
    ],
    ['a profile read', () => server.get('/api/parent/me', accessToken)],
    ['a refusal', () => server.get('/api/parent/me')],
    ['an unknown API path', () => server.get('/api/nothing-here')],
  ])('are never cached: %s', async (_case, send) => {
    const response = await send();
    await response.arrayBuffer();
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('let web apps read Retry-After and Idempotent-Replayed', async () => {
    // The Origin header is what makes the CORS hook add anything. No token is sent, so this also
    // covers an error answer.
    const response = await fetch(`${server.url}/api/parent/me`, {
      headers: { origin: 'http://localhost:8081' },
    });
    await response.arrayBuffer();
    const exposed = (response.headers.get('access-control-expose-headers') ?? '').toLowerCase();
    expect(exposed.split(/\s*,\s*/)).toEqual(
      expect.arrayContaining(['retry-after', 'idempotent-replayed']),
    );
  });
});

// The two cases take different ways out: 20,000 bytes exceed Node's default header limit and end
// in `clientErrorHandler`, while `%A` lacks its second hex digit, so the router cannot decode the
// path and `frameworkErrors` answers.
describe('answers written before any hook', () => {
  it.each([
    [
      'a header block too large (431)',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    [
      'broken percent-encoding (400)',
      'GET /media/%E0%A4%A/photos/x.jpg HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
    ],
  ])('carry the security headers: %s', async (_case, text, status) => {
    const answer = await rawRequest(server.url, text);
    expect(answer.startsWith(`HTTP/1.1 ${status}`)).toBe(true);
    expect(rawHeader(answer, 'x-content-type-options')).toBe('nosniff');
    expect(rawHeader(answer, 'x-frame-options')).toBe('DENY');
    expect(rawHeader(answer, 'content-security-policy')).toContain("default-src 'self'");
    // The address may hold a media grant: it is not written back.
    expect(answer).not.toContain('%E0');
  });

  it('HSTS only when the backend is published over https', async () => {
    const published = await startTestServer({ publicUrl: 'https://parents.tavilu.example' });
    try {
      const secure = await fetch(`${published.url}/api/parent/me`);
      // At least seven digits of seconds, so a max-age of a few days fails; 31536000 has eight.
      expect(secure.headers.get('strict-transport-security')).toMatch(/^max-age=\d{7,}/);
      const answer = await rawRequest(
        published.url,
        `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      );
      // This answer is written straight to the socket, so it shows that the handler outside
      // Fastify got the public URL too.
      expect(rawHeader(answer, 'strict-transport-security')).toMatch(/^max-age=/);
    } finally {
      await published.close();
    }
    const plain = await fetch(`${server.url}/api/parent/me`);
    expect(plain.headers.get('strict-transport-security')).toBeNull();
  });
});

describe('media addresses', () => {
  // For `/media/s.e.sig/photos/x.jpg` the split gives an empty text, `media`, `s.e.sig`, `photos`,
  // `x.jpg`: the first two are skipped, the grant yields `s` and `e`, and the rest is joined back
  // to `photos/x.jpg`. The old signature is dropped.
  const parts = () => {
    const url = new URL(photo);
    const [, , grant = '', ...file] = url.pathname.split('/');
    const [session = '', expiry = ''] = grant.split('.');
    return { origin: url.origin, session, expiry, file: file.join('/') };
  };
  // `Number` drops leading zeros, so `0123` and `123` get the same signature.
  const sign = (file: string, session: string, expiry: string) =>
    createHmac('sha256', KEY)
      .update(`${file}\n${session}\n${Number(expiry)}`)
      .digest('base64url');

  it('refuse without echoing the address, the signature in it included', async () => {
    const { origin, session, expiry } = parts();
    const missing = 'photos/missing.jpg';
    // Signed correctly for a file that does not exist, so the request passes the signature check
    // and gets as far as the 404.
    const address = `${origin}/media/${session}.${expiry}.${sign(missing, session, expiry)}/${missing}`;
    const response = await fetch(address);
    expect(response.status).toBe(404);
    const text = await response.text();
    expect(text).not.toContain(session);
    expect(text).not.toContain('missing.jpg');
  });

  it('accept the expiry only in its own form and no later than a link made now', async () => {
    const { origin, session, expiry, file } = parts();
    const open = (exp: string) =>
      fetch(`${origin}/media/${session}.${exp}.${sign(file, session, exp)}/${file}`).then(
        (r) => r.status,
      );
    // The unchanged expiry comes first: its 200 proves that `sign` agrees with the server, without
    // which the two 403s would show nothing.
    expect(await open(expiry)).toBe(200);
    expect(await open(`0${expiry}`)).toBe(403);
    expect(await open(String(Number(expiry) + 86_400))).toBe(403);
  });

  it('are bounded in length and depth before any signature is made', async () => {
    const links = server.mediaLinks as unknown as { signature: (...args: unknown[]) => string };
    // The spy still calls the real method, so links keep working while the calls are counted.
    const spy = jest.spyOn(links, 'signature');
    try {
      const { origin, session, expiry } = parts();
      // 2000 folders deep and 4005 characters long.
      const deep = `${'a/'.repeat(2000)}x.jpg`;
      const response = await fetch(
        `${origin}/media/${session}.${expiry}.${'A'.repeat(43)}/${deep}`,
      );
      // The made-up signature has 43 characters, the length of a SHA-256 digest in base64url, so
      // its length gives no reason to refuse.
      expect(response.status).toBe(403);
      expect(spy).not.toHaveBeenCalled();
      // A real address still opens, with a signature or two.
      expect((await fetch(photo)).status).toBe(200);
      expect(spy.mock.calls.length).toBeLessThanOrEqual(4);
    } finally {
      spy.mockRestore();
    }
  });
});
