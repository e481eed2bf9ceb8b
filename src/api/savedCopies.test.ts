/*
 * Exercises keeping, reading back and removing the check-in copies, with the real session code and
 * a memory store in place of the device's. The tests look straight into the store's map, which is
 * emptied before each one, so an entry count tells what a step left behind. Only the describe
 * block registers the app's cleanup; the tests outside it call the removal themselves.
 */
import {
  endSession,
  sessionGeneration,
  startSession,
  type SessionEndReason,
} from '../state/session';
import { renderHook } from '@testing-library/react-native';

import type { ParentProfile } from './records';
import { useSavedCopiesEndWithSession } from '../app/useSavedCopiesEndWithSession';
import { savedCopiesStore } from '../platform/savedCopies';
import { savedEntries } from '../test/memorySavedCopies';
import { keepCheckInCodes, removeSavedCopies, savedCheckInCodes } from './savedCopies';

// Jest hoists this call above the imports, so the factory loads the memory store itself instead of
// using an imported name.
jest.mock('../platform/savedCopies', () =>
  jest.requireActual('../test/memorySavedCopies').memorySavedCopiesModule(),
);
const mockCopies = {
  get entries() {
    return savedEntries();
  },
  store: savedCopiesStore,
};

const link = (code: string) => `https://qr.test/${code}`;
/**
 * Two children with a code each make three entries once kept: the profile and two pictures. The id
 * and the school's address are there to show that they are dropped.
 */
const EMMA: ParentProfile = {
  id: 1,
  emailAdminSchool: 'school@example.com',
  children: [
    { child: { id: 101, firstName: 'Emma' }, qr: 'E-1' },
    { child: { id: 102, firstName: 'Noah' }, qr: 'N-2' },
  ],
};
const OTHER: ParentProfile = { children: [{ child: { id: 201, firstName: 'Mia' }, qr: 'M-9' }] };

beforeEach(() => mockCopies.entries.clear());

it('keeps what the desk needs and reads it back, each picture fetched once', async () => {
  const savePicture = jest.spyOn(mockCopies.store, 'savePicture');
  // The first keep saves two pictures. The second finds an address for both keys and skips them,
  // so the count stays at two; the spy calls through, otherwise no address would exist to find.
  await keepCheckInCodes(EMMA, link, sessionGeneration());
  await keepCheckInCodes(EMMA, link, sessionGeneration());
  expect(savePicture).toHaveBeenCalledTimes(2);
  savePicture.mockRestore();

  const saved = await savedCheckInCodes();
  // Only the children are kept: nothing else of the profile is needed at the desk.
  expect(saved.profile).toEqual({ children: EMMA.children });
  expect(saved.pictures).toEqual({
    'E-1': 'saved:https://qr.test/E-1',
    'N-2': 'saved:https://qr.test/N-2',
  });
});

describe('with the app’s cleanup registered', () => {
  beforeEach(() => {
    renderHook(() => useSavedCopiesEndWithSession());
  });

  it.each<SessionEndReason>(['logout', 'refreshRefused', 'unauthorized'])(
    'an ending (%s) removes every copy',
    async (reason) => {
      await keepCheckInCodes(EMMA, link, sessionGeneration());
      expect(mockCopies.entries.size).toBe(3);
      await endSession(reason);
      expect(mockCopies.entries.size).toBe(0);
      // toEqual treats an undefined profile like a missing one, so this holds whether the scope is
      // gone or merely empty.
      expect(await savedCheckInCodes()).toEqual({ pictures: {} });
    },
  );

  it('a sign-in starts with none', async () => {
    await keepCheckInCodes(EMMA, link, sessionGeneration());
    await startSession({ accessToken: 'a1', refreshToken: 'r1' });
    expect(mockCopies.entries.size).toBe(0);
  });
});

it('never draws one parent’s copies for the next, even when removing them failed', async () => {
  await keepCheckInCodes(EMMA, link, sessionGeneration());
  const removeAll = jest
    .spyOn(mockCopies.store, 'removeAll')
    .mockRejectedValueOnce(new Error('disk'));
  // The scope is forgotten before the store is emptied, so the rejection leaves entries behind but
  // no scope that leads to them.
  await expect(removeSavedCopies(undefined)).rejects.toThrow('disk');
  removeAll.mockRestore();
  await startSession({ accessToken: 'a2', refreshToken: 'r2' });

  expect(await savedCheckInCodes()).toEqual({ pictures: {} });
  await keepCheckInCodes(OTHER, link, sessionGeneration());
  expect((await savedCheckInCodes()).profile).toEqual({ children: OTHER.children });
});

it('a keep that outlives its session leaves nothing behind', async () => {
  const taken = sessionGeneration();
  const picture = jest
    .spyOn(mockCopies.store, 'savePicture')
    .mockImplementation(async (key, url) => {
      // The parent signs out while the picture is on its way.
      await endSession('logout');
      await removeSavedCopies({ reason: 'logout' });
      // The picture lands after the removal, so only the keep's own last step can delete it. The
      // loop then stops before the second child, and the profile and this picture, both noted as
      // written, are removed.
      mockCopies.entries.set(key, `saved:${url}`);
    });
  await keepCheckInCodes(EMMA, link, taken);
  picture.mockRestore();
  expect(mockCopies.entries.size).toBe(0);
});

it('another tab’s ending leaves the copies to that tab', async () => {
  await keepCheckInCodes(EMMA, link, sessionGeneration());
  // This reason returns before the scope or the store is touched, so all three entries stay.
  await removeSavedCopies({ reason: 'elsewhere' });
  expect(mockCopies.entries.size).toBe(3);
});
