import type { TFunction } from 'i18next';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  fetchProfileAtSignIn,
  profileLanguage,
  signIn as sendSignIn,
  toHttpFailure,
  type HttpFailure,
} from '../../api';
import { changeLanguage } from '../../i18n';
import { isCurrentSession, sessionGeneration, startSession } from '../../state/session';
import type { LoginFormValues } from './loginFormValidationSchema';
import { useMountedRef } from '../../ui/hooks/useMountedRef';

export type SignIn = {
  busy: boolean;
  /** The line under the Login button; empty when there is nothing to report. */
  errorText: string;
  /** Runs one sign-in with validated form values; never rejects. */
  signIn(values: LoginFormValues): Promise<void>;
};

/**
 * The sign-in sequence: login, store both tokens and publish the session, then apply the language
 * of the parent's profile.
 */
export function useSignIn(): SignIn {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Publishing the token makes the root gate replace this screen while the sequence still runs;
  // the last steps then have no screen left to update.
  const mounted = useMountedRef();

  const signIn = useCallback(
    async (credentials: LoginFormValues) => {
      const show = (update: () => void) => {
        if (mounted.current) update();
      };
      show(() => {
        setErrorText('');
        setBusy(true);
      });
      const text = await signInText(credentials, t);
      show(() => {
        if (text !== undefined) setErrorText(text);
        setBusy(false);
      });
    },
    [t, mounted],
  );

  return { busy, errorText, signIn };
}

/** Runs the sequence; resolves with the line to show, undefined when all went well. */
async function signInText(
  { email, password }: LoginFormValues,
  t: TFunction,
): Promise<string | undefined> {
  const login = await sendSignIn({ email, password });
  if (!login.ok) return failureText(login.failure, [], t);
  const answer = login.value;
  if (answer.kind === 'refused') return answer.message ?? t('wrong_credentials');
  // Storing half a session, or the text "undefined" as a token, would only fail later.
  if (answer.kind === 'incomplete') return t('something_goes_wrong');

  const { accessToken, refreshToken } = answer;
  const secrets = [accessToken, refreshToken];
  try {
    await startSession({ accessToken, refreshToken });
  } catch {
    return t('something_goes_wrong');
  }
  const session = sessionGeneration();

  // The access token is stored by now, so this request carries it; the drawer's first read of the
  // profile takes this answer.
  const profile = await fetchProfileAtSignIn();
  if (!profile.ok) return failureText(profile.failure, secrets, t);
  // A parent who signed out meanwhile takes their language along; the next one keeps theirs.
  if (!isCurrentSession(session)) return undefined;
  try {
    await changeLanguage(profileLanguage(profile.value));
  } catch (failure) {
    return failureText(toHttpFailure(failure), secrets, t);
  }
  return undefined;
}

function failureText(failure: HttpFailure, secrets: string[], t: TFunction): string {
  if (failure.kind === 'unauthorized') return t('wrong_credentials');
  // Storage and language failures are worded by their own libraries; none may echo a token.
  return secrets.some((secret) => failure.message.includes(secret))
    ? t('something_goes_wrong')
    : failure.message;
}
