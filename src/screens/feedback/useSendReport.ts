import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  authApiClient,
  getProfileUrl,
  getSlackMessageUrl,
  toHttpFailure,
  type ParentProfile,
} from '../../api';
import { showAlert } from '../../platform/alert';
import { isCurrentSession, sessionGeneration } from '../../state/session';
import type { FeedbackFormValues } from './feedbackFormValidationSchema';
import { ReportAttempts } from './reportAttempt';
import { buildReportBody, REPORT_DEVICE } from './reportBody';

/** Lets a backend that knows it answer a repeated report as it did the first time. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The alert's text for a failed send: the failure's own words, never its request. */
export function failureDetails(failure: unknown): string {
  const { message, name, code } = toHttpFailure(failure);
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
        const { data: profile } = await authApiClient.get<ParentProfile | undefined>(
          getProfileUrl(),
        );
        if (!isCurrentSession(session)) return false;
        await authApiClient.post(
          getSlackMessageUrl(),
          buildReportBody(values, REPORT_DEVICE, profile?.id),
          { headers: { [IDEMPOTENCY_HEADER]: key } },
        );
        attempts.current.succeeded();
        setSending(false);
        if (!isCurrentSession(session)) return false;
        showAlert(t('report_success.title'), t('report_success.desc'));
        return true;
      } catch (failure) {
        setSending(false);
        if (isCurrentSession(session))
          showAlert(t('something_goes_wrong'), failureDetails(failure));
        return false;
      } finally {
        inFlight.current = false;
      }
    },
    [t],
  );

  return { sending, send };
}
