import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, openSettings, request } from 'react-native-permissions';

import { IS_ANDROID } from './config';
import type { PermissionsAdapter, PermissionResult } from './permissions.types';

// From Android 13 the system refuses WRITE_EXTERNAL_STORAGE without asking, while saving media and
// downloads needs no permission at all; asking there would block those features for good.
const ANDROID_SCOPED_STORAGE_ONLY = 33;

function requestAndroidWrite(): Promise<PermissionResult> {
  if (typeof Platform.Version === 'number' && Platform.Version >= ANDROID_SCOPED_STORAGE_ONLY) {
    return Promise.resolve(RESULTS.GRANTED);
  }
  return request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
}

export const permissionsAdapter = {
  requestPhotoLibraryPermission: () =>
    IS_ANDROID ? requestAndroidWrite() : request(PERMISSIONS.IOS.PHOTO_LIBRARY),
  // iOS apps write into their own documents folder, which needs no permission.
  requestStoragePermission: () =>
    IS_ANDROID ? requestAndroidWrite() : Promise.resolve(RESULTS.GRANTED),
  openAppSettings: () => openSettings('application'),
} satisfies PermissionsAdapter;

export const { requestPhotoLibraryPermission, requestStoragePermission, openAppSettings } =
  permissionsAdapter;
export type { PermissionResult } from './permissions.types';
