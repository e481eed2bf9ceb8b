/*
 * Exercises signed media addresses from both ends: the API answers that hand them out and the
 * media route that checks them. A shared server and sign-in are set up first, and the sign-in's
 * session id is read out of an address it was given, so that tests can sign addresses for any file
 * in its name. Tests that move the clock or change the password start a server of their own, which
 * keeps the shared sign-in valid for the rest.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import { DEMO, startTestServer, type TestServer } from '../test/testServer';
import { MEDIA_ROOT } from './mediaRoutes';

let server: TestServer;
let accessToken: string;
/** The sign-in of `accessToken`, as its media addresses name it. */
let sessionId: string;

/**
 * In seconds, the unit that both the token lifetime and `advance` are given in here.
 */
const DAY = 86_400;

beforeAll(async () => {
  server = await startTestServer();
  ({ accessToken } = await server.login());
  const child = (await (await server.get('/api/child/101', accessToken)).json()) as {
    image: string;
  };
  // The session id is the first part of the grant. `grantOf` is declared further down, which works
  // because this callback runs only after the whole module has loaded.
  sessionId = grantOf(child.image).split('.')[0] ?? '';
});
afterAll(() => server.close());

/** The segment after /media/ of a signed address: SESSION.EXPIRY.SIGNATURE */
const grantOf = (address: string) => new URL(address).pathname.split('/')[2] ?? '';

/** The address the API would hand this sign-in for `file`. */
const signed = (file: string, grant = server.mediaLinks.grant(file, sessionId)) =>
  `${server.url}/media/${grant}/${file}`;
const fetchSigned = (file: string, init?: RequestInit) => fetch(signed(file), init);

async function expectForbidden(response: Response) {
  expect(response.status).toBe(403);
  expect(await response.json()).toMatchObject({ statusCode: 403, error: 'Forbidden' });
}

/** Every media address in a JSON text. */
const addressesIn = (text: string) =>
  [...text.matchAll(/"(https?:\/\/[^"]+\/media\/[^"]+)"/g)].map((match) => match[1]);

describe('media addresses in the API answers', () => {
  it('all carry a grant for the sign-in, in front of the file', async () => {
    const texts = await Promise.all(
      ['/api/parent/me', '/api/child/101', '/api/child/feed/101?page=1&limit=50']
        .concat(['/api/child/badge/101', '/api/child/medias/101', '/api/children/my'])
        .map(async (route) => (await server.get(route, accessToken)).text()),
    );
    // The same picture can appear in several answers, so repeats are removed before counting.
    const addresses = [...new Set(texts.flatMap(addressesIn))];
    // Without a minimum the loop below would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) {
      // The address still ends as the file's name does: the app reads extensions and names there.
      expect(address).toMatch(
        new RegExp(
          `/media/${sessionId}\\.\\d+\\.[\\w-]{43}/[a-z-]+(/[\\w.-]+)+\\.[a-z0-9]+(\\?v=2)?$`,
        ),
      );
    }
  });

  it('stay the same all day, change the next, and differ between sign-ins', async () => {
    // The token must outlive the moved clock, or the later reads would fail for a reason unrelated
    // to the address.
    const own = await startTestServer({ accessTokenTtlSeconds: 3 * DAY });
    try {
      const first = await own.login();
      const image = async (token: string) =>
        ((await (await own.get('/api/child/101', token)).json()) as { image: string }).image;
      const morning = await image(first.accessToken);
      own.advance(14 * 3600); // 09:30 to 23:30 UTC
      expect(await image(first.accessToken)).toBe(morning);
      // Same account and same time, but a new sign-in, so the address has to differ.
      expect(await image((await own.login()).accessToken)).not.toBe(morning);
      // From 23:30 to 00:30 UTC: one hour is enough to change the address because the day has
      // changed.
      own.advance(3600);
      expect(await image(first.accessToken)).not.toBe(morning);
    } finally {
      await own.close();
    }
  });
});

