import type {
  BadgeRecord,
  ChildRecord,
  Employee,
  FeedEntry,
  MediaRecord,
  School,
} from './data/records';

export type SeedParent = {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  lang: string;
  emailAdminSchool: string;
  suspended: boolean;
  childIds: number[];
};

export type SeedChild = {
  record: ChildRecord;
  qr: string;
  school: School;
  balance: number;
  currency: string;
  /** Newest first, as the feed is served. */
  feed: FeedEntry[];
  badges: BadgeRecord[];
  media: MediaRecord[];
};

export type SeedCredentials = {
  demoEmail: string;
  demoPassword: string;
  suspendedEmail: string;
  suspendedPassword: string;
  /** A second, active parent whose children the demo parent must not see. */
  otherParentEmail: string;
  otherParentPassword: string;
};

/** Builds the absolute address of a file under /media/. */
export type MediaUrl = (file: string) => string;

export const DEMO_PARENT_ID = 1;
export const OTHER_PARENT_ID = 2;
export const SUSPENDED_PARENT_ID = 3;

export const EMMA_ID = 101;
export const NOAH_ID = 102;
export const LINA_ID = 103;
export const OLIVER_ID = 201;
/** Only with DEMO_LARGE_CHILD=1: a child with a very large gallery and badge list. */
export const MIA_ID = 104;

const SCHOOL: School = {
  id: 1,
  name: 'Tavilu Day-Care Centre',
  emailAdmin: 'admin@tavilu-school.example',
};

export function createSeedParents(
  credentials: SeedCredentials,
  withLargeChild = false,
): SeedParent[] {
  const parents: SeedParent[] = [
    {
      id: DEMO_PARENT_ID,
      email: credentials.demoEmail,
      password: credentials.demoPassword,
      firstName: 'Jessica',
      lastName: 'Wilson',
      lang: 'en',
      emailAdminSchool: SCHOOL.emailAdmin,
      suspended: false,
      childIds: [EMMA_ID, NOAH_ID, LINA_ID],
    },
    {
      id: OTHER_PARENT_ID,
      email: credentials.otherParentEmail,
      password: credentials.otherParentPassword,
      firstName: 'Mark',
      lastName: 'Brown',
      lang: 'fr',
      emailAdminSchool: SCHOOL.emailAdmin,
      suspended: false,
      childIds: [OLIVER_ID],
    },
    {
      id: SUSPENDED_PARENT_ID,
      email: credentials.suspendedEmail,
      password: credentials.suspendedPassword,
      firstName: 'Paul',
      lastName: 'Martin',
      lang: 'en',
      emailAdminSchool: SCHOOL.emailAdmin,
      suspended: true,
      childIds: [],
    },
  ];
  if (withLargeChild) parents[0].childIds.push(MIA_ID);
  return parents;
}

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/**
 * Dates are laid out on the last five UTC days before `now` (and a little of today), so the demo
 * always looks current while a fixed `now` gives the same data every time.
 */
function clockOf(now: Date) {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return {
    /** `daysBack` days before today, at hh:mm UTC. */
    at: (daysBack: number, hh: number, mm: number) =>
      new Date(today - daysBack * DAY + hh * HOUR + mm * 60 * 1000).toISOString(),
    /** `minutes` before now. */
    ago: (minutes: number) => new Date(now.getTime() - minutes * 60 * 1000).toISOString(),
  };
}

function staff(media: MediaUrl) {
  const person = (id: number, firstName: string, lastName: string, file: string): Employee => ({
    id,
    firstName,
    lastName,
    image: media(`staff/${file}`),
  });
  return {
    sarah: person(11, 'Sarah', 'Johnson', 'sarah.jpg'),
    david: person(12, 'David', 'Nguyen', 'david.jpg'),
    amira: person(13, 'Amira', 'Haddad', 'amira.jpg'),
  };
}

const DAY_LOG_PICTURES: Record<string, string> = {
  mood: 'mood.png',
  fall_asleep: 'nap.png',
  'Woke up': 'woke-up.png',
  Toilet: 'toilet.png',
  Eat: 'meal.png',
  Snack: 'snack.png',
  'Diaper yellow': 'diaper.png',
  'Diaper brown': 'diaper.png',
};

/** Day-log entry types by activity value; 59 carries a value the app has no text for. */
const DAY_LOG_TYPES: Record<string, number> = {
  fall_asleep: 51,
  'Woke up': 52,
  Toilet: 53,
  'Diaper yellow': 54,
  Eat: 55,
  Snack: 56,
  'Diaper brown': 57,
};

