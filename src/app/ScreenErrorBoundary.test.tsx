/*
 * Checks what the parent sees, and what is logged, when drawing throws: inside one screen, at the
 * root of the app, and when a screen's code did not arrive. Fragile throws for as long as the
 * shared failing flag is set, so a test clears the flag and then triggers a fresh draw to prove
 * recovery. The spy on console.error both silences the expected noise and records the reports that
 * the tests read back.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
import { RootErrorBoundary } from './RootErrorBoundary';
import { screenErrorLayout } from './ScreenErrorBoundary';

// A record the screen was drawing when it failed: none of it may reach the report.
const SECRET = 'Emma Wilson, allergic to peanuts';
/**
 * Read on every draw, so changing it shows only once something draws Fragile again.
 */
let failing = true;
function Fragile() {
  if (failing) throw new TypeError(`cannot draw ${SECRET}`);
  return <Text>Drawn</Text>;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Set again before each test, since the recovery tests leave it false.
  failing = true;
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Other lines logged for a caught error are filtered out, and so is the code-loading report, which
 * is worded differently.
 */
const reports = () =>
  errors.mock.calls.map((call) => String(call[0])).filter((line) => /failed to draw/.test(line));

it('a screen that fails shows the error view under a working header, and draws again when shown anew', async () => {
  const Stack = createStackNavigator();
  const ref = createNavigationContainerRef();
  const Other = () => <Text>Other screen</Text>;
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenLayout={screenErrorLayout} screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Feed" component={Fragile} options={{ title: 'Feed title' }} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByTestId('screen-failed-Feed')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen();
  expect(screen.getByText('Feed title')).toBeOnTheScreen();
  expect(reports()).toEqual(['The screen Feed failed to draw (TypeError)']);
  // Looks at whole calls, because reports() keeps only the first argument and would miss the
  // record's text in a later one.
  expect(
    JSON.stringify(errors.mock.calls.filter((c) => /failed to draw/.test(String(c[0])))),
  ).not.toContain('peanuts');

  // The header and the navigation still work; back on the screen, it tries again.
  act(() => ref.navigate('Other' as never));
  expect(await screen.findByText('Other screen')).toBeOnTheScreen();
  // Has to come before goBack, or the retry on return would throw again.
  failing = false;
  act(() => ref.goBack());
  expect(await screen.findByText('Drawn')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen-failed-Feed')).toBeNull();
});

it('at the root, offers to start again and draws the app afresh', async () => {
  renderWithProviders(
    <RootErrorBoundary>
      <Fragile />
    </RootErrorBoundary>,
  );
  expect(screen.getByTestId('app-failed')).toBeOnTheScreen();
  expect(reports()).toEqual(['The screen App failed to draw (TypeError)']);
  failing = false;
  // The press raises the boundary's attempt from 0 to 1; the new key mounts Fragile afresh, now
  // with the flag cleared.
  fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
  expect(await screen.findByText('Drawn')).toBeOnTheScreen();
});

it('tells a screen whose code did not arrive from one that failed to draw, and offers Reload', async () => {
  function Missing(): never {
    // The error's name is what sets this case apart: it is an ordinary Error otherwise, and the
    // name is also what the report quotes.
    throw Object.assign(new Error('chunk gone'), { name: 'AsyncRequireError' });
  }
  const Stack = createStackNavigator();
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenErrorLayout}>
        <Stack.Screen name="Gallery" component={Missing} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(await screen.findByText('This screen could not be loaded')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Reload' })).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong. Please try again')).toBeNull();
  // Searches the raw calls, since reports() would drop a line without 'failed to draw'.
  expect(errors.mock.calls.map((call) => String(call[0]))).toContain(
    'The screen Gallery could not load its code (AsyncRequireError)',
  );
});
