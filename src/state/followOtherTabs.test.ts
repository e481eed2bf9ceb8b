/*
 * Checks how this tab reacts to storage changes made by another tab, first the pure decision in
 * `sessionChangeOf`, then the whole path through `followOtherTabs` to the store. No browser event
 * is involved: the mocked platform module hands its callback to `listener`. Each test of the
 * second part puts storage into the state the other tab would leave, calls `listener`, and waits
 * for `settled` before it looks at the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageChange } from '../platform/otherTabs';
import { StorageKeys } from './StorageKeys';
import { followOtherTabs, sessionChangeOf } from './followOtherTabs';
import { writeJson } from './persisted';
import { onSessionEnd, startSession } from './session';
import { useUserProfileStore } from './useUserProfileStore';

let listener: ((change: StorageChange) => void) | undefined;
jest.mock('../platform/otherTabs', () => ({
  onStorageChangedInOtherTab: (l: (change: StorageChange) => void) => {
    listener = l;
    return () => (listener = undefined);
  },
}));

const { AUTH_TOKEN, REFRESH_TOKEN_KEY, SELECTED_CHILD_ID } = StorageKeys;

// A cleared storage comes with a null key, which ends the session without naming a token. A null
// `newValue` alone is not enough: the child row has one too, but its key is no token.
it.each<[string, StorageChange, ReturnType<typeof sessionChangeOf>]>([
  ['a removed access token', { key: AUTH_TOKEN, oldValue: '"a"', newValue: null }, 'end'],
  ['a removed refresh token', { key: REFRESH_TOKEN_KEY, oldValue: '"r"', newValue: null }, 'end'],
  ['a cleared storage', { key: null, oldValue: null, newValue: null }, 'end'],
  ['a new refresh token', { key: REFRESH_TOKEN_KEY, oldValue: '"r"', newValue: '"s"' }, 'restart'],
  ['a first refresh token', { key: REFRESH_TOKEN_KEY, oldValue: null, newValue: '"s"' }, 'restart'],
  // Another tab's token refresh replaces only the access token: the same session goes on.
  ['a renewed access token', { key: AUTH_TOKEN, oldValue: '"a"', newValue: '"b"' }, undefined],
  ['another pick of child', { key: SELECTED_CHILD_ID, oldValue: '7', newValue: null }, undefined],
])('%s in another tab means %s here', (_name, change, expected) => {
  expect(sessionChangeOf(change)).toBe(expected);
});

describe('following another tab', () => {
  const initial = useUserProfileStore.getState();
  let stop: () => void;
  beforeEach(async () => {
    useUserProfileStore.setState(initial, true);
    await AsyncStorage.setItem(StorageKeys.INSTALL_MARKER, 'true');
    await startSession({ accessToken: 'a-access', refreshToken: 'a-refresh' });
    await useUserProfileStore.getState().setSelectedChildId(7);
    await useUserProfileStore.getState().setIsAfterOnboarding(true);
    // `followOtherTabs` holds every change back until this flag is set, so without it the changes
    // could stay queued past the assertions.
    useUserProfileStore.setState({ isAfterInitialSetup: true });
    stop = followOtherTabs();
  });
  afterEach(() => stop());

  // A timer callback waits for the pending promise callbacks, so the queued handling gets to run
  // before the assertions.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('ends this tab’s session when the other signs out, removing nothing of its own', async () => {
    const cleaned = jest.fn();
    const off = onSessionEnd(cleaned);
    // What the other tab's Logout leaves: this tab's keys are gone already.
    await AsyncStorage.clear();
    listener?.({ key: AUTH_TOKEN, oldValue: '"a-access"', newValue: null });
    await settled();
    off();

    expect(useUserProfileStore.getState()).toMatchObject({
      authToken: undefined,
      selectedChildId: undefined,
    });
    // `endSession` also passes `message: undefined`, which this matcher treats as absent.
    expect(cleaned).toHaveBeenCalledWith({ reason: 'elsewhere' });
  });

  it('restarts on the session another parent began there, with nothing of this one', async () => {
    // The other tab's sign-in: no selection, then both tokens, the refresh token last.
    await AsyncStorage.removeItem(SELECTED_CHILD_ID);
    await writeJson(AUTH_TOKEN, 'b-access');
    await writeJson(REFRESH_TOKEN_KEY, 'b-refresh');
    const seen: unknown[] = [];
    const unsubscribe = useUserProfileStore.subscribe((s) => seen.push(s.authToken));
    // This first change yields undefined and is skipped; the refresh token that follows triggers
    // the one restart, which reads both tokens from storage.
    listener?.({ key: AUTH_TOKEN, oldValue: '"a-access"', newValue: '"b-access"' });
    listener?.({ key: REFRESH_TOKEN_KEY, oldValue: '"a-refresh"', newValue: '"b-refresh"' });
    await settled();
    unsubscribe();

    expect(useUserProfileStore.getState()).toMatchObject({
      authToken: 'b-access',
      selectedChildId: undefined,
      isAfterOnboarding: true,
    });
    // Straight from one session to the next: the sign-in screen never flashes in between.
    expect(seen).toEqual(['b-access']);
  });
});
