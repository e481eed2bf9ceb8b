import { useEffect } from 'react';

import type { ScreenFocusAdapter } from './screenFocus.types';

/** Moves the focus to a screen's title; false when it could not (not drawn, or a dialog holds it). */
export function focusTitle(node: unknown): boolean {
  if (!(node instanceof HTMLElement) || !node.isConnected) return false;
  if (node.getClientRects().length === 0) return false;
  const active = document.activeElement;
  // A dialog that opened meanwhile keeps the focus it took.
  if (active instanceof HTMLElement && active.closest('[aria-modal="true"]')) return false;
  node.tabIndex = -1;
  // Focused to be announced, not to be pressed: no focus ring round a title.
  node.style.outline = 'none';
  node.focus({ preventScroll: true });
  // Behind a closing panel the page is still inert, and the focus does not move yet.
  return document.activeElement === node;
}

function useFocusWhenShown(ref: { current: unknown }, shown: boolean): void {
  useEffect(() => {
    if (!shown || typeof document === 'undefined') return undefined;
    let frame = 0;
    let tries = 0;
    // A screen that is entering may stand hidden for a few frames of its transition, or behind the
    // drawer's panel while it closes.
    const attempt = () => {
      if (!focusTitle(ref.current) && tries++ < 90) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [ref, shown]);
}

const screenFocus = { useFocusWhenShown } satisfies ScreenFocusAdapter;

export { useFocusWhenShown };
export default screenFocus;
