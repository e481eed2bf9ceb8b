import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../../platform/alert';
import { IS_ANDROID } from '../../../platform/config';
import { NO_APP_FOR_TYPE, openSavedFile, saveDownload } from '../../../platform/downloads';
import { requestStoragePermission } from '../../../platform/permissions';
import { Permissions } from '../../../state/Permissions';
import { usePermissionsModalStore } from '../../../state/usePermissionsModalStore';
import { Colors, Font, Size } from '../../../ui/theme';

type FileEntryProps = {
  downloadLink: string;
  text: string;
  downloadText: string;
};

const isNoAppForType = (error: unknown) =>
  error instanceof Error && error.message === NO_APP_FOR_TYPE;

/** A sentence and a link that saves the file where the parent finds it, then opens it. */
export function FileEntry({ downloadLink, text, downloadText }: FileEntryProps) {
  const { t } = useTranslation('common');
  const setPermission = usePermissionsModalStore((s) => s.setPermission);
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both arrive before the busy state is drawn.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (downloadLink === '') return null;

  const download = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      if (IS_ANDROID && (await requestStoragePermission()) !== 'granted') {
        setPermission(Permissions.OTHER);
        return;
      }
      const saved = await saveDownload(downloadLink);
      // Not awaited: the file opens while the alert is up.
      if (IS_ANDROID) {
        showAlert(t('file_saved_title'), t('file_saved_desc', { filePath: saved.path }));
      } else {
        showAlert(t('file_saved_title'));
      }
      await openSavedFile(saved);
    } catch (error) {
      if (isNoAppForType(error)) showAlert(t('unsupported_mime_title'), t('unsupported_mime_desc'));
      else showAlert(t('something_goes_wrong'));
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.block} testID="entry-file">
      <Text style={[Font.h4, busy && styles.dimmed]}>
        {text}
        <Text
          accessibilityRole="link"
          testID="entry-file-link"
          style={styles.link}
          onPress={() => void download()}
        >
          {downloadText}
        </Text>
      </Text>
      {busy ? (
        <View style={styles.veil} pointerEvents="none">
          <ActivityIndicator color={Colors.loader} testID="entry-file-busy" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: Size.baseMarginXS },
  dimmed: { opacity: 0.2 },
  link: { color: Colors.primaryText },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
