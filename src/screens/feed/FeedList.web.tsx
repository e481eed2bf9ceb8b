import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { WindowedRows } from '../../ui/lists/WindowedRows.web';
import { SharedStyles } from '../../ui/theme';
import { useCardWidth } from './entries/cardWidth';
import { FeedRow } from './FeedRow';
import type { FeedListProps } from './FeedList.types';
import { cardEntrances } from './cardEntrance';
import { describeFeedEntry } from './describeFeedEntry';
import { feedRowEstimate } from './feedRowEstimate';

const FIRST_ROWS = 5;
const FOOTER = 60;

/**
 * The browser's feed: rows placed by arithmetic from an estimated height per entry kind, each
 * measured once drawn, in the browser's windowed list. The platform list measures every cell and
 * its window on each scroll event (forced layouts), which costs frames on a slow phone.
 */
export function FeedList({ entries, childName }: FeedListProps) {
  const { t } = useTranslation('feed');
  const side = useCardWidth();
  const estimates = useMemo(
    () =>
      entries.map((entry, index) => {
        const previous = index > 0 ? entries[index - 1] : undefined;
        const { text, body } = describeFeedEntry(entry, { t, child: childName, time: '00:00' });
        return feedRowEstimate({ entry, previous, isFirst: index === 0, text, body }, side);
      }),
    [entries, childName, t, side],
  );
  const estimateRowLength = useCallback((row: number) => estimates[row] ?? 0, [estimates]);
  const [entrances] = useState(cardEntrances);
  // New data: its new entries arrive once drawn (noting the same ids again changes nothing). Until
  // then an entry counts as just arrived, so the cards of the render that shows it rise.
  useLayoutEffect(
    () => entrances.arrive(entries.map((entry) => String(entry.id))),
    [entrances, entries],
  );
  const renderRow = useCallback(
    (row: number) => {
      const id = String(entries[row].id);
      return (
        // Keyed by entry: a row moved to another entry draws a new card.
        <View key={id} style={SharedStyles.padH}>
          <FeedRow
            entry={entries[row]}
            previous={row > 0 ? entries[row - 1] : undefined}
            isFirst={row === 0}
            childName={childName}
            rises={entrances.rises(id)}
          />
        </View>
      );
    },
    [entries, childName, entrances],
  );
  return (
    <WindowedRows
      testID="feed-list"
      rowCount={entries.length}
      rowLength={0}
      estimateRowLength={estimateRowLength}
      // As on phones: about five screens of cards stay built around the view.
      windowHeights={5}
      renderRow={renderRow}
      firstRows={FIRST_ROWS}
      endGap={FOOTER}
    />
  );
}
