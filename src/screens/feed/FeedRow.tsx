import dayjs from 'dayjs';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { FeedEntry } from '../../api/records';
import { Card, Spacer } from '../../ui/components';
import { asText, dayTitle, localDay } from '../../utils';
import { EntryHeader } from './entries/EntryHeader';
import { DayLine } from './DayLine';
import { FeedEntryBody } from './FeedEntryBody';
import { describeFeedEntry } from './describeFeedEntry';

type FeedRowProps = {
  entry: FeedEntry;
  /** The entry above it in the feed; none for the first. */
  previous?: FeedEntry;
  isFirst: boolean;
  childName: string;
  /** Whether its card fades in (off for a card built ahead of the view by scrolling). */
  rises?: boolean;
};

/** The entry's local time of day, "HH:mm"; empty when its date cannot be read. */
function localTime(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const moment = dayjs(date);
  return moment.isValid() ? moment.format('HH:mm') : '';
}

/** One entry: a day line where the local day changes from the entry above, then its card. */
export const FeedRow = memo(function FeedRow({
  entry,
  previous,
  isFirst,
  childName,
  rises,
}: FeedRowProps) {
  const { t } = useTranslation('feed');
  // A text that names no day is its own line; a missing or non-text date shares "Unknown date".
  const day = dayTitle(entry.date);
  // Only neighbours are compared: a day that comes back later in the feed gets a line again.
  const showDay = isFirst || !previous || dayTitle(previous.date) !== day;
  const time = localTime(entry.date);
  const { text, body } = describeFeedEntry(entry, { t, child: childName, time });
  const employee = entry.employee;

  return (
    <View testID={`feed-entry-${entry.id}`}>
      {isFirst ? <Spacer /> : null}
      {showDay ? (
        // Only a real day opens a summary; a text that names no day is a title alone.
        <DayLine day={localDay(entry.date)} text={day ?? t('unknown_date', { ns: 'common' })} />
      ) : null}
      <Spacer />
      <Card rises={rises}>
        <EntryHeader
          uri={asText(employee?.image)}
          text={text}
          firstName={asText(employee?.firstName)}
          lastName={asText(employee?.lastName)}
          time={time}
        />
        {body ? <FeedEntryBody body={body} caption={text} day={day} /> : null}
      </Card>
      <Spacer />
    </View>
  );
});
