import { Workbox } from 'workbox-window';

import type { AppShellListener } from './appShell.types';

export type NewVersions = { take(): Promise<void> };

// Past this, a worker that has not taken over is left waiting and the page loads anyway.
const TAKE_OVER_MS = 3000;
// A tab that never navigates (a reception tablet) would otherwise ask for a new worker only as
// rarely as the browser likes.
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the worker through workbox-window and reports each new build that waits. It looks for one whenever the page is shown again and
 * every hour. A build waits until told to take over: a running page keeps the files it started
 * with until the parent reloads, or, when the tab is idle, until the page is next shown.
 */
export async function watchNewVersions(
  script: string,
  listener: AppShellListener,
): Promise<NewVersions> {
  const workbox = new Workbox(script);
  let registration: ServiceWorkerRegistration | undefined;
  let taking = false;
  const waiting = () => registration?.waiting ?? undefined;

  const take = async () => {
    if (taking) return;
    taking = true;
    if (!waiting()) {
      window.location.reload();
      return;
    }
    const reload = () => window.location.reload();
    workbox.addEventListener('controlling', reload);
    setTimeout(reload, TAKE_OVER_MS);
    workbox.messageSkipWaiting();
  };

  workbox.addEventListener('waiting', () => listener.onNewVersionWaiting());
  // Another tab let the new build take over: this page's later chunks are gone from the worker.
  workbox.addEventListener('controlling', (event) => {
    if (event.isExternal && !taking) listener.onNewVersionWaiting();
  });
  const checkForNewBuild = () => workbox.update().catch(() => undefined);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    if (waiting() && listener.mayTakeNewVersionNow()) void take();
    else void checkForNewBuild();
  });
  setInterval(checkForNewBuild, CHECK_EVERY_MS);
  registration = await workbox.register();
  return { take };
}
