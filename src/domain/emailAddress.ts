// One "@", no blanks, and a domain of dot-separated labels ending in a top-level label of two or more
// characters. Deliberately loose: it refuses what cannot be an address, not every odd one that is.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*\.[^\s@.]{2,}$/u;

/** Whether the text, without blanks at its ends, has the form of an e-mail address. */
export function looksLikeEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text.trim());
}
