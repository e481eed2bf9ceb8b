import {
  GALLERY_COLUMNS,
  GALLERY_GAP,
  galleryCellSide,
  galleryRowLayout,
  galleryRowSlots,
  galleryRowWindow,
} from './galleryGeometry';

describe('the gallery grid', () => {
  it.each([
    // A phone upright, the same phone turned, a small phone and a tablet.
    [390, 115],
    [844, 266.33],
    [320, 91.67],
    [1024, 326.33],
  ])('at a window %p wide has cells of %p', (width, side) => {
    expect(galleryCellSide(width)).toBeCloseTo(side, 2);
    // Three cells and their leading gaps always fit, with 15 to spare.
    expect(GALLERY_COLUMNS * (galleryCellSide(width) + GALLERY_GAP)).toBeCloseTo(width - 15, 6);
  });

  it('places row n where n rows of a cell and its gap end', () => {
    const side = galleryCellSide(390);
    expect([0, 1, 333].map((row) => galleryRowLayout(side, row))).toEqual([
      { index: 0, length: 125, offset: 0 },
      { index: 1, length: 125, offset: 125 },
      { index: 333, length: 125, offset: 41625 },
    ]);
  });
});

describe('the rows the browser keeps built', () => {
  // Rows of 125 (a 390-wide phone), a window 800 high, 334 rows (1,000 media).
  it.each([
    ['at the top: the window and half a window below', 0, { first: 0, last: 10 }],
    ['inside a row: the rows it touches and half a window each way', 5000, { first: 36, last: 50 }],
    ['at the end: nothing past the last row', 41000, { first: 324, last: 334 }],
    ['beyond the end (an elastic overscroll)', 99999, { first: 334, last: 334 }],
    ['above the top (an elastic overscroll)', -300, { first: 0, last: 8 }],
  ])('%s', (_, scrollTop, rows) => {
    expect(galleryRowWindow(scrollTop, 800, 125, 334)).toEqual(rows);
  });

  it('builds nothing for an empty grid or before the cells have a size', () => {
    expect(galleryRowWindow(0, 800, 125, 0)).toEqual({ first: 0, last: 0 });
    expect(galleryRowWindow(0, 800, 0, 334)).toEqual({ first: 0, last: 0 });
  });

  it('never keeps more rows than it has places for, so no two rows share a place', () => {
    for (const [viewport, rowLength] of [
      [800, 125],
      [844, 122],
      [300, 276.33],
      [1200, 61],
    ]) {
      const slots = galleryRowSlots(viewport, rowLength);
      for (let scrollTop = 0; scrollTop < rowLength * 40; scrollTop += 7.3) {
        const { first, last } = galleryRowWindow(scrollTop, viewport, rowLength, 1000);
        expect(last - first).toBeLessThanOrEqual(slots);
      }
    }
  });
});
