import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState } from 'react-native';

import { IS_ANDROID } from './config';
import type { ScreenAwake } from './screenAwake.types';

const TAG = 'check-in-code';
const FULL = 1;

const quietly = (work: () => Promise<unknown>): Promise<void> =>
  work().then(
    () => undefined,
    () => undefined,
  );

// Android sets the brightness of the app's own window, which the system's level takes over
// again on request. iOS sets the screen's brightness for every app, so the level from before
// is put back, also while the app is in the background.
function brightnessSession() {
  let before: number | undefined;
  return {
    raise: () =>
      quietly(async () => {
        if (!IS_ANDROID && before === undefined) before = await getBrightnessAsync();
        await setBrightnessAsync(FULL);
      }),
    restore: () =>
      quietly(async () => {
        if (IS_ANDROID) await restoreSystemBrightnessAsync();
        else if (before !== undefined) await setBrightnessAsync(before);
      }),
  };
}

const screenAwake = {
  holdScreenAwakeAndBright: () => {
    const brightness = brightnessSession();
    // Each step waits for the one before, so a quick close cannot overtake the raise.
    let chain: Promise<void> = Promise.all([
      quietly(() => activateKeepAwakeAsync(TAG)),
      brightness.raise(),
    ]).then(() => undefined);
    const then = (step: () => Promise<void>) => {
      chain = chain.then(step);
    };

    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') then(brightness.raise);
      else if (state === 'background') then(brightness.restore);
    });

    let released = false;
    return () => {
      if (released) return;
      released = true;
      subscription.remove();
      then(() => quietly(() => deactivateKeepAwake(TAG)));
      then(brightness.restore);
    };
  },
} satisfies ScreenAwake;

export const { holdScreenAwakeAndBright } = screenAwake;
