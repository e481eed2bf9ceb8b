/*
 * Shows a video's poster as a square button and hands both addresses to the player screen on a
 * tap. Nothing is played in the card itself; the poster address goes along as `imgLink`.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import type { FeedStackParamList } from '../../../app/navigationTypes';
import { VideoPoster } from '../../../ui/components/VideoPoster';
import { useCardWidth } from './cardWidth';

/** A video's poster under a veil with a play mark; a tap opens the video player. */
export function VideoEntry({ imgUri, videoUri }: { imgUri: string; videoUri: string }) {
  const navigation = useNavigation<StackNavigationProp<FeedStackParamList>>();
  const { t } = useTranslation();
  // Sizes both the touchable and the poster, so the tap area covers exactly the picture.
  const side = useCardWidth();
  return (
    <TouchableOpacity
      testID="entry-video"
      accessibilityRole="button"
      accessibilityLabel={t('media_video', { ns: 'common' })}
      activeOpacity={0.6}
      style={{ width: side, height: side }}
      onPress={() => navigation.navigate('MediaItem', { videoLink: videoUri, imgLink: imgUri })}
    >
      <VideoPoster src={imgUri} size={side} dimMark veilTestID="entry-video-veil" />
    </TouchableOpacity>
  );
}
