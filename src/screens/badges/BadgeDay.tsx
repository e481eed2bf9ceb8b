import { Fragment, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BadgeRecord } from '../../api/records';
import { Spacer } from '../../ui/components';
import { useStartAlign } from '../../ui/layout/startAlign';
import { Font, Size } from '../../ui/theme';
import { BADGE_BUTTON_SIZE, BadgeButton } from './BadgeButton';
import { UNKNOWN_DAY, type BadgeGroup } from './normalizeBadgeData';

const DAY_GAP = 20;

/**
 * A day is one line of title, a gap, one row of badges and a gap: every day has this height, so the
 * lists place days without measuring each.
 */
export const BADGE_DAY_HEIGHT =
  (StyleSheet.flatten(Font.h2).lineHeight ?? 0) + DAY_GAP + BADGE_BUTTON_SIZE + DAY_GAP;

type BadgeDayProps = { group: BadgeGroup; onOpen(badge: BadgeRecord): void };

/** One day's heading and its badges in a row that scrolls sideways. */
export const BadgeDay = memo(function BadgeDay({ group, onOpen }: BadgeDayProps) {
  const { t } = useTranslation();
  const startAlign = useStartAlign();
  return (
    <View
      style={styles.day}
      testID={`badge-day-${group.label === UNKNOWN_DAY ? 'unknown' : group.label}`}
    >
      <Text
        style={[Font.h2, Font.bold, styles.title, startAlign]}
        role="heading"
        aria-level={2}
        numberOfLines={1}
      >
        {group.label === UNKNOWN_DAY ? t('unknown_date') : group.label}
      </Text>
      <Spacer size={DAY_GAP} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {group.value.map((badge, index) => (
          <Fragment key={`${badge.id}-${index}`}>
            {index > 0 ? <Spacer isHorizontal /> : null}
            <BadgeButton badge={badge} onOpen={onOpen} testID={`badge-${badge.id}`} />
          </Fragment>
        ))}
      </ScrollView>
      <Spacer size={DAY_GAP} />
    </View>
  );
});

const styles = StyleSheet.create({
  day: { height: BADGE_DAY_HEIGHT, overflow: 'hidden' },
  title: { marginHorizontal: Size.baseMargin },
  row: { paddingHorizontal: Size.baseMargin },
});
