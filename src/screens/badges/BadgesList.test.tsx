/*
 * Renders the badges list with a scripted SWR fetcher and checks its order, its windowing and the
 * views for loading, failure and no data. A selected child in the profile store gives the request
 * its key, and a mocked `navigate` records which card a press would open. Pull-to-refresh is
 * triggered through the refresh control's own handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { BadgeRecord } from '../../api/records';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { BadgesList } from './BadgesList';

const mockNavigate = jest.fn();
// Only `useNavigation` is replaced; the rest of the library stays real for the providers and
// components that use it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const badge = (id: number, dateTime: string): BadgeRecord => ({
  id,
  dateTime,
  title: `Badge ${id}`,
  image: `http://demo.test/media/badges/${id}.png`,
});

beforeEach(() => {
  mockNavigate.mockClear();
  // The child's id becomes part of the request key, `child/badge/101`, which the last test checks.
  act(() => useUserProfileStore.setState({ selectedChildId: 101 }));
});
afterEach(() => act(() => useUserProfileStore.setState({ selectedChildId: undefined })));

/**
 * Calls the handler directly, as the test renderer has no pull gesture; the async `act` flushes
 * the updates it starts.
 */
const pull = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

describe('the badges list', () => {
  it('shows days newest first with round, tagged badges that open their card', async () => {
    const older = badge(1, '2024-05-01T10:00');
    const newer = badge(2, '2024-05-03T09:00');
    // The response is oldest first, so the order checked below must come from the list itself.
    const { unmount } = renderWithProviders(<BadgesList />, {
      swr: { fetcher: async () => [older, newer] },
    });
    const days = await screen.findAllByRole('heading');
    expect(days.map((day) => day.props.children)).toEqual(['2024-05-03', '2024-05-01']);
    expect(screen.getByTestId('shared-skill.2.item')).toBeOnTheScreen();
    const picture = StyleSheet.flatten(screen.getAllByTestId('progressive-image')[0].props.style);
    expect(picture).toMatchObject({ width: 120, height: 120 });
    // A circle: no corner radius shorter than half the side.
    expect(picture.borderRadius).toBeGreaterThanOrEqual(60);
    fireEvent.press(screen.getByRole('button', { name: 'Badge 1' }));
    expect(mockNavigate).toHaveBeenCalledWith('BadgeItem', { badge: older });
    // The list's next batch is timed; it must not land after the test.
    unmount();
  });

  it('a year of badges draws its newest days first and leaves the rest for scrolling', async () => {
    // One badge a day for 200 days from 1 January 2024: index 199 is 18 July, the newest, which
    // must be drawn at once.
    const year = Array.from({ length: 200 }, (_, day) =>
      badge(day, new Date(Date.UTC(2024, 0, 1 + day, 10)).toISOString()),
    );
    const { unmount } = renderWithProviders(<BadgesList />, { swr: { fetcher: async () => year } });
    expect(await screen.findByTestId('badge-day-2024-07-18')).toBeOnTheScreen();
    const drawn = screen.getAllByTestId(/^badge-day-/);
    // The phone's list starts with five days and adds five per batch, so a few batches may pass,
    // but not all 200 days.
    expect(drawn.length).toBeLessThan(20);
    expect(screen.queryByTestId('badge-day-2024-01-01')).toBeNull();
    // The list's next batch is timed; it must not land after the test.
    unmount();
  });

  it('shows "no data" for an empty list, not an empty screen', async () => {
    renderWithProviders(<BadgesList />, { swr: { fetcher: async () => [] } });
    expect(await screen.findByText("You don't have any data yet")).toBeOnTheScreen();
  });

  it('a pull from the error view fetches again, loading meanwhile, and shows the groups', async () => {
    let answer = deferred<BadgeRecord[]>();
    // Reads `answer` on each call, so assigning a new deferred before the pull leaves the second
    // fetch pending under the test's control.
    const fetcher = jest.fn(() => answer.promise);
    renderWithProviders(<BadgesList />, { swr: { fetcher } });
    expect(screen.getByTestId('badges-loading')).toBeOnTheScreen();
    await act(async () => answer.reject(new Error('offline')));
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();

    answer = deferred<BadgeRecord[]>();
    await pull();
    // The earlier error is still held while the fetch runs; loading shows because
    // `badgesViewState` tests `isValidating` before the error.
    expect(screen.getByTestId('badges-loading')).toBeOnTheScreen();
    await act(async () => answer.resolve([badge(3, '2024-05-02T10:00')]));
    expect(await screen.findByText('2024-05-02')).toBeOnTheScreen();
    expect(fetcher).toHaveBeenNthCalledWith(2, 'child/badge/101');
  });
});
