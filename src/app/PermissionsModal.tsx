import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Modal, Portal, Text, ThemeProvider } from 'react-native-paper';
import { useShallow } from 'zustand/react/shallow';

import { useDialogFocus } from '../platform/dialogFocus';
import { openAppSettings } from '../platform/permissions';
import { Spacer } from '../ui/components';
import { Colors, Font, Size, theme } from '../ui/theme';
import { Permissions, type PermissionKind } from '../state/Permissions';
import { usePermissionsModalStore } from '../state/usePermissionsModalStore';

type MessageKey = 'camera' | 'photos' | 'other';

function messageKeyFor(permission: PermissionKind): MessageKey {
  switch (permission) {
    case Permissions.CAMERA:
      return 'camera';
    case Permissions.PHOTOS:
      return 'photos';
    default:
      return 'other';
  }
}

/** Explains a refused device permission and leads to the app's settings page. */
export function PermissionsModal() {
  const { t } = useTranslation('permissions');
  const { permission, setPermission } = usePermissionsModalStore(
    useShallow((s) => ({ permission: s.permission, setPermission: s.setPermission })),
  );

  // Keeps the last text while the prompt fades out, instead of an empty card.
  const [shown, setShown] = useState(permission);
  if (permission !== undefined && permission !== shown) setShown(permission);

  const panel = useRef<View>(null);
  const close = () => setPermission(undefined);
  useDialogFocus(panel, { active: permission !== undefined, onEscape: close });

  const editPermissions = () => {
    // Stays open: the parent comes back from the settings to the same prompt. If the settings
    // cannot be opened there is nothing better to offer than the prompt itself.
    openAppSettings().catch(() => undefined);
  };

  return (
    <Portal>
      {/* The overlay layer sits outside the screens' tree, so the app theme is handed in again. */}
      <ThemeProvider theme={theme}>
        <Modal
          visible={permission !== undefined}
          onDismiss={close}
          contentContainerStyle={styles.card}
          testID="permissions-modal"
        >
          <View ref={panel} role="dialog" aria-modal aria-labelledby="permissions-message">
            <Text style={Font.h2} testID="permissions-message" nativeID="permissions-message">
              {t(messageKeyFor(permission ?? shown ?? Permissions.OTHER))}
            </Text>
            <Spacer />
            <Button mode="text" onPress={editPermissions} testID="permissions-edit">
              {t('edit_permissions')}
            </Button>
          </View>
        </Modal>
      </ThemeProvider>
    </Portal>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Size.baseMargin,
    backgroundColor: Colors.white,
    borderRadius: Size.boxRadius,
    padding: Size.baseMargin / 2,
  },
});
