import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { useParentProfile } from '../../api/dataHooks';
import { useFocusWhenShown } from '../../platform/screenFocus';
import { useFetchAgainWhenShown } from '../../ui/hooks/useFetchAgainWhenShown';
import { usePullToRefresh } from '../../ui/hooks/usePullToRefresh';
import { useReadAgainOnRefusedPicture } from '../../ui/hooks/useReadAgainOnRefusedPicture';
import { WebRefreshButton } from '../../ui/components/WebRefreshButton';
import type { ChildEntry, ChildRecord, ParentProfile } from '../../api/records';
import { useUserProfileStore, type ChildId } from '../../state/useUserProfileStore';
import { Card, Decorator, FailureLine, ProgressiveImage, Spacer } from '../../ui/components';
import { useContentWidth } from '../../ui/layout/contentWidth';
import { Colors, Font, SharedStyles, Size, theme } from '../../ui/theme';
import { asText, joinName } from '../../utils/text';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

// Entries without a usable child id cannot be selected, so they are not offered.
function pickableChildren(profile: ParentProfile | undefined): ChildRecord[] {
  const entries: unknown = profile?.children;
  if (!Array.isArray(entries)) return [];
  return entries.flatMap((entry: ChildEntry | undefined) => {
    const child = entry?.child;
    const id: unknown = child?.id;
    return child && (typeof id === 'number' || (typeof id === 'string' && id !== ''))
      ? [{ ...child, id }]
      : [];
  });
}

type ChildPickerProps = {
  /** Unsafe edges to keep clear of; the root gate leaves the bottom to its Logout strip. */
  edges?: readonly Edge[];
  /**
   * The root gate's picker is a screen of its own, whose title is its level-1 heading and takes
   * the focus; in the drawer the header holds that title and this one is a section's.
   */
  standalone?: boolean;
};

/** Lists the parent's children; tapping one makes it the selected child. */
export function ChildPicker({ edges = ALL_EDGES, standalone = false }: ChildPickerProps) {
  const { t } = useTranslation('common');
  const title = useRef<Text>(null);
  useFocusWhenShown(title, standalone);
  const { selectedChildId, setSelectedChildId } = useUserProfileStore(
    useShallow((s) => ({
      selectedChildId: s.selectedChildId,
      setSelectedChildId: s.setSelectedChildId,
    })),
  );
  const profile = useParentProfile();
  const { data, error } = profile;
  useFetchAgainWhenShown(profile);
  const { refreshing, refresh } = usePullToRefresh(profile.mutate);
  const pictureRefused = useReadAgainOnRefusedPicture(profile);
  const [busy, setBusy] = useState(false);
  const photoSize = 0.3 * useContentWidth();
  const [writeFailed, setWriteFailed] = useState(false);
  // Two taps in the same frame both arrive before the cards are drawn disabled.
  const selecting = useRef(false);

  const select = async (id: ChildId) => {
    if (selecting.current) return;
    selecting.current = true;
    setBusy(true);
    setWriteFailed(false);
    try {
      await setSelectedChildId(id);
    } catch {
      // The selection stays as it was; the parent can simply tap again.
      setWriteFailed(true);
    } finally {
      selecting.current = false;
      setBusy(false);
    }
  };

  const children = pickableChildren(data);

  let body;
  // Any answer ends the wait: a null, 0, empty or 204 body is a profile without children.
  if (data === undefined && error === undefined) {
    body = (
      <ActivityIndicator
        testID="child-picker-loading"
        size="large"
        color={Colors.loader}
        style={styles.loading}
      />
    );
  } else if (data === undefined) {
    // A failed read says nothing about the parent's children.
    body = (
      <Text testID="child-picker-failed" style={[Font.h3, SharedStyles.textCenter]}>
        {t('something_goes_wrong')}
      </Text>
    );
  } else if (children.length === 0) {
    body = (
      <Text testID="child-picker-no-kids" style={[Font.h3, SharedStyles.textCenter]}>
        {t('pick_child.no_kids')}
      </Text>
    );
  } else {
    body = children.map((child, index) => {
      // By value and type: a stored 7 does not select a child whose id is "7".
      const isSelected = child.id === selectedChildId;
      const name = joinName(child.firstName, child.lastName);
      return (
        <View key={`${typeof child.id}:${child.id}`}>
          {index > 0 ? <Spacer /> : null}
          <View style={{ opacity: isSelected ? 1 : 0.6 }} testID={`child-card-wrap-${child.id}`}>
            <Card>
              <Pressable
                testID={`child-card-${child.id}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                accessibilityState={{ disabled: busy, selected: isSelected }}
                disabled={busy}
                onPress={() => void select(child.id)}
                style={({ pressed }) => [SharedStyles.row, styles.card, pressed && styles.pressed]}
              >
                <ProgressiveImage
                  src={asText(child.image)}
                  onError={() => pictureRefused(asText(child.image))}
                  size={photoSize}
                />
                <Spacer size={10} isHorizontal />
                <Text style={[Font.h2, styles.name]} numberOfLines={2}>
                  {name}
                </Text>
              </Pressable>
            </Card>
          </View>
        </View>
      );
    });
  }

  return (
    <SafeAreaView edges={edges} style={styles.screen} testID="child-picker">
      <Decorator />
      {/* The browser's stand-in for a pull, as on the lists: a failed read can be asked again. */}
      <WebRefreshButton refreshing={refreshing} onRefresh={refresh} />
      <ScrollView contentContainerStyle={[SharedStyles.flexGrow1, SharedStyles.padH, styles.body]}>
        <View style={styles.titleBox}>
          <Text
            ref={title}
            testID="child-picker-title"
            role="heading"
            aria-level={standalone ? 1 : 2}
            style={[Font.h1, Font.bold, SharedStyles.textCenter]}
          >
            {t('select_child').toUpperCase()}
          </Text>
          {busy ? (
            <ActivityIndicator
              testID="child-picker-busy"
              size="small"
              color={Colors.loader}
              style={styles.busy}
            />
          ) : null}
        </View>
        {writeFailed ? (
          <FailureLine
            testID="child-picker-error"
            text={t('something_goes_wrong')}
            style={styles.error}
          />
        ) : null}
        <Spacer />
        {body}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  body: { paddingVertical: Size.baseMarginS },
  // Sized to the title alone, so the indicator can hang off its right edge without moving it.
  titleBox: { alignSelf: 'center', justifyContent: 'center' },
  busy: { position: 'absolute', left: '100%', marginLeft: 4 },
  error: { marginTop: Size.baseMarginXS },
  loading: { marginTop: Size.baseMargin },
  card: { padding: Size.baseMarginXS },
  pressed: { opacity: 0.7 },
  name: { flex: 1 },
});
