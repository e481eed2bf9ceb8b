/*
 * Checks how feedback reports are accepted, refused, recognised when sent again, logged and
 * dropped. Most tests post to one shared server and then look at the reports it holds in memory,
 * comparing the count before and after. Tests that need a log stream or small storage bounds start
 * their own server and close it in a finally block. The shared token is replaced midway, when a
 * test moves the server's clock on by more than a day, and later tests use the new one.
 */
import { OTHER, startSignedInServer, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
let token: string;

beforeAll(async () => {
  ({ server, token } = await startSignedInServer());
});
afterAll(() => server.close());

/**
 * The double blank is part of the title and must come through unchanged.
 */
const TITLE = 'Broken link  device: ios, userId: 1';

describe('POST /api/slack-messages', () => {
  it('keeps a report without a photo', async () => {
    const response = await server.post('/api/slack-messages', { title: TITLE, body: 'Hi' }, token);
    expect(response.status).toBe(201);
    expect(await response.json()).not.toHaveProperty('message');
    expect(server.reports.at(-1)).toMatchObject({ parentId: 1, title: TITLE, body: 'Hi' });
    // The route leaves the image key out altogether when no photo came.
    expect(server.reports.at(-1)).not.toHaveProperty('image');
  });

  it('keeps a report with a phone-sized photo as Base64', async () => {
    // 6 MiB of bytes become 8 MiB of Base64, a third more, so the route's body limit has to lie
    // above that.
    const content = Buffer.alloc(6 * 1024 * 1024, 7).toString('base64');
    const image = { content, type: 'image/jpeg', name: '1700000000000.jpeg' };
    const response = await server.post(
      '/api/slack-messages',
      { title: 'Photo', body: 'See', image },
      token,
    );
    expect(response.status).toBe(201);
    expect(server.reports.at(-1)?.image).toEqual(image);
  });

  // Each row breaks one rule of the body schema. In the last one the characters '<' and '>' are
  // outside the Base64 alphabet.
  it.each([
    ['no body text', { title: 'Only a title' }],
    ['a title that is not text', { title: 42, body: 'x' }],
    ['an empty title', { title: '', body: 'x' }],
    ['an image that is not an object', { title: 't', body: 'b', image: 'abc' }],
    ['an image without content', { title: 't', body: 'b', image: { type: 'image/png' } }],
    ['image content that is not Base64', { title: 't', body: 'b', image: { content: '<svg/>' } }],
  ])('refuses %s with 400 and keeps nothing', async (_case, body) => {
    const before = server.reports.length;
    const response = await server.post('/api/slack-messages', body, token);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: 400, error: 'Bad Request' });
    expect(server.reports.length).toBe(before);
  });

  it('refuses a body over the limit with 413 and stays up', async () => {
    // 13 MiB of valid Base64, so that size is the only reason to refuse it. Together with the 8
    // MiB photo above, this brackets the limit.
    const content = 'A'.repeat(13 * 1024 * 1024);
    const response = await server.post(
      '/api/slack-messages',
      { title: 'Too big', body: 'x', image: { content } },
      token,
    );
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ statusCode: 413 });
    expect((await server.get('/api/parent/me', token)).status).toBe(200);
  });
});

