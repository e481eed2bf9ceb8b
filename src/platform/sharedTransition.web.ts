import { flushSync } from 'react-dom';

import type { SharedTransitionAdapter } from './sharedTransition.types';

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void> };
};

// One element moves at a time, so one name serves every tag.
const TRANSITION_NAME = 'shared-element';

/** The tagged elements in the page, as `sharedElementMark` marks them. */
function tagged(tag: string): HTMLElement[] {
  const selector = `[data-shared-tag="${CSS.escape(tag)}"]`;
  return Array.from(document.querySelectorAll<HTMLElement>(selector));
}

function name(element: HTMLElement | undefined, value: string): void {
  if (element) element.style.setProperty('view-transition-name', value);
}

/**
 * Carries the tagged element into the opened screen with the View Transitions API where the
 * browser has it; elsewhere the screen just fades in as the stack draws it.
 */
export const sharedTransitionAdapter = {
  openWithSharedElement(tag, open, ready) {
    // The opened screen must draw inside the transition's update: its code comes first. A chunk
    // that does not arrive opens the screen anyway, which then shows its failed-load view.
    if (ready) {
      ready().then(
        () => carry(tag, open),
        () => open(),
      );
      return;
    }
    carry(tag, open);
  },
  // Written as data-shared-tag, an attribute of its own: test ids are for tests.
  sharedElementMark: (tag) => ({ dataSet: { sharedTag: tag } }),
} satisfies SharedTransitionAdapter;

function carry(tag: string, open: () => void): void {
  const doc = document as ViewTransitionDocument;
  const before = tagged(tag);
  const source = before.find((element) => element.getClientRects().length > 0);
  // A parent who asked for less motion gets the new screen without the flight.
  const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  if (typeof doc.startViewTransition !== 'function' || !source || still) {
    open();
    return;
  }
  name(source, TRANSITION_NAME);
  let target: HTMLElement | undefined;
  const transition = doc.startViewTransition(() => {
    name(source, '');
    // The new screen must be in the page before the browser takes its picture of it.
    flushSync(open);
    target = tagged(tag).find((element) => !before.includes(element));
    name(target, TRANSITION_NAME);
  });
  transition.finished.finally(() => name(target, '')).catch(() => undefined);
}

export const { openWithSharedElement, sharedElementMark } = sharedTransitionAdapter;
