import type { PermissionsAdapter, PermissionResult, PhotoSavingAccess } from './permissions.types';

// Browsers do not ask for these: saving is a download and picking a photo is a file dialog.
const granted = (): Promise<PermissionResult> => Promise.resolve('granted');

export const permissionsAdapter = {
  requestPhotoLibraryPermission: granted,
  // The archive is a download: nothing to ask.
  requestPhotoSavingPermission: (): Promise<PhotoSavingAccess> => Promise.resolve('album'),
  requestStoragePermission: granted,
  // A web page has no settings page of its own to open.
  openAppSettings: () => Promise.resolve(),
} satisfies PermissionsAdapter;

export const {
  requestPhotoLibraryPermission,
  requestPhotoSavingPermission,
  requestStoragePermission,
  openAppSettings,
} = permissionsAdapter;
export type { PermissionResult } from './permissions.types';
