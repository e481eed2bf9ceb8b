/*
 * Runs the profile store against the two device stores: AsyncStorage for plain values and
 * SecureStore for tokens. The tests seed those stores, call `initialSetup` and compare the
 * resulting state. Resetting the in-memory stores while leaving the stored values alone stands for
 * an app restart. The install marker decides whether stored tokens count, so the shared setup
 * writes it and the fresh-install tests wipe it again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from './StorageKeys';
import { startSession } from './session';
import { useUserProfileStore } from './useUserProfileStore';
import { resetStores } from '../test/resetStores';

beforeEach(async () => {
  resetStores();
  // An installation that has started before; fresh installs have their own tests below.
  await AsyncStorage.setItem(StorageKeys.INSTALL_MARKER, 'true');
});

const store = () => useUserProfileStore.getState();

describe('initialSetup', () => {
  // The store's initial flag is false, so undefined here shows that the restore really replaced
  // it. `toMatchObject` compares the listed undefined fields too, so a leftover value would fail.
  it('restores an empty device as signed out, with the onboarding flag none rather than false', async () => {
    await store().initialSetup();
    expect(store()).toMatchObject({
      isAfterInitialSetup: true,
      authToken: undefined,
      isAfterOnboarding: undefined,
      selectedChildId: undefined,
      userData: undefined,
    });
  });

  // Stored values are JSON text: `7` comes back as a number, while a token needs its own quotes,
  // so `"tok-1"` becomes tok-1.
  it('decodes each key, with tokens read from the secure store', async () => {
    await AsyncStorage.multiSet([
      [StorageKeys.ONBOARDING_KEY, 'true'],
      [StorageKeys.SELECTED_CHILD_ID, '7'],
      [StorageKeys.USER_DATA, '{"name":"Ann"}'],
    ]);
    await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok-1"');
    await store().initialSetup();
    expect(store()).toMatchObject({
      authToken: 'tok-1',
      isAfterOnboarding: true,
      selectedChildId: 7,
      userData: { name: 'Ann' },
    });
  });

  it.each([
    ['a token under the unsuffixed key', () => SecureStore.setItemAsync('AUTH_TOKEN', '"old"')],
    ['a token that is not JSON', () => SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, 'tok')],
    ['an empty token', () => SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '')],
    [
      'a failing secure store',
      () => {
        // Only the next read rejects. The token stored below is valid, so the signed-out result
        // can come only from the failed read.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
        return SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok"');
      },
    ],
  ])('treats %s as signed out and still completes', async (_name, prepare) => {
    await prepare();
    await store().initialSetup();
    expect(store().isAfterInitialSetup).toBe(true);
    expect(store().authToken).toBeUndefined();
  });

  it('keeps a text child id as text', async () => {
    await AsyncStorage.setItem(StorageKeys.SELECTED_CHILD_ID, '"7"');
    await store().initialSetup();
    expect(store().selectedChildId).toBe('7');
  });

  it('publishes the session in a single update', async () => {
    await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok"');
    await AsyncStorage.setItem(StorageKeys.ONBOARDING_KEY, 'true');
    // Subscribers run once for each state change, so restoring field by field would push several
    // entries here.
    const seen: unknown[] = [];
    const unsubscribe = useUserProfileStore.subscribe((s) => seen.push(s));
    await store().initialSetup();
    unsubscribe();
    expect(seen).toHaveLength(1);
  });
});

describe('setters', () => {
  it('write JSON first and a later start restores what they wrote', async () => {
    await startSession({ accessToken: 'tok-2', refreshToken: 'ref-2' });
    await store().setIsAfterOnboarding(true);
    await store().setSelectedChildId(12);
    await store().setUserData({ id: 3 });
    // The inner quotes are part of the stored text, since tokens are written as JSON. The next
    // check makes sure no copy lands in the plain key-value store.
    expect(await SecureStore.getItemAsync(StorageKeys.AUTH_TOKEN)).toBe('"tok-2"');
    expect(await AsyncStorage.getItem(StorageKeys.AUTH_TOKEN)).toBeNull();
    expect(await AsyncStorage.getItem(StorageKeys.ONBOARDING_KEY)).toBe('true');

    // Clears memory only; what the setters wrote stays on the device, so the values below must
    // come from storage.
    resetStores();
    await store().initialSetup();
    expect(store()).toMatchObject({
      authToken: 'tok-2',
      isAfterOnboarding: true,
      selectedChildId: 12,
      userData: { id: 3 },
    });
  });

  // Each setter awaits its write before touching state, so a rejected write skips the update and
  // reaches the caller. Memory therefore never shows a child that the next start would not
  // restore.
  it('leave the field unchanged when the write fails', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(store().setSelectedChildId(5)).rejects.toThrow('disk full');
    expect(store().selectedChildId).toBeUndefined();
  });
});

describe('a fresh installation', () => {
  async function leftByEarlierInstall() {
    // Also removes the marker written before each test, which is what makes this installation look
    // new.
    await AsyncStorage.clear();
    // What the Keychain keeps across an uninstall while the key-value store is wiped.
    await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"earlier-access"');
    await SecureStore.setItemAsync(StorageKeys.REFRESH_TOKEN_KEY, '"earlier-refresh"');
  }

  it('forgets tokens an earlier install left behind and starts signed out', async () => {
    await leftByEarlierInstall();
    await store().initialSetup();
    expect(store()).toMatchObject({ isAfterInitialSetup: true, authToken: undefined });
    expect(await SecureStore.getItemAsync(StorageKeys.AUTH_TOKEN)).toBeNull();
    expect(await SecureStore.getItemAsync(StorageKeys.REFRESH_TOKEN_KEY)).toBeNull();

    // From then on the install is known: a new sign-in survives the next start.
    await startSession({ accessToken: 'new-access', refreshToken: 'new-refresh' });
    // If this second start still took the installation for new, it would drop the fresh tokens as
    // well.
    resetStores();
    await store().initialSetup();
    expect(store().authToken).toBe('new-access');
  });

  // Each row hands over a function, so its mock is looked up or its spy created inside the running
  // test.
  it.each([
    ['the marker cannot be read', () => jest.spyOn(AsyncStorage, 'getItem')],
    ['the tokens cannot be removed', () => jest.mocked(SecureStore.deleteItemAsync)],
  ])('does not sign in with them when %s', async (_name, failing) => {
    await leftByEarlierInstall();
    // Armed after the seeding, so the single rejection hits the first such call made during setup.
    // Doubt about the tokens' origin must end signed out, yet setup still has to complete.
    (failing() as jest.Mock).mockRejectedValueOnce(new Error('io'));
    await store().initialSetup();
    expect(store()).toMatchObject({ isAfterInitialSetup: true, authToken: undefined });
  });
});
