/*
 * Checks how a session ends, begins and renews its access token, judging by the keys left in
 * storage, the fields the profile store shows and whether an earlier generation still counts as
 * current. Tests that need a full device call signedIn first, then end or replace the session and
 * compare. Error paths are reached by making a single call of the storage mocks reject, so the
 * calls after it show whether the code stopped or went on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { StorageKeys, type StorageKey } from './StorageKeys';
import { readJson, writeJson } from './persisted';
import {
  currentSession,
  endSession,
  restartOnStoredSession,
  SessionEndedError,
  isCurrentSession,
  onSessionEnd,
  sessionGeneration,
  startSession,
  storeRenewedAccessToken,
  type SessionEndReason,
} from './session';
import { useUserProfileStore } from './useUserProfileStore';
import { resetStores } from '../test/resetStores';

const store = () => useUserProfileStore.getState();

beforeEach(async () => {
  resetStores();
  // Where the token store outlives the app's data, reading the stored session without this marker
  // would remove both tokens first.
  await AsyncStorage.setItem(StorageKeys.INSTALL_MARKER, 'true');
});

/**
 * The marker belongs to the installation, so no ending should touch it. The other eight keys keep
 * their declaration order, which the list comparisons below depend on.
 */
const ALL_KEYS = Object.values(StorageKeys).filter((k) => k !== StorageKeys.INSTALL_MARKER);

/**
 * Fills every key in ALL_KEYS, so one found missing later was removed by the ending under test.
 * startSession has to come first: it clears the selected child, the user record and the saved
 * photos.
 */
async function signedIn() {
  await AsyncStorage.setItem(StorageKeys.APP_LANG, 'fr');
  await startSession({ accessToken: 'tok', refreshToken: 'refresh' });
  await store().setIsAfterOnboarding(true);
  await store().setSelectedChildId(7);
  await store().setUserData({ id: 1 });
  await writeJson(StorageKeys.SAVED_PHOTOS, { 7: ['a.jpg'] });
  await writeJson(StorageKeys.DEVICE_TOKENS, [{ account: 'a1', token: 'device' }]);
}

async function storedKeys(): Promise<StorageKey[]> {
  const kept: StorageKey[] = [];
  for (const key of ALL_KEYS) {
    // The language is stored as bare text. 'fr' is not valid JSON, so readJson would report it as
    // absent.
    const value =
      key === StorageKeys.APP_LANG ? await AsyncStorage.getItem(key) : await readJson(key);
    if (value !== null && value !== undefined) kept.push(key);
  }
  return kept;
}

describe('the endings of a session', () => {
  const { AUTH_TOKEN, REFRESH_TOKEN_KEY, SELECTED_CHILD_ID, USER_DATA, SAVED_PHOTOS } = StorageKeys;

  // The expected removals are spelled out instead of read from SESSION_ENDINGS, so an accidental
  // change to that table fails here.
  it.each<[SessionEndReason, StorageKey[]]>([
    ['logout', [AUTH_TOKEN, REFRESH_TOKEN_KEY, SELECTED_CHILD_ID, USER_DATA, SAVED_PHOTOS]],
    ['refreshRefused', [AUTH_TOKEN, REFRESH_TOKEN_KEY, SELECTED_CHILD_ID, USER_DATA, SAVED_PHOTOS]],
    ['unauthorized', [SELECTED_CHILD_ID, USER_DATA, SAVED_PHOTOS]],
    ['elsewhere', []],
  ])('%s removes exactly %j and clears the session on screen', async (reason, removed) => {
    await signedIn();
    const before = sessionGeneration();

    await endSession(reason);

    // For 'unauthorized', three of the eight keys go and five stay: onboarding, language, both
    // session tokens and the device tokens.
    expect(await storedKeys()).toEqual(ALL_KEYS.filter((k) => !removed.includes(k)));
    expect(store()).toMatchObject({
      authToken: undefined,
      selectedChildId: undefined,
      userData: undefined,
      isAfterOnboarding: true,
    });
    expect(isCurrentSession(before)).toBe(false);
  });

  it('a Logout stops at a failed removal and keeps the session on screen', async () => {
    await signedIn();
    // Tokens are deleted through SecureStore, so the first AsyncStorage removal is the selected
    // child, third in the logout row. The loop stops there and never reaches the user record.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    await expect(store().logout()).rejects.toThrow('io');
    // The tokens go first: they are what could bring the session back.
    expect(await readJson(StorageKeys.AUTH_TOKEN)).toBeUndefined();
    expect(await readJson(StorageKeys.REFRESH_TOKEN_KEY)).toBeUndefined();
    expect(await readJson(StorageKeys.USER_DATA)).toEqual({ id: 1 });
    // The failed logout moves to a new session without publishing any fields, so the screen keeps
    // its values although the stored tokens are gone.
    expect(store()).toMatchObject({ authToken: 'tok', selectedChildId: 7 });
  });

  it('a refused refresh ends the session on screen even when storage fails', async () => {
    await signedIn();
    // The first deletion is the access token's, so that is the one session key left over. This
    // ending catches each removal's failure separately and carries on.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await endSession('refreshRefused', { message: 'expired' });
    expect(store().authToken).toBeUndefined();
    // Every other key of its row is still removed.
    expect(await storedKeys()).toEqual([
      StorageKeys.ONBOARDING_KEY,
      StorageKeys.APP_LANG,
      AUTH_TOKEN,
      StorageKeys.DEVICE_TOKENS,
    ]);
  });

  it('runs every registered cleanup, with the ending, past a failing one', async () => {
    await signedIn();
    const seen: unknown[] = [];
    const off = [
      onSessionEnd(() => {
        // A synchronous throw is the harder case: it becomes a rejection only because each cleanup
        // is called inside an async wrapper.
        throw new Error('broken');
      }),
      onSessionEnd(async (ending) => {
        seen.push(ending);
      }),
    ];
    await endSession('refreshRefused', { message: 'expired' });
    off.forEach((unsubscribe) => unsubscribe());
    await endSession('logout');
    // Both cleanups were unregistered before the logout, so only the first ending is recorded.
    expect(seen).toEqual([{ reason: 'refreshRefused', message: 'expired' }]);
  });
});

