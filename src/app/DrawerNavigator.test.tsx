import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderWithProviders } from '../test/render';
import { DrawerNavigator } from './DrawerNavigator';

// A status bar height no other length in the tree happens to have.
const TOP_INSET = 37;

// Android draws edge to edge: the status bar lies over the app.
jest.mock('../platform/config', () => ({
  ...jest.requireActual('../platform/config'),
  IS_ANDROID: true,
}));

/** Every place the top inset is spent above a screen: padding, or a header's status-bar spacer. */
function topInsetsSpent(): number {
  return screen.UNSAFE_root.findAll((node) => {
    // Host views only, so a component and the view it renders count once.
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    return (
      style.paddingTop === TOP_INSET ||
      (node.props.pointerEvents === 'none' && style.height === TOP_INSET)
    );
  }).length;
}

beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: TOP_INSET, right: 0, bottom: 0, left: 0 });
});
afterEach(() => jest.mocked(useSafeAreaInsets).mockReset());

it('starts a drawer screen on Android below the status bar exactly once', async () => {
  renderWithProviders(
    <NavigationContainer>
      <DrawerNavigator />
    </NavigationContainer>,
    // Reads stay pending: only the layout is under test.
    { swr: { fetcher: () => new Promise(() => undefined) } },
  );
  await act(async () => undefined);
  expect(screen.getAllByText('Feed').length).toBeGreaterThan(0);
  expect(topInsetsSpent()).toBe(1);
});
