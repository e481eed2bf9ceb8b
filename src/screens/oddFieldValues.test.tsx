/*
 * Feeds the feed rows, badge list, child picker and QR screen values of the wrong type and checks
 * that none is drawn raw. One table of odd values is spread over names, dates, images and codes.
 * After rendering with canned data, the tests look for the expected fallback text; all but the
 * picker's unreadable-body cases also match the drawn texts and accessible names against one
 * pattern of raw values.
 */
import { act, screen } from '@testing-library/react-native';

import type { BadgeRecord, FeedEntry, ParentProfile } from '../api/records';
import { useUserProfileStore } from '../state/useUserProfileStore';
import { renderWithProviders } from '../test/render';
import { ChildPicker } from './account/ChildPicker';
import { BadgesList } from './badges/BadgesList';
import { FeedRow } from './feed/FeedRow';
import { QRCode } from './qrcode/QRCode';

jest.mock('../platform/screenAwake', () => ({ holdScreenAwakeAndBright: () => () => undefined }));
// The rest of the module stays real; only useNavigation is a stub, so components can ask for it
// without a navigator around them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

// Whatever a backend may put where a text belongs.
const ODD: Record<string, unknown> = {
  object: { first: 'Noah' },
  list: ['Noah'],
  'not a number': Number.NaN,
  'a truth value': true,
  null: null,
  'half a character': '\uD83D',
};
const odd = Object.values(ODD) as string[];

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** Every text drawn and every accessible name, to look for a raw value in. */
function drawn(): string {
  const texts: string[] = [];
  const walk = (node: Node | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void texts.push(node);
    for (const name of ['accessibilityLabel', 'aria-label', 'alt']) {
      const label = node.props[name];
      // An unset label is skipped, since String(undefined) would match RAW for almost any node. A
      // null or object label is kept and so gets caught.
      if (label !== undefined) texts.push(String(label));
    }
    node.children?.forEach(walk);
  };
  // toJSON gives null for an empty screen and an array for several roots, as with the feed rows in
  // a fragment.
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return texts.join('\n');
}
/**
 * The word boundaries let "true" or "null" pass inside a longer word; the other patterns match
 * anywhere.
 */
const RAW = /\[object Object\]|NaN|undefined|\bnull\b|\btrue\b/;

const render = async (ui: React.ReactElement, body: unknown) => {
  // The fetcher gives the same body for any key. The short real wait inside act lets the read and
  // the state updates after it finish.
  renderWithProviders(ui, { swr: { fetcher: async () => body } });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
};

beforeEach(() => act(() => useUserProfileStore.setState({ selectedChildId: 1 })));

describe('odd field values on screen', () => {
  it('feed rows: no raw value; a text that names no day is its own line, the rest "Unknown date"', () => {
    // Eight entries give five day lines, because a line is expected only where the label changes:
    // the object and NaN share "Unknown date", the two "yesterday" share one line, and the list
    // and undefined share another "Unknown date". The last date is built in local time, so 1 May
    // does not depend on the machine's time zone.
    const dates: unknown[] = [
      { day: 1 },
      Number.NaN,
      'yesterday',
      'yesterday',
      ['2024-05-01'],
      undefined,
      '2024-02-30',
      new Date(2024, 4, 1, 18).getTime(),
    ];
    // The indexes run past the six odd values, so the last rows also cover undefined names,
    // messages and images.
    const entries = dates.map(
      (date, i): FeedEntry =>
        ({
          id: i,
          type: i % 2 === 0 ? 0 : 50,
          date,
          message: odd[i],
          employee: { firstName: odd[i], lastName: odd[i + 1], image: odd[i + 2] },
        }) as unknown as FeedEntry,
    );
    renderWithProviders(
      <>
        {entries.map((entry, i) => (
          <FeedRow
            key={i}
            entry={entry}
            previous={entries[i - 1]}
            isFirst={i === 0}
            childName="Noah"
          />
        ))}
      </>,
    );
    expect(screen.getAllByTestId('feed-day-line').map((l) => l.props.children)).toEqual([
      'Unknown date',
      'yesterday',
      'Unknown date',
      '2024-02-30',
      '2024-05-01',
    ]);
    expect(drawn()).not.toMatch(RAW);
  });

  it('badges: a text date titles its own group, every other unreadable one "Unknown date"', async () => {
    const badges = [
      ...odd.map((value, i): BadgeRecord => ({ id: i, dateTime: value, title: value })),
      { id: 99, dateTime: '2024-05-01T10:00', title: 'Helper' },
    ];
    await render(<BadgesList />, badges);
    // The five values that are not text fall into one "Unknown date" group. The dated badge is
    // passed last yet expected first.
    expect(screen.getAllByRole('heading').map((h) => h.props.children)).toEqual([
      '2024-05-01',
      // The half character is a text: shown as sent, never as a raw value.
      '\uD83D',
      'Unknown date',
    ]);
    expect(drawn()).not.toMatch(RAW);
  });

  it('picker: names read as text, "Noah" and never "Noah [object Object]"', async () => {
    const profile = {
      children: Object.values(ODD).map((value, i) => ({
        child: { id: i, firstName: 'Noah', lastName: value, image: value },
      })),
    };
    await render(<ChildPicker />, profile);
    expect(screen.getAllByText(/^Noah/)).toHaveLength(Object.keys(ODD).length);
    expect(drawn()).not.toMatch(RAW);
  });

  // The fetcher resolves with these bodies, so no request fails: the error message has to come
  // from judging the body itself.
  it.each([
    ['null', null],
    ['0', 0],
    ['an empty body (a 204)', ''],
    ['a list', []],
  ])('picker: a profile body of %s ends the wait as a failed read', async (_, body) => {
    await render(<ChildPicker />, body);
    expect(screen.queryByTestId('child-picker-loading')).toBeNull();
    // A profile that is no record is an unreadable answer, never a parent without children.
    expect(screen.getByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(screen.queryByText('Sorry at the moment you dont have any child')).toBeNull();
  });

  it('QR codes: a code that cannot be encoded shows the placeholder, the others their code', async () => {
    const profile: ParentProfile = {
      children: [
        { child: { id: 1, firstName: 'Noah', lastName: 'Doe' }, qr: 'TVL-1' },
        ...Object.values(ODD).map((value, i) => ({
          child: { id: i + 2, firstName: value as string, lastName: 'Doe', image: value as string },
          qr: value as string,
        })),
      ],
    };
    await render(<QRCode />, profile);
    expect(screen.getByTestId('qr-page-0')).toHaveTextContent('Noah Doe');
    // Half a surrogate pair is a string, yet encodeURIComponent throws on it, so a type check
    // alone would not cover this list.
    expect(screen.getAllByTestId('qr-code-unavailable').length).toBeGreaterThan(0);
    expect(drawn()).not.toMatch(RAW);
  });
});
