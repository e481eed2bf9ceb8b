/*
 * Renders the whole app over scripted server answers and checks what outlives a session: first a
 * logout followed by another parent's sign-in, then a token refresh the backend refuses. Each test
 * starts with stored tokens and a finished onboarding, so the app opens past sign-in. Answers are
 * scripted before the render, because the start-up reads begin with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { needUpdate } from '../platform/updateCheck';
import { StorageKeys } from '../state/StorageKeys';
import { useUserProfileStore } from '../state/useUserProfileStore';
import { type ReceivedRequest } from '../test/scriptedServer';
import App from './App';
import { scriptedBackend } from '../test/scriptedBackend';
import { resetStores } from '../test/resetStores';

// The whole app against a scripted backend: the session ends where a parent would see it.
jest.mock('../api/swrConfig', () =>
  jest.requireActual('../test/testDataLayer').testDataLayerModule(),
);
jest.mock('../platform/updateCheck', () => ({ needUpdate: jest.fn() }));
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(async () => undefined) }));

const PROFILE = '/api/parent/me';
const A_PROFILE = {
  lang: 'en',
  children: [{ child: { id: 101, firstName: 'Emma', lastName: 'Wilson', image: '' } }],
};

const server = scriptedBackend();

beforeEach(async () => {
  server.reset();
  resetStores();
  // No result counts as no update needed, so start-up goes on to restore the session.
  jest.mocked(needUpdate).mockResolvedValue(undefined);
  await AsyncStorage.multiSet([
    [StorageKeys.INSTALL_MARKER, 'true'],
    [StorageKeys.ONBOARDING_KEY, 'true'],
  ]);
  // The stored value carries its own JSON quotes, while the Authorization header has the bare
  // token.
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"a-access"');
  await SecureStore.setItemAsync(StorageKeys.REFRESH_TOKEN_KEY, '"a-refresh"');
});

const asParentA = (r: ReceivedRequest) => r.headers.authorization === 'Bearer a-access';

describe('the next parent on the same device', () => {
  // An undefined answer becomes a promise that never settles, which keeps the second parent's read
  // pending.
  it.each([
    ['fails', { status: 500 }],
    ['is still under way', undefined],
  ])('sees none of the first parent’s children when their profile read %s', async (_n, answer) => {
    // Chosen per request by its token: the address is the same for both parents.
    server.always(PROFILE, (r) =>
      asParentA(r) ? { status: 200, body: A_PROFILE } : (answer ?? new Promise(() => undefined)),
    );
    server.always('/api/auth/login', {
      status: 201,
      body: { accessToken: 'b-access', refreshToken: 'b-refresh' },
    });
    render(<App />);
    await screen.findByTestId('child-card-101');

    fireEvent.press(screen.getByTestId('child-picker-logout'));
    await screen.findByTestId('Auth');
    fireEvent.changeText(screen.getByTestId('login-email'), 'other.parent@example.com');
    fireEvent.changeText(screen.getByTestId('login-password'), 'other-password');
    fireEvent.press(screen.getByTestId('login-submit'));

    // The picker is drawn as soon as the second session is published.
    await screen.findByTestId('child-picker');
    expect(screen.queryByText('Emma Wilson')).toBeNull();
    // Absence proves little before the second parent's own profile read has gone out, so that is
    // awaited first.
    await waitFor(() =>
      expect(server.requestsTo(PROFILE).filter((r) => !asParentA(r)).length).toBeGreaterThan(0),
    );
    // Gives a late answer 50 ms to arrive and be drawn before looking again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Emma Wilson')).toBeNull();
    expect(screen.queryByTestId('child-card-101')).toBeNull();
  });
});

describe('a refused token refresh', () => {
  it('carries the parent from the feed back to the sign-in screen', async () => {
    // With a child already selected the root gate passes the picker and opens the main screens.
    await AsyncStorage.setItem(StorageKeys.SELECTED_CHILD_ID, '101');
    server.always(PROFILE, { status: 401 });
    server.always('/api/child/101', { status: 401 });
    server.always('/api/auth/refresh', { status: 401, body: { message: 'Invalid refresh token' } });
    render(<App />);

    expect(await screen.findByTestId('Auth')).toBeOnTheScreen();
    // Shows that the sign-in screen came after a refresh was tried, not straight from the first
    // 401.
    expect(server.requestsTo('/api/auth/refresh').length).toBeGreaterThan(0);
    expect(useUserProfileStore.getState()).toMatchObject({
      authToken: undefined,
      selectedChildId: undefined,
    });
    // Whoever signs in next does not land on this parent's child.
    expect(await AsyncStorage.getItem(StorageKeys.SELECTED_CHILD_ID)).toBeNull();
  });
});
