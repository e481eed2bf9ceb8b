/*
 * Shows one badge as a card in a dialog panel, with buttons to share it and to go back. The badge
 * comes whole from the route's params, so nothing is fetched here. Sharing follows the ref on the
 * card to its native view, captures that as a base64 JPEG, turns it into a data URL and hands it
 * to the share sheet, while the `sharing` flag keeps the button in its loading state.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { BadgeItemParams, ViewerScreenProps } from '../../app/navigationTypes';
import { skillItemTag } from '../../app/sharedElementTags';
import { shareImage } from '../../platform/share';
import { captureJpegBase64 } from '../../platform/viewCapture';
import { ProgressiveImage, Spacer } from '../../ui/components';
import { DialogPanel } from '../../ui/components/DialogPanel';
import { SharedElement } from '../../ui/components/SharedElement';
import { Colors, Font, Size, SharedStyles } from '../../ui/theme';
import { Button } from '../../ui/components/Button';
import { jpegDataUrl } from '../../utils/jpegDataUrl';
import { asText } from '../../utils/text';

type Props = ViewerScreenProps<'BadgeItem'>;

/** One badge large, shared as a picture of its card. */
export function BadgeItem() {
  const { t } = useTranslation();
  const navigation = useNavigation<Props['navigation']>();
  // Passed to the panel as `active`, so a card that stays mounted beneath another screen does not
  // remain the active dialog.
  const focused = useIsFocused();
  // Read defensively: a route opened without its badge shows an empty card, not a crash.
  const params: Partial<BadgeItemParams> | undefined = useRoute<Props['route']>().params;
  const badge = params?.badge;
  // An empty title is a normal case: the heading is then left out, and the panel's label and the
  // picture's alternative text fall back to the translated `badge_label`.
  const title = asText(badge?.title);
  const description = asText(badge?.description);
  const card = useRef<View>(null);
  const [sharing, setSharing] = useState(false);

  // The steps depend on each other: the capture needs the mounted card, and the share needs the
  // finished picture. It does not reject on a failed capture or share, so the button can call it
  // without handling errors.
  const share = async () => {
    setSharing(true);
    try {
      // Returning from inside the `try` still runs the `finally`, so a press without a badge does
      // not leave the button loading.
      if (!badge || !card.current) return;
      // Only the card is drawn: the buttons sit outside it.
      const base64 = await captureJpegBase64(card.current);
      // The file is named after the badge's id: badge 7 is shared as `badge-7.jpg`.
      await shareImage({
        message: '',
        url: jpegDataUrl(base64),
        type: 'jpeg',
        fileName: `badge-${badge.id}.jpg`,
      });
    } catch {
      // A failed capture or a closed sheet ends quietly.
    } finally {
      setSharing(false);
    }
  };

  return (
    <DialogPanel
      active={focused}
      label={title || t('badge_label')}
      onClose={() => navigation.goBack()}
      style={styles.screen}
    >
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="screen-BadgeItem"
      >
        {/* Never merged away by layout optimisation: the capture draws this very view. */}
        <View ref={card} collapsable={false} style={styles.card} testID="badge-card">
          <Spacer />
          <SharedElement tag={skillItemTag(badge?.id)}>
            <ProgressiveImage
              src={asText(badge?.image)}
              size={120}
              customStyles={styles.round}
              alt={title || t('badge_label')}
            />
          </SharedElement>
          <Spacer />
          {title ? <Text style={[Font.h2, Font.bold]}>{title}</Text> : null}
          <Spacer />
          {description ? (
            <Text style={[Font.h2, SharedStyles.textCenter]}>{description}</Text>
          ) : null}
          <Spacer />
        </View>
        <Button
          mode="contained"
          rippleColor={Colors.pressShade}
          loading={sharing}
          onPress={share}
          style={styles.button}
          testID="badge-item-share"
          accessibilityLabel={t('share')}
        >
          {t('share')}
        </Button>
        <Spacer />
        <Button
          mode="text"
          onPress={() => navigation.goBack()}
          style={styles.button}
          testID="badge-item-back"
          accessibilityLabel={t('go_back')}
        >
          {t('go_back')}
        </Button>
      </ScrollView>
    </DialogPanel>
  );
}

/**
 * A radius of 240 is far above half the picture's side of 120, so the picture is a full circle.
 * The card paints its own background because JPEG has no transparency and the screen behind the
 * card is not part of the capture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: Size.baseMargin,
    backgroundColor: Colors.background,
  },
  card: { backgroundColor: Colors.background, alignItems: 'center', alignSelf: 'stretch' },
  round: { borderRadius: 240 },
  button: { alignSelf: 'stretch' },
});
