import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { changePassword as sendPasswordChange } from '../../api';
import { showAlert } from '../../platform/alert';
import { isCurrentSession, sessionGeneration } from '../../state/session';
import type { ChangePasswordFormValues } from './changePasswordFormValidationSchema';

// Fixed English, not looked up.
export const CHANGE_PASSWORD_FAILED = 'There was an issue, please check if your password is valid';

/** Sends a password change; only 201 counts as changed. Never rejects. */
export function useChangePassword() {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');

  const changePassword = useCallback(
    async ({ oldPassword, newPassword }: ChangePasswordFormValues) => {
      const session = sessionGeneration();
      setErrorText('');
      setBusy(true);
      const outcome = await sendPasswordChange({ oldPassword, newPassword });
      if (!outcome.ok) {
        setErrorText(CHANGE_PASSWORD_FAILED);
      } else if (isCurrentSession(session)) {
        // An answer for a parent who has signed out since is nobody's business on this screen.
        if (outcome.value === 'changed') showAlert(t('change_password_success'));
        else setErrorText(CHANGE_PASSWORD_FAILED);
      }
      setBusy(false);
    },
    [t],
  );

  return { busy, errorText, changePassword };
}
