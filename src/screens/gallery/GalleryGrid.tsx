import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import type { MediaRecord } from '../../api/records';
import type { GalleryGridProps } from './GalleryGrid.types';
import { GALLERY_FIRST_ROWS, GALLERY_GAP, galleryRowLayout } from './galleryGeometry';

/** The phone's grid: the platform list, windowed, three cells a row. */
export function GalleryGrid({
  media,
  side,
  columns,
  keyOf,
  renderCell,
  refreshing,
  onRefresh,
}: GalleryGridProps) {
  // Every row has the same height, so the list places rows without measuring them.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => galleryRowLayout(side, index),
    [side],
  );
  const renderItem = useCallback<ListRenderItem<MediaRecord>>(
    ({ item }) => renderCell(item),
    [renderCell],
  );
  return (
    <FlatList
      testID="gallery-grid"
      data={media}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      getItemLayout={getItemLayout}
      // A new width gives new cell sizes; the list must lay its rows out again.
      extraData={side}
      contentContainerStyle={styles.content}
      style={styles.grid}
      initialNumToRender={GALLERY_FIRST_ROWS}
      maxToRenderPerBatch={5}
      windowSize={2}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  grid: { overflow: 'hidden' },
  content: { paddingBottom: GALLERY_GAP },
});
