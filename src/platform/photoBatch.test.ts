/*
 * Runs the device batch saver against a file system held in memory and a photo library that
 * records what it receives. A test scripts the host's answer for each address, calls add on a
 * batch, then compares the recorded saves and the files left over. The fake download copies a
 * scripted answer into the file map, and the fake save reads that map at the moment it is called.
 * Those stores are shared by the whole module, so they are emptied before each test and answers
 * must be scripted before add runs.
 */
import { CameraRoll } from '@react-native-camera-roll/camera-roll';

import { deferred } from '../test/deferred';
import { DOWNLOAD_IDLE_TIMEOUT_MS } from './config';
import { namesInAlbum, startPhotoBatch } from './photoBatch';

// The device's cache as a map from file address to bytes; the library records what it is given.
const mockFiles = new Map<string, Uint8Array>();
/** Status 0: the host never answers. */
const mockAnswers = new Map<string, { status: number; bytes?: Uint8Array }>();
const mockSaved: { uri: string; bytes?: Uint8Array }[] = [];

// Jest lifts this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". It runs while the imports load, before those maps are initialised, so
// they may only be touched inside methods.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Node {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
  }
  class File extends Node {
    get exists() {
      return mockFiles.has(this.uri);
    }
    async bytes() {
      return mockFiles.get(this.uri)!;
    }
    /**
     * An empty entry still counts as a file, so one created but never removed shows up in the size
     * checks.
     */
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    static async downloadFileAsync(url: string, to: File, options?: { signal?: AbortSignal }) {
      // An address nobody scripted answers 404, which is how missing.jpg fails below.
      const answer = mockAnswers.get(url) ?? { status: 404 };
      if (answer.status === 0) {
        // A host that never sends a byte: only the signal ends the wait.
        await new Promise((_, reject) =>
          options?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      if (answer.status !== 200) throw new Error(`status ${answer.status}`);
      mockFiles.set(to.uri, answer.bytes!);
      return to;
    }
  }
  class Directory extends Node {
    get exists() {
      return true;
    }
    create() {}
    delete() {
      // Files belong to a folder by address prefix alone.
      for (const uri of [...mockFiles.keys()]) if (uri.startsWith(this.uri)) mockFiles.delete(uri);
    }
  }
  return { File, Directory, Paths: { cache: 'file:///cache' } };
});

beforeEach(() => {
  mockFiles.clear();
  mockAnswers.clear();
  mockSaved.length = 0;
  // Set again before each test because the album test replaces it. Reading the bytes here shows
  // what the file held when it was saved, since add deletes it afterwards.
  jest.mocked(CameraRoll.saveAsset).mockImplementation(async (uri) => {
    mockSaved.push({ uri, bytes: mockFiles.get(uri) });
    return {} as never;
  });
});

const signal = () => new AbortController().signal;

describe('saving a batch into the photo library', () => {
  it('saves each picture, rewritten, under its own name in the album and leaves no file behind', async () => {
    mockAnswers.set('https://m/a.jpg', { status: 200, bytes: new Uint8Array([1, 2, 3]) });
    const batch = startPhotoBatch({ album: 'tavilu', archiveName: 'unused.zip' });

    await batch.add(
      {
        url: 'https://m/a.jpg',
        name: '2026-12-20 10.15 Sand.jpg',
        // Doubles each byte, so 1, 2, 3 must reach the library as 2, 4, 6.
        rewrite: (b) => b.map((x) => x * 2),
      },
      signal(),
    );
    await batch.finish();

    // The folder's name is unique to the batch, so only the end of the address can be compared.
    expect(mockSaved).toEqual([
      {
        uri: expect.stringMatching(/\/2026-12-20 10\.15 Sand\.jpg$/),
        bytes: new Uint8Array([2, 4, 6]),
      },
    ]);
    expect(jest.mocked(CameraRoll.saveAsset).mock.calls[0][1]).toEqual({
      type: 'photo',
      album: 'tavilu',
    });
    expect(mockFiles.size).toBe(0);
  });

  it('saves nothing of a picture whose download fails or that was cancelled meanwhile', async () => {
    mockAnswers.set('https://m/b.jpg', { status: 200, bytes: new Uint8Array([1]) });
    const batch = startPhotoBatch({ album: 'tavilu', archiveName: 'unused.zip' });
    await expect(
      batch.add({ url: 'https://m/missing.jpg', name: 'a.jpg' }, signal()),
    ).rejects.toThrow();
    // Aborted before add starts. The fake host ignores the signal when it has an answer, so the
    // bytes do arrive; the check after the download rejects, and the cleanup in add removes the
    // file.
    const cancelled = new AbortController();
    cancelled.abort();
    await expect(
      batch.add({ url: 'https://m/b.jpg', name: 'b.jpg' }, cancelled.signal),
    ).rejects.toThrow();
    expect(mockSaved).toEqual([]);
    expect(mockFiles.size).toBe(0);
  });

  it('fails a picture whose host never answers within the idle timeout, keeping nothing', async () => {
    // Must come before add, so that the idle timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      mockAnswers.set('https://m/silent.jpg', { status: 0 });
      const batch = startPhotoBatch({ album: 'tavilu', archiveName: 'unused.zip' });
      const added = batch.add({ url: 'https://m/silent.jpg', name: 's.jpg' }, signal());
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with nothing handling it.
      const failed = expect(added).rejects.toMatchObject({ name: 'TransferTimeoutError' });
      await jest.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS);
      await failed;
      expect(mockSaved).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops a download under way when its signal aborts', async () => {
    mockAnswers.set('https://m/silent.jpg', { status: 0 });
    const batch = startPhotoBatch({ album: 'tavilu', archiveName: 'unused.zip' });
    const stop = new AbortController();
    const added = batch.add({ url: 'https://m/silent.jpg', name: 's.jpg' }, stop.signal);
    // add runs without a pause up to the wait for the host, so the download is already listening
    // when this abort comes.
    stop.abort();
    await expect(added).rejects.toThrow();
  });
});

