/** A key of the translation tables; the English table is the reference for the set of keys. */
import type enIN from '../../assets/langs/en-IN.json';

export type TranslationKey = keyof typeof enIN;
