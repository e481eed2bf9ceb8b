import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Fragment, memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { useChildBadges } from '../../api/dataHooks';
import type { BadgeRecord } from '../../api/records';
import { useFetchAgainWhenShown } from '../../ui/hooks/useFetchAgainWhenShown';
import { usePullToRefresh } from '../../ui/hooks/usePullToRefresh';
import type { BadgesStackParamList } from '../../app/navigationTypes';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { NoData, Spacer, UnexpectedError } from '../../ui/components';
import { useStartAlign } from '../../ui/layout/startAlign';
import { WebRefreshButton } from '../../ui/components/WebRefreshButton';
import { Colors, Font, Size } from '../../ui/theme';
import { BadgeButton } from './BadgeButton';
import { badgesViewState } from './badgesViewState';
import { normalizeBadgeData, UNKNOWN_DAY, type BadgeGroup } from './normalizeBadgeData';

type Navigation = StackNavigationProp<BadgesStackParamList, 'BadgesList'>;

type BadgeDayProps = { group: BadgeGroup; onOpen(badge: BadgeRecord): void };

const BadgeDay = memo(function BadgeDay({ group, onOpen }: BadgeDayProps) {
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
});

const keyOf = (group: BadgeGroup) => group.label;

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
  useFetchAgainWhenShown(badges);

  const renderDay = useCallback<ListRenderItem<BadgeGroup>>(
    ({ item }) => <BadgeDay group={item} onOpen={open} />,
    [open],
  );

  // One vertical list whose rows are the days: a year of badges draws the few days in view first,
  // and only a window of days stays in the page. The states above the groups sit in its header, so
  // pull-to-refresh works in every state.
  return (
    <FlatList
      style={styles.screen}
      testID="screen-BadgesList"
      data={state === 'groups' ? groups : EMPTY}
      keyExtractor={keyOf}
      renderItem={renderDay}
      ListHeaderComponent={
        <>
          <WebRefreshButton refreshing={refreshing} onRefresh={refresh} />
          <Spacer />
          {state === 'loading' ? (
            <ActivityIndicator size="large" color={Colors.loader} testID="badges-loading" />
          ) : null}
          {state === 'error' ? <UnexpectedError /> : null}
          {state === 'empty' ? <NoData /> : null}
        </>
      }
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    />
  );
}

const EMPTY: BadgeGroup[] = [];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  title: { marginHorizontal: Size.baseMargin },
  row: { paddingHorizontal: Size.baseMargin },
});
