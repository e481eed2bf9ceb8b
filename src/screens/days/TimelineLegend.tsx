/*
 * Draws the key to the timelines, a swatch and a text each for naps, meals and nappies. The
 * colours come from TIMELINE_COLORS, so a change there reaches the timelines and this key
 * together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Font } from '../../ui/theme';
import { TIMELINE_COLORS } from './DayTimeline';
import { useDaysTranslation } from './daysTexts';

/** What the timelines' blocks and marks stand for; screen readers hear each timeline in words. */
export function TimelineLegend() {
  const { t } = useDaysTranslation();
  // Snacks have no item of their own, since the timeline marks them as meals.
  const items = [
    { key: 'nap', swatch: styles.block, color: TIMELINE_COLORS.nap, text: t('legend.nap') },
    { key: 'meal', swatch: styles.mark, color: TIMELINE_COLORS.meal, text: t('legend.meal') },
    { key: 'nappy', swatch: styles.mark, color: TIMELINE_COLORS.nappy, text: t('legend.nappy') },
  ];
  return (
    <View aria-hidden style={styles.legend} testID="timeline-legend">
      {items.map((item) => (
        <View key={item.key} style={styles.item}>
          <View style={[item.swatch, { backgroundColor: item.color }]} />
          <Text style={[Font.h5, styles.text]}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The swatches repeat the timeline's shapes in small: a wide block for a stretch of time, a thin
 * bar, 4 wide as on the track, for a single moment.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4, marginVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  block: { width: 18, height: 10, borderRadius: 3 },
  mark: { width: 4, height: 14, borderRadius: 2 },
  text: { color: Colors.black2 },
});