function newestFirst(entries: FeedEntry[]): FeedEntry[] {
  return [...entries].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
}

function builders(media: MediaUrl) {
  let nextId = 0;
  const dayLogImage = (value: string) =>
    media(`daylog/${DAY_LOG_PICTURES[value] ?? 'outdoor.png'}`);
  return {
    start(firstId: number) {
      nextId = firstId;
    },
    message: (date: string, message: string, employee?: Employee): FeedEntry => ({
      id: nextId++,
      type: 0,
      date,
      message,
      ...(employee ? { employee } : {}),
    }),
    photo: (date: string, employee: Employee, photo: MediaRecord): FeedEntry => ({
      id: nextId++,
      type: 10,
      date,
      employee,
      photo,
    }),
    badge: (date: string, employee: Employee, badge?: BadgeRecord): FeedEntry => ({
      id: nextId++,
      type: 20,
      date,
      employee,
      ...(badge ? { badge } : {}),
    }),
    mood: (date: string, employee: Employee, mood: string): FeedEntry => ({
      id: nextId++,
      type: 50,
      date,
      employee,
      message: mood,
      dayLog: { value: 'mood', image: dayLogImage('mood') },
    }),
    activity: (date: string, employee: Employee, value: string, type?: number): FeedEntry => ({
      id: nextId++,
      type: type ?? DAY_LOG_TYPES[value] ?? 59,
      date,
      employee,
      dayLog: { value, image: dayLogImage(value) },
    }),
    file: (date: string, employee: Employee, file: string, message: string): FeedEntry => ({
      id: nextId++,
      type: 60,
      date,
      employee,
      file: { name: media(`files/${file}`), message },
    }),
    audio: (date: string, employee: Employee, file: string): FeedEntry => ({
      id: nextId++,
      type: 70,
      date,
      employee,
      record: { name: media(`audio/${file}`) },
    }),
    other: (date: string, employee: Employee, type: number, message: string): FeedEntry => ({
      id: nextId++,
      type,
      date,
      employee,
      message,
    }),
  };
}

function badgeRecords(media: MediaUrl, at: (d: number, h: number, m: number) => string) {
  const badge = (
    id: number,
    file: string,
    title: string,
    description: string,
    dateTime: string,
  ): BadgeRecord => ({ id, image: media(`badges/${file}`), title, description, dateTime });
  return {
    builder: badge(
      301,
      'builder.png',
      'Builder',
      'Built a tower taller than herself.',
      at(5, 10, 0),
    ),
    helper: badge(302, 'helper.png', 'Helper', 'Helped tidy up the toy corner.', at(4, 10, 30)),
    artist: badge(303, 'artist.png', 'Artist', 'Painted a picture for the hallway.', at(3, 10, 0)),
    explorer: badge(
      304,
      'explorer.png',
      'Explorer',
      'Found three kinds of leaves in the garden.',
      at(2, 10, 20),
    ),
    kindFriend: badge(
      305,
      'helper.png',
      'Kind friend',
      'Shared her snack with a friend.',
      at(2, 15, 0),
    ),
    musician: badge(306, 'musician.png', 'Musician', 'Kept the rhythm on the drum.', at(1, 11, 0)),
  };
}

/** A feed file that the media folder does not have: its link answers 404. */
export const MISSING_FEED_FILE = 'newsletter-june.pdf';

/**
 * Yesterday afternoon: a second audio clip (two clips can take turns), a file whose link answers
 * 404, and one whose link ends in a query string (the saved name keeps it).
 */
function emmaFeedAttachments(
  b: ReturnType<typeof builders>,
  at: (daysBack: number, hh: number, mm: number) => string,
  { sarah, amira }: { sarah: Employee; amira: Employee },
): FeedEntry[] {
  return [
    b.audio(at(1, 14, 30), amira, 'lullaby.mp3'),
    b.file(at(1, 15, 0), sarah, MISSING_FEED_FILE, 'June newsletter'),
    b.file(at(1, 15, 20), sarah, 'weekly-menu.pdf?v=2', 'Updated menu for next week'),
  ];
}

