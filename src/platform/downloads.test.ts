/*
 * Runs saveDownload and openSavedFile against an in-memory device: one set of file addresses
 * stands for storage, and one list records the copies. The mocked transfer adds its target address
 * to the set and the mocked delete takes it out, so a test can check what is left after success,
 * refusal, a break, silence or an abort. One flag picks the platform branch. Flag, files, copies
 * and the scripted answer are shared and reset before each test, so a test changes them in its own
 * body.
 */
import * as FileSystem from 'expo-file-system/legacy';
import FileViewer from 'react-native-file-viewer';

import { DownloadFailedError, openSavedFile, saveDownload } from './downloads';

let mockAndroid = true;
jest.mock('./config', () => ({
  // A getter, so the module sees the flag's current value at each use; a plain property would be
  // fixed when the factory runs during the imports, before the flag is set.
  get IS_ANDROID() {
    return mockAndroid;
  },
  DOWNLOAD_IDLE_TIMEOUT_MS: 100,
}));

// One set of existing file addresses stands for the device's storage.
const mockFiles = new Set<string>();
const mockCopies: [from: string, toFolder: string][] = [];

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///var/mobile/Containers/Data/Application/ABC/Documents/',
  cacheDirectory: 'file:///data/user/0/app/cache/',
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  getInfoAsync: jest.fn(async (uri: string) => ({ exists: mockFiles.has(uri) })),
  makeDirectoryAsync: jest.fn(async () => undefined),
  downloadAsync: jest.fn(),
  // The resumable task runs the plain download's script, so each test scripts one function.
  createDownloadResumable: jest.fn((link: string, uri: string, options: unknown) => {
    // Looked up through the registry because the factory cannot name the object it is still
    // building; the task thus runs the same mock function that the tests script.
    const legacy = jest.requireMock<{
      downloadAsync: (link: string, uri: string, options: unknown) => Promise<unknown>;
    }>('expo-file-system/legacy');
    // Filled in once the task's downloadAsync runs; a cancel before that does nothing.
    let cancel: (() => void) | undefined;
    return {
      // A cancelled task answers nothing, as the real one does.
      downloadAsync: () =>
        Promise.race([
          legacy.downloadAsync(link, uri, options),
          new Promise((resolve) => (cancel = () => resolve(undefined))),
        ]),
      cancelAsync: jest.fn(async () => cancel?.()),
    };
  }),
  deleteAsync: jest.fn(async (uri: string) => {
    mockFiles.delete(uri);
  }),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async copy(to: { uri: string }) {
      mockCopies.push([this.uri, to.uri]);
      // The copy takes the last segment of the source address, so an encoded name such as
      // "weekly-menu%20(1).pdf" reaches the folder unchanged.
      mockFiles.add(`${to.uri}/${this.uri.split('/').pop()}`);
    }
  },
  Directory: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
  },
}));
jest.mock('react-native-file-viewer', () => ({ open: jest.fn(async () => undefined) }));

const fs = jest.mocked(FileSystem);
const answering = (
  status: number,
  mimeType: string | null = 'application/pdf',
  headers: Record<string, string> = {},
) =>
  fs.downloadAsync.mockImplementation(async (_link, uri) => {
    // The file appears whatever the status, so the refusal tests prove that it is deleted and not
    // merely never written.
    mockFiles.add(uri);
    return { status, uri, headers, mimeType, md5: undefined };
  });

beforeEach(() => {
  mockAndroid = true;
  mockFiles.clear();
  mockCopies.length = 0;
  answering(200);
});

const LINK = 'https://cdn.example/files/weekly-menu.pdf';
const DOWNLOADS = 'file:///storage/emulated/0/Download';
const STAGED = 'file:///data/user/0/app/cache/feed-downloads/weekly-menu.pdf';

