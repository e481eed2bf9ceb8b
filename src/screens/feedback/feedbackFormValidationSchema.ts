import { mixed, object, string, type InferType } from 'yup';

import type { AttachedPhoto } from './attachedPhoto';

// The report form's labels and rule message are fixed English, not looked up.
export const REQUIRED_MESSAGE = 'This field is required';

// Blanks count as characters: a subject of spaces is sent as it is.
export const feedbackFormValidationSchema = object({
  subject: string().defined().min(1, REQUIRED_MESSAGE),
  message: string().defined().min(1, REQUIRED_MESSAGE),
  image: mixed<AttachedPhoto>().nullable().defined(),
});

export type FeedbackFormValues = InferType<typeof feedbackFormValidationSchema>;

export const feedbackFormInitialValues: FeedbackFormValues = {
  subject: '',
  message: '',
  image: null,
};
