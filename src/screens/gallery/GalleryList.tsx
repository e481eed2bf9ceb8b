/*
 * Draws the selected child's photos and videos as a grid and opens a pressed cell in its photo or
 * video screen. The live read also goes through `useKeptRead`, so that a failed read can fall back
 * on a kept list, named `copy` here. Whichever list applies is normalized into `shown`, and the
 * view state, the save-all control and the grid all work from that one result. The cell side comes
 * from a single `galleryGrid` call and reaches both the grid and the cell renderer, which must
 * agree on it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { readMedia } from '../../api/bodyGuards';
import { childPath, useChildMedia } from '../../api/dataHooks';
import { getChildMediaUrl } from '../../api/endpoints';
import type { MediaRecord, RecordId } from '../../api/records';
import { useFetchAgainWhenShown } from '../../ui/hooks/useFetchAgainWhenShown';
import { usePullToRefresh } from '../../ui/hooks/usePullToRefresh';
import type { GalleryStackParamList } from '../../app/navigationTypes';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { Spacer } from '../../ui/components';
import { useDesktopLayout, useWideContentWidth } from '../../ui/layout/contentWidth';
import { WebRefreshButton } from '../../ui/components/WebRefreshButton';
import { Colors, Font, SharedStyles } from '../../ui/theme';
import { SavedCopyLine } from '../../ui/components/SavedCopyLine';
import { getPlayableAddress, normalizeMediaData } from '../../utils';
import { GalleryGrid } from './GalleryGrid';
import { GalleryGridItem, type GalleryCellLabels } from './GalleryGridItem';
import { galleryGrid } from './galleryGeometry';
import { galleryViewState } from './galleryViewState';
import { SaveAllBar } from './saveAll/SaveAllBar';
import { mediaPictureAddresses } from '../feed/savedCopy/pictureAddresses';
import { SavedPictures } from '../feed/savedCopy/SavedPictures';
import { useKeptRead } from '../feed/savedCopy/useKeptRead';

type Navigation = StackNavigationProp<GalleryStackParamList, 'GalleryList'>;

/**
 * A record without an id is keyed by its place, `index-4` for the fifth; the prefix keeps that key
 * apart from a record whose id is 4.
 */
const keyOf = (record: MediaRecord, index: number) =>
  record.id === undefined ? `index-${index}` : String(record.id);

/** The child's photos and videos as a grid of three squares a row. */
export function GalleryList() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const childId = useUserProfileStore((s) => s.selectedChildId);
  const media = useChildMedia(childId);
  const width = useWideContentWidth();
  const desktop = useDesktopLayout();

  // Without a network, the list this session last saw of the child, read-only.
  const savedMedia = useKeptRead(childPath(childId, getChildMediaUrl), media, readMedia);
  // An error left over from the last attempt does not count while a new one runs: the copy is then
  // dropped and `galleryViewState` answers `loading`.
  const failed = media.error !== undefined && !media.isValidating;
  // An empty kept list has length 0 and so gives no copy; the error view shows instead of an empty
  // gallery.
  const copy = failed && savedMedia?.length ? savedMedia : undefined;

  // Filtering hundreds of records on every redraw would show in scrolling.
  const shown = useMemo(() => normalizeMediaData(copy ?? media.data ?? []), [copy, media.data]);
  // A 390 wide phone gets 3 columns of 115. A desktop width of 1000 leaves 990 after one gap,
  // which takes 5 columns of 188.
  const { columns, side } = galleryGrid(width, desktop);
  // With a copy in use `media.error` is still set, so `galleryViewState` would answer `error` and
  // hide the copy. The copy is therefore judged here, by what the filter left of it.
  const state = copy
    ? shown.length > 0
      ? 'grid'
      : 'empty'
    : galleryViewState(media, shown.length);

  // A record without an id sends its address as `imgId`, so the route always has a value there.
  const openPhoto = useCallback(
    (imgLink: string, imgId: RecordId | undefined) =>
      navigation.navigate('GalleryItem', { imgLink, imgId: imgId ?? imgLink }),
    [navigation],
  );
  // The preview's address goes along because the video screen chooses from it how the video fits
  // the window.
  const openVideo = useCallback(
    (videoLink: string, imgLink: string | undefined) =>
      navigation.navigate('MediaItem', { videoLink, imgLink }),
    [navigation],
  );

  // Looked up here rather than in each of hundreds of cells, which would each follow the language.
  const labels = useMemo<GalleryCellLabels>(
    () => ({ photo: t('media_photo'), video: t('media_video') }),
    [t],
  );

  const { refreshing, refresh } = usePullToRefresh(media.mutate);
  useFetchAgainWhenShown(media);

  // The function changes only with the cell side, the labels or the two openers; keep those
  // stable, or each redraw hands the grid a new renderer.
  const renderCell = useCallback(
    (item: MediaRecord) => (
      <GalleryGridItem
        id={item.id}
        image={item.image}
        videoLink={getPlayableAddress(item)}
        side={side}
        caption={typeof item.message === 'string' ? item.message : undefined}
        labels={labels}
        onOpenPhoto={openPhoto}
        onOpenVideo={openVideo}
      />
    ),
    [side, labels, openPhoto, openVideo],
  );

  // The controls stay up in every state, so the web refresh button is still there after an error.
  // Saving is offered for a live grid only, not for the read-only copy.
  return (
    <View style={[SharedStyles.flex1, styles.screen]} testID="screen-GalleryList">
      {/* One row for the list's controls, so the grid keeps its room. */}
      <View style={styles.controls}>
        <View style={SharedStyles.flex1}>
          <SaveAllBar childId={childId} media={shown} offered={state === 'grid' && !copy} />
        </View>
        <WebRefreshButton refreshing={refreshing} onRefresh={refresh} />
      </View>
      {state === 'loading' ? (
        <View testID="gallery-loading">
          <Spacer />
          <ActivityIndicator size="large" color={Colors.loader} />
        </View>
      ) : null}
      {state === 'error' ? (
        <View testID="gallery-error">
          <Spacer />
          <Text style={[Font.h4, SharedStyles.textCenter]}>{t('something_goes_wrong')}</Text>
        </View>
      ) : null}
      {state === 'empty' ? (
        <View testID="gallery-empty">
          <Spacer />
          <Text style={[Font.h4, SharedStyles.textCenter]}>{t('no_media_data')}</Text>
        </View>
      ) : null}
      {copy ? <SavedCopyLine testID="gallery-saved-copy" /> : null}
      {state === 'grid' ? (
        <SavedPictures addresses={copy ? mediaPictureAddresses(copy) : undefined}>
          <GalleryGrid
            media={shown}
            side={side}
            columns={columns}
            keyOf={keyOf}
            renderCell={renderCell}
            refreshing={refreshing}
            onRefresh={refresh}
          />
        </SavedPictures>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
