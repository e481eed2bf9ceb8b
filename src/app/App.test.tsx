/*
 * Starts the whole app from prepared storage and checks which entry screen the root gate settles
 * on, then how it moves on when the update check answers, a button is pressed or the session ends.
 * Two further groups cover the navigation helpers before the container has mounted and the way
 * back from the QR code. The update check and the backend reads are mocked, while the stores, the
 * gate and the navigators run as they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { needUpdate } from '../platform/updateCheck';
import { StorageKeys } from '../state/StorageKeys';
import { useUserProfileStore } from '../state/useUserProfileStore';
import App from './App';
import { navigate, navigationRef, openDrawer, push, toggleDrawer } from './navigationService';
import { resetStores } from '../test/resetStores';

jest.mock('../api/swrConfig', () =>
  jest.requireActual('../test/testDataLayer').testDataLayerModule(),
);
jest.mock('../platform/updateCheck', () => ({ needUpdate: jest.fn() }));
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(async () => undefined) }));
// Reads through the data layer stay pending: the gate is under test here, not the backend.
jest.mock('../api/authFetcher', () => ({
  authFetcher: jest.fn(() => new Promise(() => undefined)),
}));

// The default answer is that no update is needed. A test that wants another answer sets it before
// it renders, since the check runs during start-up.
beforeEach(() => {
  resetStores();
  jest.mocked(needUpdate).mockResolvedValue({
    isNeeded: false,
    currentVersion: '1.0.0',
    latestVersion: '1.0.0',
  });
});

/**
 * What storage holds when the app starts. A field left out means its key is never written, so `{}`
 * is an installation without a session.
 */
type Stored = { token?: boolean; onboarded?: boolean; child?: boolean };

/**
 * Must be awaited before `render`, because the app restores its session from these keys while the
 * loader shows. The token goes to the secure store, the rest to plain storage.
 */
async function store({ token, onboarded, child }: Stored) {
  // An installation that has started before, so its stored token is its own.
  await AsyncStorage.setItem(StorageKeys.INSTALL_MARKER, 'true');
  if (token) await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok"');
  if (onboarded) await AsyncStorage.setItem(StorageKeys.ONBOARDING_KEY, 'true');
  if (child) await AsyncStorage.setItem(StorageKeys.SELECTED_CHILD_ID, '7');
}

