import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';

import { assignRowPlaces, rowsAroundFocus, rowWindow } from './rowWindow';

export type WindowedRowsProps = {
  rowCount: number;
  /** Height of every row. */
  rowLength: number;
  /** Draws one row's content; keep it stable (a callback of the data) so rows redraw only when moved. */
  renderRow(row: number): ReactNode;
  /** Rows built first, before the list knows how high its window is. */
  firstRows: number;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  /** Space below the last row. */
  endGap?: number;
  testID: string;
};

type RowProps = { row: number; rowLength: number; renderRow(row: number): ReactNode };

const Row = memo(function Row({ row, rowLength, renderRow }: RowProps) {
  return (
    <div data-row={row} style={{ ...rowStyle, top: row * rowLength, height: rowLength }}>
      {renderRow(row)}
    </div>
  );
});

type Shown = {
  first: number;
  last: number;
  /** The row holding the focus, kept built with its neighbours wherever the window is. */
  focused?: number;
  places: ReadonlyMap<number, number>;
};

/** The row of the element that took the focus, read from its row's element. */
function rowOf(target: EventTarget | null): number | undefined {
  const element = target instanceof Element ? target.closest('[data-row]') : null;
  const row = Number(element?.getAttribute('data-row'));
  return element && Number.isInteger(row) ? row : undefined;
}

function place(
  now: Shown,
  first: number,
  last: number,
  focused: number | undefined,
  count: number,
) {
  if (now.first === first && now.last === last && now.focused === focused) return now;
  const kept = rowsAroundFocus(focused, count);
  return { first, last, focused, places: assignRowPlaces(now.places, first, last, kept) };
}

/**
 * The browser's list of rows of one known height. The platform list measures its window on every
 * scroll event (a forced layout), measures each row it draws, and builds rows in batches that each
 * cost frames on a slow phone. Here rows are placed by arithmetic, absolutely, each contained, in a
 * box of the rows' full height, so a row coming or going lays out only itself; the row leaving the
 * window at one end is reused for the one entering at the other (its elements stay, its content and
 * place change). About two window heights of rows stay built.
 *
 * For a keyboard the rows stand in the document in row order (a reused row's element is moved),
 * and the row holding the focus stays built with one row each side, so Tab walks the whole list:
 * the browser scrolls each focused row into view and the window follows.
 */
export function WindowedRows({
  rowCount,
  rowLength,
  renderRow,
  firstRows,
  header,
  endGap = 0,
  testID,
}: WindowedRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown>(() => ({
    first: 0,
    last: firstRows,
    places: assignRowPlaces(new Map(), 0, firstRows),
  }));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let viewport = element.clientHeight;
    let headerHeight = heading.current?.offsetHeight ?? 0;
    const observed = heading.current;
    const follow = () => {
      const at = element.scrollTop - headerHeight;
      const { first, last } = rowWindow(at, viewport, rowLength, rowCount);
      setShown((now) => place(now, first, last, now.focused, rowCount));
    };
    // Sizes come from the observer after layout, so the first rows are painted before the rest.
    const resized = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === element) viewport = entry.contentRect.height;
        else headerHeight = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      }
      follow();
    });
    resized.observe(element);
    if (observed) resized.observe(observed);
    element.addEventListener('scroll', follow, { passive: true });
    return () => {
      resized.disconnect();
      element.removeEventListener('scroll', follow);
    };
  }, [rowLength, rowCount]);

  const onFocus = (event: FocusEvent) => {
    const row = rowOf(event.target);
    setShown((now) => place(now, now.first, now.last, row, rowCount));
  };
  const onBlur = (event: FocusEvent) => {
    // Focus moving to another row is handled by that row's focus event.
    if (rowOf(event.relatedTarget) !== undefined) return;
    setShown((now) => place(now, now.first, now.last, undefined, rowCount));
  };

  // In row order, so that Tab and a screen reader follow the list; keyed by place, so that a
  // reused row keeps its elements and is only moved.
  const built = [...shown.places].filter(([row]) => row < rowCount).sort(([a], [b]) => a - b);

  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={scrollerStyle}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <div ref={heading} style={headerStyle}>
        {header}
      </div>
      <div style={{ ...rowsStyle, height: rowCount * rowLength + endGap }}>
        {built.map(([row, place]) => (
          <Row key={place} row={row} rowLength={rowLength} renderRow={renderRow} />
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
// Laid out as a native view lays out its children.
const headerStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const rowsStyle: CSSProperties = { position: 'relative', contain: 'layout paint' };
const rowStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, contain: 'strict' };
