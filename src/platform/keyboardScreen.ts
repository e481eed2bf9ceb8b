import type { KeyboardScreenAdapter } from './keyboardScreen.types';

// Devices have neither an Escape key nor a Tab order that reaches a closed drawer.
const keyboardScreen: KeyboardScreenAdapter = {
  useEscapeKey: () => undefined,
  useInert: () => undefined,
};

export const { useEscapeKey, useInert } = keyboardScreen;
