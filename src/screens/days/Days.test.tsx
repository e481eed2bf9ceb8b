/*
 * Runs the whole Days screen against a scripted backend and checks what a parent sees or a screen
 * reader hears. Each test scripts a feed with serveFeed, mounts the screen with renderDays, then
 * reads the cards, the week chart or the list of requested pages. The feed must be scripted before
 * mounting, since the first page is asked for at once. Entries are listed newest first, so a
 * waking stands before the nap it ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { FEED_PAGE_SIZE } from '../../api/endpoints';
import type { FeedEntry } from '../../api/records';
import { changeLanguage } from '../../i18n';
import { StorageKeys } from '../../state/StorageKeys';
import { writeJson } from '../../state/persisted';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { renderWithProviders } from '../../test/render';
import { scriptedBackend } from '../../test/scriptedBackend';
import type { ReceivedRequest, ScriptedAnswer } from '../../test/scriptedServer';
import { Days } from './Days';

/**
 * The 7 in both paths must match the selectedChildId set in beforeEach.
 */
const FEED = '/api/child/feed/7';
const CHILD = '/api/child/7';
const server = scriptedBackend();

/**
 * Gives the entries of a feed distinct ids; beforeEach starts it again at 1.
 */
let nextId = 1;
// Local wall-clock times without a zone, so the days do not depend on the machine's zone.
const at = (day: number, time: string) => `2024-03-${String(day).padStart(2, '0')}T${time}`;
const log = (day: number, time: string, value: string, type = 51): FeedEntry => ({
  id: nextId++,
  type,
  date: at(day, time),
  dayLog: { value, image: '' },
});
/**
 * A mood carries its word in message, where the log entries use dayLog.value.
 */
const mood = (day: number, time: string, word: string): FeedEntry => ({
  id: nextId++,
  type: 50,
  date: at(day, time),
  message: word,
});

/** A day as the seeded demo child has it: a nap of 1 h 50 min, a meal, a snack and a mood. */
const napDay = (day: number): FeedEntry[] => [
  log(day, '15:30', 'Snack', 56),
  log(day, '14:40', 'Woke up', 52),
  log(day, '12:50', 'fall_asleep'),
  log(day, '12:05', 'Eat', 55),
  { id: nextId++, type: 10, date: at(day, '10:15'), photo: { id: nextId, image: 'a.jpg' } },
  log(day, '11:00', 'Diaper yellow', 54),
  log(day, '11:30', 'Outdoor play', 59),
  mood(day, '09:30', 'happy'),
];

/**
 * The path has no host, which URL cannot parse alone, so a dummy base is supplied. A request
 * without a page gives 0, and the slice in serveFeed is then empty.
 */
const pageOf = (request: ReceivedRequest) =>
  Number(new URL(request.path, 'http://x').searchParams.get('page'));

/** Serves `feed` in pages of the app's size, newest first. */
function serveFeed(feed: FeedEntry[], failing: number[] = []) {
  server.always(FEED, (request): ScriptedAnswer => {
    const page = pageOf(request);
    if (failing.includes(page)) return { status: 500 };
    // Page 1 starts at index 0. A page past the end is an empty list, not an error.
    return { status: 200, body: feed.slice((page - 1) * FEED_PAGE_SIZE, page * FEED_PAGE_SIZE) };
  });
}

/**
 * Days reads its route params and calls setParams, so it has to be mounted inside a navigator.
 */
const Stack = createStackNavigator();

async function renderDays(params?: { day?: string }) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Days" component={Days} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets promises that are already pending settle, with their state updates,
  // before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Page numbers in the order they were requested, failed and repeated requests included.
 */
const pagesAsked = () => server.requestsTo(FEED).map(pageOf);

beforeEach(async () => {
  // Reset comes first, so that the child's answer scripted below is in place when the screen
  // mounts.
  server.reset();
  nextId = 1;
  await writeJson(StorageKeys.AUTH_TOKEN, 'access-1');
  useUserProfileStore.setState({ selectedChildId: 7 });
  server.always(CHILD, { status: 200, body: { id: 7, firstName: 'Emma' } });
});
// The language outlives a test, so it is put back here even when the Arabic test fails.
afterEach(() => act(() => changeLanguage('en')));