function emma(media: MediaUrl, now: Date): SeedChild {
  const { at, ago } = clockOf(now);
  const { sarah, david, amira } = staff(media);
  const b = builders(media);
  const badges = badgeRecords(media, at);
  const video = media('video/playground.mp4');
  const hls = media('video/playground-hls/index.m3u8');
  const poster = media('video/playground-poster.jpg');
  const photo = (file: string) => media(`photos/${file}`);

  b.start(1001);
  const feed: FeedEntry[] = [
    // Five days ago
    b.message(
      at(5, 8, 10),
      'Good morning! Emma arrived happy and went straight to the block corner.',
      sarah,
    ),
    b.mood(at(5, 9, 30), sarah, 'happy'),
    b.photo(at(5, 10, 15), sarah, {
      id: 501,
      image: photo('sandbox.jpg'),
      message: 'Building sandcastles with friends',
    }),
    b.activity(at(5, 12, 5), david, 'Eat'),
    b.activity(at(5, 12, 50), david, 'fall_asleep'),
    b.activity(at(5, 14, 40), david, 'Woke up'),
    b.activity(at(5, 15, 30), sarah, 'Snack'),
    // Late evening in UTC, followed by an entry just after midnight: the day line falls between them.
    b.message(at(5, 23, 40), 'Reminder: tomorrow is pyjama day!', sarah),
    // Four days ago
    b.file(at(4, 0, 20), sarah, 'weekly-menu.pdf', 'Menu for this week'),
    b.activity(at(4, 8, 30), amira, 'Toilet'),
    b.photo(at(4, 9, 45), amira, {
      id: 502,
      image: poster,
      video,
      videoHls: hls,
      message: 'Morning run in the playground',
    }),
    b.badge(at(4, 10, 30), sarah, badges.helper),
    b.activity(at(4, 11, 0), amira, 'Diaper yellow'),
    b.activity(at(4, 12, 10), david, 'Eat'),
    b.activity(at(4, 13, 0), amira, 'Diaper brown'),
    b.audio(at(4, 15, 0), david, 'song.mp3'),
    // Three days ago
    b.mood(at(3, 8, 20), amira, 'calm'),
    b.photo(at(3, 9, 10), sarah, { id: 503, image: photo('painting.jpg'), message: '' }),
    b.badge(at(3, 10, 0), sarah, badges.artist),
    b.other(at(3, 10, 40), sarah, 30, 'Emma moved to the Sunflower group.'),
    b.activity(at(3, 11, 30), david, 'Outdoor play'),
    b.activity(at(3, 12, 0), david, 'Snack'),
    b.activity(at(3, 13, 15), amira, 'fall_asleep'),
    b.activity(at(3, 14, 50), amira, 'Woke up'),
    b.message(at(3, 16, 30), 'Pick-up time changes to 17:30 on Friday.'),
    // Two days ago
    b.photo(at(2, 8, 45), amira, { id: 505, image: photo('blocks.png'), message: null }),
    b.photo(at(2, 9, 30), david, { id: 512, image: poster, video, message: 'Dancing to music' }),
    b.badge(at(2, 10, 20), sarah, badges.explorer),
    b.activity(at(2, 11, 10), amira, 'Toilet'),
    b.activity(at(2, 12, 0), david, 'Eat'),
    b.activity(at(2, 12, 45), amira, 'Diaper yellow'),
    b.activity(at(2, 14, 0), amira, 'Diaper brown'),
    // An empty stream address: the app shows the picture, not the video.
    b.photo(at(2, 15, 10), sarah, {
      id: 508,
      image: photo('garden.jpg'),
      video,
      videoHls: '',
      message: 'Watering the garden',
    }),
    b.message(at(2, 23, 30), 'The photos of the garden party are in the gallery.', sarah),
    // Yesterday
    b.mood(at(1, 8, 0), sarah, 'sleepy'),
    b.photo(at(1, 9, 0), sarah, {
      id: 509,
      image: photo('story-time.jpg'),
      message: 'Story time: the very hungry caterpillar',
    }),
    b.badge(at(1, 10, 0), sarah),
    b.audio(at(1, 11, 30), amira, 'song.mp3'),
    b.activity(at(1, 12, 15), david, 'Eat'),
    b.activity(at(1, 13, 30), david, 'fall_asleep'),
    // Today
    b.message(ago(40), 'Emma is having a great morning!', sarah),
    b.photo(ago(10), david, { id: 510, image: photo('music.jpg'), message: 'Music circle' }),
    // Added last so that the ids above stay as they were; the feed is sorted by date anyway.
    ...emmaFeedAttachments(b, at, { sarah, amira }),
  ];

  return {
    record: {
      id: EMMA_ID,
      firstName: 'Emma',
      lastName: 'Wilson',
      image: media('children/emma.jpg'),
    },
    qr: 'TVL-101-E7K2Q9',
    school: SCHOOL,
    balance: 42.5,
    currency: 'EUR',
    feed: newestFirst(feed),
    // Newest first, but for the Builder badge, which the backend lists out of order.
    badges: [
      badges.musician,
      badges.kindFriend,
      badges.explorer,
      badges.builder,
      badges.artist,
      badges.helper,
      ...emmaExtraBadges(media),
    ],
    media: [
      { id: 510, image: photo('music.jpg') },
      { id: 509, image: photo('story-time.jpg') },
      { id: 508, image: photo('garden.jpg') },
      // Only a video file: the gallery skips it.
      { id: 506, video },
      { id: 505, image: photo('blocks.png') },
      // A raw QuickTime file as its picture: the gallery skips it.
      { id: 504, image: media('video/playground.mov'), video },
      { id: 503, image: photo('painting.jpg') },
      { id: 502, image: poster, video, videoHls: hls },
      // A stream without a poster picture.
      { id: 507, videoHls: hls },
      { id: 501, image: photo('sandbox.jpg') },
      { id: 511, image: photo('lunch.jpg') },
      ...emmaExtraMedia(media),
    ],
  };
}

