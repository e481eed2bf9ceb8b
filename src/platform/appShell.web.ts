/**
 * Registers the service worker that keeps the app's own files, so that a reload at a reception
 * desk without a network still opens the app. Only after the page has loaded: its downloads must
 * not compete with the first paint. Development servers have no worker.
 */
export function installAppShell(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
}
