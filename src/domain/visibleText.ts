/**
 * Letters that draw nothing: the Hangul fillers are letters to Unicode but blank on screen, so a
 * title of them would look empty.
 */
const BLANK_LETTERS = /[\u115F\u1160\u3164\uFFA0]/gu;
/**
 * A run of characters that are neither letters nor digits. One pattern for every such test: a
 * Unicode class compiles to a table of several kilobytes, once per distinct pattern.
 */
export const NO_LETTER_OR_DIGIT = /[^\p{L}\p{N}]+/u;

/**
 * Whether a title or a name shows at least one letter or digit. Spaces, zero-width characters,
 * the braille blank and other invisible or symbol-only texts do not count.
 */
export function hasVisibleLetterOrDigit(text: string): boolean {
  return text
    .replace(BLANK_LETTERS, '')
    .split(NO_LETTER_OR_DIGIT)
    .some((part) => part !== '');
}