describe('GET /media/*', () => {
  it.each([
    ['photos/sandbox.jpg', 'image/jpeg'],
    ['photos/blocks.png', 'image/png'],
    ['video/playground.mp4', 'video/mp4'],
    ['video/playground.mov', 'video/quicktime'],
    ['video/playground-hls/init.mp4', 'video/mp4'],
    ['video/playground-hls/segment0.m4s', 'video/iso.segment'],
    ['audio/song.mp3', 'audio/mpeg'],
    ['files/weekly-menu.pdf', 'application/pdf'],
  ])('serves %s as %s, whole, to a signed address', async (file, type) => {
    const response = await fetchSigned(file);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toMatch(/^private/);
    const body = Buffer.from(await response.arrayBuffer());
    // Compares the length with the file on disk, not the bytes themselves.
    expect(body.length).toBe(statSync(path.join(MEDIA_ROOT, file)).size);
  });

  const emma = 'children/emma.jpg';
  // Returns a function because the table below is built while the file loads, before beforeAll has
  // set the server and the session id. The grant splits into session, expiry and signature, and
  // each row changes one of them while the other two stay genuine.
  const altered = (change: (parts: string[]) => void) => () => {
    const parts = server.mediaLinks.grant(emma, sessionId).split('.');
    change(parts);
    return signed(emma, parts.join('.'));
  };
  // Even a missing file answers 403 without a grant, so the route does not reveal which files
  // exist. The last row checks that a grant for a stream folder does not reach the files beside
  // that folder.
  it.each([
    ['no grant', () => `${server.url}/media/children/oliver.jpg`],
    ['a missing file without grant', () => `${server.url}/media/photos/missing.jpg`],
    ['a wrong signature', altered((parts) => (parts[2] = 'A'.repeat(43)))],
    ['another sign-in named', altered((parts) => (parts[0] = 'B'.repeat(22)))],
    ['a later expiry', altered((parts) => (parts[1] = '99999999999'))],
    ['the grant of another file', () => signed('children/oliver.jpg', grantOf(signed(emma)))],
    [
      "a stream folder's grant on another file",
      () => signed('video/playground.mp4', grantOf(signed('video/playground-hls/index.m3u8'))),
    ],
  ])('answers 403 JSON for %s', async (_case, address) => {
    await expectForbidden(await fetch(address()));
  });

  it('refuses an address once it has expired, and one of an ended sign-in', async () => {
    const own = await startTestServer({ accessTokenTtlSeconds: 3 * DAY });
    try {
      const changer = await own.login();
      // A second sign-in of the same account, which the password change is meant to end.
      const other = await own.login();
      const image = async (token: string) =>
        ((await (await own.get('/api/child/101', token)).json()) as { image: string }).image;
      const [mine, theirs] = [await image(changer.accessToken), await image(other.accessToken)];
      // Handed out at 09:30 on one day, valid through the end of the next.
      own.advance(DAY + 14 * 3600);
      expect((await fetch(mine)).status).toBe(200);
      await own.post(
        '/api/auth/change-password',
        { newPassword: 'a-brand-new-password', oldPassword: DEMO.password },
        changer.accessToken,
      );
      // This address has the same expiry as the one that just loaded, so the refusal comes from
      // the ended sign-in.
      await expectForbidden(await fetch(theirs));
      // Now 00:30 on the third day: the sign-in that changed the password goes on, but its old
      // address has run out.
      own.advance(3600);
      await expectForbidden(await fetch(mine));
    } finally {
      await own.close();
    }
  });

  it("opens every entry of an HLS playlist with the playlist's own address", async () => {
    const base = signed('video/playground-hls/index.m3u8');
    const response = await fetch(base);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const playlist = await response.text();
    // The first alternative takes lines that do not start with #, which are segments; the second
    // takes the URI attribute inside a tag. Just one of the two groups is filled per match.
    const parts = [...playlist.matchAll(/^(?!#)(\S+)$|URI="([^"]+)"/gm)].map((m) => m[1] ?? m[2]);
    expect(parts.length).toBeGreaterThanOrEqual(3);
    // A player resolves each entry against the playlist's address.
    for (const part of parts) {
      // Resolving replaces only the last path segment, so the grant in front stays in place and
      // has to cover the whole folder.
      expect((await fetch(new URL(part ?? '', base), { method: 'HEAD' })).status).toBe(200);
    }
  });

  it('answers byte ranges, which players seek with', async () => {
    const size = statSync(path.join(MEDIA_ROOT, 'video/playground.mp4')).size;
    // Both ends of a range count, so 0-99 is 100 bytes, and -10 means the last ten. A start equal
    // to the size lies one past the last byte, which gives 416 and an empty body.
    const cases: [range: string, status: number, contentRange: string, length: number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const response = await fetchSigned('video/playground.mp4', { headers: { range } });
      expect([range, response.status, response.headers.get('content-range')]).toEqual([
        range,
        status,
        contentRange,
      ]);
      expect((await response.arrayBuffer()).byteLength).toBe(length);
    }
  });

  // The second column is written into the address, the third is what gets signed. They differ for
  // the path out of the folder: its slashes are encoded because fetch would otherwise resolve the
  // dots before sending, while the grant is checked against the decoded path.
  it.each([
    ['a missing file', 'photos/missing.jpg', 'photos/missing.jpg'],
    ['a folder', 'photos/', 'photos/'],
    ['a path out of the folder', '..%2F..%2Fpackage.json', '../../package.json'],
    ['a hidden file', '.gitignore', '.gitignore'],
  ])('answers 404 JSON for %s, even signed', async (_case, written, file) => {
    // The grant matches, so the answer comes from the file lookup and not from the signature
    // check.
    const response = await fetch(signed(written, server.mediaLinks.grant(file, sessionId)));
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ statusCode: 404 });
  });
});
