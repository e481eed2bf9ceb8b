import type { TFunction } from 'i18next';
import { object, string, type InferType } from 'yup';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

/**
 * The password form's rules with their messages in the current language; built again whenever
 * the form shows, so a language change reaches the messages. Nothing is trimmed: blanks count.
 */
export function changePasswordFormValidationSchema(t: TFunction) {
  return object({
    oldPassword: string().required(t('required')),
    // yup's required rule counts blanks as a value, as the form must.
    newPassword: string()
      .required(t('required'))
      .min(PASSWORD_MIN_LENGTH, t('password_min'))
      .max(PASSWORD_MAX_LENGTH, t('password_max')),
    // No rule of its own beyond the match: with both empty it passes.
    repeatNewPassword: string()
      .defined()
      .test('passwords-match', t('password_missmatch'), function matches(value) {
        return value === this.parent.newPassword;
      }),
  });
}

export type ChangePasswordFormValues = InferType<
  ReturnType<typeof changePasswordFormValidationSchema>
>;

export const changePasswordFormInitialValues: ChangePasswordFormValues = {
  oldPassword: '',
  newPassword: '',
  repeatNewPassword: '',
};
