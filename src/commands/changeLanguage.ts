import { getProfileUrl, setLanguage, type HttpFailure } from '../api';
import { changeLanguage } from '../i18n';
import { isRTLLanguage } from '../i18n/languages';
import { restartIn } from '../i18n/switchLanguage';
import { singleFlight } from './run';

export type LanguageChangeOutcome =
  | { kind: 'changed' }
  /** The language could not be applied here: nothing else was done. */
  | { kind: 'notApplied' }
  /** The backend could not be told; the new texts stay, the next login brings its language. */
  | { kind: 'failed'; failure: HttpFailure };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The Settings choice: apply the language, tell the backend, show it in the cached profile, then
 * force the direction and restart, every time. One at a time; never rejects.
 */
export const changeLanguageInSettings = singleFlight(
  async (code: string, session): Promise<LanguageChangeOutcome> => {
    const rtl = isRTLLanguage(code);
    try {
      await changeLanguage(code);
    } catch {
      return { kind: 'notApplied' };
    }
    const told = await setLanguage(code);
    if (!told.ok) return { kind: 'failed', failure: told.failure };
    // A parent who signed out meanwhile has no say in how the app starts for the next one.
    if (session.ended) return { kind: 'changed' };
    session.updateCached(getProfileUrl(), (profile) =>
      isRecord(profile) ? { ...profile, lang: code } : profile,
    );
    await restartIn(code, rtl).catch(() => undefined);
    return { kind: 'changed' };
  },
);
