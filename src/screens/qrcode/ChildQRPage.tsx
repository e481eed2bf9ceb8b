/*
 * Draws one page of the carousel: a chip with the child's picture and name, and below it the
 * picture of the check-in code. The code can come from two places, the QR service's link or a kept
 * copy, and showSaved decides between them on each render. When the service's picture fails and a
 * kept copy exists, local state switches the page over to that copy. An effect then tells the
 * parent, so that the screen can say a saved copy is shown.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import type { ChildEntry } from '../../api';
import errorPlaceholder from '../../assets/imageErrorPlaceholder.jpg';
import { ProgressiveImage, Spacer } from '../../ui/components';
import { Colors, Font, Size } from '../../ui/theme';
import { asText, joinName } from '../../utils/text';
import { qrPictureLink } from './qrPicture';

export { qrSide } from './qrPicture';

/**
 * Shared by the picture and the blank circle, so a child without an image gets a chip of the same
 * shape. With 4 of padding above and below it makes 32, the figure qrPicture.ts counts for the
 * name chip.
 */
const AVATAR_SIZE = 24;

type ChildQRPageProps = {
  entry: ChildEntry;
  index: number;
  width: number;
  side: number;
  /** The kept copy of this code's picture, drawn instead when asked or when the service fails. */
  savedPicture?: string;
  /**
   * Skips the service, provided savedPicture is there; without one the page still asks the
   * service.
   */
  preferSaved?: boolean;
  /** Told once the kept copy is what the page draws. */
  onSavedShown?: () => void;
};

/** One child's page of the carousel: a name chip and the child's check-in QR code. */
export function ChildQRPage({
  entry,
  index,
  width,
  side,
  savedPicture,
  preferSaved = false,
  onSavedShown,
}: ChildQRPageProps) {
  const child = entry.child;
  const name = joinName(child?.firstName, child?.lastName);
  const image = asText(child?.image);
  // Stays true while the page is mounted, so the page does not swing back to the service after a
  // failure.
  const [serviceFailed, setServiceFailed] = useState(false);
  // A kept picture is required in both cases: with preferSaved true and savedPicture undefined
  // this is false, and the service's link is drawn.
  const showSaved = !!savedPicture && (preferSaved || serviceFailed);
  // A code that cannot be put into an address shows the placeholder, never another code.
  const link = showSaved ? savedPicture : qrPictureLink(side, entry.qr);
  // The callback is a dependency, so a parent that passed a new function on each render would be
  // told again each time; QRCode passes a memoised one.
  useEffect(() => {
    if (showSaved) onSavedShown?.();
  }, [showSaved, onSavedShown]);

  return (
    <View style={[styles.page, { width }]} testID={`qr-page-${index}`}>
      <View style={[styles.chip, { maxWidth: width - 2 * Size.baseMarginS }]}>
        {image ? (
          <Avatar.Image
            size={AVATAR_SIZE}
            source={{ uri: image }}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
            accessibilityRole="image"
            accessibilityLabel={name}
          />
        ) : (
          <View style={[styles.avatar, styles.avatarBlank]} />
        )}
        <Text style={[Font.h4, styles.name]} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Spacer />
      <View
        testID={`qr-code-${index}`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={name ? `QR ${name}` : 'QR'}
      >
        {link ? (
          <ProgressiveImage
            src={link}
            size={side}
            onError={savedPicture && !showSaved ? () => setServiceFailed(true) : undefined}
          />
        ) : (
          <Image
            testID="qr-code-unavailable"
            source={errorPlaceholder}
            resizeMode="stretch"
            style={{ width: side, height: side }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 4,
    paddingEnd: 12,
    paddingVertical: 4,
    borderRadius: Size.boxRadiusL,
    backgroundColor: Colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.gray3,
  },
  avatar: { backgroundColor: Colors.gray2 },
  avatarBlank: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { marginStart: 8, color: Colors.black2 },
});