describe('the album on the device', () => {
  it('is created by the first save alone; the others wait for it, and go on after a failure', async () => {
    for (const n of [1, 2, 3, 4]) {
      mockAnswers.set(`https://m/${n}.jpg`, { status: 200, bytes: new Uint8Array([n]) });
    }
    const first = deferred<void>();
    let running = 0;
    // Holds, for each save, how many were running as it began, itself included; a 1 means it went
    // alone.
    const seen: number[] = [];
    jest.mocked(CameraRoll.saveAsset).mockImplementation(async (uri) => {
      running += 1;
      seen.push(running);
      try {
        // The first save into the album fails once it has been waited for.
        if (seen.length === 1) {
          await first.promise;
          throw new Error('no album yet');
        }
        mockSaved.push({ uri });
        return {} as never;
      } finally {
        // Must also run when the save throws, or the second save would be counted as 2.
        running -= 1;
      }
    });
    const batch = startPhotoBatch({ album: 'tavilu', archiveName: 'unused.zip' });
    // Both outcomes become words, so the failed first picture does not reject Promise.all and
    // results stay in picture order.
    const adds = [1, 2, 3, 4].map((n) =>
      batch.add({ url: `https://m/${n}.jpg`, name: `${n}.jpg` }, signal()).then(
        () => 'saved',
        () => 'failed',
      ),
    );
    // One turn of the event loop lets all four downloads finish and the last three reach their
    // wait for the album.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([1]);
    first.resolve();
    expect(await Promise.all(adds)).toEqual(['failed', 'saved', 'saved', 'saved']);
    // After the failed first, the next went alone too; then the rest at once.
    expect(seen.slice(0, 2)).toEqual([1, 1]);
    expect(mockSaved).toHaveLength(3);
  });

  it('saves into the library alone when it may not touch albums (add-only access)', async () => {
    mockAnswers.set('https://m/a.jpg', { status: 200, bytes: new Uint8Array([1]) });
    // With no album to create, the saver has nothing to wait for and passes the type alone.
    const batch = startPhotoBatch({ archiveName: 'unused.zip' });
    await batch.add({ url: 'https://m/a.jpg', name: 'a.jpg' }, signal());
    expect(jest.mocked(CameraRoll.saveAsset).mock.calls.at(-1)?.[1]).toEqual({ type: 'photo' });
  });

  it('takes a video as a video', async () => {
    mockAnswers.set('https://m/run.mp4', { status: 200, bytes: new Uint8Array([9]) });
    const batch = startPhotoBatch({ album: 'tavilu', archiveName: 'unused.zip' });
    await batch.add({ kind: 'video', url: 'https://m/run.mp4', name: 'run.mp4' }, signal());
    expect(jest.mocked(CameraRoll.saveAsset).mock.calls.at(-1)?.[1]).toEqual({
      type: 'video',
      album: 'tavilu',
    });
  });

  it('lists the names the album holds, page after page, and none when it cannot be read', async () => {
    // A cursor sets both paging fields; without one the loop in namesInAlbum stops after this
    // page.
    const page = (names: (string | null)[], next?: string) => ({
      edges: names.map((filename) => ({ node: { image: { filename } } })),
      page_info: { has_next_page: !!next, end_cursor: next },
    });
    jest
      .mocked(CameraRoll.getPhotos)
      .mockResolvedValueOnce(page(['2026-12-20 10.15 Sand.JPG', null], 'c1') as never)
      .mockResolvedValueOnce(page(['photo-7.jpg']) as never);
    // Sand.JPG comes back in lower case, the null name is skipped, and the set keeps the order of
    // the pages.
    expect([...(await namesInAlbum('tavilu'))]).toEqual([
      '2026-12-20 10.15 sand.jpg',
      'photo-7.jpg',
    ]);
    expect(jest.mocked(CameraRoll.getPhotos).mock.calls[1][0]).toMatchObject({
      after: 'c1',
      groupTypes: 'Album',
      groupName: 'tavilu',
      include: ['filename'],
    });

    // A failure on the first page is swallowed, leaving the set empty instead of rejecting.
    jest.mocked(CameraRoll.getPhotos).mockRejectedValueOnce(new Error('add-only access'));
    expect(await namesInAlbum('tavilu')).toEqual(new Set());
  });
});
