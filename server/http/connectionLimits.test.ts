/*
 * Tests the connection caps with real sockets, using different 127.0.0.x loopback addresses as
 * different clients. Each test starts a server with its own small limits, fills places with
 * half-sent requests through `holdOpen`, then sees which sockets the server closed and whether
 * `profileFrom` still gets an answer. Sockets put in `held` are destroyed after each test, before
 * the server closes.
 */
import net from 'node:net';

import { rawRequest } from '../test/rawHttp';
import { DEMO, startTestServer, type TestServer } from '../test/testServer';

type Held = { socket: net.Socket; closed: boolean };

/** Opens `count` sockets from `address` that send half a request and then nothing. */
async function holdOpen(server: TestServer, address: string, count: number): Promise<Held[]> {
  const { hostname, port } = new URL(server.url);
  const held: Held[] = [];
  for (let i = 0; i < count; i += 1) {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: address });
    const entry = { socket, closed: false };
    // The blank line that ends the headers never comes, so the request stays unfinished and the
    // connection counts as idle.
    socket.on('connect', () => socket.write('POST /api/slack-messages HTTP/1.1\r\nHost: x\r\n'));
    socket.on('close', () => (entry.closed = true));
    // Without a listener, a reset by the server would be thrown as an uncaught error.
    socket.on('error', () => undefined);
    held.push(entry);
    // In order, so that "newest" means something.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Gives the server's closes time to arrive before `closed` is read.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return held;
}

const profileFrom = (server: TestServer, address: string, token: string) =>
  rawRequest(
    server.url,
    `GET /api/parent/me HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n`,
    { localAddress: address, waitMs: 500 },
  );

describe('open connections', () => {
  let server: TestServer;
  let held: Held[] = [];
  afterEach(async () => {
    for (const { socket } of held) socket.destroy();
    held = [];
    await server.close();
  });

  it('are capped per address: past the cap the newcomers are closed, other addresses get in', async () => {
    server = await startTestServer({
      maxConnections: 100,
      maxConnectionsPerAddress: 10,
      connectionsReservedForParents: 0,
    });
    held = await holdOpen(server, '127.0.0.2', 15);
    // Order matters here: the first ten stay and the last five go.
    expect(held.map((h) => h.closed)).toEqual([
      ...Array.from({ length: 10 }, () => false),
      ...Array.from({ length: 5 }, () => true),
    ]);
    const { accessToken } = await server.login();
    expect(await profileFrom(server, '127.0.0.3', accessToken)).toMatch(/^HTTP\/1.1 200/);
  });

  it('keep a reserve for addresses with a live sign-in when strangers hold the rest', async () => {
    server = await startTestServer({
      maxConnections: 30,
      maxConnectionsPerAddress: 10,
      connectionsReservedForParents: 6,
    });
    const signedIn = await server.loginFrom('127.0.0.9', DEMO);
    const token = signedIn.body.accessToken as string;
    for (const address of ['127.0.0.10', '127.0.0.11', '127.0.0.12']) {
      held.push(...(await holdOpen(server, address, 10)));
    }
    // 30 places less the 6 reserved leave 24: ten, ten, and four of the last address. No address
    // goes over its own cap of 10, so the six refusals come from the reserve.
    expect(held.filter((h) => !h.closed)).toHaveLength(24);
    // A newcomer is refused; the signed-in parent is answered.
    expect(await profileFrom(server, '127.0.0.20', token)).toBe('');
    // Both requests carry the same valid token; only the address, known from the sign-in, tells
    // them apart.
    expect(await profileFrom(server, '127.0.0.9', token)).toMatch(/^HTTP\/1.1 200/);
  });

  it("close a stranger's newest idle connection to let a parent in past the total", async () => {
    server = await startTestServer({
      maxConnections: 12,
      maxConnectionsPerAddress: 20,
      connectionsReservedForParents: 4,
    });
    const token = (await server.loginFrom('127.0.0.9', DEMO)).body.accessToken as string;
    // Exactly the 12 - 4 = 8 places open to strangers; the cap of 20 per address plays no part.
    held = await holdOpen(server, '127.0.0.2', 8);
    // The parent's own half-sent requests fill the reserve.
    const parents = await holdOpen(server, '127.0.0.9', 4);
    held.push(...parents);
    expect(held.filter((h) => !h.closed)).toHaveLength(12);
    // With 12 of 12 open, the guard looks from the newest back, passes over the parent's four and
    // closes the stranger's eighth.
    expect(await profileFrom(server, '127.0.0.9', token)).toMatch(/^HTTP\/1.1 200/);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The stranger's last one went, the older ones and the parent's stayed.
    expect(held.slice(0, 8).map((h) => h.closed)).toEqual([
      ...Array.from({ length: 7 }, () => false),
      true,
    ]);
    // These are newer and just as idle, but belong to an address with a live sign-in.
    expect(parents.every((h) => !h.closed)).toBe(true);
  });
});
