import type { FeedbackFormValues } from './feedbackFormValidationSchema';

/** What makes two sends the same report: what the parent wrote and attached. */
export function reportFingerprint({ subject, message, image }: FeedbackFormValues): string {
  return JSON.stringify([subject, message, image?.content ?? null, image?.type, image?.name]);
}
