/*
 * Drives the hook through token changes in the store and counts the calls that stop playback. The
 * real store is shared, so its first state is put back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useUserProfileStore } from '../state/useUserProfileStore';
import { AudioManager } from '../services/AudioManager';
import { useStopAudioWhenSessionEnds } from './useStopAudioWhenSessionEnds';

const initial = useUserProfileStore.getState();

afterEach(() => useUserProfileStore.setState(initial, true));

it('stops the clip when a session ends or gives way to another, not when one begins', () => {
  const stop = jest.spyOn(AudioManager, 'stopPlayer').mockResolvedValue(undefined);
  useUserProfileStore.setState({ ...initial, authToken: undefined }, true);
  const { unmount } = renderHook(() => useStopAudioWhenSessionEnds());

  act(() => useUserProfileStore.setState({ authToken: 'parent-a' }));
  expect(stop).not.toHaveBeenCalled();

  act(() => useUserProfileStore.setState({ authToken: undefined }));
  expect(stop).toHaveBeenCalledTimes(1);

  // Separate act calls let the effect see each token: undefined to b adds no stop, b to c adds the
  // second.
  act(() => useUserProfileStore.setState({ authToken: 'parent-b' }));
  act(() => useUserProfileStore.setState({ authToken: 'parent-c' }));
  expect(stop).toHaveBeenCalledTimes(2);
  unmount();
  stop.mockRestore();
});
