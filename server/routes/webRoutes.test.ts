/*
 * Checks how a web build is served from disk: pages, files, missing addresses, compression,
 * precompressed copies and caching. A temporary folder is filled with a small build before the
 * shared server starts on it, and is removed after the server closes. Most checks on headers and
 * bytes go through rawGet and decoded, which show the answer as it was sent. Some files hold
 * deliberately different content, so that the body alone tells which one was chosen.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../test/testServer';
import { NO_WEB_BUILD_TEXT } from './webRoutes';

const INDEX = '<!doctype html><title>Tavilu Parent</title><div id="root"></div>';
const HASH = '783cb506264beb93a3c7e305b8d6aba2';
const BUNDLE = `_expo/static/js/web/index-${HASH}.js`;
/**
 * 400 lines that are nearly alike, long enough to be worth compressing and sure to shrink to well
 * under a third.
 */
const BUNDLE_TEXT = Array.from(
  { length: 400 },
  (_, i) => `__d(function(){return ${i}},${i});`,
).join('\n');
const LATER = `_expo/static/js/web/Later-${HASH}.js`;
const LOGO = `assets/src/assets/logo.${HASH}.png`;
/**
 * Long runs of one byte would compress very well, so an unchanged body shows that images are left
 * alone on purpose.
 */
const PNG_BYTES = Buffer.from('89504e470d0a1a0a' + 'ab'.repeat(4000), 'hex');
let webRoot: string;
let server: TestServer;

/**
 * Creates the folders on the way. It needs webRoot to be set, so it can be called only after the
 * temporary folder exists.
 */
function writeBuildFile(relative: string, content: string | Buffer) {
  mkdirSync(path.dirname(path.join(webRoot, relative)), { recursive: true });
  writeFileSync(path.join(webRoot, relative), content);
}

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  writeBuildFile('index.html', INDEX);
  writeBuildFile('_expo/static/js/entry.js', 'console.log(1);');
  writeBuildFile(BUNDLE, BUNDLE_TEXT);
  writeBuildFile(LOGO, PNG_BYTES);
  writeBuildFile(`assets/x/node_modules/pkg/close-icon.${HASH}@2x.png`, PNG_BYTES);
  writeBuildFile('metadata.json', '{}');
  // Copies whose text differs from the file's own, so that an answer shows which one was sent.
  writeBuildFile(LATER, BUNDLE_TEXT);
  // The two copies sit beside the script under the same name plus .br or .gz.
  writeBuildFile(`${LATER}.br`, brotliCompressSync('the build-time Brotli copy'));
  writeBuildFile(`${LATER}.gz`, gzipSync('the build-time gzip copy'));
  server = await startTestServer({ webRoot });
});

type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** One request with exactly these headers; the body comes back as sent, still compressed. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  // Uses node's http client because fetch adds its own Accept-Encoding and unpacks the body before
  // a test can see it.
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, (response) => {
      // Collected as bytes and joined at the end, since a compressed body cannot be read as text
      // piece by piece.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Unpacks by what the answer says it is, so a header that does not match the body makes the test
 * fail.
 */
function decoded({ headers, body }: RawAnswer): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString('utf8');
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}
afterAll(async () => {
  // The server is closed before the folder it reads from is removed.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build', () => {
  // None of these paths is a file of the build. They are screens of the app, so the page is sent
  // and the app finds the screen; a query string changes nothing.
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

  // The page stands in only for GET requests that could be a screen. A missing script, the
  // server's own prefixes and other methods get a real 404. The DELETE row carries no token yet
  // gets 404 rather than 401, as no such route exists.
  it.each([
    ['GET', '/_expo/static/js/missing.js'],
    ['GET', '/api/nothing-here'],
    ['GET', '/media'],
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
    // An empty folder of its own, because the test later writes a page into it.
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

describe('compression', () => {
  // Brotli is preferred when the client ranks both alike, but the client's own q values come
  // first: with gzip at 1 and br at 0.5, gzip is sent.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers a script to Accept-Encoding "%s" with %s', async (accepted, encoding) => {
    const answer = await rawGet(`${server.url}/${BUNDLE}`, { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too, so that a cache does not hand one client's
    // encoding to another.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(BUNDLE_TEXT);
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE_TEXT.length / 3);
  });

  it('compresses the JSON the app reads', async () => {
    const { accessToken } = await server.login();
    const answer = await rawGet(`${server.url}/api/child/feed/101?page=1&limit=50`, {
      'accept-encoding': 'br',
      authorization: `Bearer ${accessToken}`,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(Array.isArray(JSON.parse(decoded(answer)))).toBe(true);
  });

  it('leaves images and byte ranges as they are', async () => {
    const image = await rawGet(`${server.url}/${LOGO}`, { 'accept-encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body.equals(PNG_BYTES)).toBe(true);

    // A range counts bytes of the file itself, so it cannot be combined with compressing on the
    // way. Both ends are included: 0-99 is 100 bytes, which here are 100 characters.
    const part = await rawGet(`${server.url}/${BUNDLE}`, {
      'accept-encoding': 'br, gzip',
      range: 'bytes=0-99',
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString('utf8')).toBe(BUNDLE_TEXT.slice(0, 100));
  });
});

describe('precompressed copies from the build', () => {
  // The text shows which file was used, since the copies do not unpack to the script's own text.
  // In the fifth row q=0 rules Brotli out, although its copy exists.
  it.each([
    ['br', 'br', 'the build-time Brotli copy'],
    ['gzip, deflate, br', 'br', 'the build-time Brotli copy'],
    ['gzip', 'gzip', 'the build-time gzip copy'],
    ['gzip;q=1, br;q=0.5', 'gzip', 'the build-time gzip copy'],
    ['br;q=0, gzip', 'gzip', 'the build-time gzip copy'],
    ['identity', undefined, BUNDLE_TEXT],
  ])('answers Accept-Encoding "%s" with %s as written', async (accepted, encoding, text) => {
    const answer = await rawGet(`${server.url}/${LATER}`, { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(text);
  });

  it('gives each copy its own validator, and a range the file itself', async () => {
    const br = await rawGet(`${server.url}/${LATER}`, { 'accept-encoding': 'br' });
    const gzip = await rawGet(`${server.url}/${LATER}`, { 'accept-encoding': 'gzip' });
    // One address has several bodies. With a shared validator, a cache could be told that its gzip
    // copy is current when asking about the Brotli one.
    expect(br.headers.etag).not.toBe(gzip.headers.etag);
    const again = await rawGet(`${server.url}/${LATER}`, {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers.etag),
    });
    expect(again.status).toBe(304);

    const part = await rawGet(`${server.url}/${LATER}`, {
      'accept-encoding': 'br',
      range: 'bytes=0-9',
    });
    expect(part.status).toBe(206);
    // The text is the script's own, not the start of the Brotli copy, even though the client
    // accepts br.
    expect(part.body.toString('utf8')).toBe(BUNDLE_TEXT.slice(0, 10));
  });
});

describe('caching', () => {
  it.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    [`/${LOGO}`, 'public, max-age=31536000, immutable'],
    [`/assets/x/node_modules/pkg/close-icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/entry.js', 'public, max-age=0'],
    ['/metadata.json', 'public, max-age=0'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/feed', 'no-cache'],
  ])('answers %s with Cache-Control "%s"', async (file, expected) => {
    const answer = await rawGet(server.url + file);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(expected);
  });

  it('revalidates the page without sending it again', async () => {
    const first = await rawGet(`${server.url}/`);
    // Sends back the validator of the first answer; the page has not changed, so only headers
    // return.
    const again = await rawGet(`${server.url}/`, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
