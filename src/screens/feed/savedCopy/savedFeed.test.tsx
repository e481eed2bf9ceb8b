/*
 * Runs the feed stack against an in-memory store of saved copies, first with a fetcher that
 * answers and then with one that rejects. The store outlives the unmount between the two renders,
 * so the offline one can draw its text and picture from what the online one left. Ending the
 * session empties the store, and so the second test starts with nothing kept.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { FeedStack } from '../../../app/FeedStack';
import { endSession } from '../../../state/session';
import { useUserProfileStore } from '../../../state/useUserProfileStore';
import { savedEntries } from '../../../test/memorySavedCopies';
import { renderWithProviders } from '../../../test/render';

// Jest lifts this call above the imports, so the factory fetches the helper itself.
jest.mock('../../../platform/savedCopies', () =>
  jest.requireActual('../../../test/memorySavedCopies').memorySavedCopiesModule(),
);

const PHOTO = 'https://media.test/g/photo-1.jpg';
/**
 * Only the second entry carries a picture, so the single-match query for `progressive-image` below
 * finds exactly one.
 */
const FEED = [
  { id: 1, type: 0, date: '2024-05-01T10:00:00Z', message: 'Painted a rainbow' },
  { id: 2, type: 10, date: '2024-05-01T09:00:00Z', photo: { id: 9, image: PHOTO } },
];
const EMMA = { id: 7, firstName: 'Emma' };
const offline = () => Promise.reject(new Error('Network Error'));
const online = async (key: string) => (key.startsWith('child/feed/') ? FEED : EMMA);
// The copies are written and read in the background; the list then draws on a timer.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function renderFeed(fetcher: (key: string) => Promise<unknown>) {
  return renderWithProviders(
    <NavigationContainer>
      <FeedStack />
    </NavigationContainer>,
    { swr: { fetcher } },
  );
}

beforeEach(() => {
  useUserProfileStore.setState({ authToken: 'a', selectedChildId: 7 });
});

it('shows the feed seen once read-only without a network, from its saved copy, and forgets it when the session ends', async () => {
  const seen = renderFeed(online);
  await screen.findByText('Painted a rainbow');
  // Keeping runs in the background; unmounting and going offline before it is done could leave
  // nothing to show.
  await settle();
  seen.unmount();
  expect([...savedEntries().values()]).toContain(`saved:${PHOTO}`);

  renderFeed(offline);
  await screen.findByText('Painted a rainbow');
  expect(screen.getByTestId('feed-saved-copy')).toHaveTextContent(
    'Saved copy: shown while there is no connection',
  );
  // Until the kept pictures are looked up, the image still has its network address.
  await settle();
  expect(screen.getByTestId('progressive-image').props.source?.uri ?? '').toBe(`saved:${PHOTO}`);
  expect(screen.getByTestId('entry-image')).toBeDisabled();

  await act(() => endSession('logout'));
  expect(savedEntries().size).toBe(0);
});

it('shows the error view without a network when nothing was kept', async () => {
  renderFeed(offline);
  await screen.findByTestId('feed-error');
  await settle();
  expect(screen.queryByTestId('feed-saved-copy')).toBeNull();
});
