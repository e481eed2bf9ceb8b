import { object, string, type InferType } from 'yup';

// Messages are keys of the common text table; the screen translates them when it shows them.
// The address rule lets an empty value pass, so an empty field reports only `required`.
export const loginFormValidationSchema = object({
  email: string().email('email_not_valid').required('required'),
  password: string().required('required'),
});

export type LoginFormValues = InferType<typeof loginFormValidationSchema>;
