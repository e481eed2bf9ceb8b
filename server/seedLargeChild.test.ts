/*
 * Checks the demoLargeChild option in two ways: as loadConfig reads it from environment values,
 * and by what a running test server then serves. The server tests sign in through miaOf, which
 * returns the ids of the children in the parent's profile together with a reader bound to that
 * sign-in's token. Each server is closed in a finally block, so a failed expectation does not
 * leave it listening.
 */
import { loadConfig } from './config';
import type { BadgeRecord, MediaRecord } from './data/records';
import { MIA_ID } from './seed';
import { startTestServer, type TestServer } from './test/testServer';

async function miaOf(server: TestServer) {
  const { accessToken } = await server.login();
  const profile = (await (await server.get('/api/parent/me', accessToken)).json()) as {
    children: { child: { id: number } }[];
  };
  const ids = profile.children.map((entry) => entry.child.id);
  // The status is handed back unchecked so that a test can expect a 404. The body is parsed
  // whatever the status, so even an error answer has to be JSON here. T is a cast, not a check.
  const read = async <T>(path: string) => {
    const response = await server.get(path, accessToken);
    return { status: response.status, body: (await response.json()) as T };
  };
  return { ids, read };
}

describe('DEMO_LARGE_CHILD', () => {
  it.each([
    [{}, false],
    [{ DEMO_LARGE_CHILD: '1' }, true],
    [{ DEMO_LARGE_CHILD: '0' }, false],
  ])('reads %p as %p', (env, value) => {
    expect(loadConfig(env).demoLargeChild).toBe(value);
  });

  it('refuses a value it does not know', () => {
    expect(() => loadConfig({ DEMO_LARGE_CHILD: 'yes please' })).toThrow('DEMO_LARGE_CHILD');
  });

  it('is off by default: three children, and no fourth to read', async () => {
    const server = await startTestServer();
    try {
      const { ids, read } = await miaOf(server);
      expect(ids).not.toContain(MIA_ID);
      // Asking by id goes past the profile list, so a child that was merely unlisted would still
      // fail the test.
      expect((await read(`/api/child/medias/${MIA_ID}`)).status).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('when on, adds a child with 1,000 media, badges over 200 days and a long feed', async () => {
    const server = await startTestServer({ demoLargeChild: true });
    try {
      const { ids, read } = await miaOf(server);
      expect(ids).toContain(MIA_ID);
      const media = (await read<MediaRecord[]>(`/api/child/medias/${MIA_ID}`)).body;
      expect(media).toHaveLength(1000);
      // The length alone would also hold with repeated records; the set shows 1,000 different ids.
      expect(new Set(media.map((m) => m.id)).size).toBe(1000);
      const badges = (await read<BadgeRecord[]>(`/api/child/badge/${MIA_ID}`)).body;
      // The first ten characters are the day, so '2025-03-12T09:30:00' counts as '2025-03-12' and
      // two badges on one day count once.
      expect(new Set(badges.map((b) => b.dateTime.slice(0, 10))).size).toBe(200);
      // A long feed still comes one page of 50 at a time, with every kind on the first page.
      const page = (await read<{ type: number }[]>(`/api/child/feed/${MIA_ID}?page=1&limit=50`))
        .body;
      expect(page).toHaveLength(50);
      // Day-log activities (51 to 59) count as one kind here.
      const kinds = new Set(page.map((e) => (e.type > 50 && e.type < 60 ? 51 : e.type)));
      // Both bounds of the fold are exclusive: 57 becomes 51, while 50 and 60 stay kinds of their
      // own.
      expect(kinds).toEqual(new Set([0, 10, 20, 50, 51, 60, 70]));
    } finally {
      await server.close();
    }
  });
});
