import { Component, Suspense, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { ChildId, MediaRecord } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { Button } from '../../../ui/components/Button';
import { Colors, Font } from '../../../ui/theme';
import { normalizeMediaData } from '../../../utils';
import { SaveAllChoice } from './SaveAllChoiceChunk';
import { cancelSaveAll, useSaveAllStore } from './useSaveAllStore';

/** A chunk that could not be fetched closes the choice with the failure alert. */
class ChoiceLoadBoundary extends Component<
  { onFailure(): void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch() {
    this.props.onFailure();
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

type Props = {
  childId: ChildId | undefined;
  /** The gallery's shown records; the control saves their photos. */
  media: readonly MediaRecord[];
  /** Whether the grid is up, so that saving can be offered. */
  offered: boolean;
};

/**
 * "Save all photos" above the grid, which asks what to save and the period, and the progress of
 * a save while one runs.
 */
export function SaveAllBar({ childId, media, offered }: Props) {
  const { t } = useTranslation();
  const progress = useSaveAllStore((s) => s.progress);
  const [choosing, setChoosing] = useState(false);
  const hasMedia = normalizeMediaData(media).length > 0;

  if (progress) {
    const { done, total, preparing, cancelling } = progress;
    const share = total > 0 ? done / total : 0;
    // Until the photos are counted the bar has no value, as an indeterminate one.
    const count = preparing ? '' : t('save_all.progress', { done, total });
    const value = preparing
      ? {}
      : {
          'aria-valuemin': 0,
          'aria-valuemax': total,
          'aria-valuenow': done,
          'aria-valuetext': count,
        };
    return (
      <View style={styles.bar} testID="save-all-progress">
        <View
          style={styles.track}
          accessible
          role="progressbar"
          aria-label={t('save_all.progress_label')}
          {...value}
        >
          <View style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
        </View>
        <Text style={[Font.h5, styles.count]}>{count}</Text>
        <Button
          mode="text"
          compact
          disabled={cancelling}
          onPress={cancelSaveAll}
          accessibilityLabel={t('save_all.cancel')}
          testID="save-all-cancel"
        >
          {t('save_all.cancel')}
        </Button>
      </View>
    );
  }

  if (!offered || !hasMedia || childId === undefined) return null;

  const close = () => setChoosing(false);
  return (
    <View style={[styles.bar, styles.end]}>
      <Button
        mode="text"
        compact
        onPress={() => setChoosing(true)}
        accessibilityLabel={t('save_all.button')}
        testID="save-all-button"
        style={styles.offer}
        labelStyle={styles.offerLabel}
      >
        {t('save_all.button')}
      </Button>
      {choosing ? (
        <ChoiceLoadBoundary
          onFailure={() => {
            close();
            showAlert(t('save_all.failed_title'), t('something_goes_wrong'));
          }}
        >
          <Suspense fallback={null}>
            <SaveAllChoice childId={childId} media={media} onClose={close} />
          </Suspense>
        </ChoiceLoadBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // One height whether it offers the control or shows progress, so the grid below never moves.
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 10 },
  end: { justifyContent: 'flex-end' },
  // A long label ("Enregistrer toutes les photos") wraps onto a second line inside the bar's
  // height instead of being cut.
  offer: { flexShrink: 1 },
  offerLabel: Platform.select({
    web: { whiteSpace: 'normal', textAlign: 'center', marginVertical: 4, lineHeight: 17 } as object,
    default: {},
  }),
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.gray2,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Colors.success },
  count: { color: Colors.black2, minWidth: 64, textAlign: 'center' },
});
