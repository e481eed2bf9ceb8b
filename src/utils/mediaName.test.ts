/*
 * Runs each row's argument tuple through mediaName and compares the whole joined name, separators
 * included.
 */
import { mediaName } from './mediaName';

describe('the name of a picture or a video', () => {
  it.each<[string, Parameters<typeof mediaName>, string]>([
    ['a caption and a day', ['Photo', 'Music circle', '2027-01-03'], 'Music circle, 2027-01-03'],
    ['a day only', ['Photo', '', '2027-01-03'], '2027-01-03'],
    ['neither: the kind', ['Photo', '  ', undefined], 'Photo'],
    [
      'a video says its kind first',
      ['Video', 'Playground', '2027-01-02', true],
      'Video, Playground, 2027-01-02',
    ],
  ])('%s', (_, args, name) => {
    // Three-argument rows leave sayKind false, so "Photo" appears only when caption and day are
    // both blank.
    expect(mediaName(...args)).toBe(name);
  });
});
