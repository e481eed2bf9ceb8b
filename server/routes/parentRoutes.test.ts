/*
 * Checks over real HTTP which routes demand an access token, and what the parent profile, the
 * language setting and the children list answer. One server and one signed-in token, made before
 * the tests, serve nearly all of them. Requests that succeed change that shared server, so the
 * test that needs a known starting language brings up its own. The refusal test for languages
 * reads the profile before and after its request to show that nothing was stored.
 */
import { startSignedInServer, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ server, token } = await startSignedInServer());
});
afterAll(() => server.close());

// Every row has three cells: Jest reads a missing one as a `done` callback.
const PROTECTED: [method: 'GET' | 'POST', path: string, body: unknown][] = [
  ['GET', '/api/parent/me', undefined],
  ['POST', '/api/parent/language', { lang: 'fr' }],
  ['GET', '/api/children/my', undefined],
  ['GET', '/api/child/101', undefined],
  ['GET', '/api/child/feed/101?page=1&limit=50', undefined],
  ['GET', '/api/child/badge/101', undefined],
  ['GET', '/api/child/medias/101', undefined],
  ['POST', '/api/slack-messages', { title: 'Hello', body: 'World' }],
  ['POST', '/api/auth/change-password', { newPassword: 'new-password-1', oldPassword: 'x' }],
];

describe('access rules', () => {
  // Each row is sent four times: with no header, with the scheme alone, with a made-up token and
  // with the real one. The last request takes effect, so the language row leaves the shared parent
  // set to 'fr'.
  it.each(PROTECTED)('%s %s needs a valid access token', async (method, path, body) => {
    const valid = `Bearer ${token}`;
    for (const authorization of [undefined, 'Bearer', 'Bearer not-a-real-token-at-all', valid]) {
      const response = await fetch(server.url + path, {
        method,
        headers: {
          ...(authorization === undefined ? {} : { authorization }),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (authorization === valid) {
        // With the token the route is reached: whatever it answers, it is not the 401 of the guard.
        expect(response.status).not.toBe(401);
      } else {
        expect(response.status).toBe(401);
        // The shape is fixed but the wording of the message is left free.
        expect(await response.json()).toEqual({
          statusCode: 401,
          error: 'Unauthorized',
          message: expect.any(String),
        });
      }
    }
  });

  it('takes the token from the Authorization header only, not from the query', async () => {
    // The token here is the valid one, so a 401 can only come from where it was put.
    const response = await fetch(`${server.url}/api/parent/me?token=${token}`);
    expect(response.status).toBe(401);
  });
});

describe('GET /api/parent/me', () => {
  it('answers the profile with three children whose photos load without a token', async () => {
    const response = await server.get('/api/parent/me', token);
    expect(response.status).toBe(200);
    const profile = (await response.json()) as {
      id: number;
      lang: string;
      emailAdminSchool: string;
      children: {
        child: { id: number; firstName: string; lastName: string; image: string };
        qr: string;
      }[];
    };
    expect(profile).toMatchObject({ id: 1, emailAdminSchool: 'admin@tavilu-school.example' });
    expect(profile.children.map((entry) => entry.child.firstName)).toEqual([
      'Emma',
      'Noah',
      'Lina',
    ]);
    for (const { child, qr } of profile.children) {
      expect(typeof child.id).toBe('number');
      expect(child.lastName).toBe('Wilson');
      // Check-in codes go into the QR service address unescaped.
      expect(qr).toMatch(/^[A-Za-z0-9-]+$/);
      expect(child.image.startsWith(`${server.url}/media/`)).toBe(true);
      // The address is absolute and fetched as it stands, with no Authorization header.
      const photo = await fetch(child.image);
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toBe('image/jpeg');
    }
  });
});

describe('POST /api/parent/language', () => {
  it('stores the language on the parent, so the profile answers it', async () => {
    // A server of its own, because the access rules above have already stored 'fr' on the shared
    // one and this test starts from 'en'.
    const own = await startTestServer();
    try {
      const { accessToken } = await own.login();
      const readLang = async () =>
        ((await (await own.get('/api/parent/me', accessToken)).json()) as { lang: string }).lang;
      expect(await readLang()).toBe('en');
      expect((await own.post('/api/parent/language', { lang: 'ar' }, accessToken)).status).toBe(
        201,
      );
      expect(await readLang()).toBe('ar');
      // A later sign-in sees it too.
      const again = await own.login();
      expect(
        ((await (await own.get('/api/parent/me', again.accessToken)).json()) as { lang: string })
          .lang,
      ).toBe('ar');
    } finally {
      await own.close();
    }
  });

  // The inner brackets make each object the single argument of a run. The rows are a language
  // outside the list, a number, a missing field, and an array that holds a valid language but must
  // not be unwrapped to it.
  it.each([[{ lang: 'de' }], [{ lang: 7 }], [{}], [{ lang: ['fr'] }]])(
    'refuses %j with 400 and keeps the language',
    async (body) => {
      const readLang = async () =>
        ((await (await server.get('/api/parent/me', token)).json()) as { lang: string }).lang;
      // Compared with whatever is stored at this moment, since earlier tests may have changed the
      // shared parent's language.
      const before = await readLang();
      const response = await server.post('/api/parent/language', body, token);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' });
      expect(await readLang()).toBe(before);
    },
  );
});

describe('GET /api/children/my', () => {
  it('lists the children, with the related data asked for', async () => {
    const plain = (await (await server.get('/api/children/my', token)).json()) as object[];
    expect(plain).toHaveLength(3);
    expect(plain[0]).not.toHaveProperty('qr');

    // Only the two named extras may appear; school is left out of the list so that its absence can
    // be checked below.
    const response = await server.get('/api/children/my?expand=badges,qr', token);
    const [emma] = (await response.json()) as {
      firstName: string;
      qr: string;
      badges: unknown[];
    }[];
    expect(emma.firstName).toBe('Emma');
    expect(emma.qr).toBe('TVL-101-E7K2Q9');
    expect(emma.badges.length).toBeGreaterThan(0);
    expect(emma).not.toHaveProperty('school');
  });

  it('refuses an unknown expansion with 400', async () => {
    // One known name does not rescue the list: the whole value is refused rather than the unknown
    // part dropped.
    expect((await server.get('/api/children/my?expand=qr,password', token)).status).toBe(400);
  });
});
