/**
 * The browser's first preferred locale. On the web the language tag is all
 * there is to know, and `Intl.Locale` splits it: the page need not load and
 * start expo-localization (its web module reads far more than the first tag).
 */
import type { LocaleParts } from './i18n';

export function deviceLocale(
  tag: string | undefined = typeof navigator === 'undefined' ? undefined : navigator.language,
): LocaleParts | null {
  if (!tag) return null;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // Not a well-formed language tag.
    return null;
  }
  if (!locale.language) return null;
  return {
    languageCode: locale.language,
    countryCode: locale.region ?? null,
    scriptCode: locale.script ?? null,
  };
}
