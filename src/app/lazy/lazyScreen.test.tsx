/*
 * Follows a lazily loaded screen through its outcomes: still loading, arrived, preloaded, failed
 * to arrive, and arrived but failing to draw. Each test builds its own screen with lazyScreen,
 * since the loaded code and the pending promise live in that call's closure. The loaders are plain
 * promises, so no real chunk is fetched.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders as render } from '../../test/render';
import { restartApp } from '../../platform/appRestart';
import { lazyScreen } from './lazyScreen';

// The Reload button ends in restartApp, replaced here by a mock. All tests share that one mock, so
// its calls are cleared before each; otherwise the last test's "not called" would see the press
// made in the test before it.
jest.mock('../../platform/appRestart', () => ({ restartApp: jest.fn(async () => undefined) }));
beforeEach(() => jest.mocked(restartApp).mockClear());

function Hello() {
  return <Text>hello</Text>;
}

describe('lazyScreen', () => {
  it('shows the loader until the code arrives, then the screen', async () => {
    // `arrive` gets its value when the loader is called, which happens as the screen is first
    // drawn, so it can be called only after render.
    let arrive!: () => void;
    const Screen = lazyScreen(
      () => new Promise<typeof Hello>((resolve) => (arrive = () => resolve(Hello))),
    );
    render(<Screen />);
    expect(screen.getByTestId('Loader')).toBeOnTheScreen();
    await act(async () => arrive());
    expect(await screen.findByText('hello')).toBeOnTheScreen();
  });

  // Whether to draw directly is fixed at mount. Here the code was not in yet, so the second
  // drawing stays in the Suspense tree although the code has arrived. Switching trees would mount
  // Counted again and make the count 2.
  it('keeps a screen drawn through the loader when it is drawn again with new props', async () => {
    const mounted = jest.fn();
    function Counted({ day }: { day?: string }) {
      useEffect(() => mounted(), []);
      return <Text>{day ?? 'none'}</Text>;
    }
    let arrive!: () => void;
    const Screen = lazyScreen(
      () => new Promise<typeof Counted>((resolve) => (arrive = () => resolve(Counted))),
    );
    const { rerender } = render(<Screen day="2024-03-10" />);
    await act(async () => arrive());
    expect(await screen.findByText('2024-03-10')).toBeOnTheScreen();
    rerender(<Screen />);
    expect(screen.getByText('none')).toBeOnTheScreen();
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, loading its code once', async () => {
    const load = jest.fn(async () => Hello);
    const Screen = lazyScreen(load);
    // The second call finds the first one's pending promise and returns it, hence one load.
    // Awaiting both also sets the loaded screen, so the synchronous getByText below finds it with
    // no loader in between.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen />);
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The rejection is named AsyncRequireError but the logged line says CodeLoadError, because
  // preload wraps it before React sees it. The log is searched with toContain since React writes
  // errors of its own to console.error.
  it('offers Reload when the code does not arrive, says so in the crash line, and fetches again next time', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(Object.assign(new Error('gone'), { name: 'AsyncRequireError' }))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(<Screen />);
    expect(await screen.findByText('This screen could not be loaded')).toBeOnTheScreen();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls.map((call) => String(call[0]))).toContain(
      'A screen could not load its code (CodeLoadError)',
    );
    // React.lazy remembers a rejection, so a new mount succeeds only because the failure cleared
    // the pending promise and put a new lazy component in place. That makes two loads.
    first.unmount();
    render(<Screen />);
    expect(await screen.findByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // A TypeError is not among the names of load errors, so the boundary picks the general error
  // view.
  it('shows the error view, without Reload, for a screen whose code came but failed to draw', async () => {
    function Broken(): never {
      throw new TypeError('cannot draw');
    }
    const Screen = lazyScreen(async () => Broken);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Screen />);
    expect(await screen.findByText(/Something went wrong/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(restartApp).not.toHaveBeenCalled();
  });
});
