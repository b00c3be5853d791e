/**
 * The display language as the device and the key-value store know it: the
 * start locale from the saved choice or the device, and switching, which
 * saves the choice under "locale".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceLocale } from './device_locale';
import type { LocaleParts, LocaleText } from './i18n';
import {
  chooseLocale,
  currentLocale,
  initTranslationsWith,
  parseLocale,
  switchTranslationsTo,
} from './i18n';
import { bundledLocale } from './translation_tables';

export const LOCALE_STORE_KEY = 'locale';

async function readSavedLocale(): Promise<LocaleParts | null> {
  try {
    const saved = await AsyncStorage.getItem(LOCALE_STORE_KEY);
    return saved ? parseLocale(saved) : null;
  } catch {
    // An unreadable store is treated like a first launch.
    return null;
  }
}

/**
 * Reads the saved locale (or the device's), chooses the start locale and
 * loads it. A table that cannot be fetched (offline before the app was ever
 * installed) starts the app in the bundled language instead of not at all;
 * the saved choice stays, so the next start tries it again. Settles with
 * the start locale as chosen, whichever table was loaded.
 */
export async function initTranslations(): Promise<LocaleText> {
  const saved = await readSavedLocale();
  const locale = chooseLocale(saved ?? deviceLocale());
  try {
    await initTranslationsWith(locale);
  } catch (error) {
    if (locale === bundledLocale) throw error;
    await initTranslationsWith(bundledLocale);
  }
  return locale;
}

/**
 * Switches to the locale and saves it; does nothing when it is already
 * current. Rejects, with the language unchanged, when its table cannot be loaded.
 */
export async function changeLocale(locale: LocaleText): Promise<void> {
  if (locale === currentLocale()) return;
  await switchTranslationsTo(locale);
  try {
    await AsyncStorage.setItem(LOCALE_STORE_KEY, locale);
  } catch {
    // The switch itself worked; the next start then opens in the device language.
  }
}
