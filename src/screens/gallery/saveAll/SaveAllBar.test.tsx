/*
 * Renders the save-all bar against the real progress store. A running save is played by calling
 * the store's functions directly, so the saving code itself is never started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MediaRecord } from '../../../api/records';
import { renderWithProviders } from '../../../test/render';
import { SaveAllBar } from './SaveAllBar';
import { beginSaveAllProgress, endSaveAllProgress, updateSaveAllProgress } from './useSaveAllStore';

const M = 'https://demo.test/media/';
const photo: MediaRecord = { id: 1, image: `${M}p.jpg` };
/**
 * Has an image as well, its preview, so the videos-only case shows that an image alone doesn't
 * make a record a photo.
 */
const video: MediaRecord = { id: 2, image: `${M}v.jpg`, videoHls: `${M}v.m3u8` };

// The store outlives a render; progress left in it would make the next test's bar show a save
// instead of the control.
afterEach(() => act(() => endSaveAllProgress()));

describe('the save-all area of the gallery', () => {
  it.each<[string, MediaRecord[], boolean, boolean]>([
    ['a grid with photos', [video, photo], true, true],
    ['a grid of videos only', [video], true, false],
    ['no grid (loading, error)', [photo], false, false],
  ])('offers the control for %s', (_, media, offered, shown) => {
    renderWithProviders(<SaveAllBar childId={101} media={media} offered={offered} />);
    // The `queryAll` form gives an empty array when nothing matches, so one assertion serves both
    // the shown and the absent case.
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

    // Ending the preparing phase is what gives the bar its values and its "12 of 47" text.
    act(() => updateSaveAllProgress({ preparing: false, total: 47, done: 12 }));
    const bar = screen.getByRole('progressbar', { name: 'Saving photos' });
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 47,
      'aria-valuenow': 12,
    });
    expect(screen.getByText('12 of 47')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The second press must not reach `cancel` again; the bar disables the button while
    // `cancelling` is set.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
