import {
  memo,
  startTransition,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';

import { assignRowPlaces, rowOffsets, rowsAroundFocus, rowWindow, rowWindowOf } from './rowWindow';
import { useTabBeyondWindow, type SearchedRows } from './tabBeyondWindow.web';

export type WindowedRowsProps = {
  rowCount: number;
  /** Height of every row (with `estimateRowLength`, of a row it gives no figure for). */
  rowLength: number;
  /**
   * For rows of differing heights: a row's estimated height until it is drawn. Each drawn row is
   * then measured once (a resize observer, after layout, so no forced layout) and the rows below
   * it move by the difference. A new function (new data) forgets the measured heights.
   */
  estimateRowLength?(row: number): number;
  /** Draws one row's content; keep it stable (a callback of the data) so rows redraw only when moved. */
  renderRow(row: number): ReactNode;
  /**
   * Window heights of rows kept built, the view's included (2: half a window above and below).
   * Only for rows of differing heights, where rows are not reused.
   */
  windowHeights?: number;
  /** Rows built first, before the list knows how high its window is. */
  firstRows: number;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactNode;
  /** Space below the last row. */
  endGap?: number;
  testID: string;
};

type RowProps = {
  row: number;
  top: number;
  /** None for a measured row, which takes its content's height. */
  height?: number;
  renderRow(row: number): ReactNode;
  measurer?: ResizeObserver;
};

const Row = memo(function Row({ row, top, height, renderRow, measurer }: RowProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const drawn = element.current;
    if (!measurer || !drawn) return;
    // Observed anew for each row it draws: a reused element of the same height would not report.
    measurer.unobserve(drawn);
    measurer.observe(drawn);
    return () => measurer.unobserve(drawn);
  }, [row, measurer]);
  // Drawn once per row: a row only moved (a row above it measured) keeps its content as it is.
  const content = useMemo(() => renderRow(row), [renderRow, row]);
  return (
    <div
      ref={element}
      data-row={row}
      style={height === undefined ? { ...measuredRowStyle, top } : { ...rowStyle, top, height }}
    >
      {content}
    </div>
  );
});

type Shown = {
  first: number;
  last: number;
  /** The row holding the focus, kept built with its neighbours wherever the window is. */
  focused?: number;
  /** Rows kept built while Tab looks for its next stop beyond the others. */
  searched?: SearchedRows;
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
  searched: SearchedRows | undefined = now.searched,
): Shown {
  const same = now.first === first && now.last === last && now.focused === focused;
  if (same && now.searched === searched) return now;
  const kept = rowsAroundFocus(focused, count);
  if (searched) for (let row = searched.from; row <= searched.to; row += 1) kept.push(row);
  return {
    first,
    last,
    focused,
    searched,
    places: assignRowPlaces(now.places, first, last, kept),
  };
}

/** Where rows stand: by arithmetic for equal rows, from estimated or measured heights otherwise. */
type Placement = {
  top(row: number): number;
  /** Every row's height, when they are all equal. */
  fixed?: number;
  length(row: number): number;
  total: number;
  window(scrollTop: number, viewport: number): { first: number; last: number };
};

type Measured = { of?: WindowedRowsProps['estimateRowLength']; lengths: Map<number, number> };

