import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchProfile, sendReport, type HttpFailure } from '../../api';
import { showAlert } from '../../platform/alert';
import { isCurrentSession, sessionGeneration } from '../../state/session';
import type { FeedbackFormValues } from './feedbackFormValidationSchema';
import { buildReportBody, REPORT_DEVICE } from './reportBody';

/** The alert's text for a failed send: the failure's own words, never its request. */
export function failureDetails({ message, name, code }: HttpFailure): string {
  return 'Error: ' + JSON.stringify({ message, name, code: code ?? null });
}

/**
 * Sends a report: reads the parent's id, then posts. Every press runs its own send; the busy
 * flag only marks the button. Resolves true once the report was accepted; never rejects.
 */
export function useSendReport() {
  const { t } = useTranslation();
  const [sending, setSending] = useState(false);

  const send = useCallback(
    async (values: FeedbackFormValues): Promise<boolean> => {
      // A report belongs to the parent who wrote it: once their session has ended it is neither
      // sent under the next one's token nor answered over the next one's screens.
      const session = sessionGeneration();
      setSending(true);
      const profile = await fetchProfile();
      if (profile.ok && !isCurrentSession(session)) return false;
      const sent = profile.ok
        ? await sendReport(buildReportBody(values, REPORT_DEVICE, profile.value?.id))
        : profile;
      setSending(false);
      if (!isCurrentSession(session)) return false;
      if (!sent.ok) {
        showAlert(t('something_goes_wrong'), failureDetails(sent.failure));
        return false;
      }
      showAlert(t('report_success.title'), t('report_success.desc'));
      return true;
    },
    [t],
  );

  return { sending, send };
}
