/*
 * Draws one day as a card from a finished summary: the date as heading, the timeline, then one row
 * per fact that dayFacts returns. Which facts appear, and in what order, is decided in dayFacts,
 * not here. memo skips a redraw while the parent passes the same summary object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/components';
import { useStartAlign } from '../../ui/layout/startAlign';
import { Colors, Font, Size } from '../../ui/theme';
import { dayFacts } from './dayFacts';
import type { DaySummary } from './daySummary';
import { DayTimeline } from './DayTimeline';
import { useDaysTranslation } from './daysTexts';

/** One day at a glance: its date, its timeline, then sleep, meals, nappies, mood and counts. */
export const DayCard = memo(function DayCard({ summary }: { summary: DaySummary }) {
  const { t } = useDaysTranslation();
  const align = useStartAlign();
  // Sleep comes first even on a day without naps. With a whole nap its value is the total, such as
  // "1 h 50 min", and its detail lists the naps; otherwise detail is undefined and that line is
  // not drawn.
  const facts = dayFacts(t, summary);
  return (
    <View testID={`day-card-${summary.day}`} style={styles.outer}>
      <Card>
        <View style={styles.inner}>
          <Text accessibilityRole="header" style={[Font.h2, Font.bold, styles.day, align]}>
            {summary.day}
          </Text>
          <DayTimeline summary={summary} />
          {facts.map((fact) => (
            <View key={fact.key} style={styles.row} testID={`day-fact-${fact.key}`}>
              <Text style={[Font.h4, Font.bold, styles.label, align]}>{fact.label}</Text>
              <View style={styles.values}>
                {fact.value ? <Text style={[Font.h4, align]}>{fact.value}</Text> : null}
                {fact.detail ? (
                  <Text style={[Font.h5, styles.detail, align]}>{fact.detail}</Text>
                ) : null}
              </View>
            </View>
          ))}
        </View>
      </Card>
    </View>
  );
});

/**
 * The fixed label width lines up the values of the rows; flex: 1 lets long lists wrap in the space
 * left.
 */
const styles = StyleSheet.create({
  outer: { marginVertical: Size.baseMarginXS },
  inner: { padding: Size.baseMarginXS },
  day: { color: Colors.black2 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { width: 110, paddingEnd: 8 },
  values: { flex: 1 },
  detail: { color: Colors.grayText },
});
