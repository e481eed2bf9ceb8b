import { useEffect, useLayoutEffect, useRef } from 'react';

import type { KeyboardScreenAdapter } from './keyboardScreen.types';

function useEscapeKeyInPage(onEscape: () => void, active: boolean): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog above the screen takes its own Escape first (it stops the event).
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}

function useInertInPage(ref: { current: unknown }, hidden: boolean): void {
  // Before paint, and before an opening panel moves the focus into itself.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node instanceof HTMLElement) node.inert = hidden;
  }, [ref, hidden]);
}

const keyboardScreen = {
  useEscapeKey: useEscapeKeyInPage,
  useInert: useInertInPage,
} satisfies KeyboardScreenAdapter;

export const { useEscapeKey, useInert } = keyboardScreen;
