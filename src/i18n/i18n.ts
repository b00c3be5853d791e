/**
 * The translation facility: one table per supported locale, the start-locale
 * choice and lookups with named arguments. Reading the device locale and the
 * saved choice lives in `locale_settings`, so that this module runs outside
 * the app too (Node scripts, the sandbox's contract tests).
 */
import { createInstance } from 'i18next';

import { fallbackLocale, getLocales } from '../util/lang_codes';
import type { KeyedText, KeyedTextArg, ShownName } from './keyed_text';
import type { TranslationKey } from './translation_key';
import { translationTables } from './translation_tables';

export type { KeyedText, KeyedTextArgs, ShownName } from './keyed_text';
export { keyed } from './keyed_text';
export type { TranslationKey } from './translation_key';

/** A locale in its text form: language and country joined by an underscore (hi_IN). */
export type LocaleText = string;

export interface LocaleParts {
  languageCode: string;
  countryCode?: string | null;
  scriptCode?: string | null;
}

export function tableFileName(locale: LocaleText): string {
  return `assets/langs/${locale.replace('_', '-')}.json`;
}

// Codes that ISO 639 retired, as locale matching replaces them.
const DEPRECATED_LANGUAGE_CODES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

export function parseLocale(text: string): LocaleParts {
  const [languageCode = '', second, third] = text.split(/[-_]/);
  // "zh_Hant_TW" carries a script; "hi_IN" only a country.
  if (third !== undefined) return { languageCode, scriptCode: second, countryCode: third };
  if (second !== undefined && second.length === 4) return { languageCode, scriptCode: second };
  return { languageCode, countryCode: second };
}

function normaliseLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/**
 * The first supported locale that matches the candidate by language, and by
 * country and script where the supported locale names them; else the fallback.
 */
export function chooseLocale(
  candidate: LocaleParts | null | undefined,
  supported: readonly LocaleText[] = getLocales(),
  fallback: LocaleText = fallbackLocale(),
): LocaleText {
  if (!candidate) return fallback;
  const language = normaliseLanguage(candidate.languageCode);
  const match = supported.find((text) => {
    const s = parseLocale(text);
    if (normaliseLanguage(s.languageCode) !== language) return false;
    if (
      s.countryCode &&
      s.countryCode.toUpperCase() !== (candidate.countryCode ?? '').toUpperCase()
    )
      return false;
    if (s.scriptCode && s.scriptCode.toLowerCase() !== (candidate.scriptCode ?? '').toLowerCase())
      return false;
    return true;
  });
  return match ?? fallback;
}

export function i18nCode(locale: LocaleText): string {
  return locale.replace('_', '-');
}

export const i18n = createInstance().use(translationTables.backend());

/**
 * Sets the facility up on the given locale once its table is loaded (only
 * that one: the others load when chosen); no store access. Rejects when
 * the table cannot be loaded.
 */
export async function initTranslationsWith(locale: LocaleText): Promise<void> {
  const locales = getLocales();
  const code = i18nCode(locale);
  if (!translationTables.has(code))
    throw new Error(`Translation table ${tableFileName(locale)} not found`);
  // i18next reports a failed load only to its logger; loading first surfaces it here.
  await translationTables.load(code);
  await i18n.init({
    lng: code,
    supportedLngs: locales.map(i18nCode),
    // A key missing from the current table is not looked up in another language.
    fallbackLng: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    initAsync: false,
  });
}

/** Loads the locale's table (rejecting when it cannot be loaded), then shows it. */
export async function switchTranslationsTo(locale: LocaleText): Promise<void> {
  const code = i18nCode(locale);
  await translationTables.load(code);
  await i18n.changeLanguage(code);
}

export function currentLocale(): LocaleText {
  return (i18n.language ?? i18nCode(fallbackLocale())).replace('-', '_');
}

export type TranslationArgs = Readonly<Record<string, string | number>>;

/** A lookup of a key with its named arguments. */
export type Translate = (key: TranslationKey, args?: TranslationArgs) => string;

export function translate(key: TranslationKey, args?: TranslationArgs): string {
  return args ? i18n.t(key, args) : i18n.t(key);
}

function argText(arg: KeyedTextArg): string | number {
  if (typeof arg === 'function') return arg();
  if (typeof arg === 'object') return textOf(arg);
  return arg;
}

/** The name in the language of this moment; a plain text is never looked up. */
export function nameText(name: ShownName): string {
  return typeof name === 'string' ? name : textOf(name);
}

/** The text in the language of this moment. */
export function textOf(text: KeyedText): string {
  if (text.args === undefined) return translate(text.key);
  const args: Record<string, string | number> = {};
  for (const [name, arg] of Object.entries(text.args)) args[name] = argText(arg);
  return translate(text.key, args);
}
