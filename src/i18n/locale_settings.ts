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
  i18n,
  i18nCode,
  initTranslationsWith,
  parseLocale,
} from './i18n';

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

/** Reads the saved locale (or the device's), chooses the start locale and loads it. */
export async function initTranslations(): Promise<void> {
  const saved = await readSavedLocale();
  await initTranslationsWith(chooseLocale(saved ?? deviceLocale()));
}

/** Switches to the locale and saves it; does nothing when it is already current. */
export async function changeLocale(locale: LocaleText): Promise<void> {
  if (locale === currentLocale()) return;
  await i18n.changeLanguage(i18nCode(locale));
  try {
    await AsyncStorage.setItem(LOCALE_STORE_KEY, locale);
  } catch {
    // The switch itself worked; the next start then opens in the device language.
  }
}
