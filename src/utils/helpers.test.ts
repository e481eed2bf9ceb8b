/*
 * Covers three helpers for lists of media and other records: reading an extension, choosing which
 * records can be shown and what they play, and grouping. The extension cases matter to the media
 * ones, since a picture is dropped when its extension reads as mov.
 */
import type { MediaRecord } from '../api/records';
import { getExtension, groupBy, normalizeMediaData } from '.';
import { getPlayableAddress, isVideoRecord } from './normalizeMediaData';

describe('getExtension', () => {
  it.each([
    ['archive.tar.GZ', 'gz'],
    ['README', 'readme'],
    ['https://cdn.example/clip.mov?v=2', 'mov?v=2'],
    ['photo.', ''],
    ['https://cdn.example/a.b/photo.JPG', 'jpg'],
  ])('%s → %s', (text, extension) => {
    // With no dot lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text; a final
    // dot leaves an empty one.
    expect(getExtension(text)).toBe(extension);
  });
});

describe('normalizeMediaData', () => {
  const hls: MediaRecord = { id: 1, videoHls: 'https://m/v.m3u8' };
  // Dropped because of its image, whose extension is lower-cased before the comparison; the video
  // field plays no part in that choice.
  const mov: MediaRecord = { id: 2, image: 'https://m/clip.MOV', video: 'https://m/clip.mov' };
  const photo: MediaRecord = { id: 3, image: 'https://m/photo.jpg' };
  // Playable but still filtered out, as it has neither a stream nor a picture.
  const onlyVideo: MediaRecord = { id: 4, video: 'https://m/v.mp4' };
  const movWithHls: MediaRecord = { id: 5, image: 'https://m/clip.mov', videoHls: 'https://m/s' };
  // An empty stream is falsy, so the filter goes on to the picture and keeps the record.
  const emptyHlsPhoto: MediaRecord = { id: 6, image: 'https://m/p.png', videoHls: '' };
  const nothing: MediaRecord = { id: 7, image: '', videoHls: '' };

  it('keeps streams and drawable pictures, in order, as the same objects', () => {
    const all = [hls, mov, photo, onlyVideo, movWithHls, emptyHlsPhoto, nothing];
    const shown = normalizeMediaData(all);
    expect(shown).toEqual([hls, photo, movWithHls, emptyHlsPhoto]);
    // toEqual would also accept a copy; toBe proves the record itself is passed through.
    expect(shown[0]).toBe(hls);
    expect(normalizeMediaData([])).toEqual([]);
  });

  it.each([
    ['HLS wins over the video file', { videoHls: 'h', video: 'v' }, 'h', true],
    ['a present but empty stream still wins', { videoHls: '', video: 'v' }, '', false],
    ['a null stream gives way to the file', { videoHls: null, video: 'v' }, 'v', true],
    ['a picture alone', { image: 'p.jpg' }, undefined, false],
  ] as const)('%s', (_, record, address, isVideo) => {
    expect(getPlayableAddress(record)).toBe(address);
    expect(isVideoRecord(record)).toBe(isVideo);
  });
});

describe('groupBy', () => {
  // Spread into pairs because comparing Maps directly would ignore the order of the groups.
  const entries = <T>(groups: Map<string, T[]>) => [...groups];

  it('groups by a function or a field, keeping list order inside a group', () => {
    expect(entries(groupBy([], 'length'))).toEqual([]);
    expect(entries(groupBy(['one', 'two', 'three'], (w) => w.length))).toEqual([
      ['3', ['one', 'two']],
      ['5', ['three']],
    ]);
    const items = [
      { day: 'a', n: 1 },
      { day: 'b', n: 2 },
      { day: 'a', n: 3 },
    ];
    expect(entries(groupBy(items, 'day'))).toEqual([
      ['a', [items[0], items[2]]],
      ['b', [items[1]]],
    ]);
  });

  it('treats every key as plain text, in the order keys first appear', () => {
    // The number 1 and the text "1" share a group. A plain object would list "1", "3" and "12"
    // ahead of "b".
    const keys = ['b', '__proto__', 'constructor', '12', 1, '1', 'toString', '__proto__', '3'];
    expect(entries(groupBy(keys, (v) => v))).toEqual([
      ['b', ['b']],
      ['__proto__', ['__proto__', '__proto__']],
      ['constructor', ['constructor']],
      ['12', ['12']],
      ['1', [1, '1']],
      ['toString', ['toString']],
      ['3', ['3']],
    ]);
  });
});
