/*
 * Runs the photo picker adapter against a faked expo library whose answer is queued per test, and
 * checks that cancelling, picking and failing each resolve to their own status.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickPhotoFromLibrary } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = jest.mocked(launchImageLibraryAsync);

const asset = { uri: 'file:///a.jpg', width: 1, height: 1, base64: 'QUJD', mimeType: 'image/jpeg' };

describe('pickPhotoFromLibrary', () => {
  it('asks for one photo with its Base64 bytes', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickPhotoFromLibrary()).resolves.toEqual({ status: 'cancelled' });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: true }),
    );
  });

  // The rows differ only in the file-name field: a null must come back as null, and a missing
  // field must not turn into null.
  it.each([
    ['a file name', { ...asset, fileName: 'a.jpg' }, { fileName: 'a.jpg' }],
    ['an empty file-name field', { ...asset, fileName: null }, { fileName: null }],
    ['no file-name field', asset, {}],
  ])('keeps %s as the picker gave it', async (_n, picked, name) => {
    launch.mockResolvedValueOnce({ canceled: false, assets: [picked] });
    const result = await pickPhotoFromLibrary();
    expect(result).toEqual({
      status: 'picked',
      photo: { base64: 'QUJD', mimeType: 'image/jpeg', uri: 'file:///a.jpg', ...name },
    });
  });

  it('turns a picker failure into its message, without rejecting', async () => {
    // The adapter catches this rejection and passes on the error's message, so callers check the
    // status and need no catch of their own.
    launch.mockRejectedValueOnce(new Error('Unsupported file type: text/plain'));
    await expect(pickPhotoFromLibrary()).resolves.toEqual({
      status: 'failed',
      message: 'Unsupported file type: text/plain',
    });
  });
});
