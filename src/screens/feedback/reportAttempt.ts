import { randomUuid } from '../../platform/randomId';
import type { FeedbackFormValues } from './feedbackFormValidationSchema';

/** What makes two sends the same report: what the parent wrote and attached. */
export function reportFingerprint({ subject, message, image }: FeedbackFormValues): string {
  return JSON.stringify([subject, message, image?.content ?? null, image?.type, image?.name]);
}

/**
 * The `Idempotency-Key` of each report: a fresh one for a new report, the same one for a report
 * sent again unchanged after a failure, since the centre may have received it even though its
 * answer never came back. A success forgets it.
 */
export class ReportAttempts {
  private last: { fingerprint: string; key: string } | undefined;

  keyFor(values: FeedbackFormValues): string {
    const fingerprint = reportFingerprint(values);
    if (this.last?.fingerprint !== fingerprint) this.last = { fingerprint, key: randomUuid() };
    return this.last.key;
  }

  succeeded(): void {
    this.last = undefined;
  }
}
