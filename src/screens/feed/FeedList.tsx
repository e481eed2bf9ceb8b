/*
 * Draws the feed in a FlatList that builds only the rows near the view, with pull-to-refresh
 * attached. Each row also gets the entry before it, so it can tell where the day changes without
 * knowing the whole list.
 */
import { FlatList, RefreshControl } from 'react-native';

import type { FeedEntry } from '../../api/records';
import { Spacer } from '../../ui/components';
import { Colors, SharedStyles } from '../../ui/theme';
import { FeedRow } from './FeedRow';
import type { FeedListProps } from './FeedList.types';

/**
 * FlatList keys are strings and must be unique, so two entries with the same id would clash.
 */
const keyOf = (entry: FeedEntry) => String(entry.id);

/** The phones' feed: the platform list, windowed. */
export function FeedList({ entries, childName, refreshing, onRefresh }: FeedListProps) {
  // The index given to renderItem also fits entries, because data is that same array, unsorted and
  // unfiltered.
  return (
    <FlatList
      testID="feed-list"
      style={SharedStyles.flex1}
      data={entries}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <FeedRow
          entry={item}
          previous={index > 0 ? entries[index - 1] : undefined}
          isFirst={index === 0}
          childName={childName}
        />
      )}
      contentContainerStyle={SharedStyles.padH}
      ListFooterComponent={<Spacer size={60} />}
      // Long feeds stay smooth: a few cards first, then small batches in a small window.
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[Colors.loader]}
          tintColor={Colors.loader}
        />
      }
    />
  );
}
