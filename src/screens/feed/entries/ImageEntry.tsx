/*
 * Shows a feed photo as a square button that leads to the image viewer. A press hands
 * openWithSharedElement the picture's tag, the navigation itself and a check on the viewer's code,
 * so the navigation is a callback and not a direct call here. In a saved copy the button is
 * disabled and the picture stays.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import type { RecordId } from '../../../api/records';
import type { FeedStackParamList } from '../../../app/navigationTypes';
import { viewerCodeLoaded } from '../../../ui/screenCode';
import { galleryItemTag } from '../../../app/sharedElementTags';
import { openWithSharedElement } from '../../../platform/sharedTransition';
import { SharedElement } from '../../../ui/components/SharedElement';
import { SavedPicture, useIsSavedCopy } from '../savedCopy/SavedPictures';
import { useCardWidth } from './cardWidth';
import { mediaName } from '../../../utils/mediaName';

/** A photo at card width; a tap opens the image viewer (not in a saved copy, read-only). */
type ImageEntryProps = { uri: string; imgId: RecordId; caption?: string; day?: string };

/**
 * `imgId` must give the same tag in the press handler and around the picture, since the transition
 * finds its element by that tag. For feed photos describeFeedEntry passes the picture's address as
 * both `uri` and `imgId`.
 */
export function ImageEntry({ uri, imgId, caption, day }: ImageEntryProps) {
  const navigation = useNavigation<StackNavigationProp<FeedStackParamList>>();
  const { t } = useTranslation();
  const side = useCardWidth();
  const savedCopy = useIsSavedCopy();
  return (
    <TouchableOpacity
      testID="entry-image"
      accessibilityRole="button"
      accessibilityLabel={mediaName(t('media_photo', { ns: 'common' }), caption, day)}
      disabled={savedCopy}
      onPress={() =>
        openWithSharedElement(
          galleryItemTag(imgId),
          () => navigation.navigate('GalleryItem', { imgLink: uri, imgId }),
          () => viewerCodeLoaded('GalleryItem'),
        )
      }
    >
      <SharedElement tag={galleryItemTag(imgId)}>
        <SavedPicture src={uri} size={side} />
      </SharedElement>
    </TouchableOpacity>
  );
}
