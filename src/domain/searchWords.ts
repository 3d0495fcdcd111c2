/**
 * The words that a backend keyword search matches: a listing's title and location cut into
 * lower-case words, each once. firestore.rules cuts the same texts at the same places to check
 * what a client stores, so the two must stay alike: a word is a run of letters, digits and
 * combining marks, and everything else separates words. The rules' lower() changes only A to Z,
 * so that is all the lower-casing done here too: "Élan" stays "Élan" in both.
 */

const SEPARATORS = /[^\p{L}\p{N}\p{M}]+/u;

/** The text with A to Z lower-cased and every other character as it is. */
export function lowerAscii(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** The distinct lower-case words of the texts, in the order they first appear. */
export function wordsOf(...texts: readonly unknown[]): string[] {
  const words = new Set<string>();
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    for (const word of lowerAscii(text).split(SEPARATORS)) {
      if (word !== '') words.add(word);
    }
  }
  return [...words];
}

/** The `searchWords` of a listing document. */
export function listingSearchWords(listing: { title?: unknown; location?: unknown }): string[] {
  return wordsOf(listing.title, listing.location);
}
