import type { TFunction } from 'i18next';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { signIn as runSignIn, type SignInOutcome } from '../../commands/signIn';
import type { LoginFormValues } from './loginFormValidationSchema';
import { useMountedRef } from '../../ui/hooks/useMountedRef';

export type SignIn = {
  busy: boolean;
  /** The line under the Login button; empty when there is nothing to report. */
  errorText: string;
  /** Runs the sign-in with validated form values, or joins the one under way; never rejects. */
  signIn(values: LoginFormValues): Promise<void>;
};

/** The Login button's sign-in: busy while it runs, its failure on the line under the button. */
export function useSignIn(): SignIn {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Publishing the token makes the root gate replace this screen while the sequence still runs;
  // the last steps then have no screen left to update.
  const mounted = useMountedRef();

  const signIn = useCallback(
    async (credentials: LoginFormValues) => {
      const { outcome, joined } = runSignIn(credentials);
      // A press while a sign-in runs does nothing: the running one shows its own outcome.
      if (joined) return;
      const show = (update: () => void) => {
        if (mounted.current) update();
      };
      show(() => {
        setErrorText('');
        setBusy(true);
      });
      const text = lineFor(await outcome, t);
      show(() => {
        if (text !== undefined) setErrorText(text);
        setBusy(false);
      });
    },
    [t, mounted],
  );

  return { busy, errorText, signIn };
}

/** The line to show for an outcome, undefined when all went well. */
function lineFor(outcome: SignInOutcome, t: TFunction): string | undefined {
  switch (outcome.kind) {
    case 'signedIn':
    case 'sessionEnded':
      return undefined;
    case 'refused':
      return outcome.message ?? t('wrong_credentials');
    case 'failed':
      if (outcome.failure?.kind === 'unauthorized') return t('wrong_credentials');
      return outcome.failure?.message ?? t('something_goes_wrong');
  }
}
