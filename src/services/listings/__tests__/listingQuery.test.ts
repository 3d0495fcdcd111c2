/*
 * Checks how listing filters become a backend query. One test builds the queries for all
 * combinations of the sample values and matches them against the project's indexes in both
 * directions; a table then pins the exact query, leftover words and landmark for chosen filters.
 * The last group runs applyFilters on local listings and checks that the facilities are also
 * handed on with the backend search, since the query itself does not cover them.
 */
import type { Listing } from '@/domain';
import type { DocumentQuery } from '@/platform/backend/port';
import { indexServes, needsCompositeIndex } from '@/platform/backend/query';
import { backendSearchOf, LISTINGS_COLLECTION } from '@/services/listings/listingQuery';
import { applyFilters, type ListingFilters } from '@/services/listings/listingStore';
import { PROJECT_INDEXES as indexes } from '@test/projectIndexes';

// Every kind of value each filter takes; the search builds one query shape per combination.
const TYPES = ['', 'kost'];
/**
 * Includes a type word inside the text and a text of blanks only, which is not the same input as
 * an empty string.
 */
const KEYWORDS = ['', 'melati', 'kost melati', '   '];
/**
 * Limits come as text or as numbers, and 0 is falsy without being the empty string.
 */
const PRICE_LIMITS: ListingFilters['maxPrice'][] = ['', '500000', 0, 750000];
/**
 * "constructor" is a name plain objects inherit, so looking up a sort in an object by key alone
 * would find something for it.
 */
const SORTS = ['', 'priceAsc', 'priceDesc', 'rating', 'nearest', 'terbaru', 'constructor'];
const GENDERS: ListingFilters['gender'][] = ['', 'putri'];

/**
 * Walks 2 × 4 × 4 × 7 × 2 = 448 combinations and skips those for which no search is built. The
 * filters stay beside each query so that a failure can name them.
 */
function everyQuery(): { filters: ListingFilters; query: DocumentQuery }[] {
  const queries: { filters: ListingFilters; query: DocumentQuery }[] = [];
  for (const type of TYPES)
    for (const city of KEYWORDS)
      for (const maxPrice of PRICE_LIMITS)
        for (const sortBy of SORTS)
          for (const gender of GENDERS) {
            const filters = { type, city, maxPrice, sortBy, gender };
            const search = backendSearchOf(filters);
            if (search) queries.push({ filters, query: search.query });
          }
  return queries;
}

test('every query shape the search builds has its index, and every index serves one', () => {
  const queries = everyQuery();
  // Queries that need no composite index are left out; they can run without an entry in the
  // project's list.
  const unserved = queries.filter(
    ({ query }) =>
      needsCompositeIndex(query) &&
      !indexes.some((index) => indexServes(index, LISTINGS_COLLECTION, query)),
  );
  expect(unserved.map(({ filters }) => filters)).toEqual([]);
  // The reverse check: an index on this collection that no generated query uses fails the test. A
  // new filter value with its own index therefore has to be added to the sample arrays above as
  // well.
  const unused = indexes.filter(
    (index) =>
      index.collectionGroup === LISTINGS_COLLECTION &&
      !queries.some(({ query }) => indexServes(index, LISTINGS_COLLECTION, query)),
  );
  expect(unused).toEqual([]);
});

