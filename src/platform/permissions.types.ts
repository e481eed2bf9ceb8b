// What a permission request answered; only 'granted' lets a feature go on.
export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export type PermissionsAdapter = {
  /** Access for saving to and picking from the photo library. */
  requestPhotoLibraryPermission(): Promise<PermissionResult>;
  /**
   * Access for adding photos and videos to the app's album; 'granted' or 'limited' (limited or
   * add-only access on iOS) let a save go on.
   */
  requestPhotoSavingPermission(): Promise<PermissionResult>;
  /** Access for writing downloaded files where the parent can reach them. */
  requestStoragePermission(): Promise<PermissionResult>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
};
