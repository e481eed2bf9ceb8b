// What a permission request answered; only 'granted' lets a feature go on.
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** How far saving into the photo library may go. */
export type PhotoSavingAccess =
  /** Into the app's own album: full or limited access. */
  | 'album'
  /** Into the library, but no album: iOS add-only access can neither make nor read one. */
  | 'libraryOnly'
  | 'refused';

export type PermissionsAdapter = {
  /** Access for saving to and picking from the photo library. */
  requestPhotoLibraryPermission(): Promise<PermissionResult>;
  /** Access for adding photos and videos to the library, and how far it goes. */
  requestPhotoSavingPermission(): Promise<PhotoSavingAccess>;
  /** Access for writing downloaded files where the parent can reach them. */
  requestStoragePermission(): Promise<PermissionResult>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
};
