/*
 * Lists the device's locales as language tags, using the bare language code where a tag is
 * missing.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './deviceLocale.types';

const deviceLocale = {
  getDeviceLanguageCodes: () =>
    getLocales()
      .map((locale) => locale.languageTag || locale.languageCode || '')
      .filter((tag) => tag !== ''),
} satisfies DeviceLocale;

export const { getDeviceLanguageCodes } = deviceLocale;
