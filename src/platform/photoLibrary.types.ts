import type { TempFile } from './tempFiles.types';

export type PhotoLibraryAdapter = {
  /** Saves a downloaded picture into the photo library, in the named album. */
  savePhotoToAlbum(file: TempFile, album: string): Promise<void>;
};
