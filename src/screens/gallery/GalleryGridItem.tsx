import { memo } from 'react';
import { Pressable } from 'react-native';

import type { RecordId } from '../../api/records';
import { viewerCodeLoaded } from '../../ui/screenCode';
import { galleryItemTag } from '../../app/sharedElementTags';
import { openWithSharedElement } from '../../platform/sharedTransition';
import { SharedElement } from '../../ui/components/SharedElement';
import { VideoPoster } from '../../ui/components/VideoPoster';
import { mediaName } from '../../utils/mediaName';
import { SavedPicture, useIsSavedCopy } from '../feed/savedCopy/SavedPictures';
import { GALLERY_GAP } from './galleryGeometry';

const openViewer = () => viewerCodeLoaded('GalleryItem');

export type GalleryCellLabels = { photo: string; video: string };

type GalleryGridItemProps = {
  id: RecordId | undefined;
  image: string | undefined;
  /** The address to play; empty or absent for a photo. */
  videoLink: string | undefined;
  side: number;
  /** The record's caption, which names the cell. */
  caption?: string;
  /** The accessible names of a photo cell and a video cell, looked up once by the grid. */
  labels: GalleryCellLabels;
  onOpenPhoto(image: string, id: RecordId | undefined): void;
  onOpenVideo(videoLink: string, image: string | undefined): void;
};

/** One square of the gallery: a photo that opens the viewer, or a veiled video that opens the player. */
function GalleryGridItemView({
  id,
  image,
  videoLink,
  side,
  caption,
  labels,
  onOpenPhoto,
  onOpenVideo,
}: GalleryGridItemProps) {
  const cell = { width: side, height: side, marginTop: GALLERY_GAP, marginStart: GALLERY_GAP };
  const src = image ?? '';
  // A saved copy is read-only: nothing opens from it.
  const savedCopy = useIsSavedCopy();

  if (videoLink) {
    return (
      <Pressable
        style={cell}
        onPress={() => onOpenVideo(videoLink, image)}
        disabled={savedCopy}
        accessibilityRole="button"
        accessibilityLabel={mediaName(labels.video, caption, undefined, true)}
        testID={`gallery-video-${id}`}
      >
        <VideoPoster src={src} size={side} veilTestID="gallery-video-veil" />
      </Pressable>
    );
  }

  return (
    <Pressable
      style={cell}
      onPress={() =>
        openWithSharedElement(galleryItemTag(id ?? ''), () => onOpenPhoto(src, id), openViewer)
      }
      accessibilityRole="button"
      accessibilityLabel={mediaName(labels.photo, caption)}
      disabled={savedCopy}
      testID={`gallery-photo-${id}`}
    >
      <SharedElement tag={galleryItemTag(id ?? '')}>
        <SavedPicture src={src} size={side} />
      </SharedElement>
    </Pressable>
  );
}

// The grid redraws often (scrolling, windowing); a cell redraws only when its own inputs change.
export const GalleryGridItem = memo(GalleryGridItemView);
