/*
 * Runs the body readers over a table of odd bodies, then over well-formed ones. Each row pairs a
 * reader and a body with the result the screens get, or with a marker saying that the read throws.
 * Together the rows draw the line between a wrong outer shape, which fails the whole read, and a
 * wrong entry or field inside it, which is dropped while the rest survives.
 */
import {
  MalformedBody,
  readBadges,
  readChildRecord,
  readFeed,
  readMedia,
  readParentProfile,
} from './bodyGuards';

/**
 * Marker for the expected column, recognised by === in the test below; it is not a value that a
 * reader returns.
 */
const MALFORMED = 'malformed';

// Per resource: the body as the backend might send it, and what the screens get (or that the read
// fails as malformed, which the screens show as their error view).
const CASES: [string, (body: unknown) => unknown, unknown, unknown][] = [
  ['media', readMedia, { items: [] }, MALFORMED],
  ['media', readMedia, null, MALFORMED],
  ['media', readMedia, 'oops', MALFORMED],
  ['media', readMedia, [null, 3, 'x', []], []],
  ['media', readMedia, [{ id: 1, image: 5 }], [{ id: 1 }]],
  [
    'media',
    readMedia,
    [{ id: { a: 1 }, image: 'a.jpg', video: null, videoHls: 7, message: ['m'] }],
    [{ image: 'a.jpg', video: null }],
  ],
  ['badges', readBadges, [null], []],
  ['badges', readBadges, { a: 1 }, MALFORMED],
  [
    'badges',
    readBadges,
    [{ id: 3, title: { en: 'Kind' }, description: 'Shared', image: 'b.png', dateTime: 5 }],
    [{ id: 3, description: 'Shared', image: 'b.png' }],
  ],
  ['badges', readBadges, [{ title: 'no id' }, { id: '', title: 'empty id' }], []],
  ['feed', readFeed, [null], []],
  ['feed', readFeed, { entries: [] }, MALFORMED],
  [
    'feed',
    readFeed,
    [
      {
        id: 1,
        type: '10',
        date: 20240309,
        message: 'Hi',
        employee: 'Sarah',
        photo: { image: 'p.jpg', videoHls: null },
        badge: { title: 'no id' },
        dayLog: [],
        file: { name: 9, message: 'menu' },
        record: null,
      },
    ],
    [
      {
        id: 1,
        message: 'Hi',
        photo: { image: 'p.jpg', videoHls: null },
        file: { message: 'menu' },
      },
    ],
  ],
  ['profile', readParentProfile, [], MALFORMED],
  ['profile', readParentProfile, 'parent', MALFORMED],
  ['profile', readParentProfile, { children: 'none' }, {}],
  [
    'profile',
    readParentProfile,
    {
      id: 5,
      emailAdminSchool: 42,
      children: [null, { child: { id: 7, firstName: ['E'], lastName: 'W' }, qr: 101 }, 'x'],
    },
    { id: 5, children: [{ child: { id: 7, lastName: 'W' } }] },
  ],
  ['child', readChildRecord, [{ id: 7 }], MALFORMED],
  ['child', readChildRecord, { id: 7, firstName: null, image: 'e.jpg' }, { id: 7, image: 'e.jpg' }],
];

describe('reading bodies at the edge', () => {
  // In the long feed row, the type '10' goes because it is a string, the numeric date because it
  // is not text, the employee and the empty dayLog array because they are not records, and the
  // badge because it has no id. The photo keeps its null videoHls, and the file loses just its
  // name.
  it.each(CASES)('%s: %j', (resource, read, body, expected) => {
    if (expected === MALFORMED) {
      expect(() => read(body)).toThrow(MalformedBody);
      // What reaches a crash report or a log names the resource, never what the body held.
      expect(() => read(body)).toThrow(new RegExp(`^The ${resource} answer`));
    } else {
      // Compares by content, since the readers build new objects instead of returning the body.
      expect(read(body)).toEqual(expected);
    }
  });

  // Guards against filtering too much: the id '42' stays a string, and an empty videoHls and a
  // null message are both kept, because neither counts as missing.
  it('keeps well-formed records whole, ids as sent', () => {
    const media = [{ id: '42', image: 'a.jpg', video: 'v.mp4', videoHls: '', message: null }];
    expect(readMedia(media)).toEqual(media);
    const profile = {
      id: 'p-1',
      lang: 'fr',
      emailAdminSchool: 'school@example.com',
      children: [
        { child: { id: '8', firstName: 'Liam', lastName: 'Doe', image: 'l.jpg' }, qr: 'Q' },
      ],
    };
    expect(readParentProfile(profile)).toEqual(profile);
  });
});
