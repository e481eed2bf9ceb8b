import { MD2LightTheme } from 'react-native-paper';

import { Colors } from './Colors';

export const theme = {
  ...MD2LightTheme,
  mode: 'adaptive' as const,
  colors: {
    ...MD2LightTheme.colors,
    primary: Colors.primary,
    background: Colors.background,
    accent: Colors.secondary,
  },
};

// The kit reads the layout direction while it draws; a theme of its own per direction makes
// every kit component draw again when the direction turns (browsers turn it without a restart).
const rtlTheme = { ...theme };

/** The kit's theme for the layout direction in effect. */
export function themeFor(rtl: boolean): typeof theme {
  return rtl ? rtlTheme : theme;
}
