/*
 * Checks that the store holds one permission kind rather than a queue: a second kind overwrites
 * the first, and a single undefined then clears it, with no return to the earlier kind.
 */
import { Permissions } from './Permissions';
import { usePermissionsModalStore } from './usePermissionsModalStore';

it('starts without a prompt and replaces the kind at once, down to none', () => {
  const { setPermission } = usePermissionsModalStore.getState();
  expect(usePermissionsModalStore.getState().permission).toBeUndefined();

  setPermission(Permissions.OTHER);
  setPermission(Permissions.PHOTOS);
  expect(usePermissionsModalStore.getState().permission).toBe('photos');

  setPermission(undefined);
  expect(usePermissionsModalStore.getState().permission).toBeUndefined();
});
