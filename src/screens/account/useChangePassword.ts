import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { authApiClient, getChangeUserPasswordUrl } from '../../api';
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
      try {
        const { status } = await authApiClient.post(getChangeUserPasswordUrl(), {
          newPassword,
          oldPassword,
        });
        // An answer for a parent who has signed out since is nobody's business on this screen.
        if (!isCurrentSession(session)) return;
        if (status === 201) showAlert(t('change_password_success'));
        else setErrorText(CHANGE_PASSWORD_FAILED);
      } catch {
        setErrorText(CHANGE_PASSWORD_FAILED);
      } finally {
        setBusy(false);
      }
    },
    [t],
  );

  return { busy, errorText, changePassword };
}
