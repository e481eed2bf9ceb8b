import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { MediaItem } from './MediaItem';

// The platform player stands in as a line that names what it was handed.
jest.mock('../../platform/videoPlayer', () => ({
  VideoPlayer: ({ source, resizeMode }: { source: string; resizeMode: string }) => {
    // Required inside the factory because Jest lifts `jest.mock` above the imports, so the factory
    // can't use an imported name.
    const { Text: PlayerText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <PlayerText testID="video-player">{`${resizeMode} ${source}`}</PlayerText>;
  },
}));

/**
 * The `mock` prefix is what lets the lifted factory below refer to these two variables. They are
 * read when a hook is called, so a value set later in a test still counts.
 */
const mockGoBack = jest.fn();
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
  useRoute: () => ({ key: 'MediaItem-1', name: 'MediaItem', params: mockParams }),
  // The screen draws its overlay only while focused; without this neither the indicator nor the
  // player would appear.
  useIsFocused: () => true,
}));

type SizeCallbacks = { ok: (width: number, height: number) => void; fail: (e: Error) => void };
// The size question stays open until a test answers it.
let pending: SizeCallbacks | undefined;

beforeEach(() => {
  mockGoBack.mockClear();
  pending = undefined;
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => {
    // Each new question overwrites the last one, so a test that needs the earlier callbacks must
    // take them first.
    pending = { ok: ok!, fail: fail! };
  });
});

/**
 * The parameters are set before rendering because the mocked `useRoute` reads them during the
 * render.
 */
function renderPlayer(params: Record<string, unknown>) {
  mockParams = params;
  return renderWithProviders(<MediaItem />);
}

describe('the video player screen', () => {
  // Only a width greater than the height gives "contain" from a known size, so 500 by 500 falls on
  // the "cover" side.
  it.each<[string, (p: SizeCallbacks) => void, string]>([
    ['a landscape preview', (p) => p.ok(320, 240), 'contain'],
    ['a portrait preview', (p) => p.ok(240, 320), 'cover'],
    ['a square preview', (p) => p.ok(500, 500), 'cover'],
    ['a preview that cannot be loaded', (p) => p.fail(new Error('404')), 'contain'],
  ])('%s: waits for its size, then plays in the mode it gives', async (_, answer, mode) => {
    renderPlayer({ videoLink: 'http://demo.test/v.m3u8', imgLink: 'http://demo.test/p.jpg' });
    expect(screen.getByTestId('media-item-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-player')).toBeNull();
    await act(async () => answer(pending!));
    expect(screen.getByTestId('video-player')).toHaveTextContent(`${mode} http://demo.test/v.m3u8`);
    expect(screen.queryByTestId('media-item-loading')).toBeNull();
  });

  it('asks again when the preview changes, and a late answer about the old one decides nothing', async () => {
    const view = renderPlayer({
      videoLink: 'http://demo.test/a.mp4',
      imgLink: 'http://demo.test/a.jpg',
    });
    // Taken before the rerender, which replaces `pending` with the question about b.jpg.
    const first = pending!;
    mockParams = { videoLink: 'http://demo.test/b.mp4', imgLink: 'http://demo.test/b.jpg' };
    view.rerender(<MediaItem />);
    const second = pending!;
    // The two answers would give different modes: 320 by 240 means "contain", 240 by 320 means
    // "cover". The final "cover" therefore shows which one was used.
    await act(async () => first.ok(320, 240));
    expect(screen.getByTestId('media-item-loading')).toBeOnTheScreen();
    await act(async () => second.ok(240, 320));
    expect(screen.getByTestId('video-player')).toHaveTextContent('cover http://demo.test/b.mp4');
  });

  it('without a preview plays at once with "contain"; its back control goes back', () => {
    // No size is ever answered here, so the player can only appear if the screen doesn't wait for
    // one.
    renderPlayer({ videoLink: 'http://demo.test/v.mp4' });
    expect(screen.getByTestId('video-player')).toHaveTextContent('contain http://demo.test/v.mp4');
    fireEvent.press(screen.getByRole('button', { name: 'go back' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
