import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useParentProfile, type ChildEntry } from '../../api';
import { holdScreenAwakeAndBright } from '../../platform/screenAwake';
import { Spacer } from '../../ui/components';
import { Colors, Font, SharedStyles, Size } from '../../ui/theme';
import { ChildQRPage, QR_SIDE } from './ChildQRPage';
import { PageDots } from './PageDots';

const PAGE_WIDTH = Size.devWidth;

/** The page the carousel rests on, or undefined while it is between pages. */
export function settledPage(offsetX: number, pageWidth: number = PAGE_WIDTH): number | undefined {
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
  // A dim or sleeping screen is what makes a scan at the desk fail; given back on close.
  useEffect(() => holdScreenAwakeAndBright(), []);

  const loading = data === undefined && error === undefined;
  // The codes of a profile the data layer holds stay, whatever its latest read did: at the desk a
  // failed read must not take them away. Without a profile, or a list in it, no pages show.
  const children = Array.isArray(data?.children) ? data.children : [];

  // Scroll events also come while a swipe is under way; only a page the list rests on counts.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = settledPage(nativeEvent.contentOffset.x);
    if (page !== undefined && page !== pageInView) setPageInView(page);
  };

  return (
    <SafeAreaView
      edges={['right', 'bottom', 'left']}
      style={[SharedStyles.flex1, styles.screen]}
      testID="screen-QRCode"
    >
      <ScrollView contentContainerStyle={SharedStyles.flexGrow1}>
        <Spacer size={30} />
        {loading ? (
          <View style={[styles.loading, SharedStyles.center]}>
            <ActivityIndicator size="large" color={Colors.loader} testID="qr-loading" />
          </View>
        ) : (
          <FlatList
            data={children}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => <ChildQRPage entry={item} index={index} />}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onMomentumScrollEnd={onScroll}
            scrollEventThrottle={16}
            getItemLayout={(_, index) => ({
              length: PAGE_WIDTH,
              offset: PAGE_WIDTH * index,
              index,
            })}
            style={styles.carousel}
            // Reachable with the keyboard, whose arrow keys then page through the children.
            focusable
            role="region"
            aria-label={t('a11y.qr_codes')}
            testID="qr-carousel"
          />
        )}
        {children.length > 1 ? <PageDots count={children.length} active={pageInView} /> : null}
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
  carousel: { width: PAGE_WIDTH, flexGrow: 0 },
  // Holds the page's place while the profile loads, so the text does not jump.
  loading: { width: PAGE_WIDTH, height: QR_SIDE + 80 },
  textBlock: { flex: 1, marginHorizontal: Size.baseMargin, paddingTop: 20 },
  text: { color: Colors.black2 },
});
