/*
 * Runs the device restart with the update reload and the development reload both mocked, and
 * checks which one it reaches.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { restartApp } from './appRestart';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
// The real module wires a native event emitter that Jest does not have.
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

const reloadAsync = Updates.reloadAsync as jest.Mock;

describe('restartApp on devices', () => {
  it('reloads through expo-updates', async () => {
    reloadAsync.mockResolvedValueOnce(undefined);
    await restartApp();
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('falls back to the development reload when there is no update to reload', async () => {
    // The fallback needs __DEV__ to be true; with it false, restartApp would reject with this same
    // error and never reach DevSettings.
    reloadAsync.mockRejectedValueOnce(new Error('reloadAsync is not supported in development'));
    await restartApp();
    expect(DevSettings.reload).toHaveBeenCalledTimes(1);
  });
});
