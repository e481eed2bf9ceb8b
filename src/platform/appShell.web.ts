import type { AppShell, AppShellListener } from './appShell.types';
import type { NewVersions } from './newVersions.web';

let versions: NewVersions | undefined;

const appShell = {
  /**
   * Registers the service worker that keeps the app's own files, so that a reload at a reception
   * desk without a network still opens the app. Only after the page has loaded and gone idle: its
   * downloads must not compete with the first screen. Development servers have no worker.
   */
  installAppShell(listener: AppShellListener) {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    // The new-version piece and workbox-window are a chunk of their own: the first page does
    // without them.
    const register = () => {
      import('./newVersions.web')
        .then(({ watchNewVersions }) => watchNewVersions('/sw.js', listener))
        .then(
          (watching) => (versions = watching),
          () => undefined,
        );
    };
    // Its chunk brings the later chunks' shared code along: once the first screen has been drawn
    // and the page is idle, not while the sign-in screen is being built.
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(register, { timeout: 3000 })
        : setTimeout(register, 0);
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  },
  async takeNewVersion() {
    if (versions) await versions.take();
    else window.location.reload();
  },
} satisfies AppShell;

export const { installAppShell, takeNewVersion } = appShell;
