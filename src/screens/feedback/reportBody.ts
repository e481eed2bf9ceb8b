import { Platform } from 'react-native';

import type { RecordId, ReportBody } from '../../api';
import type { FeedbackFormValues } from './feedbackFormValidationSchema';

/** The platform word the centre reads in a report's title; the browser build says so. */
export type ReportDevice = 'android' | 'ios' | 'web';

export const REPORT_DEVICE: ReportDevice =
  Platform.OS === 'android' ? 'android' : Platform.OS === 'web' ? 'web' : 'ios';

/** Subject, a space, then " device: …" with its own space: two blanks before "device". */
export function reportTitle(subject: string, device: ReportDevice, userId: RecordId | undefined) {
  return subject + ' ' + ' device: ' + device + ', userId: ' + String(userId ?? '');
}

export function buildReportBody(
  { subject, message, image }: FeedbackFormValues,
  device: ReportDevice,
  userId: RecordId | undefined,
): ReportBody {
  return {
    title: reportTitle(subject, device, userId),
    body: message,
    // Only what the centre needs: the preview's local address stays on the phone.
    ...(image ? { image: { content: image.content, type: image.type, name: image.name } } : {}),
  };
}
