import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import type { ChildEntry } from '../../api';
import { ProgressiveImage, Spacer } from '../../ui/components';
import { Colors, Font, Size } from '../../ui/theme';
import { QR_SIDE, qrPictureLink } from './qrPicture';

export { QR_SIDE } from './qrPicture';

const AVATAR_SIZE = 24;

type ChildQRPageProps = {
  entry: ChildEntry;
  index: number;
  /** The kept copy of this code's picture, drawn instead when asked or when the service fails. */
  savedPicture?: string;
  preferSaved?: boolean;
  /** Told once the kept copy is what the page draws. */
  onSavedShown?: () => void;
};

/** One child's page of the carousel: a name chip and the child's check-in QR code. */
export function ChildQRPage({
  entry,
  index,
  savedPicture,
  preferSaved = false,
  onSavedShown,
}: ChildQRPageProps) {
  const child = entry.child;
  const name = [child?.firstName, child?.lastName].filter(Boolean).join(' ');
  const [serviceFailed, setServiceFailed] = useState(false);
  const showSaved = !!savedPicture && (preferSaved || serviceFailed);
  const link = showSaved ? savedPicture : qrPictureLink(entry.qr ?? '');
  useEffect(() => {
    if (showSaved) onSavedShown?.();
  }, [showSaved, onSavedShown]);

  return (
    <View style={styles.page} testID={`qr-page-${index}`}>
      <View style={styles.chip}>
        {child?.image ? (
          <Avatar.Image
            size={AVATAR_SIZE}
            source={{ uri: child.image }}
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
        <ProgressiveImage
          src={link}
          size={QR_SIDE}
          onError={savedPicture && !showSaved ? () => setServiceFailed(true) : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: Size.devWidth, alignItems: 'center', justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: Size.devWidth - 2 * Size.baseMarginS,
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
