import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { fetchProfile, sendReport, type HttpFailure } from '../../api';
import { showAlert } from '../../platform/alert';
import { isCurrentSession, sessionGeneration } from '../../state/session';
import type { FeedbackFormValues } from './feedbackFormValidationSchema';
import { ReportAttempts } from './reportAttempt';
import { buildReportBody, REPORT_DEVICE } from './reportBody';

/** The alert's text for a failed send: the failure's own words, never its request. */
export function failureDetails({ message, name, code }: HttpFailure): string {
  return 'Error: ' + JSON.stringify({ message, name, code: code ?? null });
}

/**
 * Sends a report: reads the parent's id, then posts. A press while a send is under way does
 * nothing, so a double tap sends one report. Resolves true once the report was accepted;
 * never rejects.
 */
export function useSendReport() {
  const { t } = useTranslation();
  const [sending, setSending] = useState(false);
  // Two taps in one frame both arrive before the busy state is drawn.
  const inFlight = useRef(false);
  const attempts = useRef(new ReportAttempts());

  const send = useCallback(
    async (values: FeedbackFormValues): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      // A report belongs to the parent who wrote it: once their session has ended it is neither
      // sent under the next one's token nor answered over the next one's screens.
      const session = sessionGeneration();
      const key = attempts.current.keyFor(values);
      setSending(true);
      try {
        const profile = await fetchProfile();
        if (profile.ok && !isCurrentSession(session)) return false;
        const sent = profile.ok
          ? await sendReport(buildReportBody(values, REPORT_DEVICE, profile.value?.id), key)
          : profile;
        setSending(false);
        if (!isCurrentSession(session)) return false;
        if (!sent.ok) {
          showAlert(t('something_goes_wrong'), failureDetails(sent.failure));
          return false;
        }
        attempts.current.succeeded();
        showAlert(t('report_success.title'), t('report_success.desc'));
        return true;
      } finally {
        inFlight.current = false;
      }
    },
    [t],
  );

  return { sending, send };
}
