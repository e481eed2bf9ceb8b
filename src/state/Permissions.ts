/** The kinds of missing access the permissions prompt can explain. */
export const Permissions = {
  CAMERA: 'camera',
  PUSH_NOTIFICATION: 'push_notification',
  PHOTOS: 'photos',
  SAVE_PHOTOS: 'save_photos',
  OTHER: 'other',
} as const;

export type PermissionKind = (typeof Permissions)[keyof typeof Permissions];
