export type TranslationTable = Record<string, string>;

/** Loads one table; keyed by the i18next code ("hi-IN"). */
export type TableLoader = () => Promise<TranslationTable>;