const PHOTO_FILES = [
  'sandbox.jpg',
  'painting.jpg',
  'blocks.png',
  'garden.jpg',
  'story-time.jpg',
  'music.jpg',
  'lunch.jpg',
];

/**
 * The rest of Emma's gallery: both kinds of video preview (landscape and portrait), a video with
 * only an MP4 file, and enough photos for several screens of grid.
 */
function emmaExtraMedia(media: MediaUrl): MediaRecord[] {
  const video = media('video/playground.mp4');
  const hls = media('video/playground-hls/index.m3u8');
  const photos = Array.from({ length: 36 }, (_, i) => ({
    id: 520 + i,
    image: media(`photos/${PHOTO_FILES[i % PHOTO_FILES.length]}`),
  }));
  return [
    // A landscape preview and only an MP4 file: played as it is.
    { id: 513, image: media('video/playground-poster.jpg'), video },
    // A portrait preview: the player fills the window with it.
    { id: 514, image: media('video/playground-poster-portrait.jpg'), video, videoHls: hls },
    ...photos,
  ];
}

/** A badge whose date the backend sent as free text, which no day can be read from. */
function emmaExtraBadges(media: MediaUrl): BadgeRecord[] {
  return [
    {
      id: 307,
      image: media('badges/artist.png'),
      title: 'Storyteller',
      description: 'Told the group a story about a dragon.',
      dateTime: 'Summer fair',
    },
  ];
}

/**
 * A child for scrolling and performance checks, seeded only with DEMO_LARGE_CHILD=1: a gallery of
 * 1,000 media and badges spread over 200 days, all from the few fixture files.
 */
function mia(media: MediaUrl, now: Date): SeedChild {
  const { at } = clockOf(now);
  const video = media('video/playground.mp4');
  const hls = media('video/playground-hls/index.m3u8');
  const poster = media('video/playground-poster.jpg');
  const badgeFiles = ['builder.png', 'helper.png', 'artist.png', 'explorer.png', 'musician.png'];
  const gallery: MediaRecord[] = Array.from({ length: 1000 }, (_, i) =>
    i % 25 === 7
      ? { id: 10000 + i, image: poster, video, videoHls: hls }
      : { id: 10000 + i, image: media(`photos/${PHOTO_FILES[i % PHOTO_FILES.length]}`) },
  );
  const badges: BadgeRecord[] = [];
  for (let day = 0; day < 200; day++) {
    const count = day % 3 === 0 ? 2 : 1;
    for (let n = 0; n < count; n++) {
      const id = 40000 + day * 2 + n;
      badges.push({
        id,
        image: media(`badges/${badgeFiles[id % badgeFiles.length]}`),
        title: `Badge ${day + 1}.${n + 1}`,
        description: 'Kept trying until it worked.',
        dateTime: at(day, 9 + n * 4, 0),
      });
    }
  }
  return {
    record: { id: MIA_ID, firstName: 'Mia', lastName: 'Wilson', image: media('children/lina.jpg') },
    qr: 'TVL-104-M2Z7K4',
    school: SCHOOL,
    balance: 0,
    currency: 'EUR',
    feed: miaFeed(media, now, gallery, badges),
    badges,
    media: gallery,
  };
}

