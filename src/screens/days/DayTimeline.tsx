/*
 * Draws a day's span as a horizontal track with naps, meals and nappies on it. timelineGeometry
 * turns the summary into percentages of the span, which go straight into the styles, while
 * timelineText puts the same summary into words for the image's label. The clock texts below the
 * track name the two ends of the span.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Font } from '../../ui/theme';
import { clock, timelineText } from './dayFacts';
import type { DaySummary } from './daySummary';
import { timelineGeometry } from './timelineGeometry';
import { useDaysTranslation } from './daysTexts';

/**
 * Looked up by mark.kind, so a new kind of mark needs a colour here. The legend reads the same
 * table. Snacks arrive as kind "meal" and share its colour.
 */
export const TIMELINE_COLORS = {
  nap: Colors.primary,
  meal: '#B8860B',
  nappy: Colors.black2,
} as const;

/**
 * The day's span as a bar: naps as blocks, meals, snacks and nappies as marks. Places are taken
 * from the start edge, so the bar runs right to left in Arabic. One picture to screen readers,
 * named by the same facts in words.
 */
export function DayTimeline({ summary }: { summary: DaySummary }) {
  const { t } = useDaysTranslation();
  // Percentages spare measuring the track: in a span of 420 minutes, a nap from minute 230 that
  // lasts 110 gets start 54.8% and width 26.2%.
  const { blocks, marks } = timelineGeometry(summary);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={timelineText(t, summary)}
      testID={`day-timeline-${summary.day}`}
      style={styles.timeline}
    >
      <View style={styles.track}>
        {blocks.map((block, i) => (
          <View
            key={`nap-${i}`}
            testID="timeline-nap"
            style={[
              styles.block,
              block.open && styles.open,
              { start: `${block.start}%`, width: `${block.width}%` },
            ]}
          />
        ))}
        {marks.map((mark, i) => (
          <View
            key={`mark-${i}`}
            testID={`timeline-${mark.kind}`}
            style={[
              styles.mark,
              { start: `${mark.start}%`, backgroundColor: TIMELINE_COLORS[mark.kind] },
            ]}
          />
        ))}
      </View>
      <View style={styles.hours}>
        <Text style={[Font.h5, styles.hour]}>{clock(summary.span.from)}</Text>
        <Text style={[Font.h5, styles.hour]}>{clock(summary.span.to)}</Text>
      </View>
    </View>
  );
}

/**
 * Half of this is taken back as a negative start margin, so a mark is centred on its minute. It
 * must stand above the styles, which read it while the module loads.
 */
const MARK_WIDTH = 4;

/**
 * Marks stick out 5 above and below the 20 high track; its vertical margin of 6 leaves room for
 * them.
 */
const styles = StyleSheet.create({
  timeline: { marginVertical: 8 },
  track: {
    height: 20,
    marginVertical: 6,
    borderRadius: 4,
    backgroundColor: Colors.white2,
  },
  block: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: 4,
    backgroundColor: TIMELINE_COLORS.nap,
  },
  open: { opacity: 0.45 },
  mark: {
    position: 'absolute',
    top: -5,
    bottom: -5,
    width: MARK_WIDTH,
    marginStart: -MARK_WIDTH / 2,
    borderRadius: 2,
  },
  hours: { flexDirection: 'row', justifyContent: 'space-between' },
  hour: { color: Colors.grayText },
});
