/*
 * Checks how a key is turned into text at run time and how `changeLanguage` applies and stores a
 * language. A small fixture instance built from the app's own i18next options shows the fallback
 * order on its own. The remaining cases use the shared `i18n` instance with the real tables.
 * Because that instance and the stored code outlive a test, the language is put back to English
 * after each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18nOptions } from './i18nOptions';
import { changeLanguage, getCurrentLanguage, i18n, i18nReady } from './index';

/**
 * Waits for one `setImmediate` turn, so that promise callbacks already queued by a storage write
 * have run before a test looks at the result.
 */
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));

// These cases probe the run-time lookup with keys and namespaces the typed tables do not hold
// (fixture tables, missing keys), so they look up through an untyped view of it.
type AnyLookup = (key: string, values?: object) => string;
/**
 * With null as the language, the returned function follows the instance's current language, which
 * is why the cases switch language first and look up afterwards.
 */
const lookupIn = (instance: typeof i18n, ns: string) =>
  instance.getFixedT(null, ns as 'common') as unknown as AnyLookup;

// Returning the promise makes Jest wait for it, so no case runs against an instance that is still
// starting.
beforeAll(() => i18nReady);

afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('en');
});

describe('lookup order', () => {
  // Each key exists at exactly one level of the fallback chain, so the first hit shows the order.
  const fixture = createInstance({
    ...i18nOptions,
    lng: 'fr',
    resources: {
      en: {
        common: { a: 'en common', b: 'en common', c: 'en common', d: 'en common' },
        feed: { a: 'en feed', b: 'en feed' },
      },
      fr: {
        common: { a: 'fr common', b: 'fr common', c: 'fr common' },
        feed: { a: 'fr feed' },
      },
    },
  });
  beforeAll(() => fixture.init());

  // The namespace outranks the language: `b` is found in the English feed before the French common
  // table is tried. A key found nowhere, like `e`, comes back as itself.
  it.each([
    ['a', 'fr feed'],
    ['b', 'en feed'],
    ['c', 'fr common'],
    ['d', 'en common'],
    ['e', 'e'],
  ])('%s in feed resolves to %s', (key, expected) => {
    expect(lookupIn(fixture, 'feed')(key)).toBe(expected);
  });
});

describe('the string tables through the lookup', () => {
  // Contains `&` and `<`, which HTML escaping would change; the `file_saved_desc` case expects the
  // path back untouched.
  const path = '/storage/emulated/0/Download/a&b <1>.pdf';

  // Besides fallbacks, the rows pin the edge cases. An unknown activity returns its whole dotted
  // key, a language without tables (`de`) reads English, and a value that is absent, undefined or
  // null leaves an empty gap in the sentence, as in `Today Emma is `.
  it.each([
    ['ar', 'common', 'logout', {}, 'Logout'],
    ['ar', 'navigation', 'logout', {}, 'تسجيل الخروج'],
    ['en', 'onboarding', 'continue', {}, 'Continue'],
    ['fr', 'onboarding', 'continue', {}, 'Continuer'],
    ['en', 'feed', 'activity.Nap time', {}, 'activity.Nap time'],
    // A value holding ":" is not split into a namespace and a key.
    ['en', 'feed', 'activity.Meal: lunch', {}, 'activity.Meal: lunch'],
    ['en', 'feed', 'activity.Woke up', { child: 'Emma', time: '08:15' }, 'Emma woke up at 08:15'],
    [
      'fr',
      'feed',
      'activity.Diaper brown',
      { child: 'Emma', time: '08:15' },
      'Je viens de changer la couche de Emma (numéro 2)',
    ],
    ['vi', 'navigation', 'badges', {}, 'Skills'],
    ['vi', 'onboarding', 'continue', {}, 'Continue'],
    ['de', 'common', 'contacts.title', {}, 'Contacts'],
    ['de', 'feed', 'mood', { child: 'Emma', message: 'happy' }, 'Today Emma is happy'],
    ['en', 'feed', 'badge', {}, ' just received a progress token.'],
    ['en', 'feed', 'mood', { child: 'Emma', message: undefined }, 'Today Emma is '],
    ['en', 'feed', 'mood', { child: 'Emma', message: null }, 'Today Emma is '],
    ['en', 'common', 'file_saved_desc', { filePath: path }, `You can find it in: ${path}`],
  ])('%s %s:%s %j reads %j', async (lng, ns, key, values, expected) => {
    await changeLanguage(lng);
    expect(lookupIn(i18n, ns)(key, values)).toBe(expected);
  });
});

describe('changeLanguage', () => {
  it('applies and stores a supported code', async () => {
    await changeLanguage('fr');
    await flushWrites();
    expect(getCurrentLanguage()).toBe('fr');
    expect(await AsyncStorage.getItem('APP_LANG')).toBe('fr');
  });

  it('accepts an unsupported code, stores it, and resolves it in English', async () => {
    await changeLanguage('de');
    await flushWrites();
    expect(getCurrentLanguage()).toBe('de');
    expect(await AsyncStorage.getItem('APP_LANG')).toBe('de');
    expect(i18n.t('change_language')).toBe('Change language');
  });

  // The stored code is removed after switching to French, so finding null at the end proves that
  // the ignored call wrote nothing, while the language staying `fr` proves that it switched
  // nothing.
  it.each([[''], [undefined], [null]])('ignores the absent code %j', async (code) => {
    await changeLanguage('fr');
    await flushWrites();
    await AsyncStorage.removeItem('APP_LANG');
    await changeLanguage(code);
    await flushWrites();
    expect(getCurrentLanguage()).toBe('fr');
    expect(await AsyncStorage.getItem('APP_LANG')).toBeNull();
  });

  it('still applies the language when storing it fails', async () => {
    // Rejects a single write; a rejection escaping from `changeLanguage` would fail the test at
    // its await.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await changeLanguage('ar');
    await flushWrites();
    expect(getCurrentLanguage()).toBe('ar');
  });

  it('re-renders mounted screens in the new language', async () => {
    // `continue` is a common row read through the onboarding namespace, so the probe covers the
    // namespace fallback as well as the re-render.
    function Probe() {
      const { t } = useTranslation('onboarding');
      return <Text>{t('continue')}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    await act(() => changeLanguage('fr'));
    expect(screen.getByText('Continuer')).toBeOnTheScreen();
  });
});
