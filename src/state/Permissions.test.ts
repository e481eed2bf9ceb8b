/*
 * Checks the whole `Permissions` object, so an added, dropped or changed entry fails.
 */
import { Permissions } from './Permissions';

it('names every prompt kind with its fixed value', () => {
  expect(Permissions).toEqual({
    CAMERA: 'camera',
    PUSH_NOTIFICATION: 'push_notification',
    PHOTOS: 'photos',
    SAVE_PHOTOS: 'save_photos',
    OTHER: 'other',
  });
});
