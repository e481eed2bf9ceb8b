// What a permission request answered; only 'granted' lets a feature go on.
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type PermissionsAdapter = {
  /** Access for saving to and picking from the photo library. */
  requestPhotoLibraryPermission(): Promise<PermissionResult>;
  /** Access for writing downloaded files where the parent can reach them. */
  requestStoragePermission(): Promise<PermissionResult>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
};
