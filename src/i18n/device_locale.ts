/** The device's first preferred locale, from the system's settings (iOS, Android). */
import { getLocales } from 'expo-localization';

import type { LocaleParts } from './i18n';

export function deviceLocale(): LocaleParts | null {
  const first = getLocales()[0];
  if (!first?.languageCode) return null;
  return {
    languageCode: first.languageCode,
    countryCode: first.regionCode,
    scriptCode: first.languageScriptCode,
  };
}
