/*
 * Runs the browser adapter against a real HTTP server on the loopback address, so bytes, headers
 * and aborts pass through actual requests. The server picks its answer by path and records request
 * headers for the tests, while object URLs are counted fakes.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteTempFile, downloadToTemp, readAsBase64, tempFileBlob } from './tempFiles.web';

// Bytes that are not text, so a lossy conversion would show.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10, 0x80]);
let server: Server;
let heldSent = false;
let origin: string;
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push(req.headers);
    if (req.url?.startsWith('/media/held')) {
      // The head and a first byte, then nothing: a transfer under way.
      res.writeHead(200, { 'content-type': 'image/png' });
      // The response is never ended, so the download stays pending until the client aborts; the
      // flag tells the test that the first byte has gone out.
      res.write(PICTURE.subarray(0, 1), () => (heldSent = true));
      return;
    }
    if (req.url?.startsWith('/media/missing')) {
      res.writeHead(404).end('not here');
      return;
    }
    res.writeHead(200, { 'content-type': 'image/png' }).end(PICTURE);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise((resolve) => {
      // close() waits for open connections, so those still held are cut first.
      server.closeAllConnections();
      server.close(resolve);
    }),
);

// React Native's URL has no object URLs of its own; the browser's are stood in for.
let objectUrls = 0;
beforeEach(() => {
  URL.createObjectURL = jest.fn(() => `blob:test/${++objectUrls}`);
  URL.revokeObjectURL = jest.fn();
});

describe('temporary files in the browser', () => {
  it('downloads without a token, reads the bytes as Base64 and forgets them on delete', async () => {
    const file = await downloadToTemp(`${origin}/media/photos/block%20tower.png?v=2`, {
      extension: 'png',
    });
    expect(file).toMatchObject({ sourceName: 'block tower.png', mimeType: 'image/png' });
    expect(received.at(-1)?.authorization).toBeUndefined();
    await expect(readAsBase64(file)).resolves.toBe(PICTURE.toString('base64'));

    await deleteTempFile(file);
    expect(() => tempFileBlob(file)).toThrow();
    // Deleting twice is not a failure.
    await expect(deleteTempFile(file)).resolves.toBeUndefined();
  });

  // The addresses are functions because this table is built before beforeAll has set the origin.
  it.each([
    ['an answer that is not a success', () => `${origin}/media/missing.jpg`, /status 404/],
    ['an empty address', () => '', /no address/],
    ['a server that is not there', () => 'http://127.0.0.1:1/x.jpg', /fetch failed/],
  ])('rejects %s', async (_, url, message) => {
    await expect(downloadToTemp(url())).rejects.toThrow(message);
  });

  it('a stop (the session ended) ends a transfer under way with its reason, keeping nothing', async () => {
    const stop = new AbortController();
    const downloading = downloadToTemp(`${origin}/media/held.png`, { signal: stop.signal });
    // Waiting for the first byte makes the abort hit a transfer under way, not one yet to start.
    while (!heldSent) await new Promise((r) => setTimeout(r, 5));
    const reason = new Error('The session has ended.');
    stop.abort(reason);
    await expect(downloading).rejects.toBe(reason);
    // The adapter creates the object URL only after the whole body has arrived, so no call means
    // nothing was stored.
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});
