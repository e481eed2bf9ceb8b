import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './languages';

export type LanguageOption = { value: SupportedLanguage; label: string };

// Each label in its own language's script; never translated.
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { value: SUPPORTED_LANGUAGES.EN, label: 'English' },
  { value: SUPPORTED_LANGUAGES.AR, label: 'عربى' },
  { value: SUPPORTED_LANGUAGES.FR, label: 'Français' },
  { value: SUPPORTED_LANGUAGES.VI, label: 'Tiếng Việt' },
];
