/*
 * Restarts the app in a browser by reloading the page.
 */
import type { AppRestart } from './appRestart.types';

const appRestart = {
  restartApp: async () => {
    window.location.reload();
  },
} satisfies AppRestart;

export const { restartApp } = appRestart;
