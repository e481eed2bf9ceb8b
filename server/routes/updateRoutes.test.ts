/*
 * Checks the update manifest on a server with the default version and on one that is given a
 * version. Each test starts and closes its own server, because the version is fixed when the
 * server starts.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { REPO_ROOT } from '../config';
import { startTestServer } from '../test/testServer';

/**
 * Also checks the status and the no-store header, so both tests cover them on every read.
 */
const readManifest = async (url: string) => {
  const response = await fetch(`${url}/update/manifest.json`);
  expect(response.status).toBe(200);
  expect(response.headers.get('cache-control')).toBe('no-store');
  return response.json();
};

describe('GET /update/manifest.json', () => {
  it("publishes the app's own version by default, so no update is needed", async () => {
    // The expected version is read from app.json, so this test keeps holding when the app's
    // version is raised.
    const { expo } = JSON.parse(readFileSync(path.join(REPO_ROOT, 'app.json'), 'utf8')) as {
      expo: { version: string };
    };
    const server = await startTestServer();
    try {
      expect(await readManifest(server.url)).toEqual({
        ios: { version: expo.version, storeUrl: 'https://apps.apple.com/app/id0000000000' },
        android: {
          version: expo.version,
          storeUrl: 'https://play.google.com/store/apps/details?id=com.tavilu.zedivodire',
        },
      });
    } finally {
      await server.close();
    }
  });

  it('publishes the version it is given for both platforms', async () => {
    const server = await startTestServer({ publishedAppVersion: '2.0.0' });
    try {
      const manifest = (await readManifest(server.url)) as Record<string, { version: string }>;
      // One setting feeds both platforms, so the two entries must agree.
      expect([manifest.ios.version, manifest.android.version]).toEqual(['2.0.0', '2.0.0']);
    } finally {
      await server.close();
    }
  });
});
