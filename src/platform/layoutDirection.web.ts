import { useSyncExternalStore } from 'react';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection.types';
import { installRtlStyles } from './rtlStyles.web';

// A page turns its direction without a reload, so the direction follows the shown language live:
// <html dir> for the browser, and the answer of I18nManager, which react-native-web fixes at
// left to right and the UI kit reads while it draws (floating labels, text alignment).
let rtl = false;
const listeners = new Set<() => void>();

Object.defineProperty(I18nManager, 'isRTL', { configurable: true, get: () => rtl });
I18nManager.getConstants = () => ({
  isRTL: rtl,
  doLeftAndRightSwapInRTL: true,
  localeIdentifier: null,
});

installRtlStyles();

function applyDirection(next: boolean): void {
  const root = typeof document === 'undefined' ? null : document.documentElement;
  if (root) root.dir = next ? 'rtl' : 'ltr';
  if (next === rtl) return;
  rtl = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const readRTL = () => rtl;

const layoutDirection = {
  isLayoutRTL: readRTL,
  useLayoutRTL: () => useSyncExternalStore(subscribe, readRTL, readRTL),
  forceLayoutDirection: applyDirection,
  followLanguageDirection: applyDirection,
  directionNeedsRestart: false,
} satisfies LayoutDirection;

export const {
  isLayoutRTL,
  useLayoutRTL,
  forceLayoutDirection,
  followLanguageDirection,
  directionNeedsRestart,
} = layoutDirection;
