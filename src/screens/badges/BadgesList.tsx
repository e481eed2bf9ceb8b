import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useChildBadges } from '../../api/dataHooks';
import type { BadgeRecord } from '../../api/records';
import { usePullToRefresh } from '../../ui/hooks/usePullToRefresh';
import type { BadgesStackParamList } from '../../app/navigationTypes';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { NoData, Spacer, UnexpectedError } from '../../ui/components';
import { useStartAlign } from '../../ui/layout/startAlign';
import { Colors, Font, Size } from '../../ui/theme';
import { BadgeButton } from './BadgeButton';
import { badgesViewState } from './badgesViewState';
import { normalizeBadgeData, UNKNOWN_DAY, type BadgeGroup } from './normalizeBadgeData';

type Navigation = StackNavigationProp<BadgesStackParamList, 'BadgesList'>;

function BadgeDay({ group, onOpen }: { group: BadgeGroup; onOpen(badge: BadgeRecord): void }) {
  const { t } = useTranslation();
  const startAlign = useStartAlign();
  return (
    <View testID={`badge-day-${group.label === UNKNOWN_DAY ? 'unknown' : group.label}`}>
      <Text style={[Font.h2, Font.bold, styles.title, startAlign]} accessibilityRole="header">
        {group.label === UNKNOWN_DAY ? t('unknown_date') : group.label}
      </Text>
      <Spacer />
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
      <Spacer />
    </View>
  );
}

/** The child's badges by day, newest day first; pull to fetch them again from any state. */
export function BadgesList() {
  const navigation = useNavigation<Navigation>();
  const childId = useUserProfileStore((s) => s.selectedChildId);
  const badges = useChildBadges(childId);

  const groups = useMemo(() => normalizeBadgeData(badges.data), [badges.data]);
  const state = badgesViewState(badges, groups.length);

  const open = useCallback(
    (badge: BadgeRecord) => navigation.navigate('BadgeItem', { badge }),
    [navigation],
  );

  const { refreshing, refresh } = usePullToRefresh(badges.mutate);

  return (
    <ScrollView
      style={styles.screen}
      testID="screen-BadgesList"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      <Spacer />
      {state === 'loading' ? (
        <ActivityIndicator size="large" color={Colors.loader} testID="badges-loading" />
      ) : null}
      {state === 'error' ? <UnexpectedError /> : null}
      {state === 'groups'
        ? groups.map((group) => <BadgeDay key={group.label} group={group} onOpen={open} />)
        : null}
      {state === 'empty' ? <NoData /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  title: { marginHorizontal: Size.baseMargin },
  row: { paddingHorizontal: Size.baseMargin },
});
