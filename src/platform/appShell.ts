/** Phones carry the app's files with them: there is nothing to install. */
export function installAppShell(): void {}