describe('a day card', () => {
  it('shows the nap paired with its total, meals, nappies, mood, counts and unknown codes', async () => {
    serveFeed([log(10, '13:30', 'fall_asleep'), ...napDay(9)]);
    await renderDays();
    const card = await screen.findByTestId('day-card-2024-03-09');
    // Collects a row's strings in drawing order: label, value, then detail if there is one.
    // Matching the type name 'Text' keeps only the host nodes; the component wrapping each one
    // would otherwise repeat its string.
    const fact = (key: string) =>
      within(card)
        .getByTestId(`day-fact-${key}`)
        .findAll(
          (node) => (node.type as unknown) === 'Text' && typeof node.props.children === 'string',
        )
        .map((node) => node.props.children as string);
    expect(within(card).getByRole('header')).toHaveTextContent('2024-03-09');
    // 12:50 to 14:40 is 110 minutes. With a single nap, the total and the nap's own duration are
    // the same.
    expect(fact('sleep')).toEqual(['Sleep', '1 h 50 min', '12:50 – 14:40 (1 h 50 min)']);
    expect(fact('meals')).toEqual(['Meals', '12:05']);
    expect(fact('snacks')).toEqual(['Snacks', '15:30']);
    expect(fact('number1')).toEqual(['Number 1', '11:00']);
    expect(fact('mood')).toEqual(['Mood', 'happy']);
    expect(fact('photos')).toEqual(['Photos', '1']);
    // The feed's own text for a code it does not know.
    expect(fact('other')).toEqual(['Also', 'activity.Outdoor play (11:30)']);
    // The day has no badges, and dayFacts leaves out a kind with a count of zero.
    expect(within(card).queryByTestId('day-fact-badges')).toBeNull();

    // Today's nap has no waking yet.
    const today = screen.getByTestId('day-card-2024-03-10');
    // Without a finished nap there is no total, so this text takes the place of the value.
    expect(within(today).getByText('asleep since 13:30')).toBeOnTheScreen();
  });

  it('draws the timeline by arithmetic from the start edge, and says the same in words', async () => {
    serveFeed(napDay(9));
    await renderDays();
    const timeline = await screen.findByTestId('day-timeline-2024-03-09');
    // The span runs 09:00 to 16:00 (420 minutes); the nap starts at 230 and lasts 110.
    const nap = StyleSheet.flatten(within(timeline).getByTestId('timeline-nap').props.style);
    // 12:50 is 3 h 50 min after 09:00, hence 230. parseFloat drops the percent sign, leaving about
    // 54.76 here and 26.19 for the width.
    expect(parseFloat(nap.start)).toBeCloseTo((230 / 420) * 100);
    expect(parseFloat(nap.width)).toBeCloseTo((110 / 420) * 100);
    // A physical left would stay on the same side in Arabic; only start is mirrored.
    expect(nap.left).toBeUndefined();
    // The meal and the snack both count, as they share one kind of mark. The photo, the mood and
    // the outdoor play get none.
    expect(within(timeline).getAllByTestId('timeline-meal')).toHaveLength(2);
    expect(within(timeline).getAllByTestId('timeline-nappy')).toHaveLength(1);
    expect(timeline.props.accessibilityRole).toBe('image');
    // The facts are sorted by minute, although the feed is newest first and timelineText gathers
    // the naps before the marks.
    expect(timeline.props.accessibilityLabel).toBe(
      'Timeline from 09:00 to 16:00: Number 1 at 11:00, meal at 12:05, nap from 12:50 to 14:40, snack at 15:30',
    );
  });
});

