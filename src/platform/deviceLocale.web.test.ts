/*
 * Puts a made-up navigator in place of the global one for each table row and checks which language
 * tags come out, and in what order.
 */
import { getDeviceLanguageCodes } from './deviceLocale.web';

/**
 * The descriptor is kept rather than the value, so a getter is restored as a getter.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function withNavigator(value: unknown) {
  // Being configurable lets the next row redefine the property and afterEach restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('browser language list', () => {
  it.each([
    [
      'every preferred language, in order',
      { languages: ['fr-CA', 'ar-EG'], language: 'fr-CA' },
      ['fr-CA', 'ar-EG'],
    ],
    ['the one language when the list is empty', { languages: [], language: 'de-DE' }, ['de-DE']],
    ['the one language when there is no list', { language: 'pt-BR' }, ['pt-BR']],
    ['no empty tags', { languages: ['', 'vi-VN'] }, ['vi-VN']],
    ['nothing when the browser reports no language', { languages: [], language: '' }, []],
    ['nothing without a navigator', undefined, []],
  ])('gives %s', (_case, browser, expected) => {
    withNavigator(browser);
    expect(getDeviceLanguageCodes()).toEqual(expected);
  });
});
