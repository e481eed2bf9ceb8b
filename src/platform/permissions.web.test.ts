/*
 * Checks that the browser adapter resolves every call without needing a mocked permission library.
 */
import * as web from './permissions.web';

it('answers granted for what browsers never ask, and has no settings page to open', async () => {
  await expect(web.requestPhotoLibraryPermission()).resolves.toBe('granted');
  await expect(web.requestStoragePermission()).resolves.toBe('granted');
  await expect(web.openAppSettings()).resolves.toBeUndefined();
});