describe('saving a feed file on a device', () => {
  it('Android: fetched into the cache without HTTP cache, in the background, then copied into Download', async () => {
    const saved = await saveDownload(LINK);
    expect(saved).toEqual({
      path: '/storage/emulated/0/Download/weekly-menu.pdf',
      name: 'weekly-menu.pdf',
      uri: `${DOWNLOADS}/weekly-menu.pdf`,
      mimeType: 'application/pdf',
    });
    expect(fs.downloadAsync).toHaveBeenCalledWith(LINK, STAGED, {
      cache: false,
      sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
    });
    // The copy is given the folder and no file name, so the staged file must already carry the
    // free name.
    expect(mockCopies).toEqual([[STAGED, DOWNLOADS]]);
    expect([...mockFiles]).toEqual([`${DOWNLOADS}/weekly-menu.pdf`]);
  });

  it("iOS: straight into the app's documents folder", async () => {
    mockAndroid = false;
    const saved = await saveDownload(LINK);
    // The mocked documents address ends in a slash; the module strips it before joining, or the
    // path would hold two.
    expect(saved.path).toBe(
      '/var/mobile/Containers/Data/Application/ABC/Documents/weekly-menu.pdf',
    );
    expect(fs.downloadAsync).toHaveBeenCalledWith(LINK, saved.uri, expect.anything());
    expect(mockCopies).toEqual([]);
  });

  it.each([true, false])(
    'keeps an existing file and saves the new one as "name (n).ext" (Android %p)',
    async (android) => {
      mockAndroid = android;
      const dir = android
        ? DOWNLOADS
        : 'file:///var/mobile/Containers/Data/Application/ABC/Documents';
      mockFiles.add(`${dir}/weekly-menu.pdf`);
      // Names are looked up by encoded address: the space is "%20" and the parentheses stay. The
      // plain name and number 1 are found taken, so number 2 is the first free one.
      mockFiles.add(`${dir}/weekly-menu%20(1).pdf`);
      const saved = await saveDownload(LINK);
      expect(saved.name).toBe('weekly-menu (2).pdf');
      expect(saved.path.endsWith('/weekly-menu (2).pdf')).toBe(true);
      expect(mockFiles.has(`${dir}/weekly-menu.pdf`)).toBe(true);
      expect(mockFiles.has(`${dir}/weekly-menu%20(2).pdf`)).toBe(true);
    },
  );

  it('leaves the query and fragment out of the name, and counts past a file already there', async () => {
    mockFiles.add(`${DOWNLOADS}/weekly-menu.pdf`);
    const saved = await saveDownload(`${LINK}?v=2#page=1`);
    expect(saved.name).toBe('weekly-menu (1).pdf');
    expect(saved.path).toBe('/storage/emulated/0/Download/weekly-menu (1).pdf');
    expect(saved.uri).toBe(`${DOWNLOADS}/weekly-menu%20(1).pdf`);
  });

  it('writes a name as it is, encoded only in the address', async () => {
    const saved = await saveDownload('https://cdn.example/files/Menu%20June.pdf');
    expect(saved.path).toBe('/storage/emulated/0/Download/Menu%20June.pdf');
    // The "%" in the name is itself encoded as "%25", turning "%20" into "%2520"; left alone, the
    // address would mean a name with a space.
    expect(saved.uri).toBe(`${DOWNLOADS}/Menu%2520June.pdf`);
  });

  it.each([
    [true, 404],
    [true, 500],
    [false, 404],
    [false, 302],
  ])('Android %p: an answer %d is a failure, and nothing stays behind', async (android, status) => {
    mockAndroid = android;
    // Only 200 to 299 is kept, so a 302 that reaches the module as the final answer fails like a
    // 404.
    answering(status);
    const failure = saveDownload(LINK);
    await expect(failure).rejects.toBeInstanceOf(DownloadFailedError);
    await expect(failure).rejects.toMatchObject({ status });
    expect([...mockFiles]).toEqual([]);
    expect(mockCopies).toEqual([]);
  });

  it('removes a partial file when the transfer breaks', async () => {
    mockAndroid = false;
    fs.downloadAsync.mockImplementationOnce(async (_link, uri) => {
      // Added before the throw, like half a transfer. With no timeout and no abort, the original
      // error is rethrown after the deletion.
      mockFiles.add(uri);
      throw new Error('connection reset');
    });
    await expect(saveDownload(LINK)).rejects.toThrow('connection reset');
    expect([...mockFiles]).toEqual([]);
  });

  it.each<[string, string | null, Record<string, string>, string | undefined]>([
    ['the answer', 'application/pdf', {}, 'application/pdf'],
    [
      'the header when the answer has no type',
      null,
      { 'Content-Type': 'text/plain' },
      'text/plain',
    ],
    ['the name when the answer is generic', 'application/octet-stream', {}, 'application/pdf'],
    ['the name when the answer is silent', null, {}, 'application/pdf'],
  ])(
    'a second copy, "name (1).pdf", opens with the type from %s',
    async (_, mimeType, headers, type) => {
      // The answer's own type is tried first, then its header, matched without regard to case; a
      // missing or generic result falls back to the extension, which numbering leaves at the end
      // of the name.
      answering(200, mimeType, headers);
      mockFiles.add(`${DOWNLOADS}/weekly-menu.pdf`);
      const saved = await saveDownload(LINK);
      await openSavedFile(saved);
      // The reset before each test does not clear the viewer's recorded calls, so the latest one
      // is compared.
      expect(FileViewer.open).toHaveBeenLastCalledWith(
        '/storage/emulated/0/Download/weekly-menu (1).pdf',
        { mimeType: type },
      );
    },
  );

  it('cancels a transfer that sends nothing for the idle time and leaves no file', async () => {
    mockAndroid = false;
    fs.downloadAsync.mockImplementationOnce(async (_link, uri) => {
      mockFiles.add(uri);
      // Never settles and reports no progress, so the mocked idle time of 100 ms runs out; the
      // cancelled task then answers undefined, which becomes the timeout error.
      return new Promise(() => undefined);
    });
    await expect(saveDownload(LINK)).rejects.toMatchObject({
      name: 'TransferTimeoutError',
      code: 'ETIMEDOUT',
    });
    expect([...mockFiles]).toEqual([]);
  });

  it.each([true, false])(
    'a stop (the session ended) cancels the transfer, leaves no file, copies nothing (Android %s)',
    async (android) => {
      mockAndroid = android;
      fs.downloadAsync.mockImplementationOnce(async (_link, uri) => {
        mockFiles.add(uri);
        return new Promise(() => undefined);
      });
      const stop = new AbortController();
      const saving = saveDownload(LINK, { signal: stop.signal });
      // Lets the name lookup finish and the transfer start, yet stays well under the 100 ms idle
      // time, so the abort ends it.
      await new Promise((r) => setTimeout(r, 10));
      const reason = new Error('The session has ended.');
      stop.abort(reason);
      // The very object given to abort must come back: the signal is checked before the empty
      // answer, which would otherwise be reported as a timeout.
      await expect(saving).rejects.toBe(reason);
      expect([...mockFiles]).toEqual([]);
      expect(mockCopies).toEqual([]);
    },
  );

  it('leaves the type to the viewer when nothing tells it', async () => {
    // With no type in the answer and no dot in the name, the type is undefined and the viewer gets
    // empty options.
    answering(200, null);
    const saved = await saveDownload('https://cdn.example/files/notes');
    await openSavedFile(saved);
    expect(FileViewer.open).toHaveBeenLastCalledWith('/storage/emulated/0/Download/notes', {});
  });
});
