/*
 * Draws the header's QR button, tinted as the header asks, and opens the QR code screen.
 */
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { webTapTarget } from '../ui/layout/tapTarget';
import { SharedStyles } from '../ui/theme';
import { navigate } from './navigationService';

/**
 * Navigates through the shared service, not a hook: 'QRCode' is a route of the main stack, one
 * level above the drawer whose header shows this button.
 */
export function HeaderQRButton({ tintColor }: { tintColor?: string }) {
  const { t } = useTranslation('navigation');
  return (
    <Pressable
      style={[SharedStyles.navIcon, webTapTarget]}
      onPress={() => navigate('QRCode')}
      accessibilityRole="button"
      accessibilityLabel={t('qr_code')}
      testID="header-qr-button"
      hitSlop={8}
    >
      <MaterialCommunityIcons name="qrcode" size={20} color={tintColor} />
    </Pressable>
  );
}
