import { statSync } from 'node:fs';
import path from 'node:path';

import { startTestServer, type TestServer } from '../test/testServer';
import { MEDIA_ROOT } from './mediaRoutes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const media = (file: string, init?: RequestInit) => fetch(`${server.url}/media/${file}`, init);

describe('GET /media/*', () => {
  it.each([
    ['photos/sandbox.jpg', 'image/jpeg'],
    ['photos/blocks.png', 'image/png'],
    ['video/playground.mp4', 'video/mp4'],
    ['video/playground.mov', 'video/quicktime'],
    ['video/playground-hls/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['video/playground-hls/init.mp4', 'video/mp4'],
    ['video/playground-hls/segment0.m4s', 'video/iso.segment'],
    ['audio/song.mp3', 'audio/mpeg'],
    ['audio/lullaby.mp3', 'audio/mpeg'],
    ['files/weekly-menu.pdf', 'application/pdf'],
  ])('serves %s as %s, whole and without a token', async (file, type) => {
    const response = await media(file);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    const body = Buffer.from(await response.arrayBuffer());
    expect(body.length).toBe(statSync(path.join(MEDIA_ROOT, file)).size);
  });

  it('lists in the HLS playlist only segments that exist', async () => {
    const playlist = await (await media('video/playground-hls/index.m3u8')).text();
    const parts = [...playlist.matchAll(/^(?!#)(\S+)$|URI="([^"]+)"/gm)].map((m) => m[1] ?? m[2]);
    expect(parts.length).toBeGreaterThanOrEqual(3);
    for (const part of parts) {
      expect((await media(`video/playground-hls/${part}`, { method: 'HEAD' })).status).toBe(200);
    }
  });

  it('answers byte ranges, which players seek with', async () => {
    const size = statSync(path.join(MEDIA_ROOT, 'video/playground.mp4')).size;
    const cases: [range: string, status: number, contentRange: string, length: number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const response = await media('video/playground.mp4', { headers: { range } });
      expect([range, response.status, response.headers.get('content-range')]).toEqual([
        range,
        status,
        contentRange,
      ]);
      expect((await response.arrayBuffer()).byteLength).toBe(length);
    }
  });

  it.each([
    ['a missing file', 'photos/missing.jpg'],
    ['a folder', 'photos/'],
    ['a path out of the folder', '..%2F..%2Fpackage.json'],
    ['a path out of the folder, encoded twice', '%252e%252e%252fconfig.ts'],
    ['a hidden file', '.gitignore'],
  ])('answers 404 JSON for %s', async (_case, file) => {
    const response = await media(file);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ statusCode: 404 });
  });
});
