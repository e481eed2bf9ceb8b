import { Fragment, useCallback, type CSSProperties } from 'react';

import { WindowedRows } from '../../ui/lists/WindowedRows.web';
import type { GalleryGridProps } from './GalleryGrid.types';
import { GALLERY_FIRST_ROWS, GALLERY_GAP } from './galleryGeometry';

/**
 * The browser's grid: rows of squares in the browser's windowed list (every row is a cell
 * plus the gap high), rather than the platform list, whose scrolling costs frames on a slow phone.
 */
export function GalleryGrid({ media, side, columns, renderCell }: GalleryGridProps) {
  const renderRow = useCallback(
    (row: number) => (
      <div style={cellsStyle}>
        {media.slice(row * columns, (row + 1) * columns).map((record, column) => (
          // Keyed by column: a reused row keeps its cells' elements and gives them new records.
          <Fragment key={column}>{renderCell(record)}</Fragment>
        ))}
      </div>
    ),
    [media, columns, renderCell],
  );
  return (
    <WindowedRows
      testID="gallery-grid"
      rowCount={Math.ceil(media.length / columns)}
      rowLength={side + GALLERY_GAP}
      renderRow={renderRow}
      firstRows={GALLERY_FIRST_ROWS}
      endGap={GALLERY_GAP}
    />
  );
}

const cellsStyle: CSSProperties = { display: 'flex', flexDirection: 'row' };
