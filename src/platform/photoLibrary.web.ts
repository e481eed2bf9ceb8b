import { downloadBlob } from './browserDownload';
import type { PhotoLibraryAdapter } from './photoLibrary.types';
import { tempFileBlob } from './tempFiles.web';

// A browser has no photo library: the picture becomes a download under its own name and type.
export const photoLibraryAdapter = {
  async savePhotoToAlbum(file) {
    downloadBlob(tempFileBlob(file), file.sourceName);
  },
} satisfies PhotoLibraryAdapter;

export const savePhotoToAlbum: PhotoLibraryAdapter['savePhotoToAlbum'] =
  photoLibraryAdapter.savePhotoToAlbum;
