/* eslint-disable @typescript-eslint/no-require-imports -- the adapter is loaded per platform */
import { Platform } from 'react-native';

// The library's own mock stands in for the native module. The factory requires it itself because
// jest lifts this call above the imports.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

/**
 * These are types alone and load nothing at run time, so the adapter is first evaluated inside
 * `load`.
 */
type Adapter = typeof import('./permissions');
type Library = typeof import('react-native-permissions');

// Loads the adapter as one platform sees it: IS_ANDROID and the Android API level decide.
function load(isAndroid: boolean, apiLevel?: number) {
  let adapter!: Adapter;
  let library!: Library;
  // A fresh module registry per call makes the adapter read `IS_ANDROID` anew. `doMock` is not
  // lifted, so it can use the argument. The library is required in the same registry because the
  // adapter then shares that instance; answers scripted on another copy would never reach it. Its
  // call records also start empty.
  jest.isolateModules(() => {
    jest.doMock('./config', () => ({ IS_ANDROID: isAndroid }));
    library = require('react-native-permissions');
    adapter = require('./permissions');
  });
  // react-native resolves Platform when it is read, so the test's own copy is the one to set.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel ?? '17.0');
  return { adapter, library };
}

// Puts the real `Platform.Version` getter back, which `load` replaces.
afterEach(() => jest.restoreAllMocks());

describe('device permissions adapter', () => {
  // API 32 is the highest level here that still asks. The answer `blocked` shows that the
  // library's result is passed through, as the adapter's own shortcut would say `granted`.
  it.each([
    ['iOS', false, undefined, 'ios.permission.PHOTO_LIBRARY'],
    ['Android 12', true, 32, 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ])('asks %s for the photo library with %s', async (_name, isAndroid, api, permission) => {
    const { adapter, library } = load(isAndroid, api);
    jest.mocked(library.request).mockResolvedValueOnce('blocked');

    await expect(adapter.requestPhotoLibraryPermission()).resolves.toBe('blocked');
    expect(library.request).toHaveBeenCalledWith(permission);
  });

  // The two answers are used up in order, so the second call must ask again and not repeat a
  // remembered `denied`.
  it('asks older Android for storage and passes every answer on', async () => {
    const { adapter, library } = load(true, 29);
    jest.mocked(library.request).mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');

    await expect(adapter.requestStoragePermission()).resolves.toBe('denied');
    await expect(adapter.requestStoragePermission()).resolves.toBe('granted');
    expect(library.request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  // `as const` keeps the method names literal, so `adapter[fn]` type-checks.
  it.each([
    ['iOS storage', false, undefined, 'requestStoragePermission'],
    ['Android 13 storage', true, 33, 'requestStoragePermission'],
    ['Android 14 photo library', true, 34, 'requestPhotoLibraryPermission'],
  ] as const)(
    'grants %s without asking: there is nothing to ask for',
    async (_n, isAndroid, api, fn) => {
      const { adapter, library } = load(isAndroid, api);
      await expect(adapter[fn]()).resolves.toBe('granted');
      expect(library.request).not.toHaveBeenCalled();
    },
  );

  // Saving has a different threshold from reading: at API 32 the photo library request still asks
  // for storage, but saving needs no request from 29 on.
  it.each([
    ['Android 10', 29],
    ['Android 12', 32],
  ])('lets %s save into the album without the storage permission', async (_n, api) => {
    const { adapter, library } = load(true, api);
    await expect(adapter.requestPhotoSavingPermission()).resolves.toBe('album');
    expect(library.request).not.toHaveBeenCalled();
  });

  // API 28 lies just below that threshold. The library's answer is also translated here: `granted`
  // becomes `album`, `denied` becomes `refused`.
  it.each([
    ['granted', 'album'],
    ['denied', 'refused'],
  ] as const)('asks Android 9 for storage before saving (%s)', async (answer, access) => {
    const { adapter, library } = load(true, 28);
    jest.mocked(library.request).mockResolvedValueOnce(answer);
    await expect(adapter.requestPhotoSavingPermission()).resolves.toBe(access);
    expect(library.request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
  });

  // The columns are the answer to the full-access request, the add-only state and the expected
  // result. Full or limited access is enough for `album` even with add-only denied; with full
  // access `blocked`, a granted add-only state still gives `libraryOnly`. Add-only is scripted on
  // `check`, which reads the state without prompting.
  it.each([
    ['full access', 'granted', 'denied', 'album'],
    ['limited access', 'limited', 'denied', 'album'],
    ['add-only access (set in the settings)', 'blocked', 'granted', 'libraryOnly'],
    ['no access', 'blocked', 'blocked', 'refused'],
    ['no answer yet to either', 'denied', 'denied', 'refused'],
  ] as const)('iOS saving with %s', async (_n, full, addOnly, access) => {
    const { adapter, library } = load(false);
    jest.mocked(library.request).mockResolvedValueOnce(full);
    jest.mocked(library.check).mockResolvedValueOnce(addOnly);
    await expect(adapter.requestPhotoSavingPermission()).resolves.toBe(access);
    expect(library.request).toHaveBeenCalledWith('ios.permission.PHOTO_LIBRARY');
  });

  // A rejection must reach the caller as it is, not turned into a status such as `blocked`.
  it('passes a failed request on to the feature', async () => {
    const { adapter, library } = load(false);
    jest.mocked(library.request).mockRejectedValueOnce(new Error('native module missing'));
    await expect(adapter.requestPhotoLibraryPermission()).rejects.toThrow('native module missing');
  });

  it("opens the app's own settings page", async () => {
    const { adapter, library } = load(false);
    await adapter.openAppSettings();
    expect(library.openSettings).toHaveBeenCalledWith('application');
  });
});
