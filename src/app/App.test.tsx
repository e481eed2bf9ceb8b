import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { needUpdate } from '../platform/updateCheck';
import { StorageKeys } from '../state/StorageKeys';
import { useUserProfileStore } from '../state/useUserProfileStore';
import App from './App';
import { navigate, openDrawer, push, toggleDrawer } from './navigationService';

jest.mock('../platform/updateCheck', () => ({ needUpdate: jest.fn() }));
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(async () => undefined) }));
// Reads through the data layer stay pending: the gate is under test here, not the backend.
jest.mock('../api/authFetcher', () => ({ authFetcher: jest.fn(() => new Promise(() => undefined)) }));

const initial = useUserProfileStore.getState();
beforeEach(() => {
  useUserProfileStore.setState(initial, true);
  jest.mocked(needUpdate).mockResolvedValue({
    isNeeded: false,
    currentVersion: '1.0.0',
    latestVersion: '1.0.0',
  });
});

type Stored = { token?: boolean; onboarded?: boolean; child?: boolean };

async function store({ token, onboarded, child }: Stored) {
  if (token) await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok"');
  if (onboarded) await AsyncStorage.setItem(StorageKeys.ONBOARDING_KEY, 'true');
  if (child) await AsyncStorage.setItem(StorageKeys.SELECTED_CHILD_ID, '7');
}

describe('root gate', () => {
  it.each<[string, Stored, string]>([
    ['nothing stored', {}, 'Auth'],
    ['a token without the onboarding flag', { token: true }, 'Onboarding'],
    ['token and onboarding, no child', { token: true, onboarded: true }, 'ChildPickerGate'],
    ['a full session', { token: true, onboarded: true, child: true }, 'screen-Feed'],
    ['a child and onboarding but no token', { onboarded: true, child: true }, 'Auth'],
  ])('%s shows %s after the loader', async (_name, stored, expected) => {
    await store(stored);
    render(<App />);
    expect(screen.getByTestId('Loader')).toBeTruthy();
    expect(await screen.findByTestId(expected)).toBeTruthy();
  });

  it('puts a needed update before a full session, once the session is restored', async () => {
    await store({ token: true, onboarded: true, child: true });
    let answer!: (v: Awaited<ReturnType<typeof needUpdate>>) => void;
    jest.mocked(needUpdate).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<App />);
    expect(screen.getByTestId('Loader')).toBeTruthy();
    expect(useUserProfileStore.getState().isAfterInitialSetup).toBe(false);

    await act(async () =>
      answer({ isNeeded: true, storeUrl: 'https://store.example/app', currentVersion: '1', latestVersion: '2' }),
    );
    expect(await screen.findByTestId('UpdateNeeded')).toBeTruthy();
    expect(screen.queryByTestId('screen-Feed')).toBeNull();
  });

  it('reaches the session when the update check fails', async () => {
    await store({ token: true });
    jest.mocked(needUpdate).mockRejectedValue(new Error('offline'));
    render(<App />);
    expect(await screen.findByTestId('Onboarding')).toBeTruthy();
  });

  it('moves from onboarding on Continue and stores the flag', async () => {
    await store({ token: true });
    render(<App />);
    fireEvent.press(await screen.findByTestId('onboarding-continue'));
    expect(await screen.findByTestId('ChildPickerGate')).toBeTruthy();
    expect(await AsyncStorage.getItem(StorageKeys.ONBOARDING_KEY)).toBe('true');
  });

  it('returns to sign-in when the session ends', async () => {
    await store({ token: true, onboarded: true, child: true });
    render(<App />);
    await screen.findByTestId('screen-Feed');
    await act(() => useUserProfileStore.getState().logout());
    expect(await screen.findByTestId('Auth')).toBeTruthy();
  });
});

describe('navigation service', () => {
  it('does nothing before the container has mounted', () => {
    expect(() => {
      navigate('QRCode');
      push('Feed');
      openDrawer();
      toggleDrawer();
    }).not.toThrow();
  });
});
