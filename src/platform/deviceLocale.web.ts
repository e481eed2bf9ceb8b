import type { DeviceLocale } from './deviceLocale.types';

// The browser's list is all the app needs. expo-localization's getLocales would also work out
// region, currency and calendar through Intl, which costs about 100 ms at start on a slow phone.
function browserLanguages(): readonly unknown[] {
  const browser = globalThis.navigator as Partial<Navigator> | undefined;
  if (Array.isArray(browser?.languages) && browser.languages.length > 0) return browser.languages;
  return browser?.language ? [browser.language] : [];
}

const deviceLocale = {
  getDeviceLanguageCodes: () =>
    browserLanguages().filter((tag): tag is string => typeof tag === 'string' && tag !== ''),
} satisfies DeviceLocale;

export const { getDeviceLanguageCodes } = deviceLocale;
