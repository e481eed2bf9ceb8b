import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useChildRecord } from '../../api/dataHooks';
import { useChildFeedPages } from '../../api/feedPages';
import type { FeedEntry } from '../../api/records';
import type { DrawerParamList } from '../../app/navigationTypes';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { FailureLine, NoData, Spacer, UnexpectedError } from '../../ui/components';
import { WebRefreshButton } from '../../ui/components/WebRefreshButton';
import { useFetchAgainWhenShown } from '../../ui/hooks/useFetchAgainWhenShown';
import { usePullToRefresh } from '../../ui/hooks/usePullToRefresh';
import { Colors, SharedStyles } from '../../ui/theme';
import { asText } from '../../utils';
import { describeFeedEntry } from '../feed/describeFeedEntry';
import { DayCard } from './DayCard';
import { summarizeDays, type DaySummary } from './daySummary';
import { daysViewState } from './daysViewState';
import { TimelineLegend } from './TimelineLegend';
import { WeekSleep } from './WeekSleep';
import { useDaysTranslation } from './daysTexts';

type Navigation = DrawerNavigationProp<DrawerParamList, 'Days'>;

const keyOf = (summary: DaySummary) => summary.day;

/**
 * The child's days, newest first: the week's sleep, then one card per day that has entries.
 * Older days come page by page from the feed as the parent scrolls down to them.
 */
export function Days() {
  const { t } = useDaysTranslation();
  const { t: feedT } = useTranslation('feed');
  const navigation = useNavigation<Navigation>();
  const wanted = useRoute<RouteProp<DrawerParamList, 'Days'>>().params?.day;
  const childId = useUserProfileStore((s) => s.selectedChildId);
  const pages = useChildFeedPages(childId);
  const child = useChildRecord(childId);
  const childName = asText(child.data?.firstName);

  const all = useMemo(
    () =>
      summarizeDays(pages.entries, (entry: FeedEntry, time: string) => {
        return describeFeedEntry(entry, { t: feedT, child: childName, time }).text;
      }),
    [pages.entries, feedT, childName],
  );
  // The oldest day read so far may go on in the next page: it waits for that page.
  const days = useMemo(() => (pages.hasMore ? all.slice(0, -1) : all), [all, pages.hasMore]);
  const state = daysViewState(pages, days.length);
  const { hasMore, error, loadMore } = pages;

  const { refreshing, refresh } = usePullToRefresh(pages.refresh);
  useFetchAgainWhenShown({ error, mutate: pages.refresh });

  // Nothing to show yet while older pages may hold the first whole day: read on.
  const waiting = state === 'loading' && !pages.loading && !pages.loadingMore;
  useEffect(() => {
    if (waiting) loadMore();
  }, [waiting, loadMore]);

  const list = useRef<FlatList<DaySummary>>(null);
  // The card asked for, kept until the list has been laid out: before that it cannot scroll.
  const pendingIndex = useRef<number | undefined>(undefined);
  const listHeight = useRef(0);
  const scrollToPending = useCallback(() => {
    const index = pendingIndex.current;
    if (index === undefined || listHeight.current === 0 || !list.current) return;
    pendingIndex.current = undefined;
    list.current.scrollToIndex({ index, animated: false, viewPosition: 0 });
    // Asked for once: scrolling on or coming back later starts where the parent left off. Only
    // now, since the screen's first drawing may be replaced as its code arrives.
    navigation.setParams({ day: undefined });
  }, [navigation]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      listHeight.current = event.nativeEvent.layout.height;
      scrollToPending();
    },
    [scrollToPending],
  );

  const oldest = days.length > 0 ? days[days.length - 1].day : undefined;
  useEffect(() => {
    if (!wanted || state === 'loading') return;
    const index = days.findIndex((d) => d.day === wanted);
    if (index >= 0) {
      pendingIndex.current = index;
      scrollToPending();
    } else if (hasMore && error === undefined && oldest !== undefined && wanted < oldest) {
      // An older day than read so far: the next page may hold it.
      loadMore();
    } else {
      navigation.setParams({ day: undefined });
    }
  }, [wanted, state, days, oldest, hasMore, error, loadMore, navigation, scrollToPending]);

  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // Cards of unknown height: go near, let them draw, then go exactly.
      list.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      setTimeout(
        () => list.current?.scrollToIndex({ index: info.index, animated: false, viewPosition: 0 }),
        50,
      );
    },
    [],
  );

  let footer = <Spacer size={60} />;
  if (error !== undefined) {
    footer = (
      <View testID="days-more-error" style={styles.footer}>
        <FailureLine text={t('something_goes_wrong', { ns: 'common' })} />
        <Button
          mode="text"
          icon="refresh"
          textColor={Colors.primaryText}
          loading={refreshing}
          disabled={refreshing}
          onPress={() => void refresh()}
          testID="days-more-retry"
        >
          {t('refresh', { ns: 'common' })}
        </Button>
      </View>
    );
  } else if (pages.loadingMore) {
    footer = (
      <View style={styles.footer}>
        <ActivityIndicator
          color={Colors.loader}
          accessibilityLabel={t('loading_more')}
          testID="days-loading-more"
        />
      </View>
    );
  }

  let content;
  if (state === 'loading') {
    content = (
      <View testID="days-loading">
        <Spacer />
        <ActivityIndicator size="large" color={Colors.loader} />
      </View>
    );
  } else if (state === 'error') {
    content = (
      <View testID="days-error">
        <UnexpectedError />
      </View>
    );
  } else if (state === 'empty') {
    content = (
      <View testID="days-empty">
        <NoData />
      </View>
    );
  } else {
    content = (
      <FlatList
        ref={list}
        testID="days-list"
        // Reachable with the keyboard, whose arrow keys then scroll the days.
        focusable
        role="region"
        aria-label={t('days', { ns: 'navigation' })}
        style={SharedStyles.flex1}
        data={days}
        keyExtractor={keyOf}
        renderItem={({ item }) => <DayCard summary={item} />}
        contentContainerStyle={SharedStyles.padH}
        ListHeaderComponent={
          <>
            <WeekSleep days={days} />
            <TimelineLegend />
          </>
        }
        ListFooterComponent={footer}
        onEndReached={hasMore ? loadMore : undefined}
        onEndReachedThreshold={0.5}
        onScrollToIndexFailed={onScrollToIndexFailed}
        onLayout={onLayout}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[Colors.loader]}
            tintColor={Colors.loader}
          />
        }
      />
    );
  }

  return (
    <View style={[SharedStyles.flex1, styles.screen]} testID="screen-Days">
      <WebRefreshButton refreshing={refreshing} onRefresh={refresh} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  footer: { alignItems: 'center', paddingVertical: 16, marginBottom: 44 },
});
