/*
 * Checks the version comparison as a pure function, then the whole update check against a local
 * HTTP server. Each server test assigns `answer` before calling `needUpdate`, which picks the
 * body, the status or the silence that the check meets.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isOlderVersion, needUpdate } from './updateCheck';

describe('isOlderVersion', () => {
  it.each([
    ['1.0.0', '1.0.1', 3, true],
    ['1.0.1', '1.0.0', 3, false],
    ['1.0.0', '1.0.0', 3, false],
    ['1.9.0', '1.10.0', 3, true],
    ['1.0.0', '1.0.0.5', 3, false],
    ['1.0', '1.0.1', 3, true],
    ['2.0.0', '1.99.99', 3, false],
    ['1.2.3', '1.2.9', 2, false],
  ])('%s against %s at depth %i: %s', (installed, published, depth, expected) => {
    expect(isOlderVersion(installed, published, depth)).toBe(expected);
  });
});

describe('needUpdate against a manifest server', () => {
  let server: Server;
  let url: string;
  let answer: (res: import('node:http').ServerResponse) => void;

  beforeAll(async () => {
    // The arrow looks `answer` up on each request, so a test can swap it while the server keeps
    // running.
    server = createServer((_req, res) => answer(res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/update/manifest.json`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  const json = (body: unknown) => (res: import('node:http').ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  it('reads the iOS entry (the web and iOS share it) and reports the store address', async () => {
    answer = json({
      ios: { version: '2.0.0', storeUrl: 'https://store.example/app' },
      android: { version: '1.0.0', storeUrl: 'x' },
    });
    // The Android entry equals the installed 1.0.0, so a needed update can only come from the iOS
    // entry.
    await expect(
      needUpdate({ depth: 3 }, { manifestUrl: url, currentVersion: '1.0.0' }),
    ).resolves.toMatchObject({ isNeeded: true, storeUrl: 'https://store.example/app' });
  });

  it('gives nothing for a manifest without this platform', async () => {
    answer = json({ android: { version: '9.0.0' } });
    await expect(
      needUpdate({ depth: 3 }, { manifestUrl: url, currentVersion: '1.0.0' }),
    ).resolves.toBeUndefined();
  });

  it('fails on an error status and on a hanging server within its time-out', async () => {
    answer = (res) => {
      res.writeHead(500);
      res.end();
    };
    await expect(
      needUpdate({ depth: 3 }, { manifestUrl: url, currentVersion: '1.0.0' }),
    ).rejects.toThrow();

    answer = () => undefined; // never answers
    const started = Date.now();
    await expect(
      needUpdate({ depth: 3 }, { manifestUrl: url, currentVersion: '1.0.0', timeoutMs: 200 }),
    ).rejects.toThrow();
    // The limit equals the default time-out of 2000 ms, so this passes only if the 200 ms given
    // above took effect.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('holds start-up for at most two seconds, long enough for a slow link', async () => {
    answer = () => undefined;
    const started = Date.now();
    // No `timeoutMs` here, so the default applies and the test really waits. The bounds below
    // leave some slack on both sides of 2000 ms for timers and a busy machine.
    await expect(
      needUpdate({ depth: 3 }, { manifestUrl: url, currentVersion: '1.0.0' }),
    ).rejects.toThrow();
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(1900);
    expect(waited).toBeLessThan(3000);
  });
});