describe('the week', () => {
  it('draws the last 7 days that have entries as bars, oldest first, and a table of them', async () => {
    // Eight days with naps of 10, 20 … 80 minutes; the oldest is left out of the week.
    const clock = (minute: number) =>
      `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    // Day 10 wakes at minute 780 + 80 = 860, which is 14:20; day 3 wakes at 13:10.
    const feed = [10, 9, 8, 7, 6, 5, 4, 3].flatMap((day) => [
      log(day, clock(13 * 60 + (day - 2) * 10), 'Woke up', 52),
      log(day, '13:00', 'fall_asleep'),
    ]);
    serveFeed(feed);
    await renderDays();
    // Queries skip aria-hidden elements by default, so finding the bars needs this option.
    const hidden = { includeHiddenElements: true };
    const bars = within(await screen.findByTestId('week-bars', hidden));
    // The trailing hyphen in the pattern keeps out "week-bars" and the inner "week-bar", leaving
    // one column per day.
    const week = bars
      .getAllByTestId(/^week-bar-/, hidden)
      .map((bar) => bar.props.testID.slice('week-bar-'.length));
    expect(week).toEqual(
      [4, 5, 6, 7, 8, 9, 10].map((d) => `2024-03-${String(d).padStart(2, '0')}`),
    );
    const heights = bars
      .getAllByTestId('week-bar', hidden)
      .map((bar) => StyleSheet.flatten(bar.props.style).height);
    // The longest (80 min) fills the chart; the others in proportion.
    expect(heights).toEqual([20, 30, 40, 50, 60, 70, 80].map((min) => Math.round((min / 80) * 96)));
    // A no-break space follows each digit, so the value can wrap only between "h" and "20".
    expect(bars.getByText('1\u00a0h 20\u00a0min', hidden)).toBeOnTheScreen();
    // The bars are a picture only; screen readers read the table.
    expect(screen.getByTestId('week-bars', hidden).props['aria-hidden']).toBe(true);
    expect(screen.queryByTestId('week-bars')).toBeNull();
    const table = screen.getByTestId('week-table');
    expect(table.props.role).toBe('table');
    expect(table.props['aria-label']).toBe('Sleep per day');
    // The first row holds the column headings, so the seven days are rows 1 to 7 and the newest is
    // rows[7].
    const rows = within(table)
      .getAllByTestId('week-table-row')
      .map((row) =>
        row
          .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
          .map((n) => n.props.children),
      );
    expect(rows[0]).toEqual(['Day', 'Sleep']);
    expect(rows.slice(1, 3)).toEqual([
      ['2024-03-04', '20 min'],
      ['2024-03-05', '30 min'],
    ]);
    expect(rows[7]).toEqual(['2024-03-10', '1 h 20 min']);
  });
});

// The first page of 50 entries covers days 30 to 6, the second has the 10 entries of days 5 to 1.
// The list is built while the tests are collected, before any beforeEach runs.
describe('older days, page by page', () => {
  // A full first page: 25 days of two entries, then a short second page.
  const long = Array.from({ length: 30 }, (_, i) => 30 - i).flatMap((day) => [
    log(day, '14:00', 'Woke up', 52),
    log(day, '13:00', 'fall_asleep'),
  ]);

  it('reads the next page only at the end of the list and stops at a short page', async () => {
    serveFeed(long);
    await renderDays();
    await screen.findByTestId('day-card-2024-03-30');
    expect(pagesAsked()).toEqual([1]);
    // The oldest day of a full page may go on in the next one: it waits.
    expect(screen.queryByTestId('day-card-2024-03-06')).toBeNull();
    // Calls the list's handler directly, as nothing really scrolls here.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // After the short page the screen passes no handler at all, hence the optional call; no third
    // request may follow.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached?.());
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('shows a failed page as the error line under the days read; Refresh asks for that page again', async () => {
    serveFeed(long, [2]);
    await renderDays();
    await screen.findByTestId('day-card-2024-03-30');
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    const line = await screen.findByTestId('days-more-error');
    expect(within(line).getByRole('alert')).toHaveTextContent(
      'Something went wrong. Please try again',
    );
    expect(screen.getByTestId('day-card-2024-03-30')).toBeOnTheScreen();
    // Replaces the failing script, so page 2 now succeeds when asked again.
    serveFeed(long);
    await act(async () => fireEvent.press(screen.getByTestId('days-more-retry')));
    await waitFor(() => expect(screen.queryByTestId('days-more-error')).toBeNull());
    // Only the failed page again; page 1 stays as read.
    expect(pagesAsked()).toEqual([1, 2, 2]);
  });

  // With no days read there is no list to put a line under, so the error takes the whole content
  // area.
  it('a first page that fails shows the error view', async () => {
    serveFeed([], [1]);
    await renderDays();
    expect(await screen.findByTestId('days-error')).toBeOnTheScreen();
  });

  it('an empty feed shows the empty view', async () => {
    serveFeed([]);
    await renderDays();
    expect(await screen.findByTestId('days-empty')).toBeOnTheScreen();
  });

  // Day 6 is held back, so the oldest day listed is 2024-03-07. The wanted day sorts before it as
  // plain text, which makes the screen load page 2 without any scrolling.
  it('a day asked for from the feed that is older than the pages read brings the next page', async () => {
    serveFeed(long);
    await renderDays({ day: '2024-03-02' });
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // Reads the list's data rather than the cards, because a FlatList draws only some of its rows
    // at a time.
    const listed = () =>
      (screen.UNSAFE_getByType(FlatList).props.data as { day: string }[]).map((d) => d.day);
    await waitFor(() => expect(listed()).toContain('2024-03-02'));
  });
});

it('right to left: the Arabic texts, durations in Arabic, places kept from the start edge', async () => {
  // Switched before mounting, so the first drawing is already in Arabic.
  await act(() => changeLanguage('ar'));
  serveFeed(napDay(9));
  await renderDays();
  const card = await screen.findByTestId('day-card-2024-03-09');
  expect(screen.getByText('النوم، آخر 7 أيام')).toBeOnTheScreen();
  expect(within(card).getByText('النوم')).toBeOnTheScreen();
  expect(within(card).getByText('1 س 50 د')).toBeOnTheScreen();
  expect(within(card).getByText('المزاج')).toBeOnTheScreen();
  const timeline = screen.getByTestId('day-timeline-2024-03-09');
  expect(timeline.props.accessibilityLabel).toMatch(/^اليوم من 09:00 إلى 16:00: /);
  // Logical places, which the layout mirrors in a right-to-left language.
  for (const mark of within(timeline).getAllByTestId(/^timeline-(meal|nappy|nap)$/)) {
    // Naps, meals and nappies are all held to the same rule: a percentage from start, with neither
    // left nor right set.
    const style = StyleSheet.flatten(mark.props.style);
    expect([style.start, style.left, style.right]).toEqual([
      expect.stringMatching(/%$/),
      undefined,
      undefined,
    ]);
  }
});
