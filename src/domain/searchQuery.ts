import type { Landmark } from './browse';
import { landmarkById } from './distance';
import { listingTypeLabel } from './listingTypes';
import { wordsOf } from './searchWords';

/**
 * Reads what a seeker types into the search field the way people type it: "kost murah dekat
 * UTU". Every remaining word must be found in the listing; small words are left out; "murah"
 * asks for the cheapest first, and a landmark's word for the nearest to that landmark first.
 *
 * How a query word matches a word of the listing: a word of three or more letters matches every
 * word that starts with it ("kos" finds "kost", "meureu" finds "Meureubo"), a shorter one only the
 * same whole word ("ac" finds the facility "AC", never "Aceh"). Case is ignored; words are cut as
 * the backend's search words are (runs of letters and digits).
 */

/** Words that say nothing about which listing is wanted. */
export const SMALL_WORDS: ReadonlySet<string> = new Set([
  'dekat',
  'dkt',
  'di',
  'yang',
  'yg',
  'dan',
  'atau',
  'ke',
  'dari',
  'untuk',
  'utk',
  'buat',
  'dengan',
  'dgn',
  'sekitar',
  'area',
  'daerah',
  'kawasan',
  'cari',
  'mencari',
  'hunian',
  'sewa',
  'disewakan',
  'ada',
  'paling',
  'bisa',
  'per',
  'bulan',
  'bulanan',
]);

/** Words that ask for the cheapest listings first. */
const CHEAP_WORDS: ReadonlySet<string> = new Set(['murah', 'termurah', 'hemat', 'terjangkau']);

/**
 * Words that name a landmark and so ask for the nearest listings first. "kampus" alone means
 * Kampus UTU, but a more precise word ("stain") wins over it.
 */
const LANDMARK_WORDS: ReadonlyMap<string, string> = new Map([
  ['utu', 'utu'],
  ['universitas', 'utu'],
  ['stain', 'stain'],
  ['pantai', 'pantai'],
  ['pasar', 'pasar'],
  ['masjid', 'masjid'],
  ['mesjid', 'masjid'],
  ['rsud', 'rsud'],
]);
const GENERIC_LANDMARK_WORDS: ReadonlyMap<string, string> = new Map([['kampus', 'utu']]);

/** Shorter query words match only whole words. */
export const PREFIX_MIN_LENGTH = 3;

export type QuerySort = 'priceAsc' | 'nearest';

export interface SearchQuery {
  /** Each must match a word of the listing, in the order typed. */
  words: string[];
  /** What the query asks to sort by, when it asks: the first of "murah" or a landmark's word. */
  sort?: QuerySort;
  /** The landmark the query names, for the nearest-first sort and the distances shown. */
  landmark?: Landmark;
  /** The words that asked for a sort ("murah", "utu"), as typed in lower case. */
  sortWords: string[];
}

export function readSearchQuery(text: string | null | undefined): SearchQuery {
  const query: SearchQuery = { words: [], sortWords: [] };
  let generic: Landmark | undefined;
  for (const word of wordsOf(text ?? '')) {
    if (SMALL_WORDS.has(word)) continue;
    if (CHEAP_WORDS.has(word)) {
      query.sort ??= 'priceAsc';
      query.sortWords.push(word);
      continue;
    }
    const landmark = landmarkById(LANDMARK_WORDS.get(word));
    const genericLandmark = landmarkById(GENERIC_LANDMARK_WORDS.get(word));
    if (landmark || genericLandmark) {
      query.sort ??= 'nearest';
      query.sortWords.push(word);
      if (landmark) query.landmark ??= landmark;
      else generic ??= genericLandmark;
      continue;
    }
    query.words.push(word);
  }
  query.landmark ??= generic;
  return query;
}

/** Whether one query word matches one word of a listing (both in lower case). */
export function wordMatches(queryWord: string, listingWord: string): boolean {
  if (queryWord.length < PREFIX_MIN_LENGTH) return queryWord === listingWord;
  return listingWord.startsWith(queryWord);
}

interface SearchableListing {
  title?: unknown;
  location?: unknown;
  type?: unknown;
  facilities?: unknown;
  nearbyPlaces?: unknown;
}

function textsOf(list: unknown, pick: (item: unknown) => unknown = (item) => item): unknown[] {
  return Array.isArray(list) ? list.map(pick) : [];
}

/**
 * The words a query is looked for in: the title, the address (area), the type (its value and its
 * label), the facilities and the names of the nearby places.
 */
export function listingQueryWords(listing: SearchableListing): string[] {
  const type = typeof listing.type === 'string' ? listing.type : '';
  return wordsOf(
    listing.title,
    listing.location,
    type,
    type ? listingTypeLabel(type) : '',
    ...textsOf(listing.facilities),
    ...textsOf(listing.nearbyPlaces, (place) =>
      typeof place === 'object' && place !== null ? (place as { name?: unknown }).name : undefined,
    ),
  );
}

/** Whether every word of the query matches some word of the listing. */
export function matchesQueryWords(
  words: readonly string[],
  listingWords: readonly string[],
): boolean {
  return words.every((word) => listingWords.some((own) => wordMatches(word, own)));
}

/** The search text without the typed word `word` (as `readSearchQuery` reads it), for loosening a search. */
export function withoutQueryWord(text: string, word: string): string {
  return text
    .split(/\s+/u)
    .filter((part) => part !== '' && !wordsOf(part).includes(word))
    .join(' ');
}
