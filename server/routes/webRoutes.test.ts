import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestServer, type TestServer } from '../test/testServer';
import { NO_WEB_BUILD_TEXT } from './webRoutes';

const INDEX = '<!doctype html><title>Tavilu Parent</title><div id="root"></div>';
let webRoot: string;
let server: TestServer;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), INDEX);
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  server = await startTestServer({ webRoot });
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build', () => {
  it.each(['/', '/feed', '/settings/language?x=1', '/deep/link/to/a/screen'])(
    'answers %s with index.html',
    async (page) => {
      const response = await fetch(server.url + page);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toBe(INDEX);
    },
  );

  it('serves the files of the build', async () => {
    const response = await fetch(`${server.url}/_expo/static/js/entry.js`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await response.text()).toBe('console.log(1);');
  });

  it.each([
    ['GET', '/_expo/static/js/missing.js'],
    ['GET', '/api/nothing-here'],
    ['GET', '/media/nothing-here'],
    ['GET', '/qr/other'],
    ['GET', '/update/other.json'],
    ['POST', '/feed'],
    ['DELETE', '/api/parent/me'],
  ])('answers %s %s with a JSON 404, not the page', async (method, url) => {
    const response = await fetch(server.url + url, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toMatchObject({ statusCode: 404, error: 'Not Found' });
  });

  it('says how to build the web app when there is no build', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'no-build-'));
    const bare = await startTestServer({ webRoot: empty });
    try {
      const home = await fetch(`${bare.url}/`);
      expect(home.status).toBe(200);
      expect(home.headers.get('content-type')).toBe('text/plain; charset=utf-8');
      expect(await home.text()).toBe(NO_WEB_BUILD_TEXT);
      expect(NO_WEB_BUILD_TEXT).toContain('npm run web:build');

      // A build made while the server runs is served at once.
      writeFileSync(path.join(empty, 'index.html'), INDEX);
      expect(await (await fetch(`${bare.url}/feed`)).text()).toBe(INDEX);
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