describe('root gate', () => {
  // The rows pin down the order of the gate: token first, then onboarding, then child. The last
  // row has the later two without a token and still has to end at sign-in.
  it.each<{ name: string; stored: Stored; expected: string }>([
    { name: 'nothing stored', stored: {}, expected: 'Auth' },
    {
      name: 'a token without the onboarding flag',
      stored: { token: true },
      expected: 'Onboarding',
    },
    {
      name: 'token and onboarding, no child',
      stored: { token: true, onboarded: true },
      expected: 'child-picker-logout',
    },
    {
      name: 'a full session',
      stored: { token: true, onboarded: true, child: true },
      expected: 'screen-Feed',
    },
    {
      name: 'a child and onboarding but no token',
      stored: { onboarded: true, child: true },
      expected: 'Auth',
    },
  ])('$name: shows $expected after the loader', async ({ stored, expected }) => {
    await store(stored);
    render(<App />);
    // Checked in the same tick as the render, before a stored value can have been read.
    expect(screen.getByTestId('Loader')).toBeOnTheScreen();
    expect(await screen.findByTestId(expected)).toBeOnTheScreen();
  });

  it('puts a needed update before a full session, once the session is restored', async () => {
    await store({ token: true, onboarded: true, child: true });
    // A promise runs its executor at once, so `answer` is assigned before the app renders; the `!`
    // tells the compiler as much. Holding the answer back keeps the app in the state between start
    // and decision.
    let answer!: (v: Awaited<ReturnType<typeof needUpdate>>) => void;
    jest.mocked(needUpdate).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<App />);
    expect(screen.getByTestId('Loader')).toBeOnTheScreen();
    // The gate mounts once the container knows whether a link opened the app.
    await waitFor(() => expect(needUpdate).toHaveBeenCalled());
    // Token, flag and child are all stored, yet the setup may not count as finished while the
    // check is pending, or the feed could show before the update screen.
    expect(useUserProfileStore.getState().isAfterInitialSetup).toBe(false);

    await act(async () =>
      answer({
        isNeeded: true,
        storeUrl: 'https://store.example/app',
        currentVersion: '1',
        latestVersion: '2',
      }),
    );
    expect(await screen.findByTestId('UpdateNeeded')).toBeOnTheScreen();
    // The stored session would lead to the feed, so its absence shows that the update wins.
    expect(screen.queryByTestId('screen-Feed')).toBeNull();
  });

  // The last column is the number of `openURL` calls expected. With 0 the check of the address is
  // skipped, as there is no call to compare.
  it.each([
    ['opens the store address of the check', 'https://store.example/app', 1],
    ['opens nothing without one and stays', undefined, 0],
    ['opens nothing for an empty one and stays', '', 0],
  ])('Update now %s', async (_n, storeUrl, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.mocked(needUpdate).mockResolvedValue({
      isNeeded: true,
      storeUrl,
      currentVersion: '1.0.0',
      latestVersion: '2.0.0',
    });
    render(<App />);
    fireEvent.press(await screen.findByTestId('update-now'));
    // An empty `act` lets promise callbacks started by the press run, so that a late call is still
    // counted and zero is not asserted too early.
    await act(async () => undefined);

    expect(openURL).toHaveBeenCalledTimes(opened);
    if (opened) expect(openURL).toHaveBeenCalledWith(storeUrl);
    // Holds in all three cases: opening the store does not let the user past the update screen.
    expect(screen.getByTestId('UpdateNeeded')).toBeOnTheScreen();
    openURL.mockRestore();
  });

  it('reaches the session when the update check fails', async () => {
    await store({ token: true });
    // A rejected check has to count like "no update needed", or a start without a connection would
    // never get beyond the loader. The token alone then leads to onboarding.
    jest.mocked(needUpdate).mockRejectedValue(new Error('offline'));
    render(<App />);
    expect(await screen.findByTestId('Onboarding')).toBeOnTheScreen();
  });

  // No child is stored, so the gate stops next at the picker. Reading the flag back shows that the
  // step would also be skipped on the next start.
  it('moves from onboarding on Continue and stores the flag', async () => {
    await store({ token: true });
    render(<App />);
    fireEvent.press(await screen.findByTestId('onboarding-continue'));
    expect(await screen.findByTestId('child-picker-logout')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(StorageKeys.ONBOARDING_KEY)).toBe('true');
  });

  it('signs out from the picker strip', async () => {
    await store({ token: true, onboarded: true });
    render(<App />);
    fireEvent.press(await screen.findByTestId('child-picker-logout'));
    expect(await screen.findByTestId('Auth')).toBeOnTheScreen();
    // The screen alone would not prove the sign-out: a token left in the secure store would
    // restore the session on the next start.
    expect(await SecureStore.getItemAsync(StorageKeys.AUTH_TOKEN)).toBeNull();
  });

  it('returns to sign-in when the session ends', async () => {
    await store({ token: true, onboarded: true, child: true });
    render(<App />);
    await screen.findByTestId('screen-Feed');
    // Called on the store instead of through a button, so the gate has to react to the state
    // itself, whoever ended the session.
    await act(() => useUserProfileStore.getState().logout());
    expect(await screen.findByTestId('Auth')).toBeOnTheScreen();
  });
});

describe('navigation service', () => {
  it('does nothing and reports nothing before the container has mounted', () => {
    // React Navigation reports a call on a container that is not ready through `console.error` and
    // does not throw, so both are checked.
    const reported = jest.spyOn(console, 'error');
    expect(() => {
      navigate('QRCode');
      push('QRCode');
      openDrawer();
      toggleDrawer();
    }).not.toThrow();
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});

describe('QR code from the drawer header', () => {
  it('goes back to the drawer screen it was opened from', async () => {
    await store({ token: true, onboarded: true, child: true });
    render(<App />);
    await screen.findByTestId('screen-Feed');
    fireEvent.press(screen.getByTestId('drawer-item-Badges'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BadgesList'));

    // Drawer screens visited earlier can stay mounted with headers of their own, so several
    // buttons may match; the last one is taken as that of the badges.
    fireEvent.press(screen.getAllByTestId('header-qr-button').at(-1)!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('QRCode'));
    fireEvent.press(screen.getByTestId('header-back-button'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('BadgesList'));
    // Index 1 is the badges' place among the drawer's routes. It shows that the drawer kept its
    // state under the QR code and was not rebuilt at its first screen.
    expect(navigationRef.getRootState()?.routes[0].state?.index).toBe(1);
    // Let the stack's closing animation finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});
