import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { HttpFailure } from '../../api';
import { sendReport } from '../../commands/sendReport';
import { showAlert } from '../../platform/alert';
import type { FeedbackFormValues } from './feedbackFormValidationSchema';
import { reportFingerprint } from './reportAttempt';
import { buildReportBody, REPORT_DEVICE } from './reportBody';

/** The alert's text for a failed send: the failure's own words, never its request. */
export function failureDetails({ message, name, code }: HttpFailure): string {
  return 'Error: ' + JSON.stringify({ message, name, code: code ?? null });
}

/**
 * Sends a report with the values of the press. A press while the same report is being sent does
 * nothing; a press with other values sends its own report once the one before has been answered.
 * Resolves true once this press's report was accepted; never rejects.
 */
export function useSendReport() {
  const { t } = useTranslation();
  const [inFlight, setInFlight] = useState(0);

  const send = useCallback(
    async (values: FeedbackFormValues): Promise<boolean> => {
      const { outcome, joined } = sendReport({
        fingerprint: reportFingerprint(values),
        body: (userId) => buildReportBody(values, REPORT_DEVICE, userId),
      });
      if (joined) return false;
      setInFlight((n) => n + 1);
      const result = await outcome;
      setInFlight((n) => n - 1);
      // A report belongs to the parent who wrote it: after their session it is answered nowhere.
      if (result.kind === 'sessionEnded') return false;
      if (result.kind === 'failed') {
        showAlert(t('something_goes_wrong'), failureDetails(result.failure));
        return false;
      }
      showAlert(t('report_success.title'), t('report_success.desc'));
      return true;
    },
    [t],
  );

  return { sending: inFlight > 0, send };
}
