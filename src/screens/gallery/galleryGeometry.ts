/** Space between cells, above the first row and below the last. */
export const GALLERY_GAP = 10;

/** Side of one square cell: a third of the live content width, less the room for the gaps. */
export function galleryCellSide(contentWidth: number): number {
  return contentWidth / 3 - 15;
}

export const GALLERY_COLUMNS = 3;
