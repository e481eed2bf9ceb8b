type ConfigModule = typeof import('../platform/config');

let android = true;

/** Makes the app take its Android paths (true) or its iOS and web ones (false). */
export function setAndroid(value: boolean): void {
  android = value;
}

/**
 * The config module with an `IS_ANDROID` that `setAndroid` switches. Use it as the factory of
 * `jest.mock('…/platform/config', () => jest.requireActual('…/test/androidFlag').configWithAndroidFlag())`.
 */
export function configWithAndroidFlag(): ConfigModule {
  // A live getter: spreading the flag into the mock would freeze the value at load time.
  return Object.defineProperty(
    { ...jest.requireActual<ConfigModule>('../platform/config') },
    'IS_ANDROID',
    { get: () => android },
  );
}
