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
