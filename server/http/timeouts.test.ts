/*
 * Starts one server with limits of a few hundred milliseconds and talks to it over raw sockets,
 * which can stop in the middle of a request. `sendAndWait` times the span from connecting to the
 * close, and the tests hold it against the configured limits.
 */
import net from 'node:net';

import { startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    headersTimeoutMs: 300,
    requestTimeoutMs: 600,
    keepAliveTimeoutMs: 300,
    connectionTimeoutMs: 5000,
  });
});
afterAll(() => server.close());

/** Sends `text` on a raw socket and resolves, once the server closes it, to what came back and when. */
function sendAndWait(
  text: string,
  giveUpMs = 3000,
): Promise<{ answer: string; closedAfterMs: number }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let answer = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the socket was still open after ${giveUpMs} ms`));
    }, giveUpMs);
    socket.on('data', (chunk) => (answer += chunk.toString()));
    // A reset connection emits `error` first, which Node would throw without a listener. `close`
    // still follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ answer, closedAfterMs: performance.now() - started });
    });
  });
}

describe('a client that stops half way loses its socket', () => {
  it.each([
    ['half the headers', 'GET /api/parent/me HTTP/1.1\r\nHost: localhost\r\n'],
    [
      'the headers and half the body',
      'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"email":',
    ],
  ])('after %s', async (_case, text) => {
    const { closedAfterMs } = await sendAndWait(text);
    // The lower bound, just under the shortest limit of 300 ms, catches a socket dropped at once.
    // The upper one stays far below the 5000 ms connection timeout, so that limit cannot be what
    // closed it.
    expect(closedAfterMs).toBeGreaterThanOrEqual(250);
    expect(closedAfterMs).toBeLessThan(2000);
  });

  it('an idle keep-alive socket is closed after its answer', async () => {
    const { answer, closedAfterMs } = await sendAndWait(
      'GET /update/manifest.json HTTP/1.1\r\nHost: localhost\r\n\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
    expect(closedAfterMs).toBeLessThan(2000);
  });

  it('still answers a whole request', async () => {
    expect((await fetch(`${server.url}/update/manifest.json`)).status).toBe(200);
  });
});