function placementOf(
  rowCount: number,
  rowLength: number,
  estimate: WindowedRowsProps['estimateRowLength'],
  measured: Measured,
  windowHeights: number,
): Placement {
  if (!estimate) {
    return {
      top: (row) => row * rowLength,
      fixed: rowLength,
      length: () => rowLength,
      total: rowCount * rowLength,
      window: (at, viewport) => rowWindow(at, viewport, rowLength, rowCount),
    };
  }
  const known = measured.of === estimate ? measured.lengths : undefined;
  const lengths = Array.from({ length: rowCount }, (_, row) => known?.get(row) ?? estimate(row));
  const offsets = rowOffsets(lengths);
  return {
    top: (row) => offsets[row],
    length: (row) => lengths[row],
    total: offsets[rowCount],
    window: (at, viewport) =>
      rowWindowOf(at, viewport, offsets, (viewport * (windowHeights - 1)) / 2),
  };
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
  estimateRowLength,
  windowHeights = 2,
  renderRow,
  firstRows,
  header,
  endGap = 0,
  testID,
}: WindowedRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured>(() => ({ lengths: new Map() }));
  const placement = useMemo(
    () => placementOf(rowCount, rowLength, estimateRowLength, measured, windowHeights),
    [rowCount, rowLength, estimateRowLength, measured, windowHeights],
  );
  const placed = useRef(placement);
  // The scroller's and header's heights, kept across placements so none is read by a forced layout.
  const sizes = useRef<{ viewport: number; header: number } | null>(null);
  const measurer = useMeasuredRows(estimateRowLength, placed, scroller, sizes, setMeasured);
  const estimated = estimateRowLength !== undefined;
  const [shown, setShown] = useState<Shown>(() => ({
    first: 0,
    last: firstRows,
    places: assignRowPlaces(new Map(), 0, firstRows),
  }));

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    placed.current = placement;
    sizes.current ??= {
      viewport: element.clientHeight,
      header: heading.current?.offsetHeight ?? 0,
    };
    const size = sizes.current;
    const observed = heading.current;
    const follow = () => {
      const at = element.scrollTop - size.header;
      const { first, last } = placement.window(at, size.viewport);
      const move = () => setShown((now) => place(now, first, last, now.focused, rowCount));
      // Rows of differing heights are built screens ahead of the view: React may build them over
      // several frames (a transition yields every few milliseconds) instead of in one long task.
      if (estimated) startTransition(move);
      else move();
    };
    // Sizes come from the observer after layout, so the first rows are painted before the rest.
    const resized = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === element) size.viewport = entry.contentRect.height;
        else size.header = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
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
  }, [placement, rowCount, estimated]);

  // A stop found (or any focus) ends a search: the focused row and its neighbours stay.
  const onFocus = (event: FocusEvent) => {
    const row = rowOf(event.target);
    setShown((now) => place(now, now.first, now.last, row, rowCount, undefined));
  };
  const onBlur = (event: FocusEvent) => {
    // Focus moving to another row is handled by that row's focus event.
    if (rowOf(event.relatedTarget) !== undefined) return;
    setShown((now) => place(now, now.first, now.last, undefined, rowCount));
  };

  // In row order, so that Tab and a screen reader follow the list; equal rows are keyed by place,
  // so that a reused row keeps its elements and is only moved.
  const built = [...shown.places].filter(([row]) => row < rowCount).sort(([a], [b]) => a - b);
  const onKeyDown = useTabBeyondWindow(
    rowsBox,
    rowCount,
    { first: built[0]?.[0] ?? 0, last: built[built.length - 1]?.[0] ?? -1 },
    (searched) =>
      setShown((now) => place(now, now.first, now.last, now.focused, rowCount, searched)),
  );

  return (
    <div
      ref={scroller}
      data-testid={testID}
      style={measurer ? measuredScrollerStyle : scrollerStyle}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
    >
      <div ref={heading} style={headerStyle}>
        {header}
      </div>
      <div ref={rowsBox} style={{ ...rowsStyle, height: placement.total + endGap }}>
        {built.map(([row, place]) => (
          <Row
            key={measurer ? `row-${row}` : place}
            row={row}
            top={placement.top(row)}
            height={placement.fixed}
            renderRow={renderRow}
            measurer={measurer}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Measures drawn rows of differing heights and keeps their places: a row whose height differs from
 * its figure moves the rows below it, in the same frame; a row above the view moves the scroll
 * position with it, so what the parent reads stays where it is.
 */
function useMeasuredRows(
  estimate: WindowedRowsProps['estimateRowLength'],
  placed: { current: Placement },
  scroller: { current: HTMLDivElement | null },
  sizes: { current: { viewport: number; header: number } | null },
  setMeasured: (next: (now: Measured) => Measured) => void,
): ResizeObserver | undefined {
  const measurer = useMemo(() => {
    if (!estimate) return undefined;
    return new ResizeObserver((entries) => {
      const placement = placed.current;
      const element = scroller.current;
      const viewTop = (element?.scrollTop ?? 0) - (sizes.current?.header ?? 0);
      const viewEnd = viewTop + (sizes.current?.viewport ?? Infinity);
      const changed = new Map<number, number>();
      let shift = 0;
      let seen = false;
      for (const entry of entries) {
        const row = Number((entry.target as HTMLElement).dataset.row);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (!Number.isInteger(row) || height === 0 || height === placement.length(row)) continue;
        if (placement.top(row) + placement.length(row) <= viewTop) {
          shift += height - placement.length(row);
        }
        if (placement.top(row) < viewEnd) seen = true;
        changed.set(row, height);
      }
      if (changed.size === 0) return;
      const update = () =>
        setMeasured((now) => {
          const lengths = new Map(now.of === estimate ? now.lengths : undefined);
          for (const [row, height] of changed) lengths.set(row, height);
          return { of: estimate, lengths };
        });
      // Rows built ahead, below the view: what moves is out of sight, so it may wait for a later
      // frame instead of redrawing the list in this one.
      if (!seen) {
        startTransition(update);
        return;
      }
      flushSync(update);
      if (element && shift !== 0) element.scrollBy(0, shift);
    });
  }, [estimate, placed, scroller, sizes, setMeasured]);
  useLayoutEffect(() => () => measurer?.disconnect(), [measurer]);
  return measurer;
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
// The list keeps the reading place itself when a row above the view is measured.
const measuredScrollerStyle: CSSProperties = { ...scrollerStyle, overflowAnchor: 'none' };
// Its content's height; contained otherwise, so a row's change lays out only itself.
const measuredRowStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  contain: 'layout paint style',
};
