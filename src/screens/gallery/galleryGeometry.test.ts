import { GALLERY_COLUMNS, GALLERY_GAP, galleryCellSide, galleryRowLayout } from './galleryGeometry';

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
