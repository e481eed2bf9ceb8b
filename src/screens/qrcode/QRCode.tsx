import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useParentProfile, type ChildEntry } from '../../api';
import { useLayoutRTL } from '../../platform/layoutDirection';
import { holdScreenAwakeAndBright } from '../../platform/screenAwake';
import { Spacer } from '../../ui/components';
import { useContentWidth } from '../../ui/layout/contentWidth';
import { Colors, Font, SharedStyles, Size } from '../../ui/theme';
import { SavedCopyLine } from '../../ui/components/SavedCopyLine';
import { ChildQRPage, qrSide } from './ChildQRPage';
import { PageDots } from './PageDots';
import { useSavedCheckInCodes } from './useSavedCheckInCodes';

/** The page the carousel rests on, or undefined while it is between pages. */
export function settledPage(offsetX: number, pageWidth: number): number | undefined {
  // Right to left, some platforms count the offset from the other edge as negative.
  const distance = Math.abs(offsetX);
  const page = Math.round(distance / pageWidth);
  return Math.abs(distance - page * pageWidth) < 1 ? page : undefined;
}

const keyOf = (entry: ChildEntry, index: number) => String(entry.child?.id ?? `index-${index}`);

/** The children's check-in QR codes, one page each, for the reception desk's tablet. */
export function QRCode() {
  const { t } = useTranslation();
  const { data, error } = useParentProfile();
  const [pageInView, setPageInView] = useState(0);
  const pageWidth = useContentWidth();
  const [viewHeight, setViewHeight] = useState<number>();
  const side = qrSide(pageWidth, viewHeight);
  const carousel = useRef<FlatList<ChildEntry>>(null);
  // Right to left, a browser counts the offset of a sideways list from the right, below zero.
  const rtl = useLayoutRTL();
  const offsetSign = Platform.OS === 'web' && rtl ? -1 : 1;
  // A dim or sleeping screen is what makes a scan at the desk fail; given back on close.
  useEffect(() => holdScreenAwakeAndBright(), []);

  // The codes of a profile the data layer holds stay, whatever its latest read did: at the desk a
  // failed read must not take them away. Without one, the session's kept copy shows, if any.
  const saved = useSavedCheckInCodes(data);
  const fromSaved = data === undefined && error !== undefined && !!saved?.profile;
  const profile = fromSaved ? saved?.profile : data;
  const children = Array.isArray(profile?.children) ? profile.children : [];
  const loading = data === undefined && error === undefined;
  const [pictureSaved, setPictureSaved] = useState(false);
  const onSavedShown = useCallback(() => setPictureSaved(true), []);

  // Scroll events also come while a swipe is under way; only a page the list rests on counts.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = settledPage(nativeEvent.contentOffset.x, pageWidth);
    if (page !== undefined && page !== pageInView) setPageInView(page);
  };

  const showPage = (page: number) =>
    carousel.current?.scrollToOffset({ offset: offsetSign * page * pageWidth, animated: true });

  return (
    <SafeAreaView
      edges={['right', 'bottom', 'left']}
      style={[SharedStyles.flex1, styles.screen]}
      testID="screen-QRCode"
    >
      <ScrollView
        contentContainerStyle={SharedStyles.flexGrow1}
        onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
      >
        <Spacer size={30} />
        {loading ? (
          // Holds the page's place while the profile loads, so the text does not jump.
          <View style={[SharedStyles.center, { width: pageWidth, height: side + 80 }]}>
            <ActivityIndicator size="large" color={Colors.loader} testID="qr-loading" />
          </View>
        ) : (
          <FlatList
            ref={carousel}
            data={children}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => (
              <ChildQRPage
                entry={item}
                index={index}
                width={pageWidth}
                side={side}
                savedPicture={typeof item.qr === 'string' ? saved?.pictures[item.qr] : undefined}
                preferSaved={fromSaved}
                onSavedShown={onSavedShown}
              />
            )}
            // A new width or height gives the pages new sizes.
            extraData={side}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onMomentumScrollEnd={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_, index) => ({
              length: pageWidth,
              offset: pageWidth * index,
              index,
            })}
            style={[styles.carousel, { width: pageWidth }]}
            // Reachable with the keyboard, whose arrow keys then page through the children.
            focusable
            role="region"
            aria-label={t('a11y.qr_codes')}
            testID="qr-carousel"
          />
        )}
        {children.length > 1 ? (
          <PageDots count={children.length} active={pageInView} onSelect={showPage} />
        ) : null}
        {fromSaved || pictureSaved ? (
          <SavedCopyLine style={styles.saved} testID="qr-saved-copy" />
        ) : null}
        <View style={styles.textBlock}>
          <Text style={[Font.h2, SharedStyles.textCenter, styles.text]}>{t('qr_text')}</Text>
        </View>
        <Spacer />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  carousel: { flexGrow: 0 },
  textBlock: { flex: 1, marginHorizontal: Size.baseMargin, paddingTop: 20 },
  text: { color: Colors.black2 },
  saved: { marginTop: 8, marginHorizontal: Size.baseMargin },
});
