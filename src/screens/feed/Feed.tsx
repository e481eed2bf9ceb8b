/*
 * Reads the selected child's feed and record, reduces both reads to one view state, and draws a
 * spinner, an error, an empty notice or the list. When the read fails, a kept copy of the feed can
 * take the error's place and is drawn through the same list, under a line that marks it as saved.
 * The refresh button stays above the content in every state.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { readChildRecord, readFeed } from '../../api/bodyGuards';
import { childPath, useChildFeed, useChildRecord } from '../../api/dataHooks';
import { getChildDataUrl, getChildFeedUrl } from '../../api/endpoints';
import { useFetchAgainWhenShown } from '../../ui/hooks/useFetchAgainWhenShown';
import { usePullToRefresh } from '../../ui/hooks/usePullToRefresh';
import { prefetchOtherScreens } from '../../ui/screenCode';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import { NoData, Spacer } from '../../ui/components';
import { WebRefreshButton } from '../../ui/components/WebRefreshButton';
import { Colors, Font, SharedStyles } from '../../ui/theme';
import { SavedCopyLine } from '../../ui/components/SavedCopyLine';
import { asText } from '../../utils/text';
import { FeedList } from './FeedList';
import { feedViewState } from './feedViewState';
import { feedPictureAddresses } from './savedCopy/pictureAddresses';
import { SavedPictures } from './savedCopy/SavedPictures';
import { useKeptRead } from './savedCopy/useKeptRead';

/** The selected child's feed, in the backend's order, with a day line wherever the day changes. */
export function Feed() {
  const { t } = useTranslation('feed');
  const childId = useUserProfileStore((s) => s.selectedChildId);
  const feed = useChildFeed(childId);
  const child = useChildRecord(childId);
  // Only the feed is asked for again; the child's name stays as it was.
  const { refreshing, refresh } = usePullToRefresh(feed.mutate);
  useFetchAgainWhenShown(feed, child);

  // Without a network, the page this session last saw of the child, read-only.
  const savedFeed = useKeptRead(
    childPath(childId, (id) => getChildFeedUrl(id)),
    feed,
    readFeed,
  );
  // Kept apart from the feed, so a saved name can still fill the cards when the child's record has
  // not been read.
  const savedChild = useKeptRead(childPath(childId, getChildDataUrl), child, readChildRecord);

  const read = feedViewState(feed, child);
  // The copy steps in only for an error, never while loading, and a missing or zero-length copy
  // leaves the error on screen.
  const copy = read === 'error' && savedFeed?.length ? savedFeed : undefined;
  const state = copy ? 'list' : read;
  const drawn = state !== 'loading';
  // Waits until something other than the spinner shows, so the other screens' code does not
  // compete with the first load. The dependency is the boolean, so a change from error to list
  // does not start it again.
  useEffect(() => (drawn ? prefetchOtherScreens() : undefined), [drawn]);
  // Data that is not an array counts as no entries, so the list can rely on array methods.
  const entries = copy ?? (Array.isArray(feed.data) ? feed.data : []);
  // The live record wins over the saved one; with neither, asText receives undefined.
  const childName = asText((child.data ?? savedChild)?.firstName);

  let content;
  if (state === 'loading') {
    content = (
      <View testID="feed-loading">
        <Spacer />
        <ActivityIndicator size="large" color={Colors.loader} />
      </View>
    );
  } else if (state === 'error') {
    content = (
      <View testID="feed-error" style={SharedStyles.center}>
        <Spacer />
        <Text style={[Font.h4, SharedStyles.textCenter]}>{t('something_goes_wrong')}</Text>
      </View>
    );
  } else if (state === 'empty') {
    content = (
      <View testID="feed-empty">
        <NoData />
      </View>
    );
  } else {
    // Picture addresses are handed over only for a saved copy; with the live feed the wrapper gets
    // undefined.
    content = (
      <SavedPictures addresses={copy ? feedPictureAddresses(copy) : undefined}>
        {copy ? <SavedCopyLine testID="feed-saved-copy" /> : null}
        <FeedList
          entries={entries}
          childName={childName}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
        />
      </SavedPictures>
    );
  }

  return (
    <View style={[SharedStyles.flex1, styles.screen]} testID="screen-Feed">
      <WebRefreshButton refreshing={refreshing} onRefresh={refresh} />
      {content}
      {state === 'list' ? <Spacer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
});
