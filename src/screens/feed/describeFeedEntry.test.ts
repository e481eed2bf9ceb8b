/*
 * Fixes the header text and the optional body that `describeFeedEntry` returns for the feed's
 * entry types, without rendering anything. Each table row gives only the fields that matter,
 * `entry` fills in the rest, and the shared context supplies the translator, the child's name and
 * the time. A row whose expected model has no `body` stands for a card that shows its header
 * alone.
 */
import { i18n } from '../../i18n';
import type { FeedEntry } from '../../api/records';
import { describeFeedEntry, type FeedEntryModel } from './describeFeedEntry';

/**
 * Bound to English and the `feed` texts, so the expected sentences do not depend on the language
 * the app would pick.
 */
const t = i18n.getFixedT('en', 'feed');
/**
 * The time comes ready-made, as `FeedRow` passes it, so "Emma ate at 12:05" takes its time from
 * here and not from the entry's date.
 */
const context = { t, child: 'Emma', time: '12:05' };
const sarah = { firstName: 'Sarah', lastName: 'Johnson', image: 'https://m/sarah.jpg' };
/**
 * Since `fields` is spread last, a row can also take a default away: `employee: undefined` removes
 * Sarah for the file from nobody.
 */
const entry = (fields: Partial<FeedEntry>): FeedEntry => ({
  id: 1,
  type: 0,
  date: '2024-03-09T12:05:00',
  employee: sarah,
  ...fields,
});

const PIC = 'https://m/p.jpg';
const badge = { id: 7, image: 'https://m/b.png', title: 'Helper' };

describe('the kinds table: header text and body of every kind', () => {
  // The photo rows fix an order: a stream wins over a video file, the file counts only when the
  // stream is absent, and an empty stream leads to the picture. A missing or null message gives
  // the standard sentence, while an empty one stays empty. An activity without a known text falls
  // back to its key, `activity.` plus the value, even when that value contains ":" or ".".
  it.each<[string, Partial<FeedEntry>, FeedEntryModel]>([
    ['a message', { type: 0, message: 'Hello' }, { text: 'Hello' }],
    ['a message without text', { type: 0 }, { text: '' }],
    [
      'a photo with a stream',
      { type: 10, photo: { image: PIC, videoHls: 'https://m/s.m3u8', video: 'https://m/v.mp4' } },
      {
        text: "We thought you'd like to see this",
        body: { kind: 'video', videoUri: 'https://m/s.m3u8', imgUri: PIC },
      },
    ],
    [
      'a photo with only a video file',
      { type: 10, photo: { image: PIC, video: 'https://m/v.mp4', message: 'Run' } },
      { text: 'Run', body: { kind: 'video', videoUri: 'https://m/v.mp4', imgUri: PIC } },
    ],
    [
      'a picture: its address is also its image id',
      { type: 10, photo: { id: 501, image: PIC, message: null } },
      { text: "We thought you'd like to see this", body: { kind: 'image', uri: PIC, imgId: PIC } },
    ],
    [
      'a present but empty stream shows the picture even with a video file',
      { type: 10, photo: { image: PIC, videoHls: '', video: 'https://m/v.mp4', message: '' } },
      // An empty message is shown as it is: no sentence.
      { text: '', body: { kind: 'image', uri: PIC, imgId: PIC } },
    ],
    [
      'a photo entry without its photo',
      { type: 10 },
      { text: "We thought you'd like to see this" },
    ],
    [
      'a badge',
      { type: 20, badge },
      { text: 'Emma just received a progress token.', body: { kind: 'badge', badge } },
    ],
    ['a badge entry without its badge', { type: 20 }, { text: '' }],
    [
      'a mood',
      { type: 50, message: 'happy', dayLog: { value: 'mood', image: 'https://m/mood.png' } },
      { text: 'Today Emma is happy', body: { kind: 'dayLog', uri: 'https://m/mood.png' } },
    ],
    [
      'an activity at 12:05',
      { type: 55, dayLog: { value: 'Eat', image: 'https://m/meal.png' } },
      { text: 'Emma ate at 12:05', body: { kind: 'dayLog', uri: 'https://m/meal.png' } },
    ],
    [
      'the last activity type',
      { type: 59, dayLog: { value: 'Woke up' } },
      { text: 'Emma woke up at 12:05', body: { kind: 'dayLog', uri: '' } },
    ],
    [
      'an activity code the tables do not know, with ":" and "."',
      { type: 58, dayLog: { value: 'Nap: 2.5 h' } },
      { text: 'activity.Nap: 2.5 h', body: { kind: 'dayLog', uri: '' } },
    ],
    [
      'an activity without its day log',
      { type: 51 },
      { text: 'activity.', body: { kind: 'dayLog', uri: '' } },
    ],
    [
      'a file',
      { type: 60, file: { name: 'https://m/menu.pdf', message: 'Menu' } },
      {
        text: 'Menu',
        body: {
          kind: 'file',
          downloadLink: 'https://m/menu.pdf',
          text: 'Sarah sent you a new file. Here is the link:',
          downloadText: 'download file',
        },
      },
    ],
    [
      'a file from nobody',
      { type: 60, employee: undefined, file: { name: 'https://m/menu.pdf' } },
      {
        text: '',
        body: {
          kind: 'file',
          downloadLink: 'https://m/menu.pdf',
          text: ' sent you a new file. Here is the link:',
          downloadText: 'download file',
        },
      },
    ],
    ['a file entry without its file', { type: 60 }, { text: '' }],
    [
      'an audio clip',
      { type: 70, record: { name: 'https://m/song.mp3' } },
      {
        text: "We thought you'd like to hear this",
        body: { kind: 'audio', audioLink: 'https://m/song.mp3' },
      },
    ],
    [
      'an audio entry without its record',
      { type: 70 },
      { text: "We thought you'd like to hear this" },
    ],
    ['an unknown type', { type: 30, message: 'Moved group' }, { text: '' }],
    ['a type between the activity range and files', { type: 49, message: 'x' }, { text: '' }],
  ])('%s', (_, fields, view) => {
    // `toEqual` treats an undefined property like a missing one, so a row without `body` also
    // accepts a model that has `body: undefined`.
    expect(describeFeedEntry(entry(fields), context)).toEqual(view);
  });

  it('uses an empty name when the child has none', () => {
    const view = describeFeedEntry(entry({ type: 50, message: 'calm' }), { ...context, child: '' });
    // The two spaces are the ones on either side of the empty name; the sentence is not tidied up.
    expect(view.text).toBe('Today  is calm');
  });
});
