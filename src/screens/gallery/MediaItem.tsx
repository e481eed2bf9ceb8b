import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MediaItemParams, ViewerScreenProps } from '../../app/navigationTypes';
import { VideoPlayer } from '../../platform/videoPlayer';
import { BackIcon } from '../../ui/components';
import { DialogPanel } from '../../ui/components/DialogPanel';
import { webTapTarget } from '../../ui/layout/tapTarget';
import { Colors, Size } from '../../ui/theme';
import { useVideoResizeMode } from './useVideoResizeMode';

type Props = ViewerScreenProps<'MediaItem'>;

/** One video over the whole window, drawn in the overlay layer above the headers. */
export function MediaItem() {
  const { t } = useTranslation();
  const navigation = useNavigation<Props['navigation']>();
  // Read defensively: a route opened without its parameters shows an empty player, not a crash.
  const params: Partial<MediaItemParams> | undefined = useRoute<Props['route']>().params;
  const videoLink = params?.videoLink ?? '';
  const resizeMode = useVideoResizeMode(params?.imgLink);
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();

  return (
    <SafeAreaView style={styles.screen} testID="screen-MediaItem">
      {/* A screen pushed on top, or a drawer destination left open, must not keep the overlay. */}
      {focused ? (
        <Portal>
          <DialogPanel
            active
            label={t('media_video')}
            onClose={() => navigation.goBack()}
            style={styles.overlay}
            testID="media-item-overlay"
          >
            {resizeMode === undefined ? (
              // Only the indicator until the picture's size has decided how the video fits.
              <View style={styles.center}>
                <ActivityIndicator size="small" color={Colors.loader} testID="media-item-loading" />
              </View>
            ) : (
              <>
                <VideoPlayer source={videoLink} resizeMode={resizeMode} style={styles.player} />
                <Pressable
                  // The stack's own back, the same action the system back takes.
                  onPress={() => navigation.goBack()}
                  accessibilityRole="button"
                  accessibilityLabel={t('go_back')}
                  testID="media-item-back"
                  hitSlop={8}
                  style={[styles.back, webTapTarget, { top: insets.top + Size.baseMarginXS }]}
                >
                  <BackIcon />
                </Pressable>
              </>
            )}
          </DialogPanel>
        </Portal>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: Colors.black,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  player: { flex: 1 },
  back: {
    position: 'absolute',
    start: Size.baseMarginXS,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
});
