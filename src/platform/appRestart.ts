import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import type { AppRestart } from './appRestart.types';

const appRestart = {
  restartApp: async () => {
    try {
      await Updates.reloadAsync();
    } catch (error) {
      // Development builds served by Metro have no update to reload; the dev menu's reload does it.
      if (!__DEV__) throw error;
      DevSettings.reload();
    }
  },
} satisfies AppRestart;

export const { restartApp } = appRestart;