// Columns are the filters, the expected query, the words left to check and the landmark. The text
// is lower-cased and split: " Kost MELATI yang dua " leaves kost, melati and dua, with "yang"
// dropped. Words that set the order or the landmark, such as "murah" or "dekat pantai", are used
// up and leave an empty list.
test.each<[string, ListingFilters, Partial<DocumentQuery>, string[], string | null]>([
  [
    'no filter: available listings, newest first',
    {},
    {
      where: [{ field: 'available', op: '==', value: true }],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    },
    [],
    null,
  ],
  [
    'a price limit with the stored order is ordered after it',
    { maxPrice: '500000' },
    {
      where: [
        { field: 'available', op: '==', value: true },
        { field: 'price', op: '<=', value: 500000 },
      ],
      orderBy: [
        { field: 'createdAt', direction: 'desc' },
        { field: 'price', direction: 'desc' },
      ],
    },
    [],
    null,
  ],
  [
    'the words are left to check on the page, small words left out',
    { type: 'kost', city: ' Kost MELATI yang dua ', sortBy: 'priceAsc' },
    {
      where: [
        { field: 'available', op: '==', value: true },
        { field: 'type', op: '==', value: 'kost' },
      ],
      orderBy: [
        { field: 'price', direction: 'asc' },
        { field: 'createdAt', direction: 'desc' },
      ],
    },
    ['kost', 'melati', 'dua'],
    null,
  ],
  [
    '"murah" orders by price',
    { city: 'murah' },
    {
      where: [{ field: 'available', op: '==', value: true }],
      orderBy: [
        { field: 'price', direction: 'asc' },
        { field: 'createdAt', direction: 'desc' },
      ],
    },
    [],
    null,
  ],
  [
    'a landmark word sorts the read matches by distance',
    { city: 'dekat pantai' },
    {
      where: [{ field: 'available', op: '==', value: true }],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    },
    [],
    'pantai',
  ],
  [
    'a chosen landmark wins over the one the text names',
    { city: 'utu', sortBy: 'nearest', near: 'masjid' },
    {
      where: [{ field: 'available', op: '==', value: true }],
      orderBy: [{ field: 'createdAt', direction: 'desc' }],
    },
    [],
    'masjid',
  ],
])('%s', (_, filters, query, words, nearestTo) => {
  expect(backendSearchOf(filters)).toEqual({ query, words, nearestTo });
});

test.each<[string, ListingFilters]>([['a price limit that is no number', { maxPrice: 'abc' }]])(
  '%s asks the backend nothing',
  (_, filters) => {
    // Null stands for no search at all: an unreadable limit is not quietly dropped, which would
    // bring back listings at any price.
    expect(backendSearchOf(filters)).toBeNull();
  },
);

/**
 * Has neither facilities nor curfew, so listing d below shows how absent fields are treated.
 */
const LISTING_BASE: Listing = {
  id: '',
  title: 'Hunian',
  type: 'kost',
  price: 500000,
  location: 'Meulaboh',
  description: '',
  ownerId: 'o1',
  rating: 0,
  reviewCount: 0,
};

describe('facilities and curfew', () => {
  // An empty curfew means there is none, while a missing one is unknown: noCurfew keeps a but not
  // c or d. Facilities must all be present, so WiFi with AC leaves only a, and b's "wifi" still
  // matches "WiFi".
  const listings = [
    { id: 'a', facilities: ['WiFi', 'AC'], curfew: '' },
    { id: 'b', facilities: ['wifi'], curfew: '22:00' },
    { id: 'c', facilities: ['AC'] },
    { id: 'd' },
  ].map((fields) => ({ ...LISTING_BASE, ...fields }));

  test.each<[string, ListingFilters, string[]]>([
    ['one facility, in any letter case', { facilities: ['WiFi'] }, ['a', 'b']],
    ['several facilities at once', { facilities: ['WiFi', 'AC'] }, ['a']],
    ['tanpa jam malam', { noCurfew: true }, ['a']],
    ['both', { facilities: ['AC'], noCurfew: true }, ['a']],
    ['none chosen', { facilities: [] }, ['a', 'b', 'c', 'd']],
  ])('%s', (_, filters, ids) => {
    expect(applyFilters(listings, filters).map((listing) => listing.id)).toEqual(ids);
    // The backend's results are checked the same way: the query says what it leaves to check.
    expect(backendSearchOf(filters)?.houseFilters?.facilities ?? []).toEqual(
      filters.facilities ?? [],
    );
  });
});
