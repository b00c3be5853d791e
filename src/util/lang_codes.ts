/** The languages of India that the app knows of; only the leading offered run is used. */

export class Language {
  constructor(
    readonly code: string,
    readonly country: string,
    readonly name: string,
    readonly offered: boolean,
  ) {}

  /** The locale in its text form, such as hi_IN. */
  get locale(): string {
    return `${this.code}_${this.country}`;
  }
}

export const languageList: readonly Language[] = Object.freeze([
  new Language('hi', 'IN', 'हिन्दी', true),
  new Language('en', 'IN', 'English', true),
  new Language('as', 'IN', 'Assamese', false),
  new Language('bn', 'IN', 'Bengali', false),
  new Language('gu', 'IN', 'Gujarati', false),
  new Language('kn', 'IN', 'Kannada', false),
  new Language('kok', 'IN', 'Konkani', false),
  new Language('ml', 'IN', 'Malayalam', false),
  new Language('mr', 'IN', 'Marathi', false),
  new Language('or', 'IN', 'Oriya', false),
  new Language('pa', 'IN', 'Punjabi', false),
  new Language('sa', 'IN', 'Sanskrit', false),
  new Language('ta', 'IN', 'Tamil', false),
  new Language('te', 'IN', 'Telugu', false),
]);

/** The entries from the first up to, not including, the first that is not offered. */
export function offeredLanguages(list: readonly Language[] = languageList): Language[] {
  const firstNotOffered = list.findIndex((language) => !language.offered);
  return list.slice(0, firstNotOffered === -1 ? list.length : firstNotOffered);
}

/** The supported locales of the app, in list order: hi_IN, en_IN. */
export function getLocales(): readonly string[] {
  return Object.freeze(offeredLanguages().map((language) => language.locale));
}

export function englishLanguage(): Language {
  const english = languageList.find((language) => language.code === 'en');
  if (!english) throw new Error('The language list has no English entry');
  return english;
}

export function fallbackLocale(): string {
  return englishLanguage().locale;
}
