/*
 * Renders the whole app with a faked launch link and checks which place opens and which title the
 * document gets. The setup stores the onboarding flag and a child, so the token alone decides
 * whether a test starts inside the app or at sign-in. Titles are read from the last call of the
 * mocked setter, usually after a wait, because they are set in an effect that follows the
 * navigation state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { changeLanguage } from '../i18n';
import { setDocumentTitle } from '../platform/documentMeta';
import { needUpdate } from '../platform/updateCheck';
import { StorageKeys } from '../state/StorageKeys';
import { startSession } from '../state/session';
import { useUserProfileStore } from '../state/useUserProfileStore';
import App from './App';
import { navigate } from './navigationService';
import type { DrawerRouteName } from './navigationTypes';
import { resetStores } from '../test/resetStores';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../api/swrConfig', () =>
  jest.requireActual('../test/testDataLayer').testDataLayerModule(),
);
jest.mock('../platform/updateCheck', () => ({ needUpdate: jest.fn() }));
jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(async () => undefined) }));
jest.mock('../platform/documentMeta', () => ({
  setDocumentTitle: jest.fn(),
  setDocumentLanguage: jest.fn(),
}));
// The drawer's header reads stay pending: addresses and titles are under test here.
jest.mock('../api/authFetcher', () => ({
  authFetcher: jest.fn(() => new Promise(() => undefined)),
}));

/**
 * Undefined as long as no title has been set.
 */
const lastTitle = () => jest.mocked(setDocumentTitle).mock.lastCall?.[0];

beforeEach(async () => {
  resetStores();
  jest.mocked(needUpdate).mockResolvedValue({
    isNeeded: false,
    currentVersion: '1.0.0',
    latestVersion: '1.0.0',
  });
  // Not a fresh install: the stored tokens are this install's own.
  await AsyncStorage.setItem(StorageKeys.INSTALL_MARKER, 'true');
  await AsyncStorage.setItem(StorageKeys.ONBOARDING_KEY, 'true');
  await AsyncStorage.setItem(StorageKeys.SELECTED_CHILD_ID, '7');
});

// The language outlives a rendered app, so the test that ends in Arabic would otherwise hand it to
// the next one.
afterEach(async () => {
  await act(() => changeLanguage('en'));
});

/**
 * Has to be called before `render`, since the container asks for the launch link as it mounts.
 * `null` stands for a start without a link.
 */
function openedBy(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
}

it('opens the place a "zedivodire://" link names, titled like its header', async () => {
  // The inner quotes belong to the value: what is stored is JSON text, which parses to the string
  // `tok`.
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok"');
  openedBy('zedivodire://gallery');
  render(<App />);
  expect(await screen.findByTestId('screen-GalleryList')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'Gallery' })).toBeOnTheScreen();
  await waitFor(() => expect(lastTitle()).toBe('Gallery · Tavilu Parent'));

  // No navigation happens here. The title has to follow the language by itself, through the
  // translation hook of DocumentTitle.
  await act(() => changeLanguage('ar'));
  expect(screen.getByRole('heading', { name: 'المعرض' })).toBeOnTheScreen();
  await waitFor(() => expect(lastTitle()).toBe('المعرض · Tavilu Parent'));
});

it('keeps a link through sign-in and opens its place after it, the app name titling sign-in', async () => {
  openedBy('zedivodire://check-in');
  render(<App />);
  await screen.findByTestId('Auth');
  // No navigator is mounted at sign-in, so there is no route to name and the app name stands
  // alone.
  expect(lastTitle()).toBe('Tavilu Parent');

  // The link is not given a second time: the QR code can only open because the launch link was
  // kept during sign-in.
  await act(async () => {
    await startSession({ accessToken: 'tok', refreshToken: 'ref' });
    await useUserProfileStore.getState().setSelectedChildId(7);
  });
  expect(await screen.findByTestId('screen-QRCode')).toBeOnTheScreen();
  await waitFor(() => expect(lastTitle()).toBe('QR code · Tavilu Parent'));

  // Logging out unmounts the navigators, and the title has to drop the name of the place that was
  // open.
  await act(() => useUserProfileStore.getState().logout());
  await screen.findByTestId('Auth');
  await waitFor(() => expect(lastTitle()).toBe('Tavilu Parent'));
});

it('opens the feed for a link it does not know', async () => {
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok"');
  openedBy('zedivodire://somewhere/else');
  render(<App />);
  expect(await screen.findByTestId('screen-Feed')).toBeOnTheScreen();
  await waitFor(() => expect(lastTitle()).toBe('Feed · Tavilu Parent'));
});

// The second column is the header's text, which can differ from the route's name: `Badges` is
// titled "Skills". `QRCode` is a route of the root navigator and is reached directly, while the
// others are screens nested in `Drawer`.
it.each<[DrawerRouteName | 'QRCode', string]>([
  ['Badges', 'Skills'],
  ['Gallery', 'Gallery'],
  ['PickChild', 'Change child'],
  ['Settings', 'Settings'],
  ['Feedback', 'Report a bug'],
  ['QRCode', 'QR code'],
  ['Feed', 'Feed'],
])('titles %s like its header, "%s"', async (route, header) => {
  await SecureStore.setItemAsync(StorageKeys.AUTH_TOKEN, '"tok"');
  openedBy(null);
  render(<App />);
  await screen.findByTestId('screen-Feed');
  await act(async () =>
    route === 'QRCode' ? navigate('QRCode') : navigate('Drawer', { screen: route }),
  );
  await waitFor(() => expect(lastTitle()).toBe(`${header} · Tavilu Parent`));
  // One match is enough, as more than one mounted element may carry the same heading.
  expect(screen.getAllByRole('heading', { name: header }).length).toBeGreaterThan(0);
  // A stack shown for the first time opens its first card with an animation: let it end here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
});
