import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders as render } from '../../test/render';
import { lazyScreen } from './lazyScreen';

function Hello() {
  return <Text>hello</Text>;
}

describe('lazyScreen', () => {
  it('shows the loader until the code arrives, then the screen', async () => {
    let arrive!: () => void;
    const Screen = lazyScreen(
      () => new Promise<typeof Hello>((resolve) => (arrive = () => resolve(Hello))),
    );
    render(<Screen />);
    expect(screen.getByTestId('Loader')).toBeOnTheScreen();
    await act(async () => arrive());
    expect(await screen.findByText('hello')).toBeOnTheScreen();
  });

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
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen />);
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failed-load view when the code does not arrive, and fetches again next time', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(<Screen />);
    expect(await screen.findByText(/Something went wrong/)).toBeOnTheScreen();
    first.unmount();
    render(<Screen />);
    expect(await screen.findByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
