/**
 * The decimal digits of the scripts of India. Amount texts typed in a
 * regional script carry them ("१२,३४,५६७.८९"); the money format reads them
 * as the ASCII digits 0 to 9.
 */

/** The code point of the digit zero of each script; its digits one to nine follow it. */
const ZEROS: readonly number[] = [
  0x0966, // Devanagari
  0x09e6, // Bengali (and Assamese)
  0x0a66, // Gurmukhi
  0x0ae6, // Gujarati
  0x0b66, // Oriya
  0x0be6, // Tamil
  0x0c66, // Telugu
  0x0ce6, // Kannada
  0x0d66, // Malayalam
  0x0f20, // Tibetan
  0x1946, // Limbu
  0x1c40, // Lepcha
  0x1c50, // Ol Chiki
  0xabf0, // Meetei Mayek
];

const FIRST_ZERO = 0x0966;

/** The value 0 to 9 of an Indian-script digit's UTF-16 code unit, else -1 (ASCII digits too). */
export function indianDigitValue(code: number): number {
  if (code < FIRST_ZERO) return -1;
  for (const zero of ZEROS) {
    if (code >= zero && code <= zero + 9) return code - zero;
  }
  return -1;
}

/** Every digit of ZEROS' scripts, as one character class. */
const INDIAN_DIGIT = new RegExp(
  `[${ZEROS.map((zero) => `\\u${zero.toString(16).padStart(4, '0')}-\\u${(zero + 9).toString(16).padStart(4, '0')}`).join('')}]`,
  'g',
);

/** The text with every Indian-script digit replaced by its ASCII digit. */
export function indianDigitsToAscii(text: string): string {
  return text.replace(INDIAN_DIGIT, (digit) => String(indianDigitValue(digit.charCodeAt(0))));
}
