import type { SharedElementMark, SharedTransitionAdapter } from './sharedTransition.types';

// On devices the stack itself carries tagged elements (or simply fades); nothing to add here.
export const sharedTransitionAdapter = {
  openWithSharedElement: (_tag, open) => open(),
  sharedElementMark: (_tag: string): SharedElementMark => ({}),
} satisfies SharedTransitionAdapter;

export const { openWithSharedElement, sharedElementMark } = sharedTransitionAdapter;
