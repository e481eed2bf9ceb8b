/*
 * Draws one clip's time line and three buttons that drive the shared AudioManager. Play hands the
 * manager a callback, and the notifications coming back through it fill the two strings shown as
 * played time and duration. The manager holds the playback, while an entry holds no more than its
 * own display, so several entries can show different times although they share one manager.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacer } from '../../../ui/components';
import { Colors, Font, Size } from '../../../ui/theme';
import { AUDIO_STATUS, AudioManager, type AudioNotification } from '../../../services/AudioManager';
import { Button } from '../../../ui/components/Button';
import { useMountedRef } from '../../../ui/hooks/useMountedRef';

const START_TIME = '00:00:00';
const UNKNOWN_DURATION = '--:--:--';

/** A clip with its time line and Play, Pause and Reset; playback goes on without the entry. */
export function AudioEntry({ audioLink }: { audioLink: string }) {
  const [playTime, setPlayTime] = useState(START_TIME);
  const [duration, setDuration] = useState(UNKNOWN_DURATION);
  // Notifications for an entry that is no longer drawn are dropped.
  const mounted = useMountedRef();

  // Placed after the hooks, so their order stays the same if the link turns empty or gets filled
  // between renders.
  if (audioLink === '') return null;

  const onNotification = (notification: AudioNotification) => {
    // Other statuses are ignored, which is why a paused or replaced clip keeps its last time on
    // the line.
    if (!mounted.current || notification.status !== AUDIO_STATUS.play) return;
    setPlayTime(notification.data.playTime || START_TIME);
    setDuration(notification.data.duration || UNKNOWN_DURATION);
  };

  const play = () => {
    AudioManager.startPlayer(audioLink, onNotification).catch(() => undefined);
  };
  const pause = () => {
    AudioManager.pausePlayer().catch(() => undefined);
  };
  // Stops whatever clip the manager has loaded, even another entry's, but rewinds this entry's
  // line alone. The duration stays: 00:02:00/00:08:00 becomes 00:00:00/00:08:00. If the stop
  // fails, the line is left as it was.
  const reset = () => {
    AudioManager.stopPlayer().then(
      () => {
        if (mounted.current) setPlayTime(START_TIME);
      },
      () => undefined,
    );
  };

  return (
    <View style={styles.entry} testID="entry-audio">
      <Text style={Font.title} testID="entry-audio-time">
        {`${playTime}/${duration}`}
      </Text>
      <Spacer size={10} />
      {/* Fixed English labels in every language. */}
      <Button
        mode="contained"
        rippleColor={Colors.pressShade}
        icon="play"
        onPress={play}
        testID="entry-audio-play"
      >
        Play
      </Button>
      <Spacer />
      <Button
        mode="contained"
        rippleColor={Colors.pressShade}
        icon="pause"
        onPress={pause}
        testID="entry-audio-pause"
      >
        Pause
      </Button>
      <Spacer />
      <Button mode="outlined" icon="skip-previous" onPress={reset} testID="entry-audio-reset">
        Reset
      </Button>
      <Spacer size={10} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', padding: Size.baseMarginXS },
});
