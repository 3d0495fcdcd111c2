/**
 * Letters that draw nothing: the Hangul fillers are letters to Unicode but blank on screen, so a
 * title of them would look empty.
 */
const BLANK_LETTERS = /[\u115F\u1160\u3164\uFFA0]/gu;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/**
 * Whether a title or a name shows at least one letter or digit. Spaces, zero-width characters,
 * the braille blank and other invisible or symbol-only texts do not count.
 */
export function hasVisibleLetterOrDigit(text: string): boolean {
  return LETTER_OR_DIGIT.test(text.replace(BLANK_LETTERS, ''));
}
