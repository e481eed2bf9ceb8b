/*
 * Checks the device version of the screen hold against mocked brightness, keep-awake and AppState
 * calls. Each test loads the module afresh for one platform, takes a hold and releases it, and the
 * iOS one also plays app state changes through the captured listener. The hold queues its platform
 * calls on a promise chain, so the tests flush before they look at results.
 */
import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import { AppState } from 'react-native';

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.3),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

/**
 * A zero timeout fires only after the pending promise callbacks have run, so the whole queue of
 * mocked steps has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The platform flag is read from the config module, so each platform needs its own module
 * registry. doMock, unlike mock, is not hoisted above the code and can therefore use the `android`
 * argument.
 */
function load(android: boolean) {
  let hold!: typeof import('./screenAwake').holdScreenAwakeAndBright;
  jest.isolateModules(() => {
    jest.doMock('./config', () => ({ IS_ANDROID: android }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    hold = require('./screenAwake').holdScreenAwakeAndBright;
  });
  return hold;
}

let appStateListener: ((state: string) => void) | undefined;
const remove = jest.fn();
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the brightness read stays 0.3 from
  // test to test.
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove } as never;
  });
});

describe('holdScreenAwakeAndBright on devices', () => {
  it('iOS: full brightness while held, the level from before afterwards, also in the background', async () => {
    const release = load(false)();
    await flush();
    expect(KeepAwake.activateKeepAwakeAsync).toHaveBeenCalled();
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);

    appStateListener?.('background');
    await flush();
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.3);
    appStateListener?.('active');
    await flush();
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(1);

    // The second call must do nothing: the counts of one below would become two if the release ran
    // again.
    release();
    release();
    await flush();
    expect(Brightness.setBrightnessAsync).toHaveBeenLastCalledWith(0.3);
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('Android: hands the window back to the system level', async () => {
    const release = load(true)();
    release(); // before the raise has finished: the restore still comes after it
    await flush();
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
    expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a smaller number means the raise to
    // 1 came before the restore.
    expect(jest.mocked(Brightness.setBrightnessAsync).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Brightness.restoreSystemBrightnessAsync).mock.invocationCallOrder[0],
    );
  });

  it('a failing platform call neither throws nor stops the rest', async () => {
    jest.mocked(Brightness.setBrightnessAsync).mockRejectedValue(new Error('no screen'));
    const release = load(false)();
    release();
    await flush();
    expect(KeepAwake.deactivateKeepAwake).toHaveBeenCalled();
  });
});
