import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { isSessionEnded } from '../../../commands/run';
import { showAlert } from '../../../platform/alert';
import { IS_ANDROID } from '../../../platform/config';
import { downloadFileName } from '../../../platform/downloadNames';
import type { SavedFile } from '../../../platform/downloads';
import { Permissions } from '../../../state/Permissions';
import { usePermissionsModalStore } from '../../../state/usePermissionsModalStore';
import { MIN_TAP_TARGET } from '../../../ui/layout/tapTarget';
import { Colors, Font, SharedStyles, Size } from '../../../ui/theme';
import { saveAndOpenFile, type FileOutcome } from './fileActions';
import { useMountedRef } from '../../../ui/hooks/useMountedRef';

type FileEntryProps = {
  downloadLink: string;
  text: string;
  downloadText: string;
};

/** A sentence and a link that saves the file where the parent finds it, then opens it. */
export function FileEntry({ downloadLink, text, downloadText }: FileEntryProps) {
  const { t } = useTranslation('common');
  const setPermission = usePermissionsModalStore((s) => s.setPermission);
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both arrive before the busy state is drawn.
  const running = useRef(false);
  const mounted = useMountedRef();

  if (downloadLink === '') return null;

  const showSaved = ({ path }: SavedFile) => {
    if (IS_ANDROID) showAlert(t('file_saved_title'), t('file_saved_desc', { filePath: path }));
    else showAlert(t('file_saved_title'));
  };

  // What the parent sees of each outcome; a saved file shows through the alert above.
  const showOutcome: Record<FileOutcome, () => void> = {
    saved: () => undefined,
    refused: () => setPermission(Permissions.OTHER),
    noApp: () => showAlert(t('unsupported_mime_title'), t('unsupported_mime_desc')),
    failed: () => showAlert(t('something_goes_wrong')),
  };

  const download = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const outcome = await saveAndOpenFile(downloadLink, showSaved);
    running.current = false;
    if (mounted.current) setBusy(false);
    // A download stopped by its parent's Logout tells the next one nothing.
    if (!isSessionEnded(outcome)) showOutcome[outcome]();
  };

  return (
    <View style={styles.block} testID="entry-file">
      <Text style={[Font.h4, busy && styles.dimmed]}>
        {text}
        <Text
          accessibilityRole="link"
          // The visible words first, then which file they fetch.
          accessibilityLabel={`${downloadText}, ${spokenFileName(downloadLink)}`}
          testID="entry-file-link"
          style={styles.link}
          onPress={() => void download()}
        >
          {downloadText}
        </Text>
      </Text>
      {busy ? (
        <View style={SharedStyles.coverCentre} pointerEvents="none">
          <ActivityIndicator color={Colors.loader} testID="entry-file-busy" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: Size.baseMarginXS },
  dimmed: { opacity: 0.2 },
  link: {
    color: Colors.primaryText,
    // In a browser the link is a span in the sentence: padding above and below makes a 44-point
    // target without moving the lines. Devices ignore it and keep their own touch slop.
    ...Platform.select({ web: { paddingVertical: (MIN_TAP_TARGET - 16) / 2 } }),
  },
});

/** The file's name as a reader says it: "weekly%20menu.pdf" is "weekly menu.pdf". */
function spokenFileName(link: string): string {
  const name = downloadFileName(link);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}
