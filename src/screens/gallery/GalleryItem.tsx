/*
 * Shows one picture in a zoomable square with buttons to share it, save it or go back. The route's
 * parameters give the address and the id; the window's width and the measured height give the
 * square's side. Sharing and saving are handed to the picture actions, and this screen only turns
 * their results into a spinner, an alert, the permission prompt or silence. The two differ on
 * purpose in what they report: a share ends without a word, while a save announces success and
 * failure.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import type { GalleryItemParams, ViewerScreenProps } from '../../app/navigationTypes';
import { galleryItemTag } from '../../app/sharedElementTags';
import { isSessionEnded } from '../../commands/run';
import { showAlert } from '../../platform/alert';
import { ViewerGestureRoot } from '../../platform/viewerGestureRoot';
import { Permissions } from '../../state/Permissions';
import { usePermissionsModalStore } from '../../state/usePermissionsModalStore';
import { ProgressiveImage, Spacer } from '../../ui/components';
import { DialogPanel } from '../../ui/components/DialogPanel';
import { SharedElement } from '../../ui/components/SharedElement';
import { useContentWidth } from '../../ui/layout/contentWidth';
import { Colors, Size } from '../../ui/theme';
import { viewerSide } from './viewerSide';
import { describeSaveFailure, saveRemotePicture, shareRemotePicture } from './pictureActions';
import { Button } from '../../ui/components/Button';

type Props = ViewerScreenProps<'GalleryItem'>;

// Fixed English, as the system's own failure texts are.
const SAVE_FAILED_TITLE = 'There was an issue';

/** One photo large, to zoom, share or save into the photo library. */
export function GalleryItem() {
  const { t } = useTranslation();
  const navigation = useNavigation<Props['navigation']>();
  // Passed to the dialog panel as its active flag, so the panel is active only while this screen
  // has the focus.
  const focused = useIsFocused();
  // Read defensively: a route opened without its parameters shows an empty viewer, not a crash.
  const params: Partial<GalleryItemParams> | undefined = useRoute<Props['route']>().params;
  const imgLink = params?.imgLink ?? '';
  // The id only forms the shared-element tag, which has to equal the tag of the element the
  // transition starts from: 42 gives the viewer the tag for item 42. Without an id the address
  // takes its place.
  const imgId = params?.imgId ?? imgLink;
  const setPermission = usePermissionsModalStore((s) => s.setPermission);
  const width = useContentWidth();
  // Undefined until the first layout event, so the first render sizes the picture from the width
  // alone.
  const [viewHeight, setViewHeight] = useState<number>();
  // Drives the Share button's spinner only; a save shows no busy state.
  const [sharing, setSharing] = useState(false);

  // The live width, so the viewport follows a rotation; in a low window the picture shrinks so
  // that the buttons below it stay in view.
  const side = viewerSide(width, viewHeight);

  // The catch stands before the finally, so the spinner stops after success and failure alike and
  // the chain never ends in an unhandled rejection.
  const share = () => {
    setSharing(true);
    shareRemotePicture(imgLink, t('share_text'))
      // Every share failure, a closed sheet included, ends quietly.
      .catch(() => undefined)
      .finally(() => setSharing(false));
  };

  // The failure handler is the second argument of then, so it hears only about the save itself,
  // not about an error thrown while its outcome is being shown.
  const save = () => {
    // A save stopped by its parent's Logout tells the next one nothing, a failure included.
    saveRemotePicture(imgLink).then(
      (outcome) => {
        // Has to be tested first: an ended session is a fulfilled outcome too, and would otherwise
        // fall through to the success alert.
        if (isSessionEnded(outcome)) return;
        if (outcome === 'refused') {
          // Fills the shared store that the permission prompt reads; the prompt itself is drawn
          // outside this screen.
          setPermission(Permissions.PHOTOS);
          return;
        }
        // Not cancelable, so on Android a tap outside or the back button does not close it; the
        // parent has to press OK.
        showAlert(t('save_img_text'), t('save_img_desc'), [{ text: 'OK' }], { cancelable: false });
      },
      (failure: unknown) => showAlert(SAVE_FAILED_TITLE, describeSaveFailure(failure)),
    );
  };

  // The height is measured on the scroll view, not on its content, so resizing the picture does
  // not change the measurement and cannot set off a loop of layouts. The viewport, the zoom area
  // and the picture share the same side and must change together.
  return (
    <ViewerGestureRoot>
      <DialogPanel
        active={focused}
        label={t('media_photo')}
        onClose={() => navigation.goBack()}
        style={styles.screen}
      >
        <ScrollView
          style={styles.screen}
          contentContainerStyle={styles.content}
          testID="screen-GalleryItem"
          onLayout={(event) => setViewHeight(event.nativeEvent.layout.height)}
        >
          <Spacer />
          <View style={[styles.viewport, { width: side, height: side }]} testID="gallery-item-zoom">
            <ResumableZoom style={{ width: side, height: side }}>
              <SharedElement tag={galleryItemTag(imgId)}>
                <ProgressiveImage src={imgLink} size={side} alt={t('media_photo')} />
              </SharedElement>
            </ResumableZoom>
          </View>
          <Spacer />
          <View style={styles.buttons}>
            <Button
              mode="contained"
              rippleColor={Colors.pressShade}
              loading={sharing}
              onPress={share}
              testID="gallery-item-share"
              accessibilityLabel={t('share')}
            >
              {t('share')}
            </Button>
            <Spacer size={10} />
            <Button
              mode="text"
              onPress={save}
              testID="gallery-item-save"
              accessibilityLabel={t('save')}
            >
              {t('save')}
            </Button>
            <Button
              mode="text"
              onPress={() => navigation.goBack()}
              testID="gallery-item-back"
              accessibilityLabel={t('go_back')}
            >
              {t('go_back')}
            </Button>
          </View>
          <Spacer size={30} />
        </ScrollView>
      </DialogPanel>
    </ViewerGestureRoot>
  );
}

/**
 * flexGrow lets short content fill the screen and sit in the middle, while taller content still
 * scrolls. The viewport's hidden overflow clips a zoomed picture to its square, keeping it off the
 * buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: { flexGrow: 1, justifyContent: 'center' },
  viewport: { alignSelf: 'center', overflow: 'hidden' },
  buttons: { marginHorizontal: Size.baseMargin },
});
