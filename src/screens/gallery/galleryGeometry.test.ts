import {
  GALLERY_COLUMNS,
  GALLERY_GAP,
  galleryCellSide,
  galleryGrid,
  galleryRowLayout,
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

describe('the desktop grid', () => {
  it.each([
    // Beside the panel at 1024, 1280 and 1920 (capped at 1,200) wide.
    [744, 4],
    [1000, 5],
    [1200, 6],
  ])('in %p of width has %p columns of cells from 160 to 200 that fill it', (width, columns) => {
    const grid = galleryGrid(width, true);
    expect(grid.columns).toBe(columns);
    expect(grid.side).toBeGreaterThanOrEqual(160);
    expect(grid.side).toBeLessThanOrEqual(200);
    expect(grid.columns * (grid.side + GALLERY_GAP) + GALLERY_GAP).toBeCloseTo(width, 6);
  });

  it('keeps three columns of a third less 15 on a phone', () => {
    expect(galleryGrid(390, false)).toEqual({ columns: 3, side: galleryCellSide(390) });
  });
});
