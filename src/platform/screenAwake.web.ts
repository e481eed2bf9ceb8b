import type { ScreenAwake } from './screenAwake.types';

// Browsers cannot change the brightness; where they offer a Screen Wake Lock the screen at
// least stays on. The lock ends by itself when the page is hidden, so it is taken again when
// the page shows.
type WakeLockSentinel = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockSentinel> };

const wakeLockApi = (): WakeLockApi | undefined =>
  (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;

const screenAwake = {
  holdScreenAwakeAndBright: () => {
    const api = wakeLockApi();
    if (!api || typeof document === 'undefined') return () => undefined;

    let released = false;
    let sentinel: Promise<WakeLockSentinel | undefined> = Promise.resolve(undefined);
    const take = () => {
      sentinel = api.request('screen').catch(() => undefined);
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible' && !released) take();
    };

    take();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      if (released) return;
      released = true;
      document.removeEventListener('visibilitychange', onVisibility);
      void sentinel.then((lock) => lock?.release()).catch(() => undefined);
    };
  },
} satisfies ScreenAwake;

export const { holdScreenAwakeAndBright } = screenAwake;
