import { GALLERY_COLUMNS, GALLERY_GAP, galleryCellSide } from './galleryGeometry';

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
});
