/*
 * Tests the limits on what clients may send: repeated idempotency keys, reports kept per parent,
 * unknown fields, nesting depth and large uploads at once. Two parents are signed in once and
 * their tokens reused, so that one can flood while the other's data is checked. Most requests go
 * through fetch, but half-sent uploads and a hand-written request use raw sockets, which fetch
 * would not allow. Stored reports accumulate on the shared server, so the tests find their own by
 * title or parent.
 */
import net from 'node:net';

import { rawRequest } from '../test/rawHttp';
import { DEMO, OTHER, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
let mine: string;
let theirs: string;

beforeAll(async () => {
  // Limits this low can be reached with few requests; the upload test below opens exactly as many
  // slow uploads as largeUploadsAtOnce.
  server = await startTestServer({ reportsKept: 5, largeUploadsAtOnce: 2 });
  mine = (await server.login()).accessToken;
  theirs = (await server.login(OTHER)).accessToken;
});
afterAll(() => server.close());

/**
 * A string goes out unchanged, which lets a test send JSON text it built by hand; anything else is
 * serialised. Without a key the header is left out altogether, not sent empty.
 */
const send = (report: unknown, token: string, key?: string) =>
  fetch(`${server.url}/api/slack-messages`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    body: typeof report === 'string' ? report : JSON.stringify(report),
  });

describe('a repeated Idempotency-Key', () => {
  it('is answered as the first time and marked Idempotent-Replayed', async () => {
    const report = { title: 'Lost answer', body: 'b' };
    // Awaited before the repeat, so this covers a retry after a finished request, not two racing
    // ones.
    const first = await send(report, mine, 'replay-1');
    const again = await send(report, mine, 'replay-1');
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    // Both answers are 201, so only the stored reports show that the repeat added nothing.
    expect(server.reports.filter((r) => r.title === 'Lost answer')).toHaveLength(1);
  });

  it('with another report is refused with 409, not dropped as if it were the first', async () => {
    expect((await send({ title: 'First', body: 'b' }, mine, 'reused')).status).toBe(201);
    const other = await send({ title: 'Second', body: 'b' }, mine, 'reused');
    expect(other.status).toBe(409);
    expect(server.reports.some((r) => r.title === 'Second')).toBe(false);
  });

  it("stays known, with the parent's kept reports, however many keys another parent sends", async () => {
    const report = { title: 'Theirs', body: 'b' };
    expect((await send(report, theirs, 'their-key')).status).toBe(201);
    // 21 batches of 50 make 1,050 distinct keys from one parent, with at most 50 requests open at
    // a time.
    for (let batch = 0; batch < 21; batch += 1) {
      await Promise.all(
        Array.from({ length: 50 }, async (_, i) => {
          const answer = await send(
            { title: `Flood ${batch}-${i}`, body: 'b' },
            mine,
            `f-${batch}-${i}`,
          );
          expect(answer.status).toBe(201);
        }),
      );
    }
    // A forgotten key would store the report again and answer without the replay header.
    const again = await send(report, theirs, 'their-key');
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(server.reports.filter((r) => r.title === 'Theirs')).toHaveLength(1);
    // Five kept per parent: the flood keeps only its own newest.
    expect(server.reports.filter((r) => r.parentId === 1)).toHaveLength(5);
  }, 30_000);
});

describe('report bodies', () => {
  it.each([
    ['a field the report does not have', { title: 't', body: 'b', extra: [1] }],
    ['a field the photo does not have', { title: 't', body: 'b', image: { content: 'AA', x: 1 } }],
  ])('with %s are refused with 400', async (_case, report) => {
    expect((await send(report, mine)).status).toBe(400);
  });

  // Covers both sides of the depth check. The accepted report's title ends in an escaped quote and
  // an escaped backslash, so a scan that misread either escape would lose track of where the text
  // ends and count the body's 100 brackets as nesting.
  it('nested deeply are refused at once, and other requests go on', async () => {
    // Opening and closing brackets come to 1,000,000 characters, just under 1 MiB (1,048,576), so
    // the limit on large uploads does not come into play.
    const depth = 500_000;
    const text = `{"title":"t","body":"b","image":{"content":"AA","name":${'['.repeat(depth)}${']'.repeat(depth)}}}`;
    const started = performance.now();
    // Sent together, so a server stuck on the nested body would hold up the profile and break the
    // time bound below.
    const [answer, profile] = await Promise.all([
      send(text, mine),
      server.get('/api/parent/me', mine),
    ]);
    expect(answer.status).toBe(400);
    // Refused before it is parsed, not by the schema afterwards.
    expect(await answer.json()).toMatchObject({ message: 'The body is nested too deeply' });
    expect(profile.status).toBe(200);
    expect(performance.now() - started).toBeLessThan(1000);
    // A quote or a bracket inside a text is not nesting.
    expect((await send({ title: '[[[[{{{{"\\', body: '['.repeat(100) }, mine)).status).toBe(201);
  });

  it('over 1 MiB are received only a few at a time; the others come back after Retry-After', async () => {
    const { hostname, port } = new URL(server.url);
    // Each socket announces 2,000,000 bytes but sends only the first few, so its upload stays open
    // and the two together take both large-upload places.
    const slow = Array.from({ length: 2 }, () => {
      const socket = net.connect({ host: hostname, port: Number(port) }, () =>
        socket.write(
          `POST /api/slack-messages HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${mine}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 2000000\r\n\r\n{"title":"',
        ),
      );
      // A socket error without a listener would be thrown and end the test run.
      socket.on('error', () => undefined);
      return socket;
    });
    try {
      // The server must have seen both headers before the photo is sent, or a place might still be
      // free.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const photo = { title: 'Photo', body: 'b', image: { content: 'A'.repeat(1_500_000) } };
      const refused = await send(photo, mine);
      expect(refused.status).toBe(503);
      // A missing header reads as null, which Number turns into 0, so this fails for that as well
      // as for a wait of zero.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      // Small reports are not held up.
      expect((await send({ title: 'Small', body: 'b' }, mine)).status).toBe(201);
      // Dropping the connections must give the places back; the pause after it lets the server
      // notice before the same photo is tried again.
      for (const socket of slow) socket.destroy();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await send(photo, mine)).status).toBe(201);
    } finally {
      // Repeats the destroy, which is harmless, for the case where an expectation failed before
      // the sockets were dropped.
      for (const socket of slow) socket.destroy();
    }
  });
});

describe('other bodies', () => {
  it.each([
    ['a sign-in', '/api/auth/login', { ...DEMO, remember: true }],
    ['a language change', '/api/parent/language', { lang: 'fr', theme: 'dark' }],
  ])('refuse fields they do not have: %s', async (_case, path, body) => {
    // Each body is valid but for one extra field, so the 400 can only come from that field.
    expect((await server.post(path, body, mine)).status).toBe(400);
  });

  it('answer a raw request whose body nests too deep with 400 JSON', async () => {
    // 100 levels are already too deep. The text is plain ASCII, so its length in characters is
    // also the byte count that Content-Length needs.
    const body = `{"email":${'['.repeat(100)}${']'.repeat(100)},"password":"p"}`;
    const answer = await rawRequest(
      server.url,
      `POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
    );
    expect(answer.startsWith('HTTP/1.1 400')).toBe(true);
    expect(answer).toContain('nested too deeply');
  });
});