describe('a report sent again with its Idempotency-Key', () => {
  // The default for bearer is read at each call, so calls made after the token is replaced send
  // the new one.
  const sendWithKey = (key: string, report: unknown, bearer = token) =>
    fetch(`${server.url}/api/slack-messages`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${bearer}`,
        'idempotency-key': key,
      },
      body: JSON.stringify(report),
    });

  it('within a day is answered as the first time and kept once; after a day it is new', async () => {
    const before = server.reports.length;
    const report = { title: TITLE, body: 'Lost answer' };
    const first = await sendWithKey('key-1', report);
    // The same key, parent and report within the day: the stored answer comes back and the count
    // grows by one, not two.
    const again = await sendWithKey('key-1', report);
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(await again.json()).toEqual(await first.json());
    expect(server.reports.length).toBe(before + 1);

    // Another key is another report.
    expect((await sendWithKey('key-2', report)).status).toBe(201);
    expect(server.reports.length).toBe(before + 2);

    // One second past the day for which an answer is remembered.
    server.advance(24 * 60 * 60 + 1);
    // Signs in at the new time and stores the token in the shared variable, for the request below
    // and for the tests that follow.
    ({ accessToken: token } = await server.login());
    expect((await sendWithKey('key-1', report)).status).toBe(201);
    expect(server.reports.length).toBe(before + 3);
  });

  // Answers are remembered per parent and key together. With the key alone, the second parent
  // would get the first one's answer and the report would be lost.
  it("is another parent's own report even under the same key", async () => {
    const before = server.reports.length;
    const other = await server.login(OTHER);
    await sendWithKey('shared-key', { title: 'Mine', body: 'a' });
    await sendWithKey('shared-key', { title: 'Theirs', body: 'b' }, other.accessToken);
    expect(server.reports.slice(before).map((r) => r.title)).toEqual(['Mine', 'Theirs']);
  });

  // An empty header is not the same as a missing one: it reaches the key check and fails the
  // minimum of one character. 256 is one over the maximum, and a blank is not a visible character.
  it.each([
    ['empty', ''],
    ['too long', 'k'.repeat(256)],
    ['with a blank', 'two words'],
  ])('refuses a key that is %s with 400 and keeps nothing', async (_, key) => {
    const before = server.reports.length;
    expect((await sendWithKey(key, { title: 't', body: 'b' })).status).toBe(400);
    expect(server.reports.length).toBe(before);
  });
});

describe('the report log', () => {
  it('names each report by its title and whether a photo came, never the message, photo or token', async () => {
    const lines: string[] = [];
    // The log goes into an array at info level, the level at which the route writes its report
    // lines.
    const logged = await startTestServer({
      logLevel: 'info',
      logStream: { write: (line: string) => void lines.push(line) },
    });
    // Declared outside the try block because the token is searched for in the log after the server
    // has closed.
    let accessToken = '';
    try {
      ({ accessToken } = await logged.login());
      const reports = [
        { title: 'With a photo', body: 'private words', image: { content: 'UHJpdmF0ZQ==' } },
        { title: 'Without a photo', body: 'more private words' },
      ];
      for (const report of reports) {
        expect((await logged.post('/api/slack-messages', report, accessToken)).status).toBe(201);
      }
      // Kept in memory as received.
      expect(logged.reports.map(({ title, image }) => [title, image?.content])).toEqual([
        ['With a photo', 'UHJpdmF0ZQ=='],
        ['Without a photo', undefined],
      ]);
    } finally {
      await logged.close();
    }
    // Each log line is one JSON object. The message text picks out the report entries from the
    // request lines around them.
    const received = lines
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((entry) => entry.msg === 'report received')
      .map(({ title, withImage }) => ({ title, withImage }));
    expect(received).toEqual([
      { title: 'With a photo', withImage: true },
      { title: 'Without a photo', withImage: false },
    ]);
    // The whole log is searched, request lines included. Both messages contain 'private words', so
    // one search covers the two.
    const log = lines.join('');
    for (const secret of ['private words', 'UHJpdmF0ZQ==', accessToken]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('the kept reports', () => {
  it('are the most recent ones within a count and a size, oldest dropped first', async () => {
    // Bounds small enough to reach with a few reports: three by count and 4000 bytes by size.
    const bounded = await startTestServer({ reportsKept: 3, reportsKeptBytes: 4000 });
    try {
      const { accessToken } = await bounded.login();
      const send = async (title: string, photoBytes = 0) => {
        const image = photoBytes ? { content: 'A'.repeat(photoBytes) } : undefined;
        const response = await bounded.post(
          '/api/slack-messages',
          { title, body: 'b', image },
          accessToken,
        );
        expect(response.status).toBe(201);
      };
      const titles = () => bounded.reports.map((report) => report.title);

      for (const title of ['R1', 'R2', 'R3', 'R4', 'R5']) await send(title);
      // Here the count decides: five small reports, of which the newest three stay.
      expect(titles()).toEqual(['R3', 'R4', 'R5']);

      await send('P1', 2400);
      // The count decides again. Two small reports and a photo of 2400 characters still fit in
      // 4000 bytes.
      expect(titles()).toEqual(['R4', 'R5', 'P1']);
      // Two photos do not fit in 4000 bytes: everything older than the newest goes.
      await send('P2', 2400);
      expect(titles()).toEqual(['P2']);
      // A report bigger than the bound alone is still kept, as the newest.
      await send('P3', 5000);
      expect(titles()).toEqual(['P3']);
      await send('R6');
      // The oversized report was kept only as the newest. Once R6 follows, the total is still over
      // 4000, so P3 goes.
      expect(titles()).toEqual(['R6']);
    } finally {
      await bounded.close();
    }
  });
});
