import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';

/** Rows kept built while the keyboard looks for the next stop beyond the built ones. */
export type SearchedRows = { from: number; to: number };

// Rows added to the search at a time: a screen or two of feed cards.
const SEARCH_STEP = 8;

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]';

function rowOf(element: Element): number | undefined {
  const row = Number(element.closest('[data-row]')?.getAttribute('data-row'));
  return Number.isInteger(row) ? row : undefined;
}

function stopsIn(rows: HTMLElement | null): HTMLElement[] {
  if (!rows) return [];
  return Array.from(rows.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/**
 * Tab past the last built row of a windowed list (Shift+Tab before the first): rows whose
 * entries hold nothing to focus (a message card) can leave the next stop unbuilt. Then the list
 * builds the rows beyond, a few at a time, and moves the focus to the first stop it finds there;
 * at the list's true end the key does what it always does.
 */
export function useTabBeyondWindow(
  rows: { current: HTMLElement | null },
  rowCount: number,
  built: { first: number; last: number },
  search: (rows: SearchedRows | undefined) => void,
) {
  const pending = useRef<{ from: number; forward: boolean; range: SearchedRows } | null>(null);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = stopsIn(rows.current);
    const active = document.activeElement;
    const at = active instanceof HTMLElement ? stops.indexOf(active) : -1;
    const from = active ? rowOf(active) : undefined;
    const forward = !event.shiftKey;
    if (at < 0 || from === undefined) return;
    if (forward ? at !== stops.length - 1 : at !== 0) return;
    if (forward ? built.last >= rowCount - 1 : built.first <= 0) return;
    event.preventDefault();
    const range = forward
      ? { from: from + 1, to: Math.min(rowCount - 1, built.last + SEARCH_STEP) }
      : { from: Math.max(0, built.first - SEARCH_STEP), to: from - 1 };
    pending.current = { from, forward, range };
    search(range);
  };

  // After the searched rows are drawn: focus the first stop among them, or search further.
  useLayoutEffect(() => {
    const looking = pending.current;
    if (!looking) return;
    const { from, forward, range } = looking;
    const beyond = stopsIn(rows.current).filter((element) => {
      const row = rowOf(element);
      return row !== undefined && (forward ? row > from : row < from);
    });
    const target = forward ? beyond[0] : beyond[beyond.length - 1];
    if (target) {
      pending.current = null;
      target.focus();
      return;
    }
    const end = forward ? range.to >= rowCount - 1 : range.from <= 0;
    if (end) {
      // Nothing more to focus in the list: the next Tab leaves it.
      pending.current = null;
      return;
    }
    const next = forward
      ? { from: range.from, to: Math.min(rowCount - 1, range.to + SEARCH_STEP) }
      : { from: Math.max(0, range.from - SEARCH_STEP), to: range.to };
    pending.current = { from, forward, range: next };
    search(next);
  });

  return onKeyDown;
}