describe('the session object', () => {
  // The first three cases go through endSession; the last two replace the session without it, yet
  // must abort and clean up the same way.
  it.each<[string, () => Promise<unknown>]>([
    ['a Logout', () => endSession('logout')],
    ['a refused refresh', () => endSession('refreshRefused')],
    ['another tab signing out', () => endSession('elsewhere')],
    ['another tab signing in', () => restartOnStoredSession()],
    ['the next sign-in', () => startSession({ accessToken: 'b', refreshToken: 'rb' })],
  ])('%s aborts its signal and runs its cleanups, once and for it alone', async (_n, end) => {
    await signedIn();
    const session = currentSession();
    const cleanup = jest.fn();
    session.onEnd(cleanup);

    await end();

    expect(session.signal.aborted).toBe(true);
    expect(session.signal.reason).toBeInstanceOf(SessionEndedError);
    expect(cleanup).toHaveBeenCalledTimes(1);
    const next = currentSession();
    expect(next).not.toBe(session);
    expect(next.signal.aborted).toBe(false);
    // Registered too late: it runs at once, and never with the next session.
    const late = jest.fn();
    session.onEnd(late);
    // A late cleanup is queued as a microtask, so yielding once is enough for it to have run.
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
    await endSession('logout');
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('a cleanup whose work ended first is not run', async () => {
    await signedIn();
    const cleanup = jest.fn();
    const off = currentSession().onEnd(cleanup);
    off();
    await endSession('logout');
    expect(cleanup).not.toHaveBeenCalled();
  });

  it('keeps its storage scope until an ending removes it', async () => {
    await signedIn();
    // Copies kept at the same moment share the one scope.
    const [scope, second] = await Promise.all([
      currentSession().storageScope(true),
      currentSession().storageScope(true),
    ]);
    // Scope draws are chained, so the second call reads the scope the first one stored instead of
    // drawing its own.
    expect(second).toBe(scope);
    expect(await currentSession().storageScope(false)).toBe(scope);
    const session = currentSession();
    await endSession('logout');
    // An ended session answers undefined even with create set, so late work cannot store a scope
    // for the next parent.
    expect(await session.storageScope(true)).toBeUndefined();
  });
});

describe('a sign-in', () => {
  it('stores both tokens and leaves nothing an earlier session picked', async () => {
    await signedIn();
    // An ending that keeps the tokens, then the next parent.
    await endSession('elsewhere');
    const before = sessionGeneration();
    // 'elsewhere' removed nothing from storage, so the old child and user record are still there
    // for startSession itself to clear.
    await startSession({ accessToken: 'b-access', refreshToken: 'b-refresh' });

    expect(store()).toMatchObject({ authToken: 'b-access', selectedChildId: undefined });
    expect(await readJson(StorageKeys.AUTH_TOKEN)).toBe('b-access');
    expect(await readJson(StorageKeys.REFRESH_TOKEN_KEY)).toBe('b-refresh');
    expect(await readJson(StorageKeys.SELECTED_CHILD_ID)).toBeUndefined();
    expect(await readJson(StorageKeys.USER_DATA)).toBeUndefined();
    expect(isCurrentSession(before)).toBe(false);
  });

  it('leaves no token behind and publishes nothing when a write fails', async () => {
    jest.mocked(SecureStore.setItemAsync).mockResolvedValueOnce(undefined);
    // The access token is written first and succeeds; this rejects the refresh token's write,
    // which sends startSession into its removal of both keys.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(startSession({ accessToken: 'a', refreshToken: 'r' })).rejects.toThrow('locked');
    expect(await readJson(StorageKeys.AUTH_TOKEN)).toBeUndefined();
    expect(await readJson(StorageKeys.REFRESH_TOKEN_KEY)).toBeUndefined();
    expect(store().authToken).toBeUndefined();
  });
});

describe('a renewed access token', () => {
  beforeEach(() => startSession({ accessToken: 'old', refreshToken: 'refresh-a' }));

  // The last column says whether the new token is stored. 'unauthorized' leaves the refresh token
  // in place, so only the generation check can refuse that case; in the last one the generation
  // still matches and the changed refresh token decides.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['is stored while its session goes on', async () => undefined, true],
    ['is dropped once the session has ended', () => endSession('unauthorized'), false],
    [
      'is dropped once another tab has signed in',
      () => writeJson(StorageKeys.REFRESH_TOKEN_KEY, 'refresh-b'),
      false,
    ],
  ])('%s', async (_name, meanwhile, stored) => {
    // Taken before the interruption, as a request would take it when sent.
    const sentUnder = sessionGeneration();
    await meanwhile();
    await expect(
      storeRenewedAccessToken('new', { sentUnder, refreshToken: 'refresh-a' }),
    ).resolves.toBe(stored);
    expect(await readJson(StorageKeys.AUTH_TOKEN)).toBe(stored ? 'new' : 'old');
  });
});
