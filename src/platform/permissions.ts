import { Platform } from 'react-native';
import { PERMISSIONS, RESULTS, check, openSettings, request } from 'react-native-permissions';

import { IS_ANDROID } from './config';
import type { PermissionsAdapter, PermissionResult, PhotoSavingAccess } from './permissions.types';

// From Android 13 the system refuses WRITE_EXTERNAL_STORAGE without asking, while saving media and
// downloads needs no permission at all; asking there would block those features for good.
const ANDROID_SCOPED_STORAGE_ONLY = 33;

function requestAndroidWrite(): Promise<PermissionResult> {
  if (typeof Platform.Version === 'number' && Platform.Version >= ANDROID_SCOPED_STORAGE_ONLY) {
    return Promise.resolve(RESULTS.GRANTED);
  }
  return request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
}

// From Android 10 an app adds pictures and videos to the shared collections through MediaStore,
// which needs no permission; a refused storage permission must not block saving there.
const ANDROID_MEDIA_STORE = 29;

async function requestAndroidSaving(): Promise<PhotoSavingAccess> {
  if (typeof Platform.Version === 'number' && Platform.Version >= ANDROID_MEDIA_STORE) {
    return 'album';
  }
  const answer = await request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  return answer === RESULTS.GRANTED ? 'album' : 'refused';
}

const allows = (answer: PermissionResult) =>
  answer === RESULTS.GRANTED || answer === RESULTS.LIMITED;

/**
 * iOS: full or limited access both let the app make and fill its album. A parent who allowed only
 * adding photos (in the settings) can still save, into the library without the album.
 */
async function requestIosSaving(): Promise<PhotoSavingAccess> {
  if (allows(await request(PERMISSIONS.IOS.PHOTO_LIBRARY))) return 'album';
  return allows(await check(PERMISSIONS.IOS.PHOTO_LIBRARY_ADD_ONLY)) ? 'libraryOnly' : 'refused';
}

export const permissionsAdapter = {
  requestPhotoSavingPermission: () => (IS_ANDROID ? requestAndroidSaving() : requestIosSaving()),
  requestPhotoLibraryPermission: () =>
    IS_ANDROID ? requestAndroidWrite() : request(PERMISSIONS.IOS.PHOTO_LIBRARY),
  // iOS apps write into their own documents folder, which needs no permission.
  requestStoragePermission: () =>
    IS_ANDROID ? requestAndroidWrite() : Promise.resolve(RESULTS.GRANTED),
  openAppSettings: () => openSettings('application'),
} satisfies PermissionsAdapter;

export const {
  requestPhotoLibraryPermission,
  requestPhotoSavingPermission,
  requestStoragePermission,
  openAppSettings,
} = permissionsAdapter;
export type { PermissionResult } from './permissions.types';
