import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { ImagePicker, PickPhotoResult, PickedPhoto } from './imagePicker.types';

function toPickedPhoto(asset: ImagePickerAsset): PickedPhoto {
  return {
    base64: asset.base64,
    mimeType: asset.mimeType,
    uri: asset.uri,
    // Kept only when the picker sent the field, so "no field" and "no value" stay apart.
    ...('fileName' in asset ? { fileName: asset.fileName } : {}),
  };
}

// expo-image-picker serves devices and the browser alike: on the web it opens the file dialog
// and reads the chosen file as Base64 itself.
const imagePicker = {
  pickPhotoFromLibrary: async (): Promise<PickPhotoResult> => {
    try {
      const result = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        base64: true,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return { status: 'cancelled' };
      return { status: 'picked', photo: toPickedPhoto(asset) };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : '' };
    }
  },
} satisfies ImagePicker;

export const { pickPhotoFromLibrary } = imagePicker;
export type { PickedPhoto, PickPhotoResult } from './imagePicker.types';
