import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { changePassword as runPasswordChange } from '../../commands/changePassword';
import { showAlert } from '../../platform/alert';
import type { ChangePasswordFormValues } from './changePasswordFormValidationSchema';

// Fixed English, not looked up.
export const CHANGE_PASSWORD_FAILED = 'There was an issue, please check if your password is valid';

/** Sends a password change, or joins the one under way; only 201 counts as changed. Never rejects. */
export function useChangePassword() {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');

  const changePassword = useCallback(
    async ({ oldPassword, newPassword }: ChangePasswordFormValues) => {
      const { outcome, joined } = runPasswordChange({ oldPassword, newPassword });
      // A press while a change runs does nothing: the running one shows its own outcome.
      if (joined) return;
      setErrorText('');
      setBusy(true);
      const result = await outcome;
      setBusy(false);
      // An answer for a parent who has signed out since is nobody's business on this screen.
      if (result.kind === 'sessionEnded') return;
      if (result.kind === 'changed') showAlert(t('change_password_success'));
      else setErrorText(CHANGE_PASSWORD_FAILED);
    },
    [t],
  );

  return { busy, errorText, changePassword };
}
