import type { AppShell, AppShellListener } from './appShell.types';

// Phones carry the app's files with them: there is nothing to install, and store updates arrive
// through the store.
const appShell = {
  installAppShell: (_listener: AppShellListener) => undefined,
  takeNewVersion: async () => undefined,
} satisfies AppShell;

export const { installAppShell, takeNewVersion } = appShell;
