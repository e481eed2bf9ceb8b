import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { WindowedRows } from '../../ui/lists/WindowedRows.web';
import { Colors } from '../../ui/theme';
import { BADGE_DAY_HEIGHT, BadgeDay } from './BadgeDay';
import type { BadgeDaysProps } from './BadgeDays.types';

/**
 * The browser's list of days, in the browser's windowed list of equal rows (the platform list's
 * scrolling costs frames on a slow phone).
 */
export function BadgeDays({ groups, onOpen, header }: BadgeDaysProps) {
  const renderDay = useCallback(
    // Keyed by day: a reused row must not keep the previous day's sideways scroll.
    (row: number) => <BadgeDay key={groups[row].label} group={groups[row]} onOpen={onOpen} />,
    [groups, onOpen],
  );
  return (
    <View style={styles.screen} testID="screen-BadgesList">
      <WindowedRows
        testID="badges-list"
        rowCount={groups.length}
        rowLength={BADGE_DAY_HEIGHT}
        renderRow={renderDay}
        firstRows={5}
        header={header}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
});
