import * as FileSystem from 'expo-file-system/legacy';
import FileViewer from 'react-native-file-viewer';

import { DownloadFailedError, openSavedFile, saveDownload } from './downloads';

let mockAndroid = true;
jest.mock('./config', () => ({
  get IS_ANDROID() {
    return mockAndroid;
  },
}));

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///var/mobile/Containers/Data/Application/ABC/Documents/',
  FileSystemSessionType: { BACKGROUND: 0, FOREGROUND: 1 },
  getInfoAsync: jest.fn(),
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-file-viewer', () => ({ open: jest.fn(async () => undefined) }));

const fs = jest.mocked(FileSystem);
let existing: Set<string>;

beforeEach(() => {
  mockAndroid = true;
  existing = new Set();
  fs.getInfoAsync.mockImplementation(async (uri) => ({ exists: existing.has(uri) }) as never);
  fs.downloadAsync.mockImplementation(async (_link, uri) => {
    existing.add(uri);
    return { status: 200, uri, headers: {}, mimeType: 'application/pdf', md5: undefined };
  });
  fs.deleteAsync.mockClear();
});

const LINK = 'https://cdn.example/files/weekly-menu.pdf';

describe('saving a feed file on a device', () => {
  it('writes into the public download folder on Android, without cache, in the background', async () => {
    const saved = await saveDownload(LINK);
    expect(saved).toEqual({
      path: '/storage/emulated/0/Download/weekly-menu.pdf',
      name: 'weekly-menu.pdf',
      uri: 'file:///storage/emulated/0/Download/weekly-menu.pdf',
    });
    expect(fs.downloadAsync).toHaveBeenCalledWith(LINK, saved.uri, {
      cache: false,
      sessionType: FileSystem.FileSystemSessionType.BACKGROUND,
    });
  });

  it("writes into the app's documents folder on iOS", async () => {
    mockAndroid = false;
    const saved = await saveDownload(LINK);
    expect(saved.path).toBe(
      '/var/mobile/Containers/Data/Application/ABC/Documents/weekly-menu.pdf',
    );
  });

  it('keeps an existing file and saves the new one as "name (n).ext"', async () => {
    existing.add('file:///storage/emulated/0/Download/weekly-menu.pdf');
    existing.add('file:///storage/emulated/0/Download/weekly-menu%20(1).pdf');
    const saved = await saveDownload(LINK);
    expect(saved.path).toBe('/storage/emulated/0/Download/weekly-menu (2).pdf');
    expect(fs.deleteAsync).not.toHaveBeenCalled();
  });

  it('keeps a query string in the name, encoded only in the address', async () => {
    const saved = await saveDownload(`${LINK}?v=2`);
    expect(saved.name).toBe('weekly-menu.pdf?v=2');
    expect(saved.uri).toBe('file:///storage/emulated/0/Download/weekly-menu.pdf%3Fv%3D2');
  });

  it.each([404, 500, 302])(
    'treats an answer %d as a failure and removes what was written',
    async (status) => {
      fs.downloadAsync.mockImplementationOnce(async (_link, uri) => {
        existing.add(uri);
        return { status, uri, headers: {}, mimeType: 'text/html', md5: undefined };
      });
      const failure = saveDownload(LINK);
      await expect(failure).rejects.toBeInstanceOf(DownloadFailedError);
      await expect(failure).rejects.toMatchObject({ status });
      expect(fs.deleteAsync).toHaveBeenCalledWith(
        'file:///storage/emulated/0/Download/weekly-menu.pdf',
        { idempotent: true },
      );
    },
  );

  it('removes a partial file when the transfer breaks', async () => {
    fs.downloadAsync.mockRejectedValueOnce(new Error('connection reset'));
    await expect(saveDownload(LINK)).rejects.toThrow('connection reset');
    expect(fs.deleteAsync).toHaveBeenCalledTimes(1);
  });

  it('opens the saved path with the system viewer', async () => {
    await openSavedFile({ path: '/storage/emulated/0/Download/a.pdf', name: 'a.pdf', uri: 'x' });
    expect(FileViewer.open).toHaveBeenCalledWith('/storage/emulated/0/Download/a.pdf');
  });
});
