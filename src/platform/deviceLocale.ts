import { getLocales } from 'expo-localization';

// The device's preferred languages as BCP 47 tags ("fr-CA"), most preferred first.
// expo-localization follows navigator.languages on the web, so one file serves both.
export type DeviceLocale = {
  getDeviceLanguageCodes(): string[];
};

const deviceLocale = {
  getDeviceLanguageCodes: () =>
    getLocales()
      .map((locale) => locale.languageTag || locale.languageCode || '')
      .filter((tag) => tag !== ''),
} satisfies DeviceLocale;

export const { getDeviceLanguageCodes } = deviceLocale;
