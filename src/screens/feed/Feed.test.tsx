/*
 * Renders the whole feed stack in a navigation container against a scripted backend and checks
 * what ends up on screen: the view states, day lines, entry kinds, refresh and the way to the
 * image viewer. Each test scripts both the feed and the child read before calling `renderFeed`,
 * because the screen starts both and waits for both. The setup before each test clears the
 * scripts, stores a token and selects the child whose id is in the two paths.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authApiClient } from '../../api/clients';
import type { FeedEntry } from '../../api/records';
import { FeedStack } from '../../app/FeedStack';
import { StorageKeys } from '../../state/StorageKeys';
import { writeJson } from '../../state/persisted';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { deferred } from '../../test/deferred';
import { renderWithProviders } from '../../test/render';
import { scriptedBackend } from '../../test/scriptedBackend';
import type { ScriptedAnswer } from '../../test/scriptedServer';

/**
 * The scripts match on the path without its query: the request really goes out with
 * `?page=1&limit=50` and still finds this answer. The 7 here and in `CHILD` must agree with the
 * `selectedChildId` set in `beforeEach`.
 */
const FEED = '/api/child/feed/7';
const CHILD = '/api/child/7';
const EMMA = { id: 7, firstName: 'Emma', lastName: 'Wilson' };
const sarah = { firstName: 'Sarah', lastName: 'Johnson', image: 'http://media/sarah.jpg' };

/**
 * One backend serves every test here, so it is reset before each; tests that read the first
 * request or count requests need a record that starts empty.
 */
const server = scriptedBackend();

beforeEach(async () => {
  server.reset();
  // Must be stored before the screen renders, since the first test expects its first feed request
  // to carry `Bearer access-1`.
  await writeJson(StorageKeys.AUTH_TOKEN, 'access-1');
  useUserProfileStore.setState({ selectedChildId: 7 });
});

// Local wall-clock times, so the day lines do not depend on the machine's zone.
const local = (y: number, m: number, d: number, hh: number, mm: number) =>
  new Date(y, m - 1, d, hh, mm).toISOString();

/**
 * Renders the stack, then lets promise work that is already due finish inside `act`, so its state
 * updates are applied before the test goes on. Answers given at once may have arrived by then,
 * which is why tests of the loading view hold an answer back.
 */
