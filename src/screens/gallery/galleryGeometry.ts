/** Space between cells, above the first row and below the last. */
export const GALLERY_GAP = 10;

/** Side of one square cell: a third of the live window width, less the room for the gaps. */
export function galleryCellSide(windowWidth: number): number {
  return windowWidth / 3 - 15;
}

export const GALLERY_COLUMNS = 3;
