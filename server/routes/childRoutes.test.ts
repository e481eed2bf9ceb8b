/*
 * Exercises the child routes over HTTP against a seeded test server: which parent may read a
 * child, what the seeded records hold, how the feed is paged and whether the linked media load.
 * One server and one sign-in, made before the first test, serve the whole run; a test that needs
 * another parent signs in again, and the repeatability test starts a second server. Answers
 * expected to succeed mostly go through a helper that checks the status before parsing, while
 * refusals are requested directly so that their status and body can be examined.
 */
import type { BadgeRecord, FeedEntry, MediaRecord } from '../data/records';
import { EMMA_ID, LINA_ID, MISSING_FEED_FILE, NOAH_ID, OLIVER_ID } from '../seed';
import { withoutGrants } from '../test/mediaAddresses';
import {
  OTHER,
  startSignedInServer,
  startTestServer,
  TEST_NOW,
  type TestServer,
} from '../test/testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ server, token } = await startSignedInServer());
});
afterAll(() => server.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeAll stored.
 * The cast to T checks nothing at run time; the tests have to assert the shape themselves.
 */
async function read<T>(path: string, as = token): Promise<T> {
  const response = await server.get(path, as);
  expect(response.status).toBe(200);
  return (await response.json()) as T;
}

/**
 * Complete only for a child with at most 50 entries; anything beyond that would be left off
 * without an error.
 */
const fullFeed = (id: number) => read<FeedEntry[]>(`/api/child/feed/${id}?page=1&limit=50`);

describe("a parent reads only their own children's data", () => {
  const paths = (id: string) => [
    `/api/child/${id}`,
    `/api/child/feed/${id}?page=1&limit=50`,
    `/api/child/badge/${id}`,
    `/api/child/medias/${id}`,
  ];

  // Number('0101') is 101, so the last row would reach a real child if ids were converted to
  // numbers before the lookup.
  it.each([
    ["another parent's child", String(OLIVER_ID)],
    ['a child that does not exist', '999'],
    ['an id that is not a number', 'emma'],
    ['an id with a sign', '-101'],
    ['an id with a leading zero', '0101'],
  ])('answers 404 for %s', async (_case, id) => {
    // Every route is tried with every id, so a single handler that skipped the ownership check
    // would fail here.
    for (const path of paths(id)) {
      const response = await server.get(path, token);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
    }
  });

  // Shows that the 404 for this child above comes from ownership and not from missing seed data;
  // the last line checks the opposite direction.
  it('lets the other parent read that child', async () => {
    const other = await server.login(OTHER);
    for (const path of paths(String(OLIVER_ID))) {
      expect((await server.get(path, other.accessToken)).status).toBe(200);
    }
    expect((await server.get(`/api/child/${EMMA_ID}`, other.accessToken)).status).toBe(404);
  });
});

describe('GET /api/child/:id', () => {
  it('answers the child record', async () => {
    const record = await read<{ image: string }>(`/api/child/${EMMA_ID}`);
    // The grant in the image address depends on the sign-in, so it is taken out before comparing.
    // toEqual also fails on an extra field, which pins the record to these four.
    expect({ ...record, image: withoutGrants(record.image) }).toEqual({
      id: EMMA_ID,
      firstName: 'Emma',
      lastName: 'Wilson',
      image: `${server.url}/media/children/emma.jpg`,
    });
  });
});

describe("Emma's feed", () => {
  let feed: FeedEntry[];
  beforeAll(async () => {
    feed = await fullFeed(EMMA_ID);
  });

  it('holds at least 30 entries over at least five UTC days, newest first', () => {
    expect(feed.length).toBeGreaterThanOrEqual(30);
    expect(feed.length).toBeLessThanOrEqual(50);
    const times = feed.map((entry) => Date.parse(entry.date));
    // An unreadable date parses to NaN and fails the finite check; no entry may lie after the
    // test's present.
    expect(times.every((time) => Number.isFinite(time) && time <= TEST_NOW.getTime())).toBe(true);
    // Sorting works in place, hence the copy: sorting `times` itself would make the comparison
    // pass for any order. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The first ten characters of an ISO date are its day, and that day is in UTC because every
    // date must end in Z, as checked below.
    expect(new Set(feed.map((entry) => entry.date.slice(0, 10))).size).toBeGreaterThanOrEqual(5);
    expect(new Set(feed.map((entry) => entry.id)).size).toBe(feed.length);
    expect(feed.every((entry) => entry.date.endsWith('Z'))).toBe(true);
  });

  it('has neighbours less than an hour apart on two sides of a UTC midnight', () => {
    // Dropping the first entry shifts the index by one, so `feed[i]` is the entry just before
    // `older` in the newest-first list. A pair such as 00:10 and 23:40 the evening before
    // qualifies: two dates, 30 minutes apart.
    const crossing = feed.slice(1).some((older, i) => {
      const newer = feed[i];
      return (
        newer.date.slice(0, 10) !== older.date.slice(0, 10) &&
        Date.parse(newer.date) - Date.parse(older.date) < 3600 * 1000
      );
    });
    expect(crossing).toBe(true);
  });

  it('covers every kind of entry, one unknown type included', () => {
    const types = new Set(feed.map((entry) => entry.type));
    for (const type of [0, 10, 20, 50, 51, 52, 53, 54, 55, 56, 57, 59, 60, 70]) {
      expect(types).toContain(type);
    }
    // Type 58 is listed here but not among the required types above: the feed may lack it, and
    // having it does not count as the unknown type.
    const known = new Set([0, 10, 20, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 70]);
    expect([...types].some((type) => !known.has(type))).toBe(true);
  });

  it('carries the record each kind needs', () => {
    for (const entry of feed) {
      if (entry.type === 0) expect(typeof entry.message).toBe('string');
      if (entry.type === 10) expect(entry.photo).toBeDefined();
      if (entry.type === 50) expect(typeof entry.message).toBe('string');
      // The range takes in 50 as well, so a type 50 entry needs both a message and a day-log
      // image.
      if (entry.type >= 50 && entry.type <= 59) expect(entry.dayLog?.image).toBeTruthy();
      // The optional query string is allowed because one of the seeded file links carries one.
      if (entry.type === 60) expect(entry.file?.name).toMatch(/\.pdf(\?.*)?$/);
      if (entry.type === 70) expect(entry.record?.name).toMatch(/\.mp3$/);
    }
    // One badge entry lacks its badge; the others carry a whole badge record.
    const badges = feed.filter((entry) => entry.type === 20);
    expect(badges.some((entry) => entry.badge === undefined)).toBe(true);
    expect(badges.some((entry) => entry.badge?.title && entry.badge.description)).toBe(true);
    expect(feed.some((entry) => entry.employee === undefined)).toBe(true);
  });

  it('uses every day-log value the app knows, and one it does not', () => {
    // Type 50 is left out here, unlike in the image check above, so its day-log value is not
    // collected.
    const values = new Set(
      feed.filter((entry) => entry.type > 50 && entry.type <= 59).map((e) => e.dayLog?.value),
    );
    const known = [
      'fall_asleep',
      'Woke up',
      'Toilet',
      'Eat',
      'Snack',
      'Diaper yellow',
      'Diaper brown',
    ];
    for (const value of known) expect(values).toContain(value);
    // An entry without any value yields undefined, which must not pass for the unknown value.
    expect([...values].some((value) => value !== undefined && !known.includes(value))).toBe(true);
  });

  it('has photos and videos in every variant the app tells apart', () => {
    // Entries of type 10 without a photo are dropped, which also narrows the type for the checks
    // below.
    const photos = feed.flatMap((entry) => (entry.type === 10 && entry.photo ? [entry.photo] : []));
    // Collected into one object so that a failure shows at once which variants are missing. An
    // absent `videoHls` and an empty one are both falsy, so those two variants are told apart by
    // strict comparison.
    const variants = {
      stream: photos.some((p) => p.videoHls),
      videoOnly: photos.some((p) => p.video && p.videoHls === undefined),
      emptyStream: photos.some((p) => p.video && p.videoHls === ''),
      picture: photos.some((p) => !p.video && !p.videoHls),
      png: photos.some((p) => p.image?.endsWith('.png')),
      nullMessage: photos.some((p) => p.message === null),
      emptyMessage: photos.some((p) => p.message === ''),
    };
    expect(variants).toEqual({
      stream: true,
      videoOnly: true,
      emptyStream: true,
      picture: true,
      png: true,
      nullMessage: true,
      emptyMessage: true,
    });
  });

  it('links files that download, one that answers 404 and one with a query string', async () => {
    const links = feed.flatMap((entry) =>
      entry.type === 60 && entry.file?.name ? [entry.file.name] : [],
    );
    const answers = await Promise.all(
      links.map(async (link) => {
        // No token is sent: the grant inside the link is what admits the request.
        const response = await fetch(link);
        // The body is read to its end so that the connection is released even though only the
        // headers matter.
        await response.arrayBuffer();
        return [response.status, response.headers.get('content-type'), link.includes('?')];
      }),
    );
    // arrayContaining ignores order and further links, so adding more files to the seed does not
    // break this.
    expect(answers).toEqual(
      expect.arrayContaining([
        [200, 'application/pdf', false],
        [200, 'application/pdf', true],
        [404, expect.any(String), false],
      ]),
    );
  });

  it('links two different audio clips', () => {
    const clips = new Set(feed.flatMap((entry) => (entry.type === 70 ? [entry.record?.name] : [])));
    expect(clips.size).toBeGreaterThanOrEqual(2);
  });

  it('is the same for the same start time', async () => {
    // The second server has its own origin and its own sign-in, so both origin and grants must be
    // neutralised before the two feeds can be compared.
    const again = await startTestServer();
    try {
      const { accessToken } = await again.login();
      const response = await again.get(`/api/child/feed/${EMMA_ID}?page=1&limit=50`, accessToken);
      // Each sign-in has addresses of its own; what they point at is the same.
      const text = withoutGrants(await response.text())
        .split(again.url)
        .join('ORIGIN');
      // The parsed feed is turned back into text, so the comparison covers the order of entries
      // and fields too. Splitting and joining replaces every occurrence of the origin without
      // having to escape it for a pattern.
      expect(text).toBe(withoutGrants(JSON.stringify(feed)).split(server.url).join('ORIGIN'));
    } finally {
      await again.close();
    }
  });
});

describe('feed paging', () => {
  it('pages by page and limit, without gaps or repeats', async () => {
    const all = await fullFeed(EMMA_ID);
    const first = await read<FeedEntry[]>(`/api/child/feed/${EMMA_ID}?page=1&limit=10`);
    const second = await read<FeedEntry[]>(`/api/child/feed/${EMMA_ID}?page=2&limit=10`);
    // Page 1 covers indexes 0 to 9 and page 2 indexes 10 to 19, which together must equal the
    // first twenty entries.
    expect([...first, ...second]).toEqual(all.slice(0, 20));
    // A page past the end is a normal 200 answer with an empty list, not a 404.
    expect(await read(`/api/child/feed/${EMMA_ID}?page=99&limit=10`)).toEqual([]);
    // Page 1 with 50 entries is the default.
    expect(await read(`/api/child/feed/${EMMA_ID}`)).toEqual(all);
  });

  // Two layers refuse these. `limit=101` fits the schema's three-digit pattern and is stopped by
  // the handler; the other single values fail the pattern, and a repeated `page` arrives as an
  // array instead of a string.
  it.each(['page=0', 'page=abc', 'limit=0', 'limit=101', 'limit=-5', 'page=1&page=2', 'page=1.5'])(
    'answers 400 for %s',
    async (query) => {
      const response = await server.get(`/api/child/feed/${EMMA_ID}?${query}`, token);
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ statusCode: 400 });
    },
  );
});

