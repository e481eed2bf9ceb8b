/*
 * Shows a feed video as a square poster that works as a button. Nothing plays in the card: a press
 * navigates to the MediaItem screen with both the video's address and the poster's.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import type { FeedStackParamList } from '../../../app/navigationTypes';
import { VideoPoster } from '../../../ui/components/VideoPoster';
import { useCardWidth } from './cardWidth';
import { mediaName } from '../../../utils/mediaName';

/** A video's poster under a veil with a play mark; a tap opens the video player. */
type VideoEntryProps = { imgUri: string; videoUri: string; caption?: string; day?: string };

/**
 * describeFeedEntry picks this body only when the photo record has a playable address; `imgUri` is
 * '' when the record has no picture text.
 */
export function VideoEntry({ imgUri, videoUri, caption, day }: VideoEntryProps) {
  const navigation = useNavigation<StackNavigationProp<FeedStackParamList>>();
  const { t } = useTranslation();
  const side = useCardWidth();
  // The touchable gets the poster's own side in both directions, so the area that reacts matches
  // the square that is drawn.
  return (
    <TouchableOpacity
      testID="entry-video"
      accessibilityRole="button"
      accessibilityLabel={mediaName(t('media_video', { ns: 'common' }), caption, day, true)}
      activeOpacity={0.6}
      style={{ width: side, height: side }}
      onPress={() => navigation.navigate('MediaItem', { videoLink: videoUri, imgLink: imgUri })}
    >
      <VideoPoster src={imgUri} size={side} dimMark veilTestID="entry-video-veil" />
    </TouchableOpacity>
  );
}
