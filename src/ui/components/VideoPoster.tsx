import { StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { Colors, SharedStyles } from '../theme';
import { ProgressiveImage } from './ProgressiveImage';

type VideoPosterProps = {
  src: string;
  size: number;
  /** The feed draws the play mark under the veil's dimming; the gallery keeps it white. */
  dimMark?: boolean;
  veilTestID?: string;
};

/**
 * A video's poster, scaled to fit its square, under a black veil with a play mark. Only the
 * poster is loaded: the video itself is the player's.
 */
export function VideoPoster({ src, size, dimMark = false, veilTestID }: VideoPosterProps) {
  return (
    <>
      <ProgressiveImage src={src} size={size} resizeMode="contain" />
      <View
        style={[SharedStyles.coverCentre, dimMark ? styles.dimmedVeil : styles.veil]}
        testID={veilTestID}
      >
        <MaterialCommunityIcons name="play-circle-outline" size={25} color={Colors.white} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dimmedVeil: { backgroundColor: Colors.black, opacity: 0.4 },
});