describe('badges and media', () => {
  it('gives Emma badges over several days, not all in order, with a picture each', async () => {
    const badges = await read<BadgeRecord[]>(`/api/child/badge/${EMMA_ID}`);
    expect(new Set(badges.map((badge) => badge.dateTime.slice(0, 10))).size).toBeGreaterThanOrEqual(
      3,
    );
    const times = badges.map((badge) => Date.parse(badge.dateTime));
    // Unlike the feed, badges are not delivered newest first, so a reader of this route cannot
    // rely on their order.
    expect(times).not.toEqual([...times].sort((a, b) => b - a));
    for (const badge of badges) {
      expect(typeof badge.id).toBe('number');
      // The id is compared with itself because its type was checked just above; the point here is
      // that exactly these five fields are present.
      expect(badge).toEqual({
        id: badge.id,
        image: expect.stringMatching(/^http.*\.png$/),
        title: expect.any(String),
        description: expect.any(String),
        dateTime: expect.any(String),
      });
    }
  });

  it("gives Emma's gallery a .mov picture and a record with only a video", async () => {
    const media = await read<MediaRecord[]>(`/api/child/medias/${EMMA_ID}`);
    expect(media.some((m) => m.image?.toLowerCase().endsWith('.mov'))).toBe(true);
    // Falsy checks accept a missing, null or empty field alike.
    expect(media.some((m) => m.video && !m.image && !m.videoHls)).toBe(true);
    expect(media.some((m) => m.videoHls && m.image)).toBe(true);
    expect(media.filter((m) => m.image?.match(/\.(jpg|png)$/)).length).toBeGreaterThanOrEqual(5);
  });

  it('gives Noah nothing and Lina a little', async () => {
    // An own child without data gets 200 and an empty list, since `read` insists on 200; 404 is
    // kept for children the parent may not see.
    expect(await fullFeed(NOAH_ID)).toEqual([]);
    expect(await read(`/api/child/badge/${NOAH_ID}`)).toEqual([]);
    expect(await read(`/api/child/medias/${NOAH_ID}`)).toEqual([]);
    expect((await fullFeed(LINA_ID)).length).toBeGreaterThan(0);
    expect((await read<unknown[]>(`/api/child/badge/${LINA_ID}`)).length).toBeGreaterThan(0);
  });

  it('links only to media the server really has, loaded without a token', async () => {
    const records = [
      await fullFeed(EMMA_ID),
      await read(`/api/child/medias/${EMMA_ID}`),
      await read(`/api/child/badge/${EMMA_ID}`),
      await fullFeed(LINA_ID),
    ];
    // Searching the JSON text finds addresses in whichever field they stand, and the set fetches a
    // shared one only once. With no match the fallback gives an empty set, which the size check
    // then rejects.
    const links = new Set(
      JSON.stringify(records).match(/http:\/\/127\.0\.0\.1:\d+\/media\/[^"]+/g) ?? [],
    );
    expect(links.size).toBeGreaterThan(20);
    for (const link of links) {
      // The feed links one file that is missing on purpose (the app's failure path).
      if (link.endsWith(`/files/${MISSING_FEED_FILE}`)) continue;
      const response = await fetch(link, { method: 'HEAD' });
      // The link is put on both sides so that a failure names the address that did not load.
      expect([link, response.status]).toEqual([link, 200]);
    }
  });
});
