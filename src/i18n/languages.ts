// The codes under which the string tables are registered.
export const SUPPORTED_LANGUAGES = {
  EN: 'en',
  AR: 'ar',
  FR: 'fr',
  VI: 'vi',
} as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[keyof typeof SUPPORTED_LANGUAGES];

// Typed as plain codes so that any current language, supported or not, can be checked against it.
export const RTL_LANGUAGES: readonly string[] = [SUPPORTED_LANGUAGES.AR];

export function isRTLLanguage(code: string): boolean {
  return RTL_LANGUAGES.includes(code);
}

export { IS_ANDROID } from '../platform/config';
