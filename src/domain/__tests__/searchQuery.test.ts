/*
 * Checks how a typed search becomes words, a sort order and a landmark, and what the seed listings
 * then return. Words narrow the result, while a landmark or "murah" only orders it. The last tests
 * run the whole path through `applyFilters`, so their expected ids depend on the seed data.
 */
import { mockListings } from '@/data/seed';
import {
  listingQueryWords,
  matchesQueryWords,
  readSearchQuery,
  wordMatches,
  withoutQueryWord,
} from '@/domain/searchQuery';
import { applyFilters } from '@/services/listings/listingFilters';

const ids = (listings: readonly { id: string }[]) => listings.map((listing) => listing.id);
const search = (city: string, sortBy = '') => ids(applyFilters(mockListings, { city, sortBy }));

describe('reading the search text', () => {
  // The columns are text, remaining words, sort and landmark id. A landmark wins over "murah" when
  // both occur, so "homestay di pantai yang murah" sorts by nearest. A bare "kampus" means utu,
  // but "kampus stain" gives stain.
  test.each([
    ['kost dekat UTU', [], 'nearest', 'utu'],
    ['Cari kost dekat UTU…', [], 'nearest', 'utu'],
    ['kost murah', [], 'priceAsc', undefined],
    ['homestay di pantai yang murah', [], 'nearest', 'pantai'],
    ['rumah suak ribee', ['suak', 'ribee'], undefined, undefined],
    ['kampus stain', [], 'nearest', 'stain'],
    ['dekat kampus', [], 'nearest', 'utu'],
    ['masjid', [], 'nearest', 'masjid'],
    ['   ', [], undefined, undefined],
  ])('%p', (text, words, sort, landmark) => {
    const query = readSearchQuery(text);
    // Type words are ordinary words, matched against the listing's type.
    expect(query.words.filter((word) => !['kost', 'homestay', 'rumah'].includes(word))).toEqual(
      words,
    );
    expect(query.sort).toBe(sort);
    expect(query.landmark?.id).toBe(landmark);
  });

  test('small words are left out, the rest kept in order', () => {
    expect(readSearchQuery('kost yang dekat di Meureubo dan ada WiFi').words).toEqual([
      'kost',
      'meureubo',
      'wifi',
    ]);
  });
});

describe('matching words', () => {
  // Three letters or more match the beginning of a listing word, but two-letter words must match
  // whole; otherwise "ac" would find every listing in Aceh. The match runs one way: "kost" does
  // not match the shorter "kos".
  test.each([
    ['ac', 'ac', true],
    ['ac', 'aceh', false],
    ['di', 'dinding', false],
    ['kos', 'kost', true],
    ['meureu', 'meureubo', true],
    ['aceh', 'aceh', true],
    ['kost', 'kos', false],
    ['wifi', 'wifi', true],
  ])('%p against %p: %p', (queryWord, listingWord, expected) => {
    expect(wordMatches(queryWord, listingWord)).toBe(expected);
  });

  test('the words come from title, area, type and label, facilities and nearby place names', () => {
    // "sewa" appears in no field below, so it must come from the type's label. The null place and
    // the one without a name must be skipped without an error.
    const words = listingQueryWords({
      title: 'Wisma Melati',
      location: 'Gampong Pasir, Johan Pahlawan',
      type: 'rumah',
      facilities: ['Kamar Mandi Dalam'],
      nearbyPlaces: [{ name: 'RSUD Cut Nyak Dhien' }, null, { id: 'x' }],
      description: 'dekat laut',
    } as never);
    for (const word of ['wisma', 'pasir', 'rumah', 'sewa', 'mandi', 'rsud', 'dhien']) {
      expect(words).toContain(word);
    }
    // The description is not searched: it praises what the listing may not have.
    expect(words).not.toContain('laut');
    // Every query word has to match: "melati" alone is found, but adding "laut" makes the whole
    // search fail.
    expect(matchesQueryWords(['melati', 'mandi'], words)).toBe(true);
    expect(matchesQueryWords(['melati', 'laut'], words)).toBe(false);
  });
});

describe('the seed listings as people search them', () => {
  // An empty sort leaves the order to the text, so "kost murah" puts l4 before l2 and "kost dekat
  // UTU" the reverse. An unknown place such as "jakarta" stays an ordinary word and empties the
  // result.
  test.each([
    // Landmark words order by distance and narrow nothing; "kost" narrows to the two kost.
    ['kost dekat UTU', '', ['l2', 'l4']],
    ['Cari kost dekat UTU…', '', ['l2', 'l4']],
    ['kost UTU', '', ['l2', 'l4']],
    ['kost murah', '', ['l4', 'l2']],
    ['murah', '', ['l1', 'l5', 'l4', 'l2', 'l3']],
    ['homestay pantai', '', ['l5', 'l1']],
    ['ac', '', ['l1', 'l3', 'l5']],
    ['aceh', '', ['l1', 'l2', 'l3', 'l4', 'l5']],
    // l1 holds Meureubo through its nearby place "Kampus UTU Meureubo".
    ['wifi meureubo', '', ['l1', 'l2', 'l4']],
    ['ujong karang', '', ['l1', 'l5']],
    ['stain', '', ['l4', 'l2', 'l1', 'l3', 'l5']],
    ['kos', '', ['l2', 'l4']],
    ['kost jakarta', '', []],
    // A chosen sort wins over the one the text asks for.
    ['kost dekat UTU', 'priceDesc', ['l2', 'l4']],
    ['murah', 'rating', ['l1', 'l3', 'l2', 'l5', 'l4']],
  ])('%p (sort %p)', (city, sortBy, expected) => {
    expect(search(city, sortBy)).toEqual(expected);
  });
});

describe('loosening a search', () => {
  // The word is found without regard to case and goes together with its comma and extra blanks;
  // the remaining words keep their capitals.
  test.each([
    ['kost wifi jakarta', 'jakarta', 'kost wifi'],
    ['Kost  WiFi, Jakarta', 'wifi', 'Kost Jakarta'],
    ['kost', 'kost', ''],
  ])('%p without %p is %p', (text, word, expected) => {
    expect(withoutQueryWord(text, word)).toBe(expected);
  });
});
