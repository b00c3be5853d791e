/*
 * Checks how the start locale is chosen from a saved choice or the device, and how a switch of
 * language is saved, with the device's answer mocked and the key-value store emptied before each
 * test. The first groups share the modules imported at the top, so the current locale and the
 * loaded tables carry over from test to test; the switching group therefore runs the start-up
 * again before each case. The last group takes fresh copies of the modules, because a table that
 * is already loaded is not asked for again and a failing loader would never be reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Localization from 'expo-localization';

import type * as I18nModule from './i18n';
import type * as SettingsModule from './locale_settings';
import type * as TablesModule from './translation_tables';
import { chooseLocale, currentLocale, parseLocale, translate } from './i18n';
import { LOCALE_STORE_KEY, changeLocale, initTranslations } from './locale_settings';

// Jest lifts this call above the imports, so the modules under test already get the mocked
// `getLocales` when they load.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocales = Localization.getLocales as jest.Mock;

/**
 * Makes the device report one preferred locale. The tag holds the bare language code, so the
 * country is given by `regionCode` alone.
 */
function setDevice(languageCode: string, regionCode: string | null, script: string | null = null) {
  deviceLocales.mockReturnValue([
    { languageCode, regionCode, languageScriptCode: script, languageTag: languageCode },
  ]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` forgets the recorded calls but keeps the implementation, so a test counts its own
  // saves while saving still works.
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('choice of the start locale', () => {
  // Language and country must both match: `hi` and `hi_US` fall back to en_IN although there is a
  // Hindi table. Case does not matter, so `HI_in` gives hi_IN.
  it.each([
    ['hi_IN', 'hi_IN'],
    ['en_IN', 'en_IN'],
    ['en_US', 'en_IN'],
    ['en_GB', 'en_IN'],
    ['hi', 'en_IN'],
    ['hi_US', 'en_IN'],
    ['ta_IN', 'en_IN'],
    ['HI_in', 'hi_IN'],
  ])('candidate %s gives %s', (candidate, expected) => {
    expect(chooseLocale(parseLocale(candidate))).toBe(expected);
  });

  it('falls back to en_IN without any candidate', () => {
    expect(chooseLocale(null)).toBe('en_IN');
  });

  it('replaces a deprecated language code before matching', () => {
    // `iw` is the former ISO code of Hebrew, now `he`. The supported locales are passed in here
    // because the app has no Hebrew table to match.
    expect(chooseLocale({ languageCode: 'iw', countryCode: 'IL' }, ['he_IL', 'en_IN'])).toBe(
      'he_IL',
    );
  });
});

describe('start-up', () => {
  it.each([
    ['no saved locale, device hi_IN', null, ['hi', 'IN'], 'hi_IN'],
    ['no saved locale, device en_IN', null, ['en', 'IN'], 'en_IN'],
    ['no saved locale, device en_US', null, ['en', 'US'], 'en_IN'],
    ['no saved locale, device Hindi without a country', null, ['hi', null], 'en_IN'],
    ['saved hi_IN wins over an English device', 'hi_IN', ['en', 'US'], 'hi_IN'],
    ['saved en_IN wins over a Hindi device', 'en_IN', ['hi', 'IN'], 'en_IN'],
  ] as const)('%s starts in %s', async (_case, saved, [language, region], expected) => {
    // The choice has to be in the store before the start-up reads it; a null case leaves the store
    // empty, as on a first launch.
    if (saved) await AsyncStorage.setItem(LOCALE_STORE_KEY, saved);
    setDevice(language, region);
    await expect(initTranslations()).resolves.toBe(expected);
    expect(currentLocale()).toBe(expected);
  });
});

describe('switching the language', () => {
  beforeEach(async () => {
    setDevice('en', 'IN');
    // With an empty store and an en_IN device this sets the language back to en_IN, whichever one
    // the test before had switched to.
    await initTranslations();
    jest.mocked(AsyncStorage.setItem).mockClear();
  });

  it('saves the new locale and translates from its table at once', async () => {
    // Taken before the switch, since `translate` answers in the language that is current when it
    // is called.
    const english = translate('menu.exit');
    await changeLocale('hi_IN');
    expect(currentLocale()).toBe('hi_IN');
    expect(await AsyncStorage.getItem(LOCALE_STORE_KEY)).toBe('hi_IN');
    const hindi = translate('menu.exit');
    expect(hindi).toBe(require('../../assets/langs/hi-IN.json')['menu.exit']);
    expect(english).toBe(require('../../assets/langs/en-IN.json')['menu.exit']);
  });

  it('does nothing, and saves nothing, for the current locale', async () => {
    await changeLocale('en_IN');
    // The start-up has already made en_IN current, so `changeLocale` returns before it reaches the
    // switch or the save.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(currentLocale()).toBe('en_IN');
  });

  it('fills named arguments and shows an unknown key as it is', () => {
    expect(translate('label.fin_year', { year: '2019-2020' })).toContain('2019-2020');
    // The compiler refuses a key that is not in the tables; at run time it shows as it is.
    // @ts-expect-error not a key of the tables
    expect(translate('Nagar Panchayat ')).toBe('Nagar Panchayat ');
    // @ts-expect-error not a key of the tables
    expect(translate('-')).toBe('-');
  });
});

describe('a table that cannot be fetched', () => {
  // A fresh set of modules per case: a table loaded by an earlier case would not be fetched again.
  function freshModules() {
    // The `!` is needed because the compiler cannot tell that `isolateModules` runs its callback
    // at once, before the return below.
    let modules!: {
      i18n: typeof I18nModule;
      settings: typeof SettingsModule;
      tables: typeof TablesModule;
    };
    // All three modules are required in one isolated registry so that they share one table store;
    // a spy on `tables.tableLoaders` then acts on the loads that `settings` starts.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules loads only what is required inside it */
      modules = {
        i18n: require('./i18n'),
        settings: require('./locale_settings'),
        tables: require('./translation_tables'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return modules;
  }

  it('leaves the language and the saved choice as they were, and works once the table arrives', async () => {
    const { i18n, settings, tables } = freshModules();
    setDevice('en', 'IN');
    await settings.initTranslations();
    jest.mocked(AsyncStorage.setItem).mockClear();
    // The store looks its loader up in this object at each load, so the spy takes effect although
    // the store was built earlier. Only the first call fails.
    const loadHindi = jest
      .spyOn(tables.tableLoaders, 'hi-IN')
      .mockRejectedValueOnce(new Error('offline'));

    await expect(settings.changeLocale('hi_IN')).rejects.toThrow('offline');
    expect(i18n.currentLocale()).toBe('en_IN');
    expect(i18n.translate('menu.exit')).toBe('Exit');
    // The save comes after the awaited switch, so a rejected switch never gets as far as the
    // store.
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();

    loadHindi.mockRestore();
    // The failed load was forgotten by the table store, so this second switch asks the loader
    // again, now the real one.
    await settings.changeLocale('hi_IN');
    expect(i18n.currentLocale()).toBe('hi_IN');
    expect(i18n.translate('menu.exit')).toBe(require('../../assets/langs/hi-IN.json')['menu.exit']);
  });

  it('starts in the bundled English when the start language cannot be fetched, keeping the saved choice', async () => {
    const { i18n, settings, tables } = freshModules();
    await AsyncStorage.setItem(LOCALE_STORE_KEY, 'hi_IN');
    // One failure is enough: the start-up then loads en_IN, which comes from the bundle, and does
    // not ask for Hindi a second time.
    jest.spyOn(tables.tableLoaders, 'hi-IN').mockRejectedValueOnce(new Error('offline'));

    // The start language is still the one chosen: what the page says before the app is in speaks it.
    await expect(settings.initTranslations()).resolves.toBe('hi_IN');
    // The locale chosen (hi_IN) and the one current (en_IN) differ here on purpose; the store
    // still holds hi_IN, so the next start tries it again.
    expect(i18n.currentLocale()).toBe('en_IN');
    expect(i18n.translate('menu.exit')).toBe('Exit');
    expect(await AsyncStorage.getItem(LOCALE_STORE_KEY)).toBe('hi_IN');
  });
});
