/*
 * These tests run whole saves, from reading the feed through planning to the closing alert, with
 * the network, permission, alert and photo library mocked. The `save` helper chains the real
 * steps, and the mocked library notes what arrives and can fail or hold pictures on request. Tests
 * of cancelling and of a session's end use promises they resolve themselves to stop the run at a
 * known point. The library, the feed and the record of saved photos are shared by the tests and
 * reset before each one.
 */
import type { FeedEntry, MediaRecord } from '../../../api/records';
import { i18n } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { requestPhotoSavingPermission } from '../../../platform/permissions';
import type { BatchPhoto } from '../../../platform/photoBatch.types';
import { endSession, type SessionEndReason } from '../../../state/session';
import { usePermissionsModalStore } from '../../../state/usePermissionsModalStore';
import { deferred } from '../../../test/deferred';
import { archiveName, readSaveAllSource, runSaveAll } from './runSaveAll';
import { planSave, type SaveChoice } from './savePlan';
import { forgetSavedPhotos, readSavedPhotos } from './savedPhotos';
import { cancelSaveAll, useSaveAllStore } from './useSaveAllStore';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Full album access is the default; tests of other answers override it for a single call.
jest.mock('../../../platform/permissions', () => ({
  requestPhotoSavingPermission: jest.fn(async () => 'album'),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables
 * whose names start with `mock`, so the prefix must stay.
 */
const mockFeed: { pages: FeedEntry[][] } = { pages: [] };
jest.mock('../../../api/authFetcher', () => ({
  authFetcher: jest.fn(async (key: string) => {
    // Any request that is not for the feed is answered with the child's record, whose first name
    // goes into the archive name.
    if (!key.includes('feed')) return { firstName: 'Emma' };
    const page = Number(/page=(\d+)/.exec(key)?.[1]);
    // Pages count from 1 and the array from 0. A page beyond the prepared ones is empty, which
    // ends the reading of the feed.
    return mockFeed.pages[page - 1] ?? [];
  }),
}));

// A photo library that saves what it is given, one download at a time per picture, as slow or
// failing as a test asks.
const mockLibrary = {
  added: [] as BatchPhoto[],
  running: 0,
  maxRunning: 0,
  fail: new Set<string>(),
  hold: undefined as Promise<void> | undefined,
  discarded: 0,
  inAlbum: new Set<string>(),
  albums: [] as (string | undefined)[],
};
jest.mock('../../../platform/photoBatch', () => ({
  savesEachPhoto: true,
  chooseArchiveDestination: async () => ({ kind: 'download' }),
  // Read at call time, so a set assigned by a test after the mock was made still counts.
  namesInAlbum: async () => mockLibrary.inAlbum,
  // The comma expression notes the album first and then returns the batch; `undefined` is noted as
  // well when no album is passed.
  startPhotoBatch: ({ album }: { album?: string }) => (
    mockLibrary.albums.push(album),
    {
      async add(photo: BatchPhoto, signal: AbortSignal) {
        // Counted before the first await, so calls started together are seen as running together.
        mockLibrary.running += 1;
        mockLibrary.maxRunning = Math.max(mockLibrary.maxRunning, mockLibrary.running);
        try {
          // Gives way once even when nothing is held, so that calls can overlap and `maxRunning`
          // has something to measure.
          await Promise.resolve();
          // The promise is looked up when a picture gets here. Putting a new one in `hold`
          // therefore affects later pictures only, which the tests use to let one group through
          // and stop the next.
          await mockLibrary.hold;
          // Checked after the wait, so a picture held while the run is cancelled is refused and
          // never reaches `added`.
          if (signal.aborted) throw new Error('cancelled');
          if (mockLibrary.fail.has(photo.url)) throw new Error('404');
          mockLibrary.added.push(photo);
        } finally {
          // In `finally`, so failed and cancelled pictures stop counting as running too.
          mockLibrary.running -= 1;
        }
      },
      finish: async () => undefined,
      discard: () => {
        mockLibrary.discarded += 1;
      },
    }
  ),
}));

/**
 * Fixed to English, as the tests compare the alert texts word for word.
 */
const t = i18n.getFixedT('en');
const M = 'https://demo.test/media/';
/**
 * Ids and addresses both count from 1, so an undated photo with id 2 is p2.jpg and is saved as
 * "photo-2.jpg".
 */
const photos = (count: number): MediaRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, image: `${M}p${i + 1}.jpg` }));
/** Plans as the choice dialog does (the whole feed read first), then saves. */
async function save(
  media: MediaRecord[],
  choice: SaveChoice = { videos: false, period: { kind: 'all' } },
  childId = 101,
) {
  // Nothing can abort this signal, so cancelling in a test acts on `runSaveAll` and not on the
  // reading of the feed.
  const source = await readSaveAllSource(childId, new AbortController().signal);
  const plan = planSave(media, source.feed, choice);
  return runSaveAll({
    childId,
    items: plan.items,
    streamOnly: plan.streamOnly,
    archiveName: archiveName(source.childFirstName, choice.period),
    t,
  });
}
/**
 * Buttons are left out because they carry functions; tests that need them read the mock's calls
 * directly.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);

beforeEach(async () => {
  // Without this, photos saved by one test would be skipped in the next, as the ids repeat.
  await forgetSavedPhotos();
  // The fields are replaced on the same object, because the mocked library keeps referring to it.
  Object.assign(mockLibrary, {
    added: [],
    running: 0,
    maxRunning: 0,
    fail: new Set(),
    hold: undefined,
    discarded: 0,
    inAlbum: new Set(),
    albums: [],
  });
  mockFeed.pages = [];
  jest.mocked(showAlert).mockClear();
  usePermissionsModalStore.setState({ permission: undefined });
});

describe('saving all photos', () => {
  it('saves only the photos, four at a time, names them from the feed and counts a failure', async () => {
    const media: MediaRecord[] = [
      ...photos(9),
      { id: 'v', image: `${M}poster.jpg`, videoHls: `${M}v.m3u8` },
      { id: 'm', image: `${M}raw.mov` },
    ];
    // The caption of photo 2 comes from the feed's second page.
    const filler = Array.from({ length: 50 }, (_, i) => ({
      id: 900 + i,
      type: 0,
      date: '2026-12-01T08:00:00Z',
    }));
    // `readWholeFeed` stops at a page shorter than FEED_PAGE_SIZE, so the first page has to be
    // full for the second, with the caption, to be read at all.
    mockFeed.pages = [
      filler,
      [
        {
          id: 1,
          type: 10,
          date: '2026-12-20T10:15:00Z',
          photo: { image: `${M}p2.jpg`, message: 'Sand' },
        },
      ],
    ];
    mockLibrary.fail.add(`${M}p5.jpg`);

    const outcome = await save(media);

    // Of eleven items the two videos are left out by the plan, and of the nine photos one fails.
    // The videos count neither as failed nor as skipped.
    expect(outcome).toMatchObject({ saved: 8, failed: 1, skipped: 0, cancelled: false });
    expect(mockLibrary.maxRunning).toBe(4);
    expect(mockLibrary.added.map((p) => p.url)).not.toContain(`${M}poster.jpg`);
    const second = mockLibrary.added.find((p) => p.url === `${M}p2.jpg`);
    // The name is in local time, so the day and hour are left open: 10:15 UTC on the 20th is
    // already the 21st in zones far to the east.
    expect(second?.name).toMatch(/^2026-12-2\d \d\d\.15 Sand\.jpg$/);
    expect(second?.rewrite).toBeDefined();
    // Photo 1 is not in the feed, so it has no date: it is named by its id and gets no EXIF
    // rewrite.
    expect(mockLibrary.added.find((p) => p.url === `${M}p1.jpg`)).toMatchObject({
      name: 'photo-1.jpg',
      rewrite: undefined,
    });
    expect(alerts()).toEqual([
      ['Some photos were not saved', 'Saved: 8. Failed: 1.\nNot saved:\nphoto-5.jpg'],
    ]);
    expect(useSaveAllStore.getState().progress).toBeUndefined();
  });

  it('names what failed and "Try again" saves only those, as a run of their own', async () => {
    mockLibrary.fail = new Set([`${M}p2.jpg`, `${M}p4.jpg`]);
    await save(photos(5));
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Some photos were not saved');
    expect(message).toBe('Saved: 3. Failed: 2.\nNot saved:\nphoto-2.jpg\nphoto-4.jpg');
    expect(buttons?.map((b) => b.text)).toEqual(['OK', 'Try again']);

    // Failures are lifted and the earlier results emptied, so what is checked below comes from the
    // second run alone.
    mockLibrary.fail.clear();
    mockLibrary.added = [];
    jest.mocked(showAlert).mockClear();
    buttons?.[1].onPress?.();
    // The button gives back no promise to wait for. A timer fires only after the pending promise
    // steps have run, so two turns let the second run finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mockLibrary.added.map((p) => p.name)).toEqual(['photo-2.jpg', 'photo-4.jpg']);
    // The counts start afresh: 2 saved, not 5.
    expect(alerts()).toEqual([['Photos saved', 'Saved: 2. Failed: 0.']]);
  });

  it('photos and videos: video files saved as videos, a stream-only one named with the reason', async () => {
    // "run" has a video file beside its stream and is saved from the file; "live" has only the
    // stream.
    const media: MediaRecord[] = [
      ...photos(2),
      { id: 'run', image: `${M}poster.jpg`, video: `${M}run.mp4`, videoHls: `${M}run.m3u8` },
      { id: 'live', image: `${M}poster.jpg`, videoHls: `${M}live.m3u8` },
    ];
    mockFeed.pages = [
      [
        {
          id: 1,
          type: 10,
          date: '2026-11-20T10:15:00Z',
          photo: { image: `${M}poster.jpg`, video: `${M}run.mp4`, message: 'Run' },
        },
      ],
    ];
    const outcome = await save(media, { videos: true, period: { kind: 'all' } });
    // Two photos and one video file make 3. The stream-only video is not a failure, yet the alert
    // still names it.
    expect(outcome).toMatchObject({ saved: 3, failed: 0 });
    const video = mockLibrary.added.find((p) => p.url === `${M}run.mp4`);
    expect(video).toMatchObject({ kind: 'video', rewrite: undefined });
    expect(video?.name).toMatch(/^2026-11-2\d \d\d\.15 Run\.mp4$/);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect(title).toBe('Some photos were not saved');
    expect(message).toBe(
      'Saved: 3. Failed: 0.\nVideos not saved, as they can only be played as a stream and have no file:\nvideo-live',
    );
    // Nothing to try again: a stream stays a stream.
    expect(buttons?.map((b) => b.text)).toEqual(['OK']);
  });

  it('skips what the album holds by name already, so a new session adds no copies', async () => {
    // The record of saved photos is empty at this point, so the two skips can come only from the
    // names in the album.
    mockLibrary.inAlbum = new Set(['photo-1.jpg', 'photo-3.jpg']);
    expect(await save(photos(3))).toMatchObject({ saved: 1, skipped: 2 });
    expect(mockLibrary.added.map((p) => p.name)).toEqual(['photo-2.jpg']);
  });

  it('records each saved photo at once, so a save cut short still skips them next time', async () => {
    const gate = deferred();
    mockLibrary.hold = gate.promise;
    const run = save(photos(10));
    // One timer turn is enough for the run to read the feed and bring its first four pictures to
    // the held promise.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const later = deferred();
    // Must be set before the first promise is resolved. Otherwise the pictures that follow would
    // find it open and the run would not pause after four.
    mockLibrary.hold = later.promise;
    gate.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Four saved and six on their way: the record already holds the four.
    expect([...(await readSavedPhotos(101))].sort()).toEqual(['1', '2', '3', '4']);
    // The run is let through to its end so that it cannot go on into the next test.
    later.resolve();
    await run;
  });

  it('skips what an earlier save of the same child put into the album, until the session ends', async () => {
    // The failure keeps photo 3 out of the record, so the first save records only 1 and 2.
    mockLibrary.fail.add(`${M}p3.jpg`);
    await save(photos(3));
    mockLibrary.fail.clear();
    mockLibrary.added = [];

    await save(photos(4));
    // The one that failed and the new one; another child has its own record.
    expect(mockLibrary.added.map((p) => p.url).sort()).toEqual([`${M}p3.jpg`, `${M}p4.jpg`]);
    // The first save left an alert of its own, so only the last one is compared. Of four photos, 1
    // and 2 are skipped and 3 and 4 saved.
    expect(alerts().at(-1)).toEqual([
      'Photos saved',
      'Saved: 2. Failed: 0. Already in the album from an earlier save: 2.',
    ]);
    mockLibrary.added = [];
    // The ids are the same as before, yet both photos are saved, because the record is kept per
    // child.
    await save(photos(2), undefined, 102);
    expect(mockLibrary.added).toHaveLength(2);

    // With the record emptied, all four photos are saved again.
    await forgetSavedPhotos();
    mockLibrary.added = [];
    await save(photos(4));
    expect(mockLibrary.added).toHaveLength(4);
  });

  it('a refused photo permission opens the permissions prompt and saves nothing', async () => {
    jest.mocked(requestPhotoSavingPermission).mockResolvedValueOnce('refused');
    // `undefined` means that no run took place, unlike an outcome whose counts are zero.
    expect(await save(photos(3))).toBeUndefined();
    expect(usePermissionsModalStore.getState().permission).toBe('photos');
    expect(mockLibrary.added).toEqual([]);
    expect(alerts()).toEqual([]);
    expect(useSaveAllStore.getState().progress).toBeUndefined();
  });

  it('add-only photo access saves into the library without the album, and reads no album', async () => {
    jest.mocked(requestPhotoSavingPermission).mockResolvedValueOnce('libraryOnly');
    // This name would be skipped if the album were read; that both photos are saved shows it is
    // not.
    mockLibrary.inAlbum = new Set(['photo-1.jpg']);
    expect(await save(photos(2))).toMatchObject({ saved: 2, skipped: 0 });
    // One batch was started, and without an album name.
    expect(mockLibrary.albums).toEqual([undefined]);
    expect(usePermissionsModalStore.getState().permission).toBeUndefined();
  });

  it('Cancel takes no further photo, keeps the saved ones and says how many', async () => {
    const gate = deferred();
    mockLibrary.hold = gate.promise;
    const run = save(photos(10));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Four pictures are on their way, but `done` counts only finished ones and so is still 0.
    expect(useSaveAllStore.getState().progress).toMatchObject({
      done: 0,
      total: 10,
      preparing: false,
    });
    // The first four are let through; Cancel comes while the next four are on their way.
    const later = deferred();
    mockLibrary.hold = later.promise;
    gate.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(useSaveAllStore.getState().progress).toMatchObject({ done: 4, total: 10 });
    // Cancel has to come before the held pictures are released, as the mocked library looks at the
    // signal only after the wait.
    cancelSaveAll();
    later.resolve();
    const outcome = await run;

    expect(outcome?.cancelled).toBe(true);
    // Six are left: the four on their way when Cancel came and the two not yet begun. A picture
    // stopped by Cancel does not count as failed.
    expect(outcome).toMatchObject({ saved: 4, failed: 0, left: 6 });
    expect(mockLibrary.added).toHaveLength(4);
    expect(alerts()).toEqual([
      ['Saving stopped', 'The photos saved so far are kept. Saved: 4. Failed: 0. Not saved: 6.'],
    ]);
  });

  it.each<SessionEndReason>(['logout', 'unauthorized', 'elsewhere'])(
    'a session ending meanwhile (%s) stops it at once, without a word or anything kept',
    async (reason) => {
      const gate = deferred();
      mockLibrary.hold = gate.promise;
      const run = save(photos(6));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(mockLibrary.running).toBe(4);
      // The pictures are still held here, so this line would hang if ending the session waited for
      // them.
      await endSession(reason);
      // Nothing is waited for: the batch is gone before the photos on their way answer.
      expect(mockLibrary.discarded).toBe(1);
      expect(useSaveAllStore.getState().progress).toBeUndefined();
      gate.resolve();
      // Unlike Cancel, which reports its counts, a run stopped by the session's end gives no
      // outcome and shows no alert.
      expect(await run).toBeUndefined();
      expect(mockLibrary.added.length).toBeLessThanOrEqual(4);
      expect(alerts()).toEqual([]);
    },
  );

  it('a save started after its session ended does nothing', async () => {
    // Nothing is awaited between the two calls, so the session starts to end while `save` is still
    // reading the feed and has not yet reached `runSaveAll`.
    const run = save(photos(2));
    await endSession('logout');
    expect(await run).toBeUndefined();
    expect(mockLibrary.added).toEqual([]);
    expect(alerts()).toEqual([]);
  });
});
