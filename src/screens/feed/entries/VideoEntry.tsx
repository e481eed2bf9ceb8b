import MaterialCommunityIcons from '../../../ui/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { FeedStackParamList } from '../../../app/navigationTypes';
import { ProgressiveImage } from '../../../ui/components';
import { Colors } from '../../../ui/theme';
import { CARD_WIDTH } from './cardWidth';

/** A video's poster under a veil with a play mark; a tap opens the video player. */
export function VideoEntry({ imgUri, videoUri }: { imgUri: string; videoUri: string }) {
  const navigation = useNavigation<StackNavigationProp<FeedStackParamList>>();
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="entry-video"
      accessibilityRole="button"
      accessibilityLabel={t('media_video', { ns: 'common' })}
      activeOpacity={0.6}
      style={styles.square}
      onPress={() => navigation.navigate('MediaItem', { videoLink: videoUri, imgLink: imgUri })}
    >
      {/* The video itself is loaded only by the player. */}
      <ProgressiveImage src={imgUri} size={CARD_WIDTH} resizeMode="contain" />
      <View style={styles.veil} testID="entry-video-veil">
        <MaterialCommunityIcons name="play-circle-outline" size={25} color={Colors.white} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  square: { width: CARD_WIDTH, height: CARD_WIDTH },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.black,
    opacity: 0.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
