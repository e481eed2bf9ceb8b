/*
 * Keeps keyboard focus inside an open panel. When the panel becomes active, one effect remembers
 * the focused element, moves focus inside and listens for keys on the document; its cleanup undoes
 * all of this and hands focus back. A separate effect keeps the newest Escape handler in a ref for
 * that listener to read.
 */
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

export function useDialogFocus(
  ref: { current: unknown },
  { active, onEscape }: DialogFocusOptions,
) {
  // Callers may pass a new function on each render; as a dependency of the effect below it would
  // send focus back to the opener and in again each time.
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
    // The panel may draw a frame or two after it is asked to open.
    const focusInside = () => {
      const container = asElement(ref.current);
      if (!container || container.getClientRects().length === 0) {
        // Gives up after 30 retries, about half a second at 60 frames a second.
        if (tries++ < 30) frame = requestAnimationFrame(focusInside);
        return;
      }
      // A field that already took the focus inside the panel keeps it.
      if (container.contains(document.activeElement)) return;
      const first = focusablesIn(container)[0];
      if (first) first.focus();
      else {
        // With -1 a script can focus the panel itself, yet Tab does not stop on it.
        container.tabIndex = -1;
        container.focus();
      }
    };
    focusInside();

    const onKeyDown = (event: KeyboardEvent) => {
      const container = asElement(ref.current);
      if (!container) return;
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
      // Only the edges are handled, and focus that has strayed outside; between them the browser
      // moves Tab itself.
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
      if (opener && opener.isConnected) opener.focus();
    };
  }, [active, ref]);
}

const dialogFocus = { useDialogFocus } satisfies DialogFocusAdapter;

export default dialogFocus;
