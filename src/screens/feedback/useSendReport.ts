import { useCallback, useState } from 'react';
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
import { buildReportBody, REPORT_DEVICE } from './reportBody';

/** The alert's text for a failed send: the failure's own words, never its request. */
export function failureDetails(failure: unknown): string {
  const { message, name, code } = toHttpFailure(failure);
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
      try {
        const { data: profile } = await authApiClient.get<ParentProfile | undefined>(
          getProfileUrl(),
        );
        if (!isCurrentSession(session)) return false;
        await authApiClient.post(
          getSlackMessageUrl(),
          buildReportBody(values, REPORT_DEVICE, profile?.id),
        );
        setSending(false);
        if (!isCurrentSession(session)) return false;
        showAlert(t('report_success.title'), t('report_success.desc'));
        return true;
      } catch (failure) {
        setSending(false);
        if (isCurrentSession(session))
          showAlert(t('something_goes_wrong'), failureDetails(failure));
        return false;
      }
    },
    [t],
  );

  return { sending, send };
}