/**
 * Mia's long feed: 300 entries of every kind, three a day over 100 days, newest first. The app reads
 * only its first page of 50, which is what a parent scrolls.
 */
function miaFeed(
  media: MediaUrl,
  now: Date,
  gallery: MediaRecord[],
  badges: BadgeRecord[],
): FeedEntry[] {
  const { at } = clockOf(now);
  const { sarah, david, amira } = staff(media);
  const b = builders(media);
  const people = [sarah, david, amira];
  const activities = ['fall_asleep', 'Woke up', 'Toilet', 'Eat', 'Snack', 'Diaper yellow'];
  b.start(50000);
  const kinds: ((date: string, who: Employee, n: number) => FeedEntry)[] = [
    (date, who, n) => b.message(date, `Note ${n + 1}: a good day at the centre.`, who),
    (date, who, n) => b.photo(date, who, gallery[n % gallery.length]),
    (date, who, n) => b.badge(date, who, badges[n % badges.length]),
    (date, who) => b.mood(date, who, 'cheerful'),
    (date, who, n) => b.activity(date, who, activities[n % activities.length]),
    (date, who) => b.file(date, who, 'weekly-menu.pdf', 'Menu for this week'),
    (date, who) => b.audio(date, who, 'song.mp3'),
  ];
  const feed: FeedEntry[] = [];
  for (let n = 0; n < 300; n++) {
    const day = Math.floor(n / 3);
    const date = at(day, 9 + (n % 3) * 3, (n * 7) % 60);
    feed.push(kinds[n % kinds.length](date, people[n % people.length], n));
  }
  return newestFirst(feed);
}

function noah(media: MediaUrl): SeedChild {
  return {
    record: {
      id: NOAH_ID,
      firstName: 'Noah',
      lastName: 'Wilson',
      image: media('children/noah.jpg'),
    },
    qr: 'TVL-102-N4M8X3',
    school: SCHOOL,
    balance: 0,
    currency: 'EUR',
    feed: [],
    badges: [],
    media: [],
  };
}

function lina(media: MediaUrl, now: Date): SeedChild {
  const { at } = clockOf(now);
  const { sarah, amira } = staff(media);
  const b = builders(media);
  const firstPuzzle: BadgeRecord = {
    id: 311,
    image: media('badges/builder.png'),
    title: 'First puzzle',
    description: 'Finished a puzzle all by herself.',
    dateTime: at(2, 11, 0),
  };
  b.start(2001);
  const feed = [
    b.message(at(3, 8, 30), 'Lina settled in well today.', amira),
    b.photo(at(2, 12, 20), amira, {
      id: 601,
      image: media('photos/lunch.jpg'),
      message: 'Lunch together',
    }),
    b.badge(at(2, 11, 0), sarah, firstPuzzle),
    b.mood(at(1, 9, 0), sarah, 'cheerful'),
  ];
  return {
    record: {
      id: LINA_ID,
      firstName: 'Lina',
      lastName: 'Wilson',
      image: media('children/lina.jpg'),
    },
    qr: 'TVL-103-L9P5R1',
    school: SCHOOL,
    balance: 12,
    currency: 'EUR',
    feed: newestFirst(feed),
    badges: [firstPuzzle],
    media: [
      { id: 601, image: media('photos/lunch.jpg') },
      { id: 602, image: media('photos/painting.jpg') },
    ],
  };
}

function oliver(media: MediaUrl, now: Date): SeedChild {
  const { at } = clockOf(now);
  const { david } = staff(media);
  const b = builders(media);
  b.start(3001);
  return {
    record: {
      id: OLIVER_ID,
      firstName: 'Oliver',
      lastName: 'Brown',
      image: media('children/oliver.jpg'),
    },
    qr: 'TVL-201-O3T6W8',
    school: SCHOOL,
    balance: 5,
    currency: 'EUR',
    feed: [b.message(at(1, 9, 15), 'Oliver loved the music circle.', david)],
    badges: [],
    media: [{ id: 701, image: media('photos/music.jpg') }],
  };
}

/** Every child of every seeded parent, by id. */
export function createSeedChildren(
  media: MediaUrl,
  now: Date,
  withLargeChild = false,
): Map<number, SeedChild> {
  const children = [emma(media, now), noah(media), lina(media, now), oliver(media, now)];
  if (withLargeChild) children.push(mia(media, now));
  return new Map(children.map((child) => [child.record.id, child]));
}
