import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { Colors } from '../../ui/theme';
import { BADGE_DAY_HEIGHT, BadgeDay } from './BadgeDay';
import type { BadgeDaysProps } from './BadgeDays.types';
import type { BadgeGroup } from './normalizeBadgeData';

const keyOf = (group: BadgeGroup) => group.label;

// The header above the days is left out of the offsets, which only moves the window a little.
const dayLayout = (_: unknown, index: number) => ({
  length: BADGE_DAY_HEIGHT,
  offset: BADGE_DAY_HEIGHT * index,
  index,
});

/**
 * The phone's list of days: a year of badges draws the few days in view first, and only a window
 * of days stays built. The header sits inside the list, so pull-to-refresh works in every state.
 */
export function BadgeDays({ groups, onOpen, header, refreshing, onRefresh }: BadgeDaysProps) {
  const renderDay = useCallback<ListRenderItem<BadgeGroup>>(
    ({ item }) => <BadgeDay group={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <FlatList
      style={styles.screen}
      testID="screen-BadgesList"
      data={groups}
      keyExtractor={keyOf}
      renderItem={renderDay}
      getItemLayout={dayLayout}
      ListHeaderComponent={header}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
