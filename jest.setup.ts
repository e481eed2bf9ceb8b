/* eslint-disable @typescript-eslint/no-require-imports */
// The app's clients point at a closed port until a test points them at its own server: no test
// may reach a demo backend that happens to run on this machine.
process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:9/api/';
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory stand-in for the Keychain / Keystore, cleared with the other stores.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Put Node's fetch back (see jest/environment.js).
const nodeWeb = (globalThis as unknown as { __nodeWeb: Record<string, unknown> }).__nodeWeb;
for (const [name, value] of Object.entries(nodeWeb)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));
// Native modules with no Jest build of their own; screen tests replace the adapters over them.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));
jest.mock('@react-native-camera-roll/camera-roll', () => ({
  CameraRoll: {
    saveAsset: jest.fn(),
    getPhotos: jest.fn(async () => ({ edges: [], page_info: { has_next_page: false } })),
  },
}));
jest.mock('expo-video', () => ({
  useVideoPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn() })),
  VideoView: () => null,
}));

// Two library notices that say nothing about the app: "Feed" inside "Feed" is the app's fixed
// route naming, and the stack navigator still calls the deprecated InteractionManager.
const QUIET_WARNINGS = [
  /Found screens with the same name nested/,
  /InteractionManager has been deprecated/,
];
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && QUIET_WARNINGS.some((r) => r.test(args[0] as string))) return;
  warn(...args);
};

// expo-audio needs its native module as soon as it loads; the audio adapter is faked per test.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));
// The file viewer builds a native event emitter as soon as it loads.
jest.mock('react-native-file-viewer', () => ({ open: jest.fn(async () => undefined) }));
