/*
 * Checks that SessionDataScope drops what was read for one session when it ends, and keeps it
 * while only other store fields change. The tests drive the session functions and the profile
 * store, then look at what a small component draws for one SWR key. Each test starts from the
 * token 'a-access', and the token alone decides what the fetcher answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import useSWR, { SWRConfig } from 'swr';

import { endSession, startSession } from '../state/session';
import { useUserProfileStore } from '../state/useUserProfileStore';
import { deferred } from '../test/deferred';
import { SessionDataScope } from './SessionDataScope';

function Profile() {
  const { data } = useSWR<string>('parent/me');
  return <Text testID="profile">{data ?? 'nothing'}</Text>;
}

/** Answers with the name of whoever is signed in when the read starts; B's reads never end. */
const fetcher = () => {
  const token = useUserProfileStore.getState().authToken;
  // Without 'a-access' the read never settles, so 'Family A' on screen after a switch could only
  // come from the old cache.
  return token === 'a-access' ? Promise.resolve('Family A') : new Promise<string>(() => undefined);
};

/**
 * With no deduping interval, a Profile mounted anew starts its own read at once instead of joining
 * an earlier one.
 */
function renderScope() {
  render(
    <SWRConfig value={{ fetcher, dedupingInterval: 0, loadingTimeout: 0 }}>
      <SessionDataScope>
        <Profile />
      </SessionDataScope>
    </SWRConfig>,
  );
}

beforeEach(() => useUserProfileStore.setState({ authToken: 'a-access', selectedChildId: 7 }));

it.each([
  ['a Logout', () => useUserProfileStore.getState().logout()],
  ['a refused refresh', () => endSession('unauthorized')],
  ['another tab’s sign-out', () => endSession('elsewhere')],
])('forgets what was read before %s, for the next parent too', async (_n, end) => {
  renderScope();
  expect(await screen.findByText('Family A')).toBeOnTheScreen();

  await act(end);
  expect(screen.getByTestId('profile')).toHaveTextContent('nothing');

  await act(() => startSession({ accessToken: 'b-access', refreshToken: 'b-refresh' }));
  expect(screen.getByTestId('profile')).toHaveTextContent('nothing');
});

it('keeps the cache while the session goes on', async () => {
  renderScope();
  expect(await screen.findByText('Family A')).toBeOnTheScreen();
  // The scope compares tokens only, so going from child 7 to 8 keeps both the cache and the
  // mounted screens.
  await act(async () => useUserProfileStore.setState({ selectedChildId: 8 }));
  expect(screen.getByTestId('profile')).toHaveTextContent('Family A');
});

it('draws the sign-in screen on until the new session shows its token', async () => {
  useUserProfileStore.setState({ authToken: undefined, selectedChildId: undefined });
  let mounts = 0;
  function SignInScreen() {
    // The empty dependency list makes this count mounts, not renders: a second run means the
    // screen was built anew.
    useEffect(() => {
      mounts += 1;
    }, []);
    return null;
  }
  render(
    <SWRConfig value={{ fetcher, dedupingInterval: 0 }}>
      <SessionDataScope>
        <SignInScreen />
      </SessionDataScope>
    </SWRConfig>,
  );
  // The sign-in has begun its session and is still clearing what an earlier one left.
  const held = deferred();
  jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(() => held.promise);
  let started!: Promise<unknown>;
  await act(async () => {
    // Kept instead of awaited: the start is stuck on the held removal, so awaiting it here would
    // never finish.
    started = startSession({ accessToken: 'a-access', refreshToken: 'a-refresh' });
  });
  expect(mounts).toBe(1);

  await act(async () => {
    held.resolve();
    await started;
  });
  // The main screens that replace it draw from the new session's cache.
  expect(mounts).toBe(2);
});
