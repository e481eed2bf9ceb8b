/*
 * Checks when the bar offers saving, how it shows a running save and what a confirmed choice hands
 * to `runSaveAll`. Only the feed read and the save itself are replaced, so the periods, the plan
 * and the archive name come from the real code. Progress is driven through the shared store from
 * outside the component, which is why it has to be ended after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FeedEntry, MediaRecord } from '../../../api/records';
import { runSaveAll } from './runSaveAll';

import { renderWithProviders } from '../../../test/render';
import { SaveAllBar } from './SaveAllBar';
import { beginSaveAllProgress, endSaveAllProgress, updateSaveAllProgress } from './useSaveAllStore';

const M = 'https://demo.test/media/';
const photo: MediaRecord = { id: 1, image: `${M}p.jpg` };
/**
 * Has a stream address but no `video` file. The bar still offers the control, as it only counts
 * normalized records and leaves files and streams to the plan.
 */
const video: MediaRecord = { id: 2, image: `${M}v.jpg`, videoHls: `${M}v.m3u8` };

afterEach(() => act(() => endSaveAllProgress()));

/**
 * The mocked read returns this very array, so a test must change it in place.
 */
const mockFeed: FeedEntry[] = [];
// Jest lifts this call above the imports. `mockFeed` is read only when the mocked function runs,
// by which time it is set.
jest.mock('./runSaveAll', () => ({
  ...jest.requireActual('./runSaveAll'),
  readSaveAllSource: jest.fn(async () => ({ feed: mockFeed, childFirstName: 'Emma' })),
  runSaveAll: jest.fn(async () => undefined),
}));

describe('the save-all area of the gallery', () => {
  // The last row does have a photo, so only `offered` can be what hides the control.
  it.each<[string, MediaRecord[], boolean, boolean]>([
    ['a grid with photos', [video, photo], true, true],
    // Videos can be saved too, when they have a file.
    ['a grid of videos only', [video], true, true],
    ['no grid (loading, error)', [photo], false, false],
  ])('offers the control for %s', (_, media, offered, shown) => {
    renderWithProviders(<SaveAllBar childId={101} media={media} offered={offered} />);
    expect(screen.queryAllByRole('button', { name: 'Save all photos' })).toHaveLength(
      shown ? 1 : 0,
    );
  });

  it('shows a running save as a progress bar with its count and a Cancel that stops it', () => {
    const cancel = jest.fn();
    renderWithProviders(<SaveAllBar childId={101} media={[photo]} offered />);
    act(() => beginSaveAllProgress(101, { cancel, abandon: jest.fn() }));
    // Until the photos are counted the bar has no value.
    expect(
      screen.getByRole('progressbar', { name: 'Saving photos' }).props['aria-valuenow'],
    ).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Save all photos' })).toBeNull();

    // The bar reports the raw count, 12, while its fill is the rounded share: 12 / 47 gives 26%.
    act(() => updateSaveAllProgress({ preparing: false, total: 47, done: 12 }));
    const bar = screen.getByRole('progressbar', { name: 'Saving photos' });
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 47,
      'aria-valuenow': 12,
    });
    expect(screen.getByText('12 of 47')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // A second press must not reach `cancel` again; the bar disables the button while `cancelling`
    // is set.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('asks what to save and the period, and Save starts with that choice', async () => {
    // `Date` counts months from 0, so `at(2026, 11, 5)` is 5 November. Noon keeps the day the same
    // in UTC for offsets under twelve hours.
    const at = (y: number, mo: number, d: number) => new Date(y, mo - 1, d, 12).toISOString();
    const media: MediaRecord[] = [
      { id: 1, image: `${M}nov.jpg` },
      { id: 2, image: `${M}dec.jpg` },
      { id: 3, image: `${M}v.jpg`, video: `${M}v.mp4` },
    ];
    // The ids differ from those in `media`; the picture addresses are what the two lists share,
    // and only the feed carries dates.
    mockFeed.splice(
      0,
      mockFeed.length,
      { id: 10, type: 10, date: at(2026, 11, 5), photo: { image: `${M}nov.jpg` } },
      { id: 11, type: 10, date: at(2025, 12, 1), photo: { image: `${M}dec.jpg` } },
      {
        id: 12,
        type: 10,
        date: at(2026, 11, 6),
        photo: { image: `${M}v.jpg`, video: `${M}v.mp4` },
      },
    );
    renderWithProviders(<SaveAllBar childId={101} media={media} offered />);
    fireEvent.press(screen.getByRole('button', { name: 'Save all photos' }));
    await screen.findByText('What to save');
    // The picker replaces the spinner once the feed has been read, so it has to be waited for.
    const picker = await screen.findByLabelText('Period');
    expect(screen.getByRole('radio', { name: 'Photos' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Newest first, only periods that hold something.
    const labels = () =>
      (screen.getByLabelText('Period').props.items as { label: string }[]).map((i) => i.label);
    expect(labels()).toEqual(['All', '2026', 'November 2026', '2025', 'December 2025']);

    fireEvent.press(screen.getByRole('radio', { name: 'Photos and videos' }));
    // The value is the period's key and 2 its place in the list above, after All and 2026.
    fireEvent(picker, 'onValueChange', '2026-11', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // No waiting here: the save has to start within the press itself.
    expect(runSaveAll).toHaveBeenCalledTimes(1);
    const request = jest.mocked(runSaveAll).mock.calls[0][0];
    expect(request.archiveName).toBe('Emma photos 2026-11.zip');
    // December's photo falls outside the period, and the video is saved by its file, not its
    // preview picture.
    expect(request.items.map((i) => [i.kind, i.url])).toEqual([
      ['photo', `${M}nov.jpg`],
      ['video', `${M}v.mp4`],
    ]);
    expect(screen.queryByText('What to save')).toBeNull();
  });
});
