import { useEffect, useRef } from 'react';

import type { DialogFocusAdapter, DialogFocusOptions } from './dialogFocus.types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(container: HTMLElement): HTMLElement[] {
  // An element that is not laid out, such as one under display: none, has no client rects and
  // could not take the focus.
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

function asElement(value: unknown): HTMLElement | null {
  return value instanceof HTMLElement ? value : null;
}

// Open panels, the newest last: only the newest keeps the page behind it inert, so an alert
// raised from a viewer stays usable, and closing it hands the page back to the viewer.
const openPanels: HTMLElement[] = [];
// Panels under which the navigators' header stays usable.
const keepingHeader = new WeakSet<HTMLElement>();
// The header's title is marked (app/ScreenHeaderTitle); the header is the sibling holding it.
const HEADER_TITLE = '[data-screen-title]';
let madeInert: HTMLElement[] = [];

/** Makes everything outside the newest open panel inert: out of the Tab order and the reader. */
function holdPageBehindNewestPanel() {
  for (const element of madeInert) element.inert = false;
  madeInert = [];
  const newest = openPanels[openPanels.length - 1];
  if (!newest) return;
  for (let inside: HTMLElement = newest; inside.parentElement; inside = inside.parentElement) {
    const parent: HTMLElement = inside.parentElement;
    for (const sibling of Array.from(parent.children)) {
      // Elements made inert elsewhere (a closed drawer) stay as they were set.
      if (sibling === inside || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      // The kit's own dim backdrop belongs to the dialog: pressing it may close a cancelable one.
      if (sibling.dataset.testid?.endsWith('-backdrop')) continue;
      if (keepingHeader.has(newest) && sibling.querySelector(HEADER_TITLE)) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
    if (parent === document.body) break;
  }
}

function openPanel(panel: HTMLElement) {
  if (!openPanels.includes(panel)) openPanels.push(panel);
  holdPageBehindNewestPanel();
}

function closePanel(panel: HTMLElement) {
  const at = openPanels.indexOf(panel);
  if (at >= 0) openPanels.splice(at, 1);
  holdPageBehindNewestPanel();
}

export function useDialogFocus(
  ref: { current: unknown },
  { active, onEscape, keepHeader = false }: DialogFocusOptions,
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    // Component tests render without a document.
    if (!active || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    let frame = 0;
    let tries = 0;
    let held: HTMLElement | null = null;
    // The panel may draw a frame or two after it is asked to open.
    const focusInside = () => {
      const container = asElement(ref.current);
      if (!container || container.getClientRects().length === 0) {
        if (tries++ < 30) frame = requestAnimationFrame(focusInside);
        return;
      }
      held = container;
      if (keepHeader) keepingHeader.add(container);
      openPanel(container);
      if (container.contains(document.activeElement)) return;
      const first = focusablesIn(container)[0];
      if (first) first.focus();
      else {
        container.tabIndex = -1;
        container.focus();
      }
    };
    focusInside();

    const onKeyDown = (event: KeyboardEvent) => {
      const container = asElement(ref.current);
      if (!container) return;
      // Only the newest panel answers: an alert above a viewer takes Escape and Tab itself.
      if (held && openPanels[openPanels.length - 1] !== held) return;
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const all = focusablesIn(container);
      if (all.length === 0) return;
      const first = all[0];
      const last = all[all.length - 1];
      const inside = container.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      // The page is usable again before the focus goes back into it.
      if (held) closePanel(held);
      const now = document.activeElement;
      // Unless the parent has moved on meanwhile (a drawer item focuses its screen's title).
      const focusLeftWithPanel =
        !now || now === document.body || (held !== null && held.contains(now)) || !now.isConnected;
      if (opener && opener.isConnected && focusLeftWithPanel) opener.focus();
    };
  }, [active, ref, keepHeader]);
}

const dialogFocus = { useDialogFocus } satisfies DialogFocusAdapter;

export default dialogFocus;
