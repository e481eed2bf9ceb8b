/**
 * Starts the localisation module anew for each case, with storage and device languages faked, and
 * checks which language wins and what is written back. The fakes read shared variables that
 * startApp sets before loading the module, since detection begins during the load.
 */
type I18nModule = typeof import('./index');

let mockStored: string | null | Error = null;
let mockDeviceTags: string[] = [];
let mockWrites: [string, string][] = [];

jest.mock('../platform/keyValueStorage', () => ({
  keyValueStorage: {
    // An Error stored here stands for a read that fails.
    getItem: async () => {
      if (mockStored instanceof Error) throw mockStored;
      return mockStored;
    },
    setItem: async (key: string, value: string) => {
      mockWrites.push([key, value]);
    },
    removeItem: async () => undefined,
  },
}));
jest.mock('../platform/deviceLocale', () => ({
  getDeviceLanguageCodes: () => mockDeviceTags,
}));

// Each case is a fresh start of the app: the localisation module is loaded anew.
function startApp(stored: string | null | Error, deviceTags: string[]): I18nModule {
  mockStored = stored;
  mockDeviceTags = deviceTags;
  mockWrites = [];
  let loaded: I18nModule | undefined;
  // An isolated registry gives each start its own i18next instance and listeners, so no language
  // carries over.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./index') as I18nModule;
  });
  return loaded!;
}

/**
 * The module does not await its write, so the test lets pending promise callbacks run first.
 */
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));

describe('start-up language', () => {
  it.each([
    ['a stored code, as it is', 'xx', ['fr-CA'], 'xx'],
    ['a stored code over the device languages', 'ar', ['en-US'], 'ar'],
    ['the first device language with tables', null, ['de-DE', 'fr-CA'], 'fr'],
    ['a device language written in another form', null, ['pt-BR', 'AR_eg'], 'ar'],
    ['English when no device language matches', null, ['de-DE', 'ja-JP'], 'en'],
    ['English when the device reports none', null, [], 'en'],
    ['the device languages when the stored value is empty', '', ['vi-VN'], 'vi'],
    ['the device languages when reading storage fails', new Error('locked'), ['fr-FR'], 'fr'],
  ])('uses %s', async (_case, stored, deviceTags, expected) => {
    const app = startApp(stored, deviceTags);
    await app.i18nReady;
    await flushWrites();
    expect(app.getCurrentLanguage()).toBe(expected);
    // Exactly one write: the English applied at init comes before the listener that saves.
    expect(mockWrites).toEqual([['APP_LANG', expected]]);
  });

  it('resolves in English until detection has answered', async () => {
    const app = startApp('fr', []);
    expect(app.i18n.t('continue', { ns: 'onboarding' })).toBe('Continue');
    await app.i18nReady;
    expect(app.i18n.t('continue', { ns: 'onboarding' })).toBe('Continuer');
  });

  it('leaves a language applied before detection answered in place', async () => {
    const app = startApp('fr', []);
    // Called before detection has had a turn, so the stored "fr" arrives second and must give way.
    await app.changeLanguage('ar');
    await app.i18nReady;
    expect(app.getCurrentLanguage()).toBe('ar');
  });
});
