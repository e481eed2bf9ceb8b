import { Directory, File, Paths } from 'expo-file-system';

import type { SavedCopiesStore } from './savedCopies.types';

// A folder of the app's own that outlives restarts; the leading dot keeps it out of the folder
// the Files app shows.
const folder = () => new Directory(Paths.document, '.saved-copies');

// Keys are the app's own short names; anything outside a safe file name is spelled out.
const fileOf = (key: string) =>
  new File(folder(), encodeURIComponent(key).replace(/%/g, '_').replace(/^\./, '_'));

function ensureFolder(): void {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

export const savedCopiesStore = {
  async read(key) {
    const file = fileOf(key);
    return file.exists ? file.text() : undefined;
  },
  async write(key, text) {
    ensureFolder();
    fileOf(key).write(text);
  },
  // Downloads end with the app; the session's end removes what they kept.
  async savePicture(key, url, _signal?: AbortSignal) {
    ensureFolder();
    const target = fileOf(key);
    try {
      await File.downloadFileAsync(url, target, { idempotent: true });
    } catch (error) {
      // Half a picture is no copy.
      if (target.exists) target.delete();
      throw error;
    }
  },
  async pictureAddress(key) {
    const file = fileOf(key);
    return file.exists ? file.uri : undefined;
  },
  async remove(key) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
  async removeAll() {
    const dir = folder();
    if (dir.exists) dir.delete();
  },
} satisfies SavedCopiesStore;
