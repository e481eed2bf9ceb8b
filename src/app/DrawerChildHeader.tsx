/*
 * Draws the photo and name of the child whose id the user-profile store holds. That id drives the
 * child read, so choosing another child in the store redraws the header from the other record. A
 * spinner takes its place until both the child and the parent profile have answered, with data or
 * with an error.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useChildRecord, useParentProfile } from '../api/dataHooks';
import { useUserProfileStore } from '../state/useUserProfileStore';
import { ProgressiveImage, Spacer } from '../ui/components';
import { useReadAgainOnRefusedPicture } from '../ui/hooks/useReadAgainOnRefusedPicture';
import { useStartAlign } from '../ui/layout/startAlign';
import { Colors, Font, SharedStyles, Size } from '../ui/theme';
import { asText, joinName } from '../utils/text';

/** The selected child's photo and name at the top of the drawer panel. */
export function DrawerChildHeader() {
  const selectedChildId = useUserProfileStore((s) => s.selectedChildId);
  const child = useChildRecord(selectedChildId);
  const profile = useParentProfile();
  const startAlign = useStartAlign();
  const pictureRefused = useReadAgainOnRefusedPicture(child);

  // An error counts as an answer, so a failed read ends the spinner instead of leaving it turning.
  // Null data counts too: only undefined means still waiting.
  const settled = (r: { data?: unknown; error?: unknown }) =>
    r.data !== undefined || r.error !== undefined;
  // Nothing from the profile is drawn here; it is only waited for.
  if (!settled(child) || !settled(profile)) {
    return (
      <ActivityIndicator
        color={Colors.loader}
        style={styles.loading}
        testID="drawer-header-loading"
      />
    );
  }

  // After a failed child read child.data can still be undefined, hence the optional chaining on
  // its fields below.
  return (
    <View style={[SharedStyles.row, styles.header]} testID="drawer-header">
      <Spacer size={Size.baseMarginXS} isHorizontal />
      <ProgressiveImage
        src={asText(child.data?.image)}
        onError={() => pictureRefused(asText(child.data?.image))}
        size={90}
        customStyles={styles.avatar}
        alt={joinName(child.data?.firstName, child.data?.lastName)}
      />
      <Spacer size={10} isHorizontal />
      {/* Sized to the name, so that it stays beside the photo in either direction. */}
      <View style={styles.names}>
        <Text style={[Font.h2, startAlign]}>{asText(child.data?.firstName)}</Text>
        <Text style={[Font.h2, startAlign]}>{asText(child.data?.lastName)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: Size.baseMarginXS },
  loading: { marginVertical: Size.baseMarginXS },
  avatar: { borderRadius: 180 },
  names: { flexShrink: 1 },
});
