/*
 * Pins how a preview's size picks the video's fit, including the sizes that can't be compared:
 * zero and NaN both fail the "greater than 0" check and fall back to "contain".
 */
import { resizeModeFor, type PictureSize } from './resizeMode';

describe('the video resize mode from its preview picture', () => {
  it.each<[string, PictureSize | undefined, 'contain' | 'cover']>([
    ['landscape', { width: 320, height: 240 }, 'contain'],
    ['portrait', { width: 240, height: 320 }, 'cover'],
    ['square', { width: 640, height: 640 }, 'cover'],
    ['a size that could not be read', undefined, 'contain'],
    ['a size of zero', { width: 0, height: 0 }, 'contain'],
    ['a size that is not a number', { width: NaN, height: 100 }, 'contain'],
  ])('%s gives %s', (_, size, mode) => {
    expect(resizeModeFor(size)).toBe(mode);
  });
});
