import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, ThemeProvider } from 'react-native-paper';

import type { ChildId, MediaRecord } from '../../../api/records';
import { showAlert } from '../../../platform/alert';
import { useDialogFocus } from '../../../platform/dialogFocus';
import { currentSession } from '../../../state/session';
import { Button } from '../../../ui/components/Button';
import { CustomPickerSelect } from '../../../ui/components/CustomPickerSelect';
import { MIN_TAP_TARGET } from '../../../ui/layout/tapTarget';
import { Colors, Font, theme } from '../../../ui/theme';
import { archiveName, readSaveAllSource, runSaveAll, type SaveAllSource } from './runSaveAll';
import { periodKey, periodsOf, type SavePeriod } from './savePeriods';
import { planSave, plannedDates } from './savePlan';
import { monthName, saveAllText } from './saveAllTexts';

type Kind = 'photos' | 'videos';

/** One option of a choice: the whole row is the control, its ring only shows the state. */
function RadioRow(props: { label: string; checked: boolean; onPress(): void; testID: string }) {
  const { label, checked, onPress, testID } = props;
  // Browsers choose a radio with Space, which the kit's press handling keeps for buttons; phones
  // never send key events here.
  const spaceChooses = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  } as object;
  return (
    <Pressable
      {...spaceChooses}
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      aria-label={label}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.ring, checked && styles.ringOn]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
      <Text style={[Font.h4, styles.rowText]}>{label}</Text>
    </Pressable>
  );
}

type Props = {
  childId: ChildId;
  /** The gallery's shown records. */
  media: readonly MediaRecord[];
  onClose(): void;
};

/**
 * Asks what to save (photos, or photos and videos) and the period; "Save" starts the save. The
 * whole feed is read meanwhile, for the dates the periods come from.
 */
export default function SaveAllChoice({ childId, media, onClose }: Props) {
  const { t } = useTranslation();
  const text = (key: Parameters<typeof saveAllText>[1], values?: Record<string, unknown>) =>
    saveAllText(t, key, values);
  const [kind, setKind] = useState<Kind>('photos');
  const [chosenPeriod, setChosenPeriod] = useState('all');
  const [source, setSource] = useState<SaveAllSource>();

  useEffect(() => {
    const reading = new AbortController();
    const session = currentSession();
    readSaveAllSource(childId, reading.signal).then(setSource, () => {
      // A read cut by the session's end says nothing: the next parent never sees it.
      if (reading.signal.aborted || session.ended) return;
      onClose();
      showAlert(t('save_all.failed_title'), t('something_goes_wrong'));
    });
    return () => reading.abort();
    // Read once per opening; the texts and the closing are the same throughout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [childId]);

  const videos = kind === 'videos';
  const periods = useMemo(
    () =>
      source ? periodsOf(plannedDates(media, source.feed, videos)) : [{ kind: 'all' } as const],
    [media, source, videos],
  );
  // A period that the other kind does not hold falls back to everything.
  const period: SavePeriod = periods.find((p) => periodKey(p) === chosenPeriod) ?? periods[0];
  const plan = useMemo(
    () => (source ? planSave(media, source.feed, { videos, period }) : undefined),
    [media, source, videos, period],
  );

  const label = (p: SavePeriod) =>
    p.kind === 'all'
      ? text('period_all')
      : p.kind === 'year'
        ? String(p.year)
        : text('period_month', {
            month: monthName(t, p.month),
            year: p.year,
          });

  const save = () => {
    if (!source || !plan) return;
    onClose();
    // Started within the press: a browser shows its file dialog only then.
    void runSaveAll({
      childId,
      items: plan.items,
      streamOnly: plan.streamOnly,
      archiveName: archiveName(source.childFirstName, period),
      t,
    });
  };

  const panel = useRef<View>(null);
  useDialogFocus(panel, { active: true, onEscape: onClose });
  const nothing = !!plan && plan.items.length === 0 && plan.streamOnly.length === 0;

  return (
    <Portal>
      {/* The overlay layer sits outside the screens' tree, so the app theme is handed in again. */}
      <ThemeProvider theme={theme}>
        <Dialog visible onDismiss={onClose} testID="save-all-choice">
          <View ref={panel} role="dialog" aria-modal aria-label={text('choice_title')}>
            <Dialog.Title accessibilityRole="header">{text('choice_title')}</Dialog.Title>
            <Dialog.Content>
              <View role="radiogroup" aria-label={text('kind_label')}>
                <RadioRow
                  label={text('kind_photos')}
                  checked={kind === 'photos'}
                  onPress={() => setKind('photos')}
                  testID="save-all-kind-photos"
                />
                <RadioRow
                  label={text('kind_videos')}
                  checked={kind === 'videos'}
                  onPress={() => setKind('videos')}
                  testID="save-all-kind-videos"
                />
              </View>
              {source ? (
                <CustomPickerSelect
                  text={text('period_label')}
                  items={periods.map((p) => ({ label: label(p), value: periodKey(p) }))}
                  value={periodKey(period)}
                  onValueChange={setChosenPeriod}
                />
              ) : (
                <ActivityIndicator
                  color={Colors.loader}
                  style={styles.reading}
                  accessibilityLabel={text('period_label')}
                />
              )}
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={onClose} testID="save-all-choice-cancel">
                {t('save_all.cancel')}
              </Button>
              <Button
                onPress={save}
                disabled={!plan || nothing}
                loading={!source}
                testID="save-all-start"
              >
                {text('save')}
              </Button>
            </Dialog.Actions>
          </View>
        </Dialog>
      </ThemeProvider>
    </Portal>
  );
}

const styles = StyleSheet.create({
  reading: { marginTop: 16 },
  row: { minHeight: MIN_TAP_TARGET, flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.black2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: Colors.success },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.success },
  rowText: { flexShrink: 1, color: Colors.black },
});
