/*
 * Checks that a size and a code survive the trip into the QR service address. Most cases parse the
 * built link again and compare the decoded parameters, so they test what a server would read
 * rather than how the text was escaped.
 */
import { QR_SERVICE_BASE_URL } from '../platform/config';
import { getQRCodeLink, toShortestDecimal } from './index';

describe('toShortestDecimal', () => {
  it.each([
    [0.6 * 400, '240'],
    [0.6 * 390, '234'],
    [0.6 * 391, '234.6'],
    [0.6 * 411, '246.6'],
    [0.6 * 393, '235.79999999999998'],
  ])('%p is written %p', (value, text) => {
    expect(toShortestDecimal(value)).toBe(text);
    // The text must read back as the identical number, so rounding 235.79999999999998 to 235.8
    // would fail here.
    expect(Number(toShortestDecimal(value))).toBe(value);
  });
});

describe('getQRCodeLink', () => {
  // A refused code gives no link; about:blank then yields empty parameters, and the comparison
  // fails instead of the URL constructor throwing.
  const query = (link: string | undefined) => new URL(link ?? 'about:blank').searchParams;

  it('fills the size into width and height, a fraction alike', () => {
    expect(getQRCodeLink('240', 'TVL-101-E7K2Q9')).toBe(
      `${QR_SERVICE_BASE_URL}v1/create-qr-code/?size=240x240&data=TVL-101-E7K2Q9`,
    );
    expect(query(getQRCodeLink('235.79999999999998', 'A')).get('size')).toBe(
      '235.79999999999998x235.79999999999998',
    );
  });

  it.each([
    ['an ampersand', 'A&size=1x1'],
    ['a hash', 'TVL#7'],
    ['a plus', 'A+B'],
    ['a percent sign', '100%25'],
    ['a space', 'TVL 101'],
    ['a dollar pattern', 'A$&B$1'],
    ['letters beyond ASCII', 'Émile-✓'],
  ])('a code holding %s reaches the service as that exact code', (_name, code) => {
    const params = query(getQRCodeLink('240', code));
    expect(params.get('data')).toBe(code);
    expect(params.get('size')).toBe('240x240');
    // Unescaped, "A&size=1x1" would add a second size key, which get('size') hides because it
    // returns the first.
    expect([...params.keys()]).toEqual(['size', 'data']);
  });

  it.each([
    ['half a character', 'TVL-\uD83D'],
    ['a trailing low surrogate', '\uDE00TVL'],
    ['no text at all', { code: 7 }],
    ['nothing', ''],
  ])('refuses a code of %s', (_name, code) => {
    expect(getQRCodeLink('240', code)).toBeUndefined();
  });
});
