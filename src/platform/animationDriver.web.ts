import { Animated } from 'react-native';

type WithDriver = { useNativeDriver?: boolean };

// A browser has no native animation module: an animation that asks for the native driver runs in
// script anyway, and the kits (the UI kit's inputs, the drawer) ask for it on every first visit,
// which puts a warning in every visitor's console. Here they ask for what a browser runs.
function inScript<A extends unknown[], R>(run: (...args: A) => R, configAt: number) {
  return (...args: A): R => {
    const config = args[configAt] as WithDriver | undefined;
    if (config?.useNativeDriver) args[configAt] = { ...config, useNativeDriver: false };
    return run(...args);
  };
}

// The browser's Animated is a plain object; its types call the members read-only.
const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', never>;
for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
  animated[name] = inScript(Animated[name] as (...args: unknown[]) => unknown, 1) as never;
}
