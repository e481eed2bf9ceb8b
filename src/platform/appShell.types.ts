/** What the app hears from the browser's app shell (its service worker). */
export type AppShellListener = {
  /** A new build is installed and waits to take over this tab. */
  onNewVersionWaiting(): void;
  /**
   * Asked when the page is shown again after being hidden while a new build waits: true lets the
   * tab take it at once (nothing typed, nothing being saved).
   */
  mayTakeNewVersionNow(): boolean;
};

export type AppShell = {
  installAppShell(listener: AppShellListener): void;
  /** Lets the waiting build take over and loads it; reloads the page when none waits. */
  takeNewVersion(): Promise<void>;
};