async function renderFeed() {
  renderWithProviders(
    <NavigationContainer>
      <FeedStack />
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

/**
 * Gives the text of every day line from top to bottom, and an empty list when there is none, so
 * one comparison covers both number and order.
 */
const dayLines = () => screen.queryAllByTestId('feed-day-line').map((line) => line.props.children);
const entryRow = (id: number) => screen.getByTestId(`feed-entry-${id}`);

describe('the feed screen against the backend', () => {
  it('shows the loading view until both reads have answered', async () => {
    // Holds the feed's answer back while the child's comes at once. The loading view seen in
    // between therefore shows that one finished read is not enough.
    const feed = deferred<ScriptedAnswer>();
    server.always(FEED, () => feed.promise);
    server.always(CHILD, { status: 200, body: EMMA });
    await renderFeed();
    expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();
    // An empty list is a successful answer, so it must lead to the empty view and not to the error
    // view.
    feed.resolve({ status: 200, body: [] });
    expect(await screen.findByTestId('feed-empty')).toBeOnTheScreen();
    expect(screen.getByText("You don't have any data yet")).toBeOnTheScreen();
    expect(server.requestsTo(FEED)[0].path).toBe('/api/child/feed/7?page=1&limit=50');
    expect(server.requestsTo(FEED)[0].headers.authorization).toBe('Bearer access-1');
  });

  // The two rows swap which read fails. The other one succeeds with real content, so the missing
  // `feed-list` shows that an error in either read wins over data that did arrive.
  it.each([
    ['the feed', FEED, CHILD],
    ['the child', CHILD, FEED],
  ])('shows the error view when %s fails, and nothing of the other', async (_, failing, other) => {
    server.always(failing, { status: 500 });
    server.always(other, {
      status: 200,
      body:
        other === FEED ? [{ id: 1, type: 0, date: local(2024, 3, 9, 10, 0), message: 'Hi' }] : EMMA,
    });
    await renderFeed();
    expect(await screen.findByTestId('feed-error')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('feed-list')).toBeNull();
  });

  it('ends the loading view with the error view when the backend never answers', async () => {
    server.always(FEED, { never: true });
    server.always(CHILD, { status: 200, body: EMMA });
    // A short read timeout stands in for the app's 20 s.
    authApiClient.defaults.timeout = 200;
    // The client outlives this test, so the timeout is set back in `finally`, even after a failed
    // expectation; otherwise later tests would run with 200 ms.
    try {
      await renderFeed();
      expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();
      // The wait of 2000 ms is well beyond the 200 ms timeout, so the error view has time to
      // appear on a slow machine.
      expect(await screen.findByTestId('feed-error', {}, { timeout: 2000 })).toBeOnTheScreen();
    } finally {
      authApiClient.defaults.timeout = 0;
    }
  });

  it('puts a day line over the first entry of each local day, comparing neighbours only', async () => {
    // Entries 1 and 2 share March 10, so only the first gets a line. Entry 3 moves to March 9 and
    // entry 4 back to March 10, which makes three lines for four entries, with one date shown
    // twice.
    const entries: FeedEntry[] = [
      { id: 1, type: 0, date: local(2024, 3, 10, 10, 0), message: 'ten', employee: sarah },
      { id: 2, type: 0, date: local(2024, 3, 10, 8, 0), message: 'eight', employee: sarah },
      { id: 3, type: 0, date: local(2024, 3, 9, 18, 0), message: 'evening before' },
      // The same day again after another one gets its line again; the order is the backend's.
      { id: 4, type: 0, date: local(2024, 3, 10, 7, 0), message: 'back' },
    ];
    server.always(FEED, { status: 200, body: entries });
    server.always(CHILD, { status: 200, body: EMMA });
    await renderFeed();
    await screen.findByTestId('feed-list');
    expect(dayLines()).toEqual(['2024-03-10', '2024-03-09', '2024-03-10']);
    expect(within(entryRow(1)).getByTestId('feed-day-line')).toBeOnTheScreen();
    // `queryByTestId` returns null for a missing element where `getByTestId` would throw, so
    // absence is checked with the query form.
    expect(within(entryRow(2)).queryByTestId('feed-day-line')).toBeNull();
    expect(within(entryRow(3)).getByTestId('feed-day-line')).toBeOnTheScreen();
    // The author row with the local time; none for an entry without an employee.
    expect(within(entryRow(2)).getByTestId('entry-time').props.children).toBe('08:00');
    expect(within(entryRow(3)).queryByTestId('entry-author')).toBeNull();
    expect(within(entryRow(3)).getByText('evening before')).toBeOnTheScreen();
  });

  it('draws each kind with its header text and body', async () => {
    const at = local(2024, 3, 9, 12, 5);
    // The given fields are spread last, so each entry names only what differs from a plain message
    // by Sarah at 12:05.
    const entry = (id: number, fields: Partial<FeedEntry>): FeedEntry => ({
      id,
      date: at,
      employee: sarah,
      type: 0,
      ...fields,
    });
    server.always(FEED, {
      status: 200,
      body: [
        entry(1, { type: 0, message: 'Hello parents' }),
        entry(2, { type: 10, photo: { image: 'http://media/p.jpg', message: 'Sandbox' } }),
        entry(3, {
          type: 10,
          photo: { image: 'http://media/poster.jpg', videoHls: 'http://media/s.m3u8' },
        }),
        entry(4, { type: 20, badge: { id: 9, image: 'http://media/b.png' } }),
        entry(5, {
          type: 50,
          message: 'happy',
          dayLog: { value: 'mood', image: 'http://media/mood.png' },
        }),
      ],
    });
    server.always(CHILD, { status: 200, body: EMMA });
    await renderFeed();
    await screen.findByTestId('feed-list');
    expect(within(entryRow(1)).getByText('Hello parents')).toBeOnTheScreen();
    expect(within(entryRow(2)).getByText('Sandbox')).toBeOnTheScreen();
    expect(within(entryRow(2)).getByTestId('entry-image')).toBeOnTheScreen();
    // The gallery id contains the picture's address because a photo entry uses that address as its
    // image id as well.
    expect(
      within(entryRow(2)).getByTestId('shared-gallery.http://media/p.jpg.item'),
    ).toBeOnTheScreen();
    // Entry 3 has no message, so the standard sentence stands in for it, and its stream address
    // makes it a video although it also has an image.
    expect(within(entryRow(3)).getByText("We thought you'd like to see this")).toBeOnTheScreen();
    expect(within(entryRow(3)).getByTestId('entry-video')).toBeOnTheScreen();
    expect(within(entryRow(4)).getByText('Emma just received a progress token.')).toBeOnTheScreen();
    expect(within(entryRow(4)).getByTestId('shared-skill.9.item')).toBeOnTheScreen();
    expect(within(entryRow(5)).getByText('Today Emma is happy')).toBeOnTheScreen();
    // One image is the author's picture in the header, the other the mood picture in the body.
    expect(within(entryRow(5)).getAllByTestId('progressive-image')).toHaveLength(2);
  });

  it('draws the later kinds, missing records and unknown types', async () => {
    const at = local(2024, 3, 9, 12, 5);
    const entry = (id: number, fields: Partial<FeedEntry>): FeedEntry => ({
      id,
      date: at,
      employee: sarah,
      type: 0,
      ...fields,
    });
    server.always(FEED, {
      status: 200,
      body: [
        entry(6, { type: 55, dayLog: { value: 'Eat', image: 'http://media/meal.png' } }),
        entry(7, { type: 60, file: { name: 'http://media/menu.pdf', message: 'Menu' } }),
        entry(8, { type: 70, record: { name: 'http://media/song.mp3' } }),
        entry(9, { type: 20 }),
        entry(10, { type: 30, message: 'moved group' }),
      ],
    });
    // No first name: sentences with an empty name.
    server.always(CHILD, { status: 200, body: { id: 7 } });
    await renderFeed();
    await screen.findByTestId('feed-list');
    // 12:05 is `at` turned back into local time: it was built from local clock values and sent as
    // a UTC text, so the result is the same in any zone.
    expect(within(entryRow(6)).getByText(' ate at 12:05')).toBeOnTheScreen();
    expect(within(entryRow(7)).getByText('Menu')).toBeOnTheScreen();
    expect(within(entryRow(7)).getByText('download file')).toBeOnTheScreen();
    expect(within(entryRow(8)).getByTestId('entry-audio-time').props.children).toBe(
      '00:00:00/--:--:--',
    );
    // Entry 9 is a badge entry without its badge and entry 10 has a type that the kinds table does
    // not know. Both keep the author row but show no text, even though entry 10 carries a message.
    // The single image is the author's, so no body was drawn.
    for (const id of [9, 10]) {
      expect(within(entryRow(id)).getByTestId('entry-author')).toBeOnTheScreen();
      expect(within(entryRow(id)).queryByTestId('entry-text')).toBeNull();
      expect(within(entryRow(id)).getAllByTestId('progressive-image')).toHaveLength(1);
    }
  });

  it('draws five entries first, keyed by their id', async () => {
    // Twelve entries are more than the list's first batch of five. Entry `e1` is the audio one so
    // that it falls inside that batch and can be checked below. The ids are strings here, while
    // the other tests use numbers.
    const entries = Array.from({ length: 12 }, (_, i) => ({
      id: `e${i}`,
      type: i === 1 ? 70 : 0,
      date: local(2024, 3, 9, 10, 0),
      message: `entry ${i}`,
    }));
    server.always(FEED, { status: 200, body: entries });
    server.always(CHILD, { status: 200, body: EMMA });
    await renderFeed();
    await screen.findByTestId('feed-list');
    // Row ids start with `feed-entry-`, so the pattern picks out the rows and skips the elements
    // inside them.
    expect(screen.getAllByTestId(/^feed-entry-/).map((row) => row.props.testID)).toEqual(
      ['e0', 'e1', 'e2', 'e3', 'e4'].map((id) => `feed-entry-${id}`),
    );
    // An audio entry without its record keeps its header alone.
    expect(screen.getByText("We thought you'd like to hear this")).toBeOnTheScreen();
    expect(screen.queryByTestId('entry-audio')).toBeNull();
  });

  it('pull-to-refresh shows the loading view until the new feed arrives, without asking for the child again', async () => {
    const first = [{ id: 1, type: 0, date: local(2024, 3, 9, 10, 0), message: 'first' }];
    const second = deferred<ScriptedAnswer>();
    // `answer` serves the first request and `always` the ones after it, so the refresh waits on
    // `second` until the test resolves it.
    server.answer(FEED, { status: 200, body: first });
    server.always(FEED, () => second.promise);
    server.always(CHILD, { status: 200, body: EMMA });
    await renderFeed();
    const list = await screen.findByTestId('feed-list');

    // Calls the list's own refresh handler in place of a pull gesture. `act` applies the resulting
    // state change before the loading view is looked for.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();
    second.resolve({
      status: 200,
      body: [{ id: 2, type: 0, date: local(2024, 3, 9, 11, 0), message: 'newer' }],
    });
    expect(await screen.findByText('newer')).toBeOnTheScreen();
    // The refreshing flag may drop a moment after the new entry appears, so it is waited for. The
    // list is looked up again because the loading view replaced the one held in `list`.
    await waitFor(() =>
      expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.queryByText('first')).toBeNull();
    // Two feed reads, the first load and the pull, against a single child read: neither the
    // refresh nor the first showing of the screen adds another request.
    expect(server.requestsTo(FEED)).toHaveLength(2);
    expect(server.requestsTo(CHILD)).toHaveLength(1);
  });

  it('opens the image viewer route from a photo', async () => {
    server.always(FEED, {
      status: 200,
      body: [
        { id: 2, type: 10, date: local(2024, 3, 9, 10, 0), photo: { image: 'http://media/p.jpg' } },
      ],
    });
    server.always(CHILD, { status: 200, body: EMMA });
    await renderFeed();
    // The photo appears only once both reads are in, hence the wait before pressing it. The viewer
    // is then recognised by the test id of its screen.
    fireEvent.press(await screen.findByTestId('entry-image'));
    expect(await screen.findByTestId('screen-GalleryItem')).toBeOnTheScreen();
  });
});
