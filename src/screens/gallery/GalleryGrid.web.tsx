import { Fragment, memo, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

import type { GalleryGridProps } from './GalleryGrid.types';
import {
  GALLERY_COLUMNS,
  GALLERY_FIRST_ROWS,
  GALLERY_GAP,
  galleryRowSlots,
  galleryRowWindow,
} from './galleryGeometry';

type RowProps = Pick<GalleryGridProps, 'media' | 'renderCell'> & {
  row: number;
  rowLength: number;
};

// A row redraws only when it moves to another place or its records change, not when others do.
const GalleryRow = memo(function GalleryRow({ media, renderCell, row, rowLength }: RowProps) {
  const from = row * GALLERY_COLUMNS;
  const cells = media.slice(from, from + GALLERY_COLUMNS);
  return (
    <div style={{ ...rowStyle, top: row * rowLength, height: rowLength }}>
      {cells.map((record, column) => (
        // Keyed by column: a reused row keeps its cells' elements and gives them new records.
        <Fragment key={column}>{renderCell(record)}</Fragment>
      ))}
    </div>
  );
});

type Shown = { first: number; last: number; slots: number };

/**
 * The browser's grid. Every row has the same height, so rows are placed by arithmetic rather than
 * by the platform list, which measures its window on every scroll event and builds rows in batches
 * that cost frames on a slow phone. Rows stand absolutely in a box of the grid's full height, each
 * contained, so a row coming or going lays out only itself; the row leaving the window at one end
 * is reused for the one entering at the other (its elements stay, its records and place change).
 * As on the phone, the first rows are built first and about two window heights stay built.
 */
export function GalleryGrid({ media, side, renderCell }: GalleryGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rowLength = side + GALLERY_GAP;
  const rowCount = Math.ceil(media.length / GALLERY_COLUMNS);
  const [shown, setShown] = useState<Shown>({
    first: 0,
    last: GALLERY_FIRST_ROWS,
    slots: GALLERY_FIRST_ROWS,
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let viewport = element.clientHeight;
    const follow = () => {
      const { first, last } = galleryRowWindow(element.scrollTop, viewport, rowLength, rowCount);
      const slots = galleryRowSlots(viewport, rowLength);
      setShown((now) =>
        now.first === first && now.last === last && now.slots === slots
          ? now
          : { first, last, slots },
      );
    };
    // Measured by the observer after layout, so the first rows are painted before the rest.
    const resized = new ResizeObserver(([entry]) => {
      viewport = entry.contentRect.height;
      follow();
    });
    resized.observe(element);
    element.addEventListener('scroll', follow, { passive: true });
    return () => {
      resized.disconnect();
      element.removeEventListener('scroll', follow);
    };
  }, [rowLength, rowCount]);

  const built: number[] = [];
  for (let row = shown.first; row < Math.min(shown.last, rowCount); row += 1) built.push(row);

  return (
    <div ref={scroller} data-testid="gallery-grid" style={scrollerStyle}>
      <div style={{ ...contentStyle, height: rowCount * rowLength + GALLERY_GAP }}>
        {built.map((row) => (
          <GalleryRow
            key={row % shown.slots}
            row={row}
            rowLength={rowLength}
            media={media}
            renderCell={renderCell}
          />
        ))}
      </div>
    </div>
  );
}

const scrollerStyle: CSSProperties = {
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  position: 'relative',
};
const contentStyle: CSSProperties = { position: 'relative', contain: 'layout paint' };
const rowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'row',
  contain: 'strict',
};
