/** Space between cells, above the first row and below the last. */
export const GALLERY_GAP = 10;

/** Side of one square cell: a third of the live content width, less the room for the gaps. */
export function galleryCellSide(contentWidth: number): number {
  return contentWidth / 3 - 15;
}

export const GALLERY_COLUMNS = 3;

/**
 * Where a row of the grid lies in the list (the list's rows are the grid's rows): every row is a
 * cell's side high with the gap above it.
 */
export function galleryRowLayout(side: number, row: number) {
  const length = side + GALLERY_GAP;
  return { length, offset: length * row, index: row };
}

/** Rows built first, before the list knows how high its window is. */
export const GALLERY_FIRST_ROWS = 5;
