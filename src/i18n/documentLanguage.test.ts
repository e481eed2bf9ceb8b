import { createInstance } from 'i18next';

import { setDocumentLanguage } from '../platform/documentMeta';
import { followDocumentLanguage } from './documentLanguage';
import { i18nOptions } from './i18nOptions';

jest.mock('../platform/documentMeta', () => ({ setDocumentLanguage: jest.fn() }));

const lastLanguage = () => jest.mocked(setDocumentLanguage).mock.lastCall?.[0];

it('follows the language the texts are shown in, from the start and on every change', async () => {
  const i18n = createInstance();
  void i18n.init(i18nOptions);
  followDocumentLanguage(i18n);
  expect(lastLanguage()).toBe('en');

  for (const [code, shown] of [
    ['ar', 'ar'],
    ['fr', 'fr'],
    // Vietnamese shows the English texts, and a screen reader must read them as English.
    ['vi', 'en'],
    ['en', 'en'],
    // Codes without tables of their own show English, or their language's tables.
    ['de', 'en'],
    ['fr-CA', 'fr'],
  ]) {
    await i18n.changeLanguage(code);
    expect([code, lastLanguage()]).toEqual([code, shown]);
  }
});
