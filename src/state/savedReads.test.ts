/*
 * Runs keepPicture against an in-memory store and counts the store's lookups and saves, first for
 * repeated calls within one session and then after a logout.
 */
import { savedCopiesStore } from '../platform/savedCopies';
import { keepPicture } from './savedReads';
import { endSession, sessionGeneration } from './session';

// The mock is hoisted above the imports, so savedReads and the spies share one store.
jest.mock('../platform/savedCopies', () =>
  jest.requireActual('../test/memorySavedCopies').memorySavedCopiesModule(),
);

const AVATAR = 'https://media.test/staff/sarah.png';

it('keeps a picture once per session and asks the store nothing for it again until the session ends', async () => {
  const looked = jest.spyOn(savedCopiesStore, 'pictureAddress');
  const saved = jest.spyOn(savedCopiesStore, 'savePicture');

  // The same avatar drawn on many cards.
  await keepPicture(AVATAR, sessionGeneration());
  await keepPicture(AVATAR, sessionGeneration());
  await keepPicture(AVATAR, sessionGeneration());
  expect(looked).toHaveBeenCalledTimes(1);
  expect(saved).toHaveBeenCalledTimes(1);

  // The next session starts from nothing: the ending removed what was kept.
  await endSession('logout');
  await keepPicture(AVATAR, sessionGeneration());
  // The new session has its own empty set of known addresses, so the store is asked again.
  expect(looked).toHaveBeenCalledTimes(2);
  expect(saved).toHaveBeenCalledTimes(2);
});
