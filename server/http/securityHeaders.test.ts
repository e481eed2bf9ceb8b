/*
 * Starts a server on a temporary web build and checks that the same security headers come with
 * pages, API refusals, media and missing routes alike. A second server, started with a public
 * address, shows how that setting widens some directives of the policy and leaves the script
 * sources alone.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../test/testServer';

/** The policy's directives by name. */
function directives(policy: string | null): Record<string, string[]> {
  // "img-src 'self' data:" becomes the key `img-src` with the list `'self'`, `data:`. A missing
  // header yields no named directive, so the comparisons fail instead of the parsing.
  return Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('security headers', () => {
  let webRoot: string;
  let server: TestServer;
  const signedMedia = (file: string) =>
    `/media/${server.mediaLinks.grant(file, server.tokens.startSession(1))}/${file}`;
  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
    server = await startTestServer({ webRoot });
  });
  // The server is closed before the folder it serves from is removed.
  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Statuses are not compared, since several rows are refusals. The media row is a function
  // because the table is evaluated before `beforeAll` has set `server`, which signing needs.
  it.each([
    ['the web page', '/'],
    ['a deep link', '/feed'],
    ['a refused API call', '/api/parent/me'],
    ['a media file', () => signedMedia('photos/garden.jpg')],
    ['a refused media address', '/media/photos/garden.jpg'],
    ['a QR image', '/qr/v1/create-qr-code/?size=100x100&data=A'],
    ['a missing route', '/api/nothing-here'],
  ])('are on %s', async (_case, url) => {
    const response = await fetch(server.url + (typeof url === 'string' ? url : url()));
    await response.arrayBuffer();
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('x-frame-options')).toBe('DENY');
    const policy = directives(response.headers.get('content-security-policy'));
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  // The setting carries the path "/demo", yet the policy is expected to list the origin alone.
  it('let media and pictures come from PUBLIC_URL, and hls.js use blob: workers', async () => {
    const published = await startTestServer({
      webRoot,
      publicUrl: 'https://cdn.tavilu.example/demo',
    });
    try {
      const response = await fetch(`${published.url}/`);
      await response.arrayBuffer();
      const policy = directives(response.headers.get('content-security-policy'));
      for (const name of ['img-src', 'media-src', 'connect-src']) {
        expect(policy[name]).toEqual(
          expect.arrayContaining(["'self'", 'https://cdn.tavilu.example']),
        );
      }
      expect(policy['media-src']).toContain('blob:');
      expect(policy['worker-src']).toContain('blob:');
      // The public address may supply media and pictures but no scripts.
      expect(policy['script-src']).not.toContain('https://cdn.tavilu.example');
    } finally {
      // `afterAll` closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await published.close();
    }
  });
});
