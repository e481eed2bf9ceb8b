import { downloadBlob } from './browserDownload';
import type { PhotoLibraryAdapter } from './photoLibrary.types';
import { deleteTempFile, tempFileBlob } from './tempFiles.web';

// A browser has no photo library: the picture becomes a download under its own name and type.
export const photoLibraryAdapter = {
  async savePhotoToAlbum(file) {
    downloadBlob(tempFileBlob(file), file.sourceName);
    // The download is the saved copy; a page has no cache to leave the bytes to, only memory.
    await deleteTempFile(file);
  },
} satisfies PhotoLibraryAdapter;

export const savePhotoToAlbum: PhotoLibraryAdapter['savePhotoToAlbum'] =
  photoLibraryAdapter.savePhotoToAlbum;
