/**
 * What the page says when the app's own code did not arrive: the full
 * translation tables come with that code (the Hindi one as a chunk of its
 * own), so the entry carries these two texts in each language itself. They
 * are the app's connection error and Try again, word for word.
 */
import type { LocaleText } from '../i18n/i18n';

export interface StartFailureTexts {
  readonly message: string;
  readonly retry: string;
}

const ENGLISH: StartFailureTexts = {
  message: 'Could not connect. Please check your internet connection and try again.',
  retry: 'Try again',
};

export const startFailureTexts: Readonly<Record<LocaleText, StartFailureTexts>> = {
  en_IN: ENGLISH,
  hi_IN: {
    message: 'इंटरनेट से जुड़ नहीं सका। कनेक्शन देखकर फिर से कोशिश करें।',
    retry: 'फिर से कोशिश करें',
  },
};

/** The texts in the start locale; English for a locale without them. */
export function startFailureTextsFor(locale: LocaleText): StartFailureTexts {
  return Object.hasOwn(startFailureTexts, locale)
    ? (startFailureTexts[locale] ?? ENGLISH)
    : ENGLISH;
}
