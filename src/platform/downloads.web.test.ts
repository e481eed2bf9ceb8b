/*
 * Puts the browser's save and open paths through a scripted server, with the browser parts they
 * touch replaced by recorders. A click on the faked link lands in `downloads`, a created object
 * address in `blobsByUrl` and an opened tab in `open`; the tests judge the adapter by these and by
 * the promise it returns. They cover types that may open in a tab, types that may not, a host that
 * goes quiet and a stop by the caller. The server is started once and reset before each test.
 */
import {
  startScriptedServer,
  type ScriptedAnswer,
  type ScriptedServer,
} from '../test/scriptedServer';
import { openSavedFile, saveDownload } from './downloads.web';

// `fetchBlob` takes this as its default idle time, so a quiet host fails after 200 ms. The factory
// replaces the whole module: another name read from `./config` would be undefined here.
jest.mock('./config', () => ({ DOWNLOAD_IDLE_TIMEOUT_MS: 200 }));

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

// The browser stood in for: object URLs with their Blob, download clicks and opened tabs.
const blobsByUrl = new Map<string, Blob>();
let downloads: { href: string; download: string }[] = [];
const open = jest.fn();
// The faked clock moves along with real time, so the 200 ms idle timer and the 5 ms poll still
// fire, while a 60 s revocation stays pending.
beforeEach(() => {
  // Timers that follow the clock, so the object addresses' late revocations can be dropped.
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  server.reset();
  downloads = [];
  open.mockReset();
  // Counting restarts in each test, so a new `blob:app/1` overwrites the entry an earlier test
  // left in the map.
  let n = 0;
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:app/${++n}`;
    blobsByUrl.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn();
  Object.defineProperty(globalThis, 'window', { configurable: true, value: { open } });
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      body: { appendChild: jest.fn() },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {},
          // Reads the fields at click time, because they are still empty when the element is
          // handed out.
          click: () => downloads.push({ href: link.href, download: link.download }),
          remove: jest.fn(),
        };
        return link;
      },
    },
  });
});
afterEach(() => {
  // Has to come before the real timers return, while the pending revocations still belong to the
  // fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

const serve = (path: string, type: string) =>
  server.always(path, { status: 200, body: 'bytes', headers: { 'content-type': type } });

describe('a feed file in the browser', () => {
  // In the third row the generic type gives way to the one the `.pdf` name tells, and the tab's
  // Blob must carry that.
  it.each([
    ['a PDF', '/f/menu.pdf', 'application/pdf', 'application/pdf'],
    ['a photo', '/f/photo.jpg', 'image/jpeg', 'image/jpeg'],
    ['a PDF the host calls generic', '/f/menu.pdf', 'application/octet-stream', 'application/pdf'],
  ])('%s is downloaded and opened in a tab typed as decided', async (_, path, type, shown) => {
    serve(path, type);
    const saved = await saveDownload(server.url(path));
    await openSavedFile(saved);

    expect(downloads.map((d) => d.download)).toEqual([path.split('/').pop()]);
    expect(open).toHaveBeenCalledWith(saved.uri, '_blank', 'noopener');
    expect(blobsByUrl.get(saved.uri)?.type).toBe(shown);
  });

  // The fourth row is the reverse: `text/html` from the host beats the `.pdf` name, so `uri` stays
  // empty and `openSavedFile` returns early.
  it.each([
    ['an HTML page', '/f/notes.html', 'text/html; charset=utf-8'],
    ['an SVG drawing', '/f/drawing.svg', 'image/svg+xml'],
    ['an XML document', '/f/data.xml', 'application/xml'],
    ['an HTML page named as a PDF', '/f/menu.pdf', 'text/html'],
    ['a file of no known type', '/f/notes', 'application/octet-stream'],
  ])('%s is only downloaded, never opened', async (_, path, type) => {
    serve(path, type);
    const saved = await saveDownload(server.url(path));
    await openSavedFile(saved);

    expect(downloads).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });

  // The two hosts stall at different awaits: the first in `fetch`, the second in `reader.read()`,
  // after the answer has restarted the idle time.
  it.each<[string, ScriptedAnswer]>([
    ['sends no answer', { never: true }],
    [
      'stops sending mid-body',
      { status: 200, headers: { 'content-type': 'application/pdf' }, stallAfter: '%PDF-1.7' },
    ],
  ])('fails at the idle timeout when the host %s', async (_, answer) => {
    server.always('/f/slow.pdf', answer);
    const started = Date.now();
    await expect(saveDownload(server.url('/f/slow.pdf'))).rejects.toMatchObject({
      name: 'TransferTimeoutError',
    });
    expect(Date.now() - started).toBeLessThan(1500);
    expect(downloads).toEqual([]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['before the host answers', { never: true }],
    [
      'mid-body',
      { status: 200, headers: { 'content-type': 'application/pdf' }, stallAfter: '%PDF-1.7' },
    ],
  ])(
    'a stop (the session ended) %s ends the transfer with its reason and downloads nothing',
    async (_, answer) => {
      server.always('/f/held.pdf', answer);
      const stop = new AbortController();
      const saving = saveDownload(server.url('/f/held.pdf'), { signal: stop.signal });
      // Aborting once the server has the request makes this a stop of a running transfer. The wait
      // must stay below the 200 ms idle time, or the timeout's error would arrive in place of
      // `reason`.
      await waitForRequest('/f/held.pdf');
      const reason = new Error('The session has ended.');
      stop.abort(reason);
      await expect(saving).rejects.toBe(reason);
      expect(downloads).toEqual([]);
    },
  );
});

async function waitForRequest(path: string): Promise<void> {
  // The loop has no limit of its own: if no request comes, the test runner's timeout ends the
  // test.
  while (server.requestsTo(path).length === 0) await new Promise((r) => setTimeout(r, 5));
}
