import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  apiClient,
  authApiClient,
  describeHttpError,
  getLoginUrl,
  readProfileAtSignIn,
  toHttpFailure,
  type ParentProfile,
} from '../../api';
import { changeLanguage } from '../../i18n';
import { StorageKeys } from '../../state/StorageKeys';
import { removeKey, writeJson } from '../../state/persisted';
import { useUserProfileStore } from '../../state/useUserProfileStore';
import type { LoginFormValues } from './loginFormValidationSchema';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isToken = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A sign-in that ended before any token was stored; its text is ready to show. */
class SignInRefused extends Error {}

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
  const setAuthToken = useUserProfileStore((s) => s.setAuthToken);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');

  // Publishing the token makes the root gate replace this screen while the sequence still runs;
  // the last steps then have no screen left to update.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = useCallback(
    async ({ email, password }: LoginFormValues) => {
      const show = (update: () => void) => {
        if (mounted.current) update();
      };
      show(() => {
        setErrorText('');
        setBusy(true);
      });

      const secrets: string[] = [];
      try {
        const { data } = await apiClient.post<unknown>(getLoginUrl(), { email, password });
        if (isRecord(data) && 'message' in data) {
          throw new SignInRefused(refusalText(data.message) ?? t('wrong_credentials'));
        }
        const accessToken = isRecord(data) ? data.accessToken : undefined;
        const refreshToken = isRecord(data) ? data.refreshToken : undefined;
        // Storing half a session, or the text "undefined" as a token, would only fail later.
        if (!isToken(accessToken) || !isToken(refreshToken)) {
          throw new SignInRefused(t('something_goes_wrong'));
        }
        secrets.push(accessToken, refreshToken);

        await storeTokens(accessToken, refreshToken, setAuthToken, t);

        // The access token is stored by now, so this request carries it; the drawer's first read of
        // the profile takes this answer.
        const profile = (await readProfileAtSignIn(authApiClient)) as ParentProfile | undefined;
        await changeLanguage(isRecord(profile) ? stringOrUndefined(profile.lang) : undefined);
      } catch (failure) {
        const text = failureText(failure, secrets, t);
        show(() => setErrorText(text));
      } finally {
        show(() => setBusy(false));
      }
    },
    [setAuthToken, t],
  );

  return { busy, errorText, signIn };
}

/**
 * Stores both tokens before the session is published: the refresh token first, then the access
 * token through the store, which publishes it and so lets the gate move on. A failed write leaves
 * neither token behind (a session without its refresh token could never be renewed) and keeps the
 * parent on this screen with a line to read.
 */
async function storeTokens(
  accessToken: string,
  refreshToken: string,
  setAuthToken: (token: string) => Promise<void>,
  t: (key: string) => string,
): Promise<void> {
  try {
    await writeJson(StorageKeys.REFRESH_TOKEN_KEY, refreshToken);
    await setAuthToken(accessToken);
  } catch {
    await removeKey(StorageKeys.REFRESH_TOKEN_KEY).catch(() => undefined);
    await removeKey(StorageKeys.AUTH_TOKEN).catch(() => undefined);
    throw new SignInRefused(t('something_goes_wrong'));
  }
}

function stringOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The backend's refusal text as it sent it; undefined when there is no text to show. */
function refusalText(message: unknown): string | undefined {
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}

function failureText(failure: unknown, secrets: string[], t: (key: string) => string): string {
  if (failure instanceof SignInRefused) return failure.message;
  if (toHttpFailure(failure).kind === 'unauthorized') return t('wrong_credentials');
  const text = describeHttpError(failure);
  // Storage and language failures are worded by their own libraries; none may echo a token.
  return secrets.some((secret) => text.includes(secret)) ? t('something_goes_wrong') : text;
}
