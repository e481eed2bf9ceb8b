/*
 * Saves a picture from its file URI into the device's photo library under the given album, through
 * CameraRoll.
 */
import { CameraRoll } from '@react-native-camera-roll/camera-roll';

import type { PhotoLibraryAdapter } from './photoLibrary.types';

export const photoLibraryAdapter = {
  async savePhotoToAlbum(file, album) {
    await CameraRoll.saveAsset(file.uri, { type: 'photo', album });
  },
} satisfies PhotoLibraryAdapter;

export const { savePhotoToAlbum } = photoLibraryAdapter;
