import { useCallback, useEffect, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useParentProfile } from '../../api/dataHooks';
import type { RecordId } from '../../api/records';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { ProgressiveImage, Spacer } from '../../ui/components';
import { FormTextField } from '../../ui/forms/FormTextField';
import { useHoldWorkWhile } from '../../state/useHoldWorkWhile';
import { SubmitButton } from '../../ui/forms/SubmitButton';
import { validationResolver } from '../../ui/forms/validationResolver';
import { Colors, SharedStyles, Size } from '../../ui/theme';
import type { AttachedPhoto } from './attachedPhoto';
import {
  feedbackFormInitialValues,
  feedbackFormValidationSchema,
  type FeedbackFormValues,
} from './feedbackFormValidationSchema';
import { reportFingerprint } from './reportAttempt';
import { draftOwner, keepReportDraft, reportDraftOf } from './reportDrafts';
import { useAttachPhoto } from './useAttachPhoto';
import { useSendReport } from './useSendReport';
import { Button } from '../../ui/components/Button';

/**
 * Depends on nothing in the component, so it is built once and stays the same object across
 * renders.
 */
const resolver = validationResolver(feedbackFormValidationSchema);

/** The report form: subject, message and an optional photo, sent to the centre's staff. */
export function Feedback() {
  const { t } = useTranslation();
  const { sending, send } = useSendReport();
  // After a failed attempt every change validates again, so a line goes as soon as it is fixed.
  const { control, getValues, handleSubmit, reset, setValue } = useForm<FeedbackFormValues>({
    resolver,
    defaultValues: feedbackFormInitialValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const image = useWatch({ control, name: 'image' });
  const subject = useWatch({ control, name: 'subject' });
  const message = useWatch({ control, name: 'message' });
  useHoldWorkWhile(sending || subject !== '' || message !== '' || !!image);

  // The words typed are kept for the parent who typed them, so that a session the backend ends
  // does not take them along; the same parent finds them here after signing in again.
  const owner = draftOwner(useParentProfile().data?.id);
  const restoredFor = useRef<RecordId | undefined>(undefined);
  useEffect(() => {
    if (owner === undefined) return;
    if (restoredFor.current !== owner) {
      restoredFor.current = owner;
      const draft = reportDraftOf(owner);
      // Words typed before the profile came are newer than any kept ones.
      if (draft && subject === '' && message === '') {
        setValue('subject', draft.subject);
        setValue('message', draft.message);
        return;
      }
    }
    keepReportDraft(owner, { subject, message });
  }, [owner, subject, message, setValue]);

  const attach = useCallback((photo: AttachedPhoto) => setValue('image', photo), [setValue]);
  const attachPhoto = useAttachPhoto(attach);

  // Never disabled while sending: each valid press sends the values of that moment. A sent
  // report empties the form only while it still holds what was sent, not what was typed since.
  const onSend = () => {
    void handleSubmit(async (values) => {
      const sent = reportFingerprint(values);
      if ((await send(values)) && reportFingerprint(getValues()) === sent) {
        reset(feedbackFormInitialValues);
      }
    })();
  };

  return (
    <SafeAreaView
      edges={['right', 'bottom', 'left']}
      style={[SharedStyles.flex1, styles.screen]}
      testID="screen-Feedback"
    >
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Spacer />
        <FormTextField
          control={control}
          name="subject"
          mode="outlined"
          dense
          label="Subject"
          errorTestID="feedback-subject-error"
          testID="feedback-subject"
        />
        <Spacer size={10} />
        <FormTextField
          control={control}
          name="message"
          mode="flat"
          dense
          multiline
          label="Message"
          autoCapitalize="none"
          textAlignVertical="top"
          // A fixed height on the field itself would centre the label in the box.
          contentStyle={styles.message}
          errorTestID="feedback-message-error"
          testID="feedback-message"
        />
        <Spacer size={10} />
        <SubmitButton
          buttonColor={Colors.primary}
          textColor={Colors.white}
          busy={sending}
          onPress={onSend}
          testID="feedback-send"
        >
          Send
        </SubmitButton>
        <Spacer />
        <View style={styles.photoControl}>
          {image ? (
            <View style={styles.preview}>
              <ProgressiveImage
                src={image.sourceURL}
                size={120}
                resizeMode="contain"
                alt={t('media_photo')}
              />
              <Spacer size={10} />
              <Button
                mode="outlined"
                compact
                icon="delete"
                textColor={Colors.error}
                style={styles.removeButton}
                onPress={() => setValue('image', null)}
                testID="feedback-remove-photo"
              >
                Remove
              </Button>
            </View>
          ) : (
            <Button
              mode="outlined"
              icon="file-image"
              disabled={sending}
              onPress={() => void attachPhoto()}
              testID="feedback-attach-photo"
            >
              {t('attach_photo')}
            </Button>
          )}
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * The message box has a minimum height and not a fixed one, so it can grow with long text.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  content: { flexGrow: 1, paddingHorizontal: Size.baseMargin, paddingBottom: Size.baseMarginS },
  message: { minHeight: 150 },
  photoControl: { alignItems: 'flex-end' },
  preview: { alignSelf: 'stretch', alignItems: 'center' },
  removeButton: {
    backgroundColor: Colors.background,
    borderWidth: 2,
    borderColor: Colors.gray2,
  },
});
