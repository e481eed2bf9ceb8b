/*
 * Shows the selected child's badges grouped by local day, keeping one `BadgeDays` list mounted
 * whatever the state of the read. The child id from the profile store picks the read,
 * `normalizeBadgeData` turns its answer into groups, and `badgesViewState` uses the read and the
 * group count to choose between groups and a notice in the list header. The pull gesture and the
 * web button share one `refresh`.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator } from 'react-native';

import { useChildBadges } from '../../api/dataHooks';
import type { BadgeRecord } from '../../api/records';
import { useFetchAgainWhenShown } from '../../ui/hooks/useFetchAgainWhenShown';
import { usePullToRefresh } from '../../ui/hooks/usePullToRefresh';
import type { BadgesStackParamList } from '../../app/navigationTypes';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { NoData, Spacer, UnexpectedError } from '../../ui/components';
import { WebRefreshButton } from '../../ui/components/WebRefreshButton';
import { Colors } from '../../ui/theme';
import { BadgeDays } from './BadgeDays';
import { badgesViewState } from './badgesViewState';
import { normalizeBadgeData, type BadgeGroup } from './normalizeBadgeData';

type Navigation = StackNavigationProp<BadgesStackParamList, 'BadgesList'>;

/** The child's badges by day, newest day first; pull to fetch them again from any state. */
export function BadgesList() {
  const navigation = useNavigation<Navigation>();
  const childId = useUserProfileStore((s) => s.selectedChildId);
  const badges = useChildBadges(childId);

  // Grouping and sorting run again only when `badges.data` changes, not on each render that a
  // refresh causes.
  const groups = useMemo(() => normalizeBadgeData(badges.data), [badges.data]);
  // Fetching again counts as loading, so a refresh swaps groups already on screen for the spinner
  // until the read settles.
  const state = badgesViewState(badges, groups.length);

  const open = useCallback(
    (badge: BadgeRecord) => navigation.navigate('BadgeItem', { badge }),
    [navigation],
  );

  const { refreshing, refresh } = usePullToRefresh(badges.mutate);
  useFetchAgainWhenShown(badges);

  // Only a window of days is built, so a year of badges draws the days in view first.
  return (
    <BadgeDays
      groups={state === 'groups' ? groups : EMPTY}
      onOpen={open}
      refreshing={refreshing}
      onRefresh={refresh}
      header={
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
    />
  );
}

/**
 * Shared so that the `groups` prop keeps its identity between renders without groups; a `[]`
 * written inline would be a new value each time.
 */
const EMPTY: BadgeGroup[] = [];
