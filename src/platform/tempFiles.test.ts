/*
 * Checks that a device download leaves one cache file on success and none after a failure or a
 * stop. The mocked file class and the tests share one set of addresses: each test's download
 * implementation may add to it, the adapter's deletes take away, and the assertions read what is
 * left.
 */
import { File } from 'expo-file-system';

import { deleteTempFile, downloadToTemp } from './tempFiles';

// One set of existing file addresses stands for the app's cache folder.
const mockFiles = new Set<string>();
const mockDownload = jest.fn<Promise<void>, [url: string, uri: string, signal?: AbortSignal]>();

// Jest hoists this call above the imports and refuses factory references to outer variables not
// prefixed with "mock", so those names must keep their prefix.
jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    type = 'image/png';
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      // Throws on a missing file, so the repeated delete below passes only because the adapter
      // checks exists first.
      if (!mockFiles.delete(this.uri)) throw new Error('no such file');
    }
    static async downloadFileAsync(url: string, to: MockFile, options?: { signal?: AbortSignal }) {
      await mockDownload(url, to.uri, options?.signal);
      return new MockFile(to.uri);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

beforeEach(() => {
  mockFiles.clear();
  // A reset drops the implementation as well as the calls, so each test sets its own.
  mockDownload.mockReset();
});

const PICTURE = 'https://cdn.example/media/tower.png?v=2';

describe('a temporary download on a device', () => {
  it('lands in a file of its own in the cache, which deleting removes', async () => {
    mockDownload.mockImplementation(async (_url, uri) => {
      mockFiles.add(uri);
    });
    const file = await downloadToTemp(PICTURE, { extension: 'png' });
    expect(file).toMatchObject({ sourceName: 'tower.png', mimeType: 'image/png' });
    expect(file.uri).toMatch(/^file:\/\/\/cache\/tavilu-.+\.png$/);
    expect([...mockFiles]).toEqual([file.uri]);
    await deleteTempFile(file);
    await deleteTempFile(file);
    expect(new File(file.uri).exists).toBe(false);
  });

  it.each([
    ['breaks after part of the body was written', true],
    ['fails before anything was written', false],
  ])('a transfer that %s rejects and leaves nothing behind', async (_, wrotePart) => {
    mockDownload.mockImplementation(async (_url, uri) => {
      if (wrotePart) mockFiles.add(uri);
      throw new Error('connection reset');
    });
    await expect(downloadToTemp(PICTURE)).rejects.toThrow('connection reset');
    expect([...mockFiles]).toEqual([]);
  });

  it('a stop (the session ended) cancels the transfer with its reason and leaves nothing', async () => {
    mockDownload.mockImplementation(async (_url, uri, signal) => {
      mockFiles.add(uri);
      // As the file system does: an aborted signal rejects the download with an AbortError.
      await new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('AbortError'))),
      );
    });
    const stop = new AbortController();
    const downloading = downloadToTemp(PICTURE, { signal: stop.signal });
    await new Promise((r) => setTimeout(r, 10));
    const reason = new Error('The session has ended.');
    stop.abort(reason);
    // The mock rejects with its own AbortError, so identity with the reason proves the adapter
    // swapped it in.
    await expect(downloading).rejects.toBe(reason);
    expect([...mockFiles]).toEqual([]);
  });
});
