/*
 * Renders the whole DrawerNavigator, with the panel inside it, and drives it through presses on
 * test ids. Each test names the answers its reads may get; renderDrawer picks child 7 in the
 * profile store, mounts the navigator with those answers and lets pending promises settle. Results
 * are then read from three places: the rendered tree, the mocked openUrl and the profile store.
 * Fake timers are installed before each render and drained afterwards, so no stack animation runs
 * on into the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useLayoutRTL } from '../platform/layoutDirection';
import { openUrl } from '../platform/linking';
import { useUserProfileStore } from '../state/useUserProfileStore';
import { renderWithProviders } from '../test/render';
import { DrawerNavigator } from './DrawerNavigator';

// Replaces just the direction hook and keeps the rest of the module real, so one test can flip the
// layout without touching the platform. Left-to-right is the default.
jest.mock('../platform/layoutDirection', () => ({
  ...jest.requireActual('../platform/layoutDirection'),
  useLayoutRTL: jest.fn(() => false),
}));
// Has to return a promise, because the panel chains a catch onto the result of openUrl.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(async () => undefined) }));

const PROFILE = { emailAdminSchool: 'admin@school.example', children: [] };
/**
 * The id matches both the selected child set in renderDrawer and the 'child/7' key of the answers.
 */
const CHILD = { id: 7, firstName: 'Emma', lastName: 'Wilson', image: 'http://x/emma.jpg' };

/**
 * Builds a fetcher from a table of answers. A key missing from the table gets a promise that never
 * settles, which holds that read in its loading state: with 'parent/me' alone, the child header
 * stays busy for the whole test.
 */
const answering =
  (answers: Record<string, unknown>) =>
  (key: string): Promise<unknown> =>
    key in answers ? Promise.resolve(answers[key]) : new Promise(() => undefined);

async function renderDrawer(answers: Record<string, unknown>) {
  // Set before rendering, so the first pass already has a selected child.
  useUserProfileStore.setState({ selectedChildId: 7 });
  renderWithProviders(
    <NavigationContainer>
      <DrawerNavigator />
    </NavigationContainer>,
    { swr: { fetcher: answering(answers) } },
  );
  // Let the icon fonts and the data layer settle.
  await act(async () => undefined);
}

// A stack that mounts ends its opening animation on timers; with the clock in the test's hands they
// run inside act, in the test that started them, however busy the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers must run while the fake clock is still installed; once the real one is back
  // they could no longer be fired from here.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

/**
 * An icon without a style flattens to nothing, falls back to an empty object and so counts as not
 * mirrored.
 */
const isMirrored = () =>
  JSON.stringify(
    StyleSheet.flatten(screen.getByTestId('drawer-logout-icon').props.style) ?? {},
  ).includes('"scaleX":-1');

describe('drawer panel', () => {
  it('shows a busy header while the child is loading, with items already usable', async () => {
    await renderDrawer({ 'parent/me': PROFILE });
    expect(screen.getByTestId('drawer-header-loading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('drawer-item-Badges'));
    expect(await screen.findByTestId('screen-BadgesList')).toBeOnTheScreen();
  });

  it('shows the child and highlights the current route only', async () => {
    await renderDrawer({ 'parent/me': PROFILE, 'child/7': CHILD });
    const header = await screen.findByTestId('drawer-header');
    expect(within(header).getByText('Emma')).toBeOnTheScreen();
    expect(within(header).getByText('Wilson')).toBeOnTheScreen();

    // Queries the tree again on each call, so the checks after the press see the new state and not
    // a stale element.
    const selected = (route: string) =>
      screen.getByTestId(`drawer-item-${route}`).props.accessibilityState?.selected;
    expect(selected('Feed')).toBe(true);
    expect(selected('Gallery')).toBe(false);

    fireEvent.press(screen.getByTestId('drawer-item-Gallery'));
    await act(async () => undefined);
    expect(selected('Gallery')).toBe(true);
    expect(selected('Feed')).toBe(false);
  });

  it('writes to the school address of the profile', async () => {
    await renderDrawer({ 'parent/me': PROFILE, 'child/7': CHILD });
    await screen.findByTestId('drawer-header');
    fireEvent.press(screen.getByTestId('drawer-item-Contact'));
    expect(openUrl).toHaveBeenCalledWith('mailto:admin@school.example');
  });

  it.each([
    { rtl: false, mirrored: true },
    { rtl: true, mirrored: false },
  ])(
    'mirrors the logout glyph: right to left $rtl, mirrored $mirrored',
    async ({ rtl, mirrored }) => {
      jest.mocked(useLayoutRTL).mockReturnValue(rtl);
      await renderDrawer({ 'parent/me': PROFILE, 'child/7': CHILD });
      expect(isMirrored()).toBe(mirrored);
    },
  );

  it('logs out from its Logout item', async () => {
    await renderDrawer({ 'parent/me': PROFILE, 'child/7': CHILD });
    // Gives the store a token first, so that finding it undefined afterwards proves it was
    // cleared.
    useUserProfileStore.setState({ authToken: 'tok' });
    fireEvent.press(screen.getByTestId('drawer-item-Logout'));
    await act(async () => undefined);
    expect(useUserProfileStore.getState().authToken).toBeUndefined();
    expect(useUserProfileStore.getState().selectedChildId).toBeUndefined();
  });

  it('says so when the Logout fails, and keeps the parent signed in', async () => {
    await renderDrawer({ 'parent/me': PROFILE, 'child/7': CHILD });
    useUserProfileStore.setState({ authToken: 'tok' });
    // Rejects a single removal; the second press below meets the ordinary storage again and can
    // succeed.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io'));
    fireEvent.press(screen.getByTestId('drawer-item-Logout'));

    expect(await screen.findByTestId('drawer-logout-error')).toHaveTextContent(
      'Something went wrong. Please try again',
    );
    expect(useUserProfileStore.getState().authToken).toBe('tok');

    // A second press that succeeds takes the line away with the session.
    fireEvent.press(screen.getByTestId('drawer-item-Logout'));
    await act(async () => undefined);
    expect(screen.queryByTestId('drawer-logout-error')).toBeNull();
    expect(useUserProfileStore.getState().authToken).toBeUndefined();
  });
});
