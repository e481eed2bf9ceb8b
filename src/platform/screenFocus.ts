import type { ScreenFocusAdapter } from './screenFocus.types';

// Phones' screen readers announce a new screen themselves.
const screenFocus = {
  useFocusWhenShown: (): void => undefined,
} satisfies ScreenFocusAdapter;

export const useFocusWhenShown: ScreenFocusAdapter['useFocusWhenShown'] =
  screenFocus.useFocusWhenShown;
export default screenFocus;
