import { StyleSheet, Text, View } from 'react-native';

import { useStartAlign } from '../../ui/layout/startAlign';
import { Colors, Font, Size } from '../../ui/theme';
import type { DaySummary } from './daySummary';
import { formatDuration } from './formatDuration';
import { useDaysTranslation } from './daysTexts';

export const WEEK_DAYS = 7;

/** A narrow bar's value wraps between hours and minutes, never inside "50 min". */
const unbroken = (text: string) => text.replace(/(\d) /g, '$1\u00a0');
const BAR_AREA = 96;

/**
 * The sleep total of each of the last days that have entries, oldest first from the start edge,
 * as bars with their values. Screen readers get the same numbers as a table instead.
 */
export function WeekSleep({ days }: { days: DaySummary[] }) {
  const { t } = useDaysTranslation();
  const align = useStartAlign();
  const week = days.slice(0, WEEK_DAYS).reverse();
  // An hour at least, so one short nap does not fill the chart.
  const most = Math.max(60, ...week.map((d) => d.sleepMinutes));
  return (
    <View testID="week-sleep" style={styles.week}>
      <Text accessibilityRole="header" style={[Font.h3, Font.bold, align]}>
        {t('week_title')}
      </Text>
      <View aria-hidden style={styles.bars} testID="week-bars">
        {week.map((day) => (
          <View key={day.day} style={styles.column} testID={`week-bar-${day.day}`}>
            <Text style={[Font.h5, styles.value]} numberOfLines={2}>
              {unbroken(formatDuration(t, day.sleepMinutes))}
            </Text>
            <View
              testID="week-bar"
              style={[styles.bar, { height: Math.round((day.sleepMinutes / most) * BAR_AREA) }]}
            />
            <Text style={[Font.h5, styles.label]}>{day.day.slice(5)}</Text>
          </View>
        ))}
      </View>
      <View role="table" aria-label={t('week_table')} style={styles.offScreen} testID="week-table">
        <View role="row" testID="week-table-row">
          <Text role="columnheader">{t('column_day')}</Text>
          <Text role="columnheader">{t('column_sleep')}</Text>
        </View>
        {week.map((day) => (
          <View role="row" key={day.day} testID="week-table-row">
            <Text role="rowheader">{day.day}</Text>
            <Text role="cell">{formatDuration(t, day.sleepMinutes)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  week: { marginTop: Size.baseMarginXS, marginBottom: Size.baseMarginXS },
  bars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: Size.baseMarginXS,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 2 },
  value: { textAlign: 'center', color: Colors.black2, marginBottom: 4 },
  bar: {
    width: '70%',
    minHeight: 2,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: Colors.primary,
  },
  label: { marginTop: 4, color: Colors.grayText },
  // Read by screen readers, out of sight: the bars above show the same numbers.
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', top: 0, start: 0 },
});
