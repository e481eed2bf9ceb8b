/** Space between cells, above the first row and below the last. */
export const GALLERY_GAP = 10;

/** Side of one square cell: a third of the live content width, less the room for the gaps. */
export function galleryCellSide(contentWidth: number): number {
  return contentWidth / 3 - 15;
}

export const GALLERY_COLUMNS = 3;

/** The largest cell of a desktop's grid: as many columns as keep cells at most this wide. */
const DESKTOP_MAX_CELL = 200;

/**
 * The grid for a content width: on a phone (and a narrow browser window) three columns of
 * a third less 15; on a desktop as many columns as keep the cells 200 wide at most, each cell
 * with its leading gap, filling the width with the gap to spare at the end.
 */
export function galleryGrid(
  contentWidth: number,
  desktop: boolean,
): { columns: number; side: number } {
  if (!desktop) return { columns: GALLERY_COLUMNS, side: galleryCellSide(contentWidth) };
  const room = contentWidth - GALLERY_GAP;
  const columns = Math.max(GALLERY_COLUMNS, Math.ceil(room / (DESKTOP_MAX_CELL + GALLERY_GAP)));
  return { columns, side: room / columns - GALLERY_GAP };
}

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
