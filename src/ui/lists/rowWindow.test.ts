import { rowSlots, rowWindow } from './rowWindow';

describe('the rows a windowed list keeps built', () => {
  // Rows of 125 (a 390-wide phone), a window 800 high, 334 rows (1,000 media).
  it.each([
    ['at the top: the window and half a window below', 0, { first: 0, last: 10 }],
    ['inside a row: the rows it touches and half a window each way', 5000, { first: 36, last: 50 }],
    ['at the end: nothing past the last row', 41000, { first: 324, last: 334 }],
    ['beyond the end (an elastic overscroll)', 99999, { first: 334, last: 334 }],
    ['above the top (an elastic overscroll)', -300, { first: 0, last: 8 }],
  ])('%s', (_, scrollTop, rows) => {
    expect(rowWindow(scrollTop, 800, 125, 334)).toEqual(rows);
  });

  it('builds nothing for an empty grid or before the cells have a size', () => {
    expect(rowWindow(0, 800, 125, 0)).toEqual({ first: 0, last: 0 });
    expect(rowWindow(0, 800, 0, 334)).toEqual({ first: 0, last: 0 });
  });

  it('never keeps more rows than it has places for, so no two rows share a place', () => {
    for (const [viewport, rowLength] of [
      [800, 125],
      [844, 122],
      [300, 276.33],
      [1200, 61],
    ]) {
      const slots = rowSlots(viewport, rowLength, 5);
      for (let scrollTop = 0; scrollTop < rowLength * 40; scrollTop += 7.3) {
        const { first, last } = rowWindow(scrollTop, viewport, rowLength, 1000);
        expect(last - first).toBeLessThanOrEqual(slots);
      }
    }
  });
});
