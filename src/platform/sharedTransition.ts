import type { SharedElementMark, SharedTransitionAdapter } from './sharedTransition.types';

// On devices the stack itself carries tagged elements (or simply fades), and every screen's code
// is in the app; nothing to add here.
export const sharedTransitionAdapter = {
  openWithSharedElement: (_tag, open, _ready?: () => Promise<unknown>) => open(),
  sharedElementMark: (_tag: string): SharedElementMark => ({}),
} satisfies SharedTransitionAdapter;

export const { openWithSharedElement, sharedElementMark } = sharedTransitionAdapter;
