/*
 * Renders the gallery with an SWR fetcher chosen by each test and checks which view the answer
 * leads to: loading, error, empty or grid. The selected child lives in a real store that is set
 * before each test, since the request key is built from it. Navigation is mocked, so opening a
 * cell is judged by the route name and parameters it passes. Deferred answers keep a read pending
 * where the loading view itself is under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { MediaRecord } from '../../api/records';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { GalleryList } from './GalleryList';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Just navigate is supplied, as that is what opening a cell is checked by.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const M = 'http://demo.test/media/';

function renderGallery(fetcher: (key: string) => Promise<unknown>) {
  return renderWithProviders(<GalleryList />, { swr: { fetcher } });
}
/**
 * An Error is thrown inside the async function and so becomes a rejected read; a list becomes a
 * normal answer.
 */
const answering = (media: MediaRecord[] | Error) =>
  jest.fn(async () => {
    if (media instanceof Error) throw media;
    return media;
  });

beforeEach(() => {
  mockNavigate.mockClear();
  // This id ends up in the request key, child/medias/101, which the first test expects.
  act(() => useUserProfileStore.setState({ selectedChildId: 101 }));
});
// The store outlives a test's render, so the selection is taken back here.
afterEach(() => act(() => useUserProfileStore.setState({ selectedChildId: undefined })));

describe('the gallery', () => {
  it('reads the selected child’s media and shows the loading indicator until they come', async () => {
    const answer = deferred<MediaRecord[]>();
    const fetcher = jest.fn(() => answer.promise);
    renderGallery(fetcher);
    expect(screen.getByTestId('gallery-loading')).toBeOnTheScreen();
    expect(fetcher).toHaveBeenCalledWith('child/medias/101');
    await act(async () => answer.resolve([{ id: 1, image: `${M}a.jpg` }]));
    expect(await screen.findByTestId('gallery-photo-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-loading')).toBeNull();
  });

  // The last row mixes three reasons for leaving a record out: a .mov picture even with a playable
  // video beside it, the same ending in capitals, and a video file with no picture.
  it.each<[string, MediaRecord[] | Error, string]>([
    ['a failed read', new Error('500'), 'Something went wrong. Please try again'],
    ['an empty list', [], "Currently, you don't have any media data"],
    [
      'only pictures that are raw .mov files, in any case',
      [
        { id: 1, image: `${M}clip.mov`, video: `${M}clip.mp4` },
        { id: 2, image: `${M}CLIP.MOV` },
        { id: 3, video: `${M}only.mp4` },
      ],
      "Currently, you don't have any media data",
    ],
  ])('%s shows its text instead of a grid', async (_, media, text) => {
    renderGallery(answering(media));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-grid')).toBeNull();
  });

  // Records 1 and 3 come out as photos, 2, 5 and 6 as videos, and 4 is dropped for its .MOV
  // picture. Record 6 has no picture at all, yet its stream address is enough to show it.
  it('draws only what can be shown, videos veiled, and opens each with its own parameters', async () => {
    renderGallery(
      answering([
        { id: 1, image: `${M}p.jpg` },
        { id: 2, image: `${M}v.jpg`, video: `${M}v.mp4`, videoHls: `${M}v.m3u8` },
        { id: 3, image: `${M}g.jpg`, video: `${M}g.mp4`, videoHls: '' },
        { id: 4, image: `${M}m.MOV` },
        { id: 5, image: `${M}f.jpg`, video: `${M}f.mp4` },
        { id: 6, videoHls: `${M}s.m3u8` },
      ]),
    );
    await screen.findByTestId('gallery-grid');
    expect(screen.queryByTestId('gallery-photo-4')).toBeNull();
    expect(screen.queryByTestId('gallery-video-4')).toBeNull();
    // An empty stream address leaves a photo even beside a video file.
    expect(screen.getByTestId('gallery-photo-3')).toBeOnTheScreen();
    expect(screen.getByTestId('shared-gallery.1.item')).toBeOnTheScreen();
    // The three veils belong to records 2, 5 and 6.
    expect(screen.getAllByTestId('gallery-video-veil')).toHaveLength(3);

    // Record 2 has both addresses, and the stream wins over the file.
    fireEvent.press(screen.getByTestId('gallery-video-2'));
    expect(mockNavigate).toHaveBeenLastCalledWith('MediaItem', {
      videoLink: `${M}v.m3u8`,
      imgLink: `${M}v.jpg`,
    });
    // With no stream field at all the plain file is played, unlike record 3, whose stream field is
    // present but empty.
    fireEvent.press(screen.getByTestId('gallery-video-5'));
    expect(mockNavigate).toHaveBeenLastCalledWith('MediaItem', {
      videoLink: `${M}f.mp4`,
      imgLink: `${M}f.jpg`,
    });
    fireEvent.press(screen.getByTestId('gallery-photo-3'));
    expect(mockNavigate).toHaveBeenLastCalledWith('GalleryItem', {
      imgLink: `${M}g.jpg`,
      imgId: 3,
    });
  });

  it('keeps the cell size with a single record', async () => {
    renderGallery(answering([{ id: 1, image: `${M}p.jpg` }]));
    await screen.findByTestId('gallery-grid');
    // The test window is 750 wide: 750 / 3 - 15.
    expect(screen.getByTestId('gallery-photo-1')).toHaveStyle({ width: 235, height: 235 });
  });

  it('a pull-to-refresh shows the indicator instead of the grid until the new list comes', async () => {
    let answer = deferred<MediaRecord[]>();
    // The fetcher reads the variable at each call, so putting a new deferred into it decides what
    // the next read waits for.
    const fetcher = jest.fn(() => answer.promise);
    renderGallery(fetcher);
    await act(async () => answer.resolve([{ id: 1, image: `${M}p.jpg` }]));
    await screen.findByTestId('gallery-grid');

    // Replaced before the refresh is triggered; otherwise the second read would get the first,
    // already resolved answer and the loading view would not last.
    answer = deferred<MediaRecord[]>();
    const control = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      // The handler is called directly from the control's props, in place of a real pull gesture.
      control.props.onRefresh();
    });
    expect(await screen.findByTestId('gallery-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('gallery-grid')).toBeNull();

    await act(async () => answer.resolve([{ id: 2, image: `${M}q.jpg` }]));
    await waitFor(() => expect(screen.getByTestId('gallery-photo-2')).toBeOnTheScreen());
    expect(screen.queryByTestId('gallery-photo-1')).toBeNull();
    // One read for the first render and one for the refresh, so the pull really asks again and
    // does so once.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  // The cases part by where the damage lies: a body that is not a list counts as an error, while a
  // list whose entries are unusable is filtered down to the empty view.
  it.each<[string, unknown, string]>([
    ['a record instead of a list', { items: [] }, 'gallery-error'],
    ['entries that are no records', [null, 'x'], 'gallery-empty'],
    ['a picture address that is no text', [{ id: 1, image: 5 }], 'gallery-empty'],
  ])('reads %s without failing', async (_case, body, view) => {
    renderGallery(async () => body);
    expect(await screen.findByTestId(view)).toBeOnTheScreen();
  });
});
