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

function startPhotoBatch({ album }: PhotoBatchOptions): PhotoBatch {
  // A folder of the batch's own: the library takes a file's name from its path on Android.
  const folder = new Directory(Paths.cache, uniqueTempName('save-all'));
  let discarded = false;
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
        await CameraRoll.saveAsset(named.uri, { type: 'photo', album });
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
} satisfies PhotoBatchAdapter;

export const { savesEachPhoto } = photoBatchAdapter;
export { startPhotoBatch };
