import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { Directory, File, Paths } from 'expo-file-system';

import { anySignal, stopIfAborted } from './abortSignals';
import { DOWNLOAD_IDLE_TIMEOUT_MS } from './config';
import { idleTimeout, TransferTimeoutError } from './idleTimeout';
import type { PhotoBatch, PhotoBatchAdapter, PhotoBatchOptions } from './photoBatch.types';
import { assertAddress, uniqueTempName } from './tempFileName';

// What this module uses of the file classes. The browser build's type check sees the web stubs of
// these classes, which have no members; this module never runs there.
type DeviceFile = {
  uri: string;
  exists: boolean;
  bytes(): Promise<Uint8Array>;
  create(): void;
  write(content: Uint8Array): void;
  delete(): void;
};
type DeviceDirectory = { uri: string; exists: boolean; create(): void; delete(): void };
const asFile = (file: File) => file as unknown as DeviceFile;
const asDirectory = (dir: Directory) => dir as unknown as DeviceDirectory;

/** Compares file names as the library and the parent's computer do: letter case ignored. */
const albumNameKey = (name: string) => name.normalize('NFC').toLowerCase();

const ALBUM_PAGE = 500;

/**
 * The names of what the album holds. On iOS with limited access, and on Android 10 and later
 * without a read permission, the library shows the app the files it added itself, which are the
 * ones that matter here; where it shows nothing (add-only access) the set is empty.
 */
async function namesInAlbum(album: string): Promise<Set<string>> {
  const names = new Set<string>();
  try {
    let after: string | undefined;
    for (;;) {
      const page = await CameraRoll.getPhotos({
        first: ALBUM_PAGE,
        after,
        groupTypes: 'Album',
        groupName: album,
        assetType: 'All',
        include: ['filename'],
      });
      for (const edge of page.edges) {
        const name = edge.node.image.filename;
        if (name) names.add(albumNameKey(name));
      }
      if (!page.page_info.has_next_page || !page.page_info.end_cursor) break;
      after = page.page_info.end_cursor;
    }
  } catch {
    // Nothing readable: the record of saved photos still skips what this session saved.
  }
  return names;
}

/**
 * Saves into the album, creating it once: the library looks the album up by name and makes it
 * when it is missing, so parallel first saves would each make one. The first save goes alone;
 * the others wait until the album exists (or that save failed, and one of them goes alone).
 */
function albumSaver(album: string | undefined) {
  let exists = album === undefined;
  let creating: Promise<unknown> | undefined;
  return async (uri: string, type: 'photo' | 'video') => {
    while (!exists) {
      if (!creating) {
        const first = CameraRoll.saveAsset(uri, { type, album });
        creating = first;
        try {
          await first;
          exists = true;
          return;
        } finally {
          creating = undefined;
        }
      }
      await creating.catch(() => undefined);
    }
    await CameraRoll.saveAsset(uri, album === undefined ? { type } : { type, album });
  };
}

function startPhotoBatch({ album }: PhotoBatchOptions): PhotoBatch {
  // A folder of the batch's own: the library takes a file's name from its path on Android.
  const folder = new Directory(Paths.cache, uniqueTempName('save-all'));
  let discarded = false;
  const saveIntoAlbum = albumSaver(album);
  const ensureFolder = () => {
    const dir = asDirectory(folder);
    if (!dir.exists) dir.create();
  };
  const removeQuietly = (item: { exists: boolean; delete(): void }) => {
    try {
      if (item.exists) item.delete();
    } catch {
      // The cache is the system's to clear.
    }
  };

  return {
    async add(photo, signal) {
      assertAddress(photo.url);
      ensureFolder();
      // A host that stops sending fails the picture within the idle timeout.
      const quiet = idleTimeout(DOWNLOAD_IDLE_TIMEOUT_MS);
      let downloaded: DeviceFile;
      try {
        downloaded = asFile(
          await File.downloadFileAsync(photo.url, new File(folder, uniqueTempName()), {
            idempotent: true,
            signal: anySignal([signal, quiet.signal]),
            onProgress: quiet.touch,
          }),
        );
      } catch (failure) {
        if (quiet.fired) throw new TransferTimeoutError(DOWNLOAD_IDLE_TIMEOUT_MS);
        throw failure;
      } finally {
        quiet.stop();
      }
      const named = asFile(new File(folder, photo.name));
      try {
        stopIfAborted(signal);
        const bytes = await downloaded.bytes();
        stopIfAborted(signal);
        if (named.exists) named.delete();
        named.create();
        named.write(photo.rewrite ? photo.rewrite(bytes) : bytes);
        if (discarded) throw new Error('The batch was discarded.');
        await saveIntoAlbum(named.uri, photo.kind === 'video' ? 'video' : 'photo');
      } finally {
        removeQuietly(downloaded);
        removeQuietly(named);
      }
    },
    async finish() {
      removeQuietly(asDirectory(folder));
    },
    discard() {
      discarded = true;
      removeQuietly(asDirectory(folder));
    },
  };
}

export const photoBatchAdapter = {
  savesEachPhoto: true,
  startPhotoBatch,
  namesInAlbum,
  // Each file goes into the library: there is no archive to place.
  chooseArchiveDestination: () => Promise.resolve({ kind: 'download' }),
} satisfies PhotoBatchAdapter;

// Typed from the adapter, so that both builds see the same signatures.
export const { savesEachPhoto } = photoBatchAdapter;
export const chooseArchiveDestination: PhotoBatchAdapter['chooseArchiveDestination'] =
  photoBatchAdapter.chooseArchiveDestination;
export { namesInAlbum, startPhotoBatch };
