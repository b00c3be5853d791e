import type { TranslationKey } from '../i18n/i18n';
import { translate } from '../i18n/i18n';
import englishTable from '../../assets/langs/en-IN.json';

/** Whether a text is a key of the tables (checked against the English table). */
function isTranslationKey(text: string): text is TranslationKey {
  return Object.hasOwn(englishTable, text);
}

/** The translation of a text that names a key; any other text as it is. */
export function translateIfKey(text: string): string {
  return isTranslationKey(text) ? translate(text) : text;
}
