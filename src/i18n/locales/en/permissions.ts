// The prompt shown after a refused device permission, one text per permission kind.
export const permissions = {
  camera: 'To use this feature please allow access to your camera',
  photos: 'To use this feature please allow access to your photos library',
  other: 'To use this feature please edit your permissions',
  edit_permissions: 'Edit permissions',
};
