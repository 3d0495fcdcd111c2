/*
 * Exercises the whole listing store: loading and seeding the device list, searching, paging,
 * lookups, and the writes with and without a backend. The device keeps one JSON array beside a
 * version marker, and nearly every test arranges those two entries, calls the store and compares
 * either the answer or the raw text left behind. With an in-memory backend, reads ask it first,
 * while writes report through delivery whether they were sent, are pending or stayed on the
 * device. Faults are injected into storage or backend after the data is in place, since a fault
 * set earlier could stop the preparation itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_COVER_IMAGE } from '@/data/imageKeys';
import { mockListings } from '@/data/seed';
import { listingSearchWords, type Listing } from '@/domain';
import { refusal } from '@/platform/backend/memory';
import {
  applyFilters,
  CURRENT_VERSION,
  createListing,
  deleteListing,
  getListingById,
  getListingsByOwner,
  getListingsFromStorage,
  type ListingFilters,
  LISTINGS_STORAGE_KEY,
  ListingNotFoundError,
  saveListingsToStorage,
  searchListings,
  searchListingsPage,
  STORAGE_VERSION_KEY,
  updateListing,
  updateListingRating,
} from '@/services/listings/listingStore';
import { BACKEND_WRITE_TIMEOUT_MS, BackendRefusal } from '@/services/sync/backendWrite';
import { describeBackendFirstReads } from '@test/backendReads';
import {
  backupsOf,
  failStorage,
  idsOf,
  store,
  storedJson,
  storedText,
  restoreStorage,
  setUpStoreTests,
  setUpMemoryBackend,
} from '@test/storeTestUtils';

/**
 * In stored order, which the tests rely on: they compare ids as lists, not as sets.
 */
const SEED_IDS = ['l1', 'l2', 'l3', 'l4', 'l5'];

/**
 * Gives a deep copy made through JSON, so a test may change the listing and its arrays without
 * touching the mockListings shared by the other tests. An unknown id throws at once instead of
 * storing undefined.
 */
function seedListing(id: string): Listing {
  const found = mockListings.find((listing) => listing.id === id);
  if (!found) throw new Error(`no seed listing ${id}`);
  return JSON.parse(JSON.stringify(found)) as Listing;
}

/**
 * Writes the current version marker together with the list. Without the marker the next load would
 * add the seed listings that the list lacks, and the test would no longer work on what it stored.
 * The parameter is unknown[] so that broken records can be stored too.
 */
async function storeListings(listings: unknown[]): Promise<void> {
  await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
  await store(LISTINGS_STORAGE_KEY, listings);
}

const warnings = setUpStoreTests();

// Runs even when a test fails halfway. Fake timers left on would hang later tests that wait for a
// real timeout.
afterEach(() => {
  jest.useRealTimers();
});

describe('the device array', () => {
  test('a fresh device is seeded with the five listings and the version marker', async () => {
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
    // Compared with the literal text and not with CURRENT_VERSION, so changing the constant fails
    // here.
    expect(await storedText(STORAGE_VERSION_KEY)).toBe('2.0-aceh-barat');
  });

  // An old or absent marker must not cost the user data. The stored records stay in front in their
  // order, l2 is not added a second time, and the four missing seed listings follow. Afterwards
  // the marker is current.
  test.each([
    ['another marker', '1.0'],
    ['no marker', null],
  ])('%s keeps every stored listing and adds the seed listings it lacks', async (_, marker) => {
    // With null the key is never written, which is how a device without a marker looks.
    if (marker !== null) await store(STORAGE_VERSION_KEY, marker);
    const mine = { ...seedListing('l1'), id: 'mine', ownerId: 'o7' };
    await store(LISTINGS_STORAGE_KEY, [mine, seedListing('l2')]);
    const expected = ['mine', 'l2', 'l1', 'l3', 'l4', 'l5'];
    expect(idsOf(await getListingsFromStorage())).toEqual(expected);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(expected);
    expect(await storedText(STORAGE_VERSION_KEY)).toBe(CURRENT_VERSION);
  });

  // The list counts as empty when no usable record is left in it, whatever the text was, and an
  // empty list is seeded even though the marker is current.
  test.each([
    ['an empty array', '[]'],
    ['JSON that is not an array', '{"id":"l9"}'],
    ['an array without records', '[null, 3, "x"]'],
  ])('%s is seeded again while the marker stays', async (_, text) => {
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, text);
    expect(idsOf(await getListingsFromStorage())).toEqual(SEED_IDS);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
    expect(await storedText(STORAGE_VERSION_KEY)).toBe(CURRENT_VERSION);
  });

  // Records are kept although they lack most fields. The keyword search then has to cope with x2,
  // which does not even have a title.
  test('odd elements between records are skipped and the records kept', async () => {
    await storeListings([null, { id: 'x1', title: 'Kamar' }, 7, { id: 'x2' }]);
    expect(idsOf(await getListingsFromStorage())).toEqual(['x1', 'x2']);
    const [first] = await searchListings({ city: 'kamar' });
    expect(first?.id).toBe('x1');
  });

  // Text that cannot be parsed is replaced by the seed set, so the old text is first copied to a
  // key ending in digits. That leaves the unreadable data recoverable, and the warning names both
  // keys.
  test('text that is not JSON gives the seed set and is kept under a backup key', async () => {
    await store(STORAGE_VERSION_KEY, CURRENT_VERSION);
    await store(LISTINGS_STORAGE_KEY, '{rusak');
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
    expect(await backupsOf(LISTINGS_STORAGE_KEY)).toEqual(['{rusak']);
    expect(warnings.lines).toEqual([
      expect.stringMatching(
        /^Data rusak di rumavio_listings disimpan sebagai rumavio_listings_backup_\d+\.$/,
      ),
    ]);
  });

  // A failed read says nothing about what is stored, so the seed set is handed out from memory and
  // not saved; saving it could overwrite a list that is there but could not be read.
  test('a failing device read gives the seed set without writing anything', async () => {
    failStorage('getItem', LISTINGS_STORAGE_KEY);
    expect(idsOf(await getListingsFromStorage())).toEqual(SEED_IDS);
    // Storage must work again before the check, because storedText reads the same key that was
    // made to fail.
    restoreStorage();
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBeNull();
    expect(warnings.lines).toEqual([
      'Gagal membaca storage hunian, gunakan mock in-memory: getItem gagal',
    ]);
  });

  // With each read failing, the listings come straight from the seed table. They have to be
  // copies, or changing one would alter the defaults for the rest of the run.
  test('handing out the seed set never changes the seed table', async () => {
    failStorage('getItem');
    const [first] = await getListingsFromStorage();
    if (first) first.title = 'Diubah';
    expect(mockListings[0]?.title).toBe('Homestay Meulaboh Indah');
  });

  // This function swallows the failure and only logs it. The four write operations must not, as a
  // test further down shows.
  test('saveListingsToStorage logs a failed write and goes on', async () => {
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(saveListingsToStorage([seedListing('l1')])).resolves.toBeUndefined();
    expect(warnings.lines).toEqual(['Gagal menyimpan ke storage hunian: setItem gagal']);
  });
});

describe('searchListings on the device', () => {
  // The device list is seeded by the first search. A typed limit may carry a currency and
  // thousands points, so "Rp 450.000" equals 450000, but a text that is no amount finds nothing.
  // "kost murah" and the plain type filter find the same two listings in opposite order, because
  // "murah" asks for the cheapest first. A word found only in a description does not count.
  test.each<[string, Parameters<typeof searchListings>[0], string[]]>([
    ['type kost', { type: 'kost' }, ['l2', 'l4']],
    ['an inclusive price limit', { maxPrice: 500000 }, ['l1', 'l4', 'l5']],
    ['a typed price limit', { maxPrice: '450000' }, ['l1', 'l5']],
    ['a typed limit with thousands points', { maxPrice: '500.000' }, ['l1', 'l4', 'l5']],
    ['a typed limit with the currency', { maxPrice: 'Rp 450.000' }, ['l1', 'l5']],
    ['a limit that is no number', { maxPrice: 'abc' }, []],
    ['a limit with a decimal point', { maxPrice: '650.5' }, []],
    ['the typed limit "0"', { maxPrice: '0' }, []],
    ['no limit as empty text', { maxPrice: '' }, SEED_IDS],
    ['no limit as the number 0', { maxPrice: 0 }, SEED_IDS],
    ['cheapest first', { sortBy: 'priceAsc' }, ['l1', 'l5', 'l4', 'l2', 'l3']],
    ['dearest first', { sortBy: 'priceDesc' }, ['l3', 'l2', 'l4', 'l5', 'l1']],
    [
      'best rated first, ties in stored order',
      { sortBy: 'rating' },
      ['l1', 'l3', 'l2', 'l5', 'l4'],
    ],
    ['an unknown sort', { sortBy: 'terbaru' }, SEED_IDS],
    ['a keyword in a nearby place, a title or a location', { city: 'ujong karang' }, ['l1', 'l5']],
    ['a keyword in any case with blanks around it', { city: '  UJONG Karang ' }, ['l1', 'l5']],
    // Found through its nearby place "RSUD Cut Nyak Dhien"; descriptions are not searched.
    ['a nearby place name', { city: 'cut nyak dhien' }, ['l3']],
    ['a word only a description holds', { city: 'sunset' }, []],
    [
      'every filter with a sort',
      { type: 'homestay', maxPrice: '400000', city: 'meulaboh', sortBy: 'rating' },
      ['l1'],
    ],
    ['a keyword and a sort', { city: 'meureubo', sortBy: 'priceDesc' }, ['l2', 'l4', 'l1']],
    ['a landmark word sorts by distance to it', { city: 'kost dekat UTU' }, ['l2', 'l4']],
    ['"murah" sorts the cheapest first', { city: 'kost murah' }, ['l4', 'l2']],
  ])('%s', async (_, filters, expected) => {
    expect(idsOf(await searchListings(filters))).toEqual(expected);
  });

  // Once blanks and small words are removed the keyword is empty, and an empty keyword must behave
  // like none. The first listing has no text in its title, location or places, so a leftover word
  // would remove it.
  test('a keyword of blanks or small words only narrows nothing', async () => {
    const bare = {
      ...seedListing('l1'),
      id: 'bare',
      title: '',
      location: '',
      description: '',
      nearbyPlaces: [{ id: 'nb1', name: '', distance: '1 km' }],
    };
    await storeListings([bare, seedListing('l2')]);
    expect(idsOf(await searchListings({ city: '   ' }))).toEqual(['bare', 'l2']);
    expect(idsOf(await searchListings({ city: 'yang di' }))).toEqual(['bare', 'l2']);
  });

  // The odd listing sits between the two good ones in storage, so a comparison that gave NaN could
  // leave l3 and l1 in the wrong order as well. Each bad value counts as 0 instead.
  test('odd price and rating values sort as 0 without breaking the order of the rest', async () => {
    const odd = { ...seedListing('l1'), id: 'odd', price: 'mahal', rating: undefined };
    await storeListings([seedListing('l3'), odd, seedListing('l1')]);
    expect(idsOf(await searchListings({ sortBy: 'priceAsc' }))).toEqual(['odd', 'l1', 'l3']);
    expect(idsOf(await searchListings({ sortBy: 'rating' }))).toEqual(['l3', 'l1', 'odd']);
  });

  // A new listing may carry a high rating that nobody gave. With a count of 0 it goes behind even
  // the listing rated 2 by one guest.
  test('listings without reviews sort after every rated one, whatever rating they hold', async () => {
    const unrated = { ...seedListing('l1'), id: 'new', rating: 5, reviewCount: 0 };
    const low = { ...seedListing('l2'), id: 'low', rating: 2, reviewCount: 1 };
    await storeListings([unrated, seedListing('l3'), low]);
    expect(idsOf(await searchListings({ sortBy: 'rating' }))).toEqual(['l3', 'low', 'new']);
  });

  // Here l1 is hidden: the search gives l2 alone, but the id and the owner o1 still lead to it.
  test('an unavailable listing is left out of the search but still found by id and owner', async () => {
    await storeListings([{ ...seedListing('l1'), available: false }, seedListing('l2')]);
    expect(idsOf(await searchListings())).toEqual(['l2']);
    expect((await getListingById('l1'))?.id).toBe('l1');
    expect(idsOf(await getListingsByOwner('o1'))).toEqual(['l1', 'l2']);
  });

  // The name is filled in when a listing is read, in the search and in the lookup by id alike. An
  // owner id that is also the name of an inherited object property must end at the default name
  // like any unknown id.
  test('listings without an owner name are named from the owner directory', async () => {
    const unnamed = (id: string, ownerId: string) => ({
      ...seedListing('l1'),
      id,
      ownerId,
      ownerName: '',
    });
    await storeListings([unnamed('a', 'o2'), unnamed('b', 'o9'), unnamed('c', 'constructor')]);
    expect((await searchListings()).map((listing) => listing.ownerName)).toEqual([
      'Bu Wulan',
      'Pemilik Hunian',
      'Pemilik Hunian',
    ]);
    expect((await getListingById('a'))?.ownerName).toBe('Bu Wulan');
  });
});

describe('getListingById and getListingsByOwner on the device', () => {
  // The stored id is a number here, and both forms of the argument must reach it, so neither side
  // may be compared by strict type.
  test('ids match as texts, so the number 1 and the text "1" find the same listing', async () => {
    await storeListings([{ ...seedListing('l1'), id: 1 }, seedListing('l2')]);
    expect((await getListingById(1))?.title).toBe('Homestay Meulaboh Indah');
    expect((await getListingById('1'))?.title).toBe('Homestay Meulaboh Indah');
    expect(await getListingById('l9')).toBeUndefined();
  });

  // Runs against the seeded device. The empty id stands for a caller without an owner and must
  // match no listing.
  test.each([
    ['o2 owns l3 and l5', 'o2', ['l3', 'l5']],
    ['o3 owns l4', 'o3', ['l4']],
    // A new owner gets nothing of the demo owner's to open, edit or delete.
    ['an owner without listings has none', 'o9', []],
    ['no owner id has none', '', []],
  ])('%s', async (_, ownerId, expected) => {
    expect(idsOf(await getListingsByOwner(ownerId))).toEqual(expected);
  });

  // Two listings of other owners are stored, so the list is not seeded again, and o1 gets an empty
  // answer instead of the demo listings.
  test('the demo owner without listings gets an empty list', async () => {
    await storeListings([seedListing('l3'), seedListing('l4')]);
    expect(await getListingsByOwner('o1')).toEqual([]);
  });
});

describe('writes on the device', () => {
  test('an empty input creates a default listing at the front', async () => {
    // Seeds first, so that the new listing has five others to be placed in front of.
    await getListingsFromStorage();
    const created = await createListing({});
    expect(created).toEqual({
      id: expect.stringMatching(/^l-\d+-[0-9a-z]{10}$/),
      title: 'Hunian Baru Meulaboh',
      type: 'homestay',
      price: 0,
      location: 'Johan Pahlawan, Meulaboh, Aceh Barat',
      description: '',
      facilities: [],
      nearbyPlaces: [],
      images: [DEFAULT_COVER_IMAGE],
      ownerId: 'o1',
      ownerName: 'Pak Tomo',
      // No point, distance or stars are made up for it.
      rating: 0,
      reviewCount: 0,
      available: true,
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The equality check above ignores keys whose value is undefined, so the absence of these keys
    // needs its own check.
    expect(created).not.toHaveProperty('lat');
    expect(created).not.toHaveProperty('distanceKm');
    // The equality check does not look at key order either. The created record has 15 keys, so
    // index 14 is the last one.
    expect(Object.keys(created)[14]).toBe('createdAt');
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual([
      created.id,
      ...SEED_IDS,
    ]);
  });

  // Typed numbers become numbers: "750000" gives 750000 and "4.2" gives 4.2. An empty type or
  // image list counts as not given, but lng 0 is a real coordinate and must stay, so a plain test
  // for truth would be wrong there. A price that is no number becomes 0.
  test('given fields are converted and kept, empty ones take their defaults', async () => {
    const created = await createListing({
      title: 'Kost Baru',
      type: '',
      price: '750000',
      images: [],
      facilities: ['WiFi'],
      lat: '4.2',
      lng: 0,
      ownerId: 'o2',
      ownerName: 'Bu Wulan',
    });
    expect(created).toMatchObject({
      title: 'Kost Baru',
      type: 'homestay',
      price: 750000,
      images: [DEFAULT_COVER_IMAGE],
      facilities: ['WiFi'],
      lat: 4.2,
      lng: 0,
      ownerId: 'o2',
    });
    expect(created).not.toHaveProperty('distanceKm');
    expect((await createListing({ price: 'gratis' })).price).toBe(0);
  });

  // False is a given value and must not be replaced by the default true. The search for kosts
  // afterwards gives the two seed kosts and not the new one, which shows that the flag was stored.
  // An empty contact number leaves the key out altogether.
  test('the optional contact number, kost gender and availability are kept when given', async () => {
    const created = await createListing({
      type: 'kost',
      whatsapp: '6281234567890',
      gender: 'putri',
      available: false,
    });
    expect(created).toMatchObject({ whatsapp: '6281234567890', gender: 'putri', available: false });
    expect(await getListingById(created.id)).toMatchObject({ gender: 'putri', available: false });
    expect(idsOf(await searchListings({ type: 'kost' }))).toEqual(['l2', 'l4']);
    const plain = await createListing({ whatsapp: '' });
    expect(plain).not.toHaveProperty('whatsapp');
    expect(plain).not.toHaveProperty('gender');
  });

  // Each creation reads the list, adds to it and writes it back, so overlapping ones could
  // overwrite each other. Five seed listings and six new ones must make 11. The titles are sorted
  // before comparing because the order among the six is not part of the rule, while their place at
  // the front is.
  test('creations started together are all stored, under distinct ids', async () => {
    await getListingsFromStorage();
    const created = await Promise.all(
      Array.from({ length: 6 }, (_, index) => createListing({ title: `Hunian ${index}` })),
    );
    const stored = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    expect(stored).toHaveLength(11);
    expect(new Set(idsOf(created)).size).toBe(6);
    expect(
      stored
        .map((listing) => listing.title)
        .slice(0, 6)
        .sort(),
    ).toEqual(created.map((listing) => listing.title).sort());
  });

  test('updateListing merges the changed fields shallowly and gives the id with them', async () => {
    // The result holds just the changes and the id, not the whole listing, and has no delivery
    // field as there is no backend. The new facilities replace the old array; the two are not
    // joined.
    const result = await updateListing('l1', { price: 400000, facilities: ['AC'] });
    expect(result).toEqual({ id: 'l1', price: 400000, facilities: ['AC'] });
    const updated = await getListingById('l1');
    expect(updated).toMatchObject({
      price: 400000,
      facilities: ['AC'],
      title: 'Homestay Meulaboh Indah',
    });
  });

  // A delete of something absent has already reached its goal, so it succeeds, while an update
  // would lose the user's changes silently and therefore rejects. The list is compared as raw
  // text, which also catches a needless rewrite in another form.
  test('an update of an unknown id says so and a delete gives its normal result; nothing changes', async () => {
    await getListingsFromStorage();
    const before = await storedText(LISTINGS_STORAGE_KEY);
    await expect(updateListing('l9', { price: 1 })).rejects.toBeInstanceOf(ListingNotFoundError);
    expect(await deleteListing('l9')).toEqual({ id: 'l9' });
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
  });

  // The delete itself stores an empty array. The seeding happens on the next load, by the same
  // rule that applies to any list without records.
  test('deleting the last listing makes the next load seed the five again', async () => {
    await storeListings([seedListing('l1')]);
    expect(await deleteListing('l1')).toEqual({ id: 'l1' });
    expect(await storedJson(LISTINGS_STORAGE_KEY)).toEqual([]);
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
  });

  // Worked out for the first row: (4.9 × 28 + 5) / 29 = 142.2 / 29, about 4.903, kept as 4.9. In
  // the fourth row the sum is 8.7 and half of it, as a double, is slightly less than 4.35, so it
  // goes down to 4.3; multiplying by ten and rounding that would give 4.4. Missing values act as a
  // count of 0, where the given rating becomes the average.
  test.each([
    ['l1 (4.9 from 28) with a 5', { rating: 4.9, reviewCount: 28 }, 5, 4.9, 29],
    ['a new listing with a 3', { rating: 5, reviewCount: 0 }, 3, 3, 1],
    ['4 from 3 with a 5 (exactly 4.25)', { rating: 4, reviewCount: 3 }, 5, 4.3, 4],
    ['4.7 from 1 with a 4 (just below 4.35)', { rating: 4.7, reviewCount: 1 }, 4, 4.3, 2],
    ['no rating and no count with a 4', { rating: undefined, reviewCount: undefined }, 4, 4, 1],
    ['a rating of 0 from 2 with a 2', { rating: 0, reviewCount: 2 }, 2, 4, 3],
  ])('folding a rating: %s', async (_, fields, rating, expectedRating, expectedCount) => {
    await storeListings([{ ...seedListing('l1'), ...fields }]);
    await updateListingRating('l1', rating);
    const [stored] = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    expect(stored?.rating).toBe(expectedRating);
    expect(stored?.reviewCount).toBe(expectedCount);
  });

  // The first 1 replaces the 5 that had no reviews, and the other two must be added to its result.
  // Lost updates would show as a count below 3, even though the average would be 1 in any case.
  test('ratings given at the same time are all counted', async () => {
    await storeListings([{ ...seedListing('l1'), rating: 5, reviewCount: 0 }]);
    await Promise.all([
      updateListingRating('l1', 1),
      updateListingRating('l1', 1),
      updateListingRating('l1', 1),
    ]);
    const [stored] = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    expect(stored).toMatchObject({ rating: 1, reviewCount: 3 });
  });

  test('a rating for a listing that is not on the device changes nothing', async () => {
    await getListingsFromStorage();
    const before = await storedText(LISTINGS_STORAGE_KEY);
    await updateListingRating('l9', 5);
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
  });

  // The calls are wrapped in functions so that they start inside the test, after storage has been
  // made to fail. Without a backend the device is the only place for the change, so a failed write
  // has to reach the caller as well as the log.
  test.each<[string, () => Promise<unknown>]>([
    ['createListing', () => createListing({ title: 'Baru' })],
    ['updateListing', () => updateListing('l1', { price: 1 })],
    ['deleteListing', () => deleteListing('l1')],
    ['updateListingRating', () => updateListingRating('l1', 4)],
  ])('%s fails when the device write fails and there is no backend', async (_, write) => {
    // Without this the first write to fail would be the seeding and not the operation under test.
    await getListingsFromStorage();
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(write()).rejects.toThrow('setItem gagal');
    expect(warnings.lines).toContain('Gagal menyimpan ke storage hunian: setItem gagal');
  });
});

describe('pages of the device search', () => {
  // All copies tie on price, so a sort that did not keep tied listings in place could repeat or
  // skip some between pages. The cursor of each page is passed on with the same filters.
  test('the device results come in pages of 20, with their number', async () => {
    const many = Array.from({ length: 45 }, (_, index) => ({
      ...seedListing('l1'),
      id: `d${index}`,
    }));
    await storeListings(many);
    const first = await searchListingsPage({ sortBy: 'priceAsc' });
    expect(first.total).toBe(45);
    const second = await searchListingsPage({ sortBy: 'priceAsc' }, first.next);
    const third = await searchListingsPage({ sortBy: 'priceAsc' }, second.next);
    expect([first, second, third].map((page) => page.listings.length)).toEqual([20, 20, 5]);
    expect(third.next).toBeNull();
    expect([first, second, third].flatMap((page) => idsOf(page.listings))).toEqual(idsOf(many));
  });

  /** Every page of a device search, following the cursors, and the first page's number. */
  async function allPages(filters: Parameters<typeof searchListingsPage>[0], size?: number) {
    const first = await searchListingsPage(filters, null, size);
    const pages = [first];
    // Ends on the null cursor of the last page. A first page without a cursor skips the loop, and
    // the list then holds that one page.
    for (let page = first; page.next;) {
      page = await searchListingsPage(filters, page.next, size);
      pages.push(page);
    }
    return { total: first.total, sizes: pages.map((page) => page.listings.length), pages };
  }

  // Every third listing is a kost and every fifth holds "seulanga" in its title.
  const mixed = Array.from({ length: 50 }, (_, index) => ({
    ...seedListing('l1'),
    id: `m${index}`,
    type: index % 3 === 0 ? 'kost' : 'homestay',
    title: index % 5 === 0 ? `Dekat Seulanga ${index}` : `Hunian ${index}`,
    price: 300_000 + (index % 7) * 50_000,
    available: index !== 7,
  }));

  // The count is given when it is known without reading on: for a type alone, or when the matches
  // end within the page. 17 kosts and 10 titles with "seulanga" qualify. The 49 matches of "aceh"
  // and the 28 listings up to 450000 run past the first 20, so their number stays undefined.
  test.each<[string, Parameters<typeof searchListingsPage>[0], number | undefined]>([
    ['a type is counted in full', { type: 'kost' }, 17],
    ['a keyword over more than a page is not counted', { city: 'aceh' }, undefined],
    ['a keyword within one page is counted', { city: 'seulanga', sortBy: 'priceDesc' }, 10],
    [
      'a price limit with a sort is not counted',
      { maxPrice: '450000', sortBy: 'priceAsc' },
      undefined,
    ],
  ])('%s, and its pages hold what the whole search holds', async (_, filters, total) => {
    await storeListings(mixed);
    const whole = await searchListings(filters);
    const paged = await allPages(filters);
    expect(paged.total).toBe(total);
    expect(paged.pages.flatMap((page) => idsOf(page.listings))).toEqual(idsOf(whole));
    // The last page is left out as it may be shorter. An earlier short page would mean that paging
    // stopped filling too soon.
    expect(paged.sizes.slice(0, -1).every((size) => size === 20)).toBe(true);
  });

  // 33 of the 50 are homestays, and m7, the unavailable one, is among them: 32 remain, in pages of
  // 15, 15 and 2.
  test('a page of any size may be asked for, and the next ones follow it', async () => {
    await storeListings(mixed);
    const paged = await allPages({ type: 'homestay' }, 15);
    expect(paged.sizes).toEqual([15, 15, 2]);
    expect(paged.total).toBe(32);
  });

  // The same search is made before and after two updates, so a sorted result or count kept from
  // the first one would be noticed. m3 becomes the cheapest at 100000, where the others start at
  // 300000, and m6 leaves the result.
  test('a change to the stored listings shows in the next page, its order and its number', async () => {
    await storeListings(mixed);
    const cheapest = await searchListingsPage({ type: 'kost', sortBy: 'priceAsc' });
    expect(cheapest.total).toBe(17);
    await updateListing('m3', { price: 100_000 });
    await updateListing('m6', { available: false });
    const after = await searchListingsPage({ type: 'kost', sortBy: 'priceAsc' });
    expect(after.listings[0]?.id).toBe('m3');
    expect(after.total).toBe(16);
    expect(idsOf(after.listings)).not.toContain('m6');
    expect((await getListingById('m3'))?.price).toBe(100_000);

    // Another tab's write changes the stored text: the next read works from it.
    await store(LISTINGS_STORAGE_KEY, mixed.slice(0, 4));
    // Only m0 to m3 are in storage now, and m0 and m3 are the kosts among them. The store was not
    // told of this write and has to notice the changed text by itself.
    expect((await searchListingsPage({ type: 'kost' })).total).toBe(2);
    expect(await getListingById('m10')).toBeUndefined();
  });

  // Tries both ways of getting a listing: one from a page has its title and facilities changed,
  // one by id has its images emptied. The third read must still match m0, the first kost, down to
  // its inner arrays.
  test('a listing handed out by a page or by id can be changed without changing the store', async () => {
    await storeListings(mixed);
    const [listing] = (await searchListingsPage({ type: 'kost' })).listings;
    if (!listing?.facilities) throw new Error('no listing with facilities on the page');
    listing.title = 'Diubah';
    listing.facilities.push('Kolam');
    const byId = await getListingById(listing.id);
    if (!byId?.images) throw new Error('the listing is gone');
    byId.images.length = 0;
    const again = await getListingById(listing.id);
    expect(again?.title).toBe(mixed[0]?.title);
    expect(again?.facilities).toEqual(mixed[0]?.facilities);
    expect(again?.images).toEqual(mixed[0]?.images);
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  // These listings were made on this device (backend mode never seeds it).
  beforeEach(() => storeListings([...mockListings]));

  // Builds a document as the backend would hold it, from l1 with its facilities and places
  // emptied, so a keyword does not match through them by accident. The search words are worked out
  // after the given fields are merged, and so fit the final title and location. The data carries a
  // wrong id on purpose: readers have to take the id of the document, not the field.
  function backendListing(id: string, fields: Partial<Listing> = {}) {
    const { id: _ignored, ...data } = {
      ...seedListing('l1'),
      facilities: [],
      nearbyPlaces: [],
      createdAt: '2026-01-01T00:00:00.000Z',
      ...fields,
    };
    return { id, data: { ...data, id: 'stale-id', searchWords: listingSearchWords(data) } };
  }

  // The mark is left out, not set to false, while the address is unverified. A listing made before
  // the verification gains it later, when the owner saves it and the changes include the owner's
  // id. A listing under another owner's id stays unmarked.
  test("only an owner whose e-mail the backend verified gets the mark, on create and on the owner's save", async () => {
    const account = await memory.current.auth.createAccount('rahmat@contoh.id', 'rahasia1');
    const plain = await createListing({ title: 'Kost A', ownerId: account.uid });
    expect(plain).not.toHaveProperty('ownerVerified');

    memory.current.verifyEmail('rahmat@contoh.id');
    const marked = await createListing({ title: 'Kost B', ownerId: account.uid });
    expect(marked.ownerVerified).toBe(true);
    expect(memory.current.dump('listings').find((row) => row.id === marked.id)?.data).toMatchObject(
      { ownerVerified: true },
    );
    // Someone else's id in the record earns no mark from this account's address.
    expect(await createListing({ title: 'Kost C', ownerId: 'o2' })).not.toHaveProperty(
      'ownerVerified',
    );

    await updateListing(plain.id, { title: 'Kost A2', ownerId: account.uid });
    expect((await getListingById(plain.id))?.ownerVerified).toBe(true);
    // A change that is not the owner's save (availability, a rating) adds nothing.
    await updateListing(marked.id, { available: false });
    expect(memory.current.dump('listings').find((row) => row.id === marked.id)?.data).toMatchObject(
      { ownerVerified: true, available: false },
    );
  });

  // The unavailable b1 is dropped before the result is handed out, though its price would place it
  // last. The other three show a stored name, a name from the directory and the default name.
  test('a backend search drops unavailable listings and names owners as the device does', async () => {
    memory.current.seed('listings', [
      backendListing('b1', { price: 900000, available: false }),
      backendListing('b2', { price: 300000, title: 'Kost Pantai', ownerName: 'Bu Sari' }),
      backendListing('b3', { price: 400000, ownerId: 'o2', ownerName: undefined }),
      backendListing('b4', { price: 500000, ownerId: 'o9', ownerName: '' }),
    ]);
    const found = await searchListings({ sortBy: 'priceAsc' });
    expect(found.map((listing) => [listing.id, listing.ownerName])).toEqual([
      ['b2', 'Bu Sari'],
      ['b3', 'Bu Wulan'],
      ['b4', 'Pemilik Hunian'],
    ]);
    expect(found[0]).not.toHaveProperty('searchWords');
  });

  // The first search meets a backend without documents while the device holds five listings, and
  // still gives nothing. Falling back is for failures, so the log must stay empty too.
  test('a backend that answers is the answer, also when nothing matches', async () => {
    expect(await searchListings()).toEqual([]);
    memory.current.seed('listings', [backendListing('b1', { type: 'homestay' })]);
    expect(idsOf(await searchListings({ type: 'homestay' }))).toEqual(['b1']);
    expect(await searchListings({ type: 'kost' })).toEqual([]);
    expect(await searchListings({ city: 'suak ribee' })).toEqual([]);
    expect((await searchListingsPage({ type: 'kost' })).listings).toEqual([]);
    expect(warnings.lines).toEqual([]);
  });

  // Without a sort the newest come first: r-dear from April, then k-new, h-cheap and k-old. Every
  // word of a keyword must match, so "kost villa" finds nothing. "rumah sewa" finds r-dear
  // although "sewa" is not in its title, because the phrase names its type. The last row combines
  // the filters: both kosts are under 700000 and come dearest first.
  test.each<[string, Parameters<typeof searchListings>[0], string[]]>([
    ['type', { type: 'kost' }, ['k-new', 'k-old']],
    ['an inclusive price limit, newest first', { maxPrice: '500000' }, ['k-new', 'h-cheap']],
    ['a price limit that is no number', { maxPrice: 'abc' }, []],
    ['cheapest first', { sortBy: 'priceAsc' }, ['h-cheap', 'k-new', 'k-old', 'r-dear']],
    ['dearest first', { sortBy: 'priceDesc' }, ['r-dear', 'k-old', 'k-new', 'h-cheap']],
    [
      'best rated, newest first among equals',
      { sortBy: 'rating' },
      ['k-old', 'r-dear', 'k-new', 'h-cheap'],
    ],
    [
      'best rated under a price limit',
      { sortBy: 'rating', maxPrice: 600000 },
      ['k-old', 'k-new', 'h-cheap'],
    ],
    ['a word of the title in any case', { city: '  MELATI ' }, ['k-old']],
    ['a word of the location', { city: 'meureubo' }, ['k-old']],
    ['every word of a longer keyword', { city: 'suak kost' }, ['k-new']],
    ['a keyword with a word no listing has', { city: 'kost villa' }, []],
    ['the start of a word', { city: 'mela' }, ['k-old']],
    ['a short word, which matches only whole words', { city: 'ko' }, []],
    ['the type, which no title needs to hold', { city: 'rumah sewa' }, ['r-dear']],
    ['a facility', { city: 'garasi' }, ['r-dear']],
    ['a keyword without any word', { city: '!!' }, ['r-dear', 'k-new', 'h-cheap', 'k-old']],
    ['"murah": cheapest first', { city: 'kost murah' }, ['k-new', 'k-old']],
    [
      'type, keyword, limit and sort at once',
      { type: 'kost', city: 'kost', maxPrice: '700000', sortBy: 'priceDesc' },
      ['k-old', 'k-new'],
    ],
  ])('the backend search by %s', async (_, filters, expected) => {
    memory.current.seed('listings', [
      backendListing('k-old', {
        type: 'kost',
        title: 'Kost Melati',
        location: 'Meureubo',
        price: 600000,
        rating: 4.9,
        createdAt: '2026-01-01T00:00:00.000Z',
      }),
      backendListing('k-new', {
        type: 'kost',
        title: 'Kost Pantai',
        location: 'Suak Ribee',
        price: 450000,
        rating: 4.5,
        createdAt: '2026-03-01T00:00:00.000Z',
      }),
      backendListing('h-cheap', {
        type: 'homestay',
        title: 'Homestay Pantai',
        location: 'Ujong Kalak',
        price: 300000,
        rating: 4.5,
        createdAt: '2026-02-01T00:00:00.000Z',
      }),
      backendListing('r-dear', {
        type: 'rumah',
        facilities: ['Garasi Mobil'],
        title: 'Rumah Besar',
        location: 'Drien Rampak',
        price: 1500000,
        rating: 4.7,
        createdAt: '2026-04-01T00:00:00.000Z',
      }),
    ]);
    expect(idsOf(await searchListings(filters))).toEqual(expected);
    // Runs the same filters through the paged search, which must not differ while the matches fit
    // on one page.
    expect(idsOf((await searchListingsPage(filters)).listings)).toEqual(expected);
  });

  // Keeps the two searches in step. The device order from applyFilters is the yardstick, so a rule
  // such as "ac" not matching "Aceh" must hold on both sides.
  test.each<[string, ListingFilters]>([
    ['the phrase the home field suggests', { city: 'Cari kost dekat UTU…' }],
    ['kost murah', { city: 'kost murah' }],
    ['a facility and an area', { city: 'wifi meureubo' }],
    ['ac, never Aceh', { city: 'ac' }],
    ['a landmark word', { city: 'homestay pantai' }],
    ['a nearby place', { city: 'stain' }],
    ['the start of a word', { city: 'kos' }],
    ['a word nobody holds', { city: 'kost jakarta' }],
    ['nearest to a chosen landmark', { sortBy: 'nearest', near: 'masjid' }],
    [
      'nearest with a keyword and a type',
      { type: 'homestay', city: 'meulaboh', sortBy: 'nearest' },
    ],
    ['best rated, under a price limit', { sortBy: 'rating', maxPrice: '650000' }],
  ])('the backend gives what the device gives for %s', async (_, filters) => {
    memory.current.seed(
      'listings',
      // Newest first is the backend's order among equals, as the device keeps its newest first.
      mockListings.map((listing, index) => {
        // The dates fall as the index grows, so the backend's newest-first order among equals
        // matches the order of the seed list.
        const createdAt = `2026-01-0${9 - index}T00:00:00.000Z`;
        const { id, ...data } = { ...listing, createdAt };
        return { id, data: { ...data, searchWords: listingSearchWords(data) } };
      }),
    );
    const onDevice = idsOf(applyFilters(mockListings, filters));
    expect(idsOf(await searchListings(filters))).toEqual(onDevice);
    // A page of two must be the start of the full result, also where the sort is by distance or
    // rating.
    expect(idsOf((await searchListingsPage(filters, null, 2)).listings)).toEqual(
      onDevice.slice(0, 2),
    );
  });

  test('pages of a backend search by distance follow one another without a gap', async () => {
    memory.current.seed(
      'listings',
      mockListings.map(({ id, ...data }) => ({
        id,
        data: { ...data, createdAt: '2026-01-01T00:00:00.000Z' },
      })),
    );
    // The phrase leaves no word to narrow by, just a landmark to sort by, so the documents need no
    // search words here. Equal dates leave the distance as the one thing that orders the five.
    const filters: ListingFilters = { city: 'dekat UTU' };
    const first = await searchListingsPage(filters, null, 2);
    const second = await searchListingsPage(filters, first.next, 2);
    const third = await searchListingsPage(filters, second.next, 2);
    expect([first, second, third].flatMap((page) => idsOf(page.listings))).toEqual([
      'l2',
      'l4',
      'l1',
      'l3',
      'l5',
    ]);
    expect(third.next).toBeNull();
  });

  // The first page may fall back to the device, unlike a later one. Each of the two searches logs
  // its own warning.
  test('a failing backend search logs and answers from the device', async () => {
    memory.current.fail('query', new Error('offline'));
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
    expect(idsOf((await searchListingsPage({ type: 'kost' })).listings)).toEqual(['l2', 'l4']);
    expect(warnings.lines).toEqual([
      'Firestore offline/fallback ke local data: offline',
      'Firestore offline/fallback ke local data: offline',
    ]);
  });

  // Runs four reads through the same rule: the backend's answer first, the device's when the named
  // operation fails. The hidden l3 separates the kinds of read, as the searches skip it and the
  // lookups by id and owner return it. Its title differs from the device's, which shows where the
  // answer came from.
  describeBackendFirstReads(
    memory,
    warnings,
    (backend) =>
      backend.seed('listings', [
        backendListing('b1', { ownerId: 'o3' }),
        backendListing('l3', { ownerId: 'o3', title: 'Dari Backend', available: false }),
      ]),
    [
      {
        name: 'searchListings',
        operation: 'query',
        read: async () => idsOf(await searchListings()),
        fromBackend: ['b1'],
        fromDevice: SEED_IDS,
        warning: 'Firestore offline/fallback ke local data:',
      },
      {
        name: 'searchListingsPage',
        operation: 'query',
        read: async () => idsOf((await searchListingsPage()).listings),
        fromBackend: ['b1'],
        fromDevice: SEED_IDS,
        warning: 'Firestore offline/fallback ke local data:',
      },
      {
        name: 'getListingById',
        operation: 'get',
        read: async () => (await getListingById('l3'))?.title,
        fromBackend: 'Dari Backend',
        fromDevice: 'Rumah Sewa Keluarga Suak Ribee',
        warning: 'Firestore fallback getListingById:',
      },
      {
        name: 'getListingsByOwner',
        operation: 'queryEqual',
        read: async () => idsOf(await getListingsByOwner('o3')),
        fromBackend: ['b1', 'l3'],
        fromDevice: ['l4'],
        warning: 'Gagal membaca Firestore getListingsByOwner:',
      },
    ],
  );

  // The number in the id grows with the creation time, so p44 is the newest of 45. Date.UTC
  // carries minutes past 59 into the hour, which the test with 90 listings needs.
  function numbered(count: number, fields: (index: number) => Partial<Listing> = () => ({})) {
    return Array.from({ length: count }, (_, index) =>
      backendListing(`p${String(index).padStart(2, '0')}`, {
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
        ...fields(index),
      }),
    );
  }

  async function allPages(filters: Parameters<typeof searchListingsPage>[0]) {
    const pages: string[][] = [];
    // Asks for the first page without a cursor and then passes on the one each page returns, until
    // it is null.
    let page = await searchListingsPage(filters);
    pages.push(page.listings.map((listing) => listing.id));
    while (page.next) {
      page = await searchListingsPage(filters, page.next);
      pages.push(page.listings.map((listing) => listing.id));
    }
    return pages;
  }

  // The joined pages must equal the unpaged search, newest first from p44, and the set of ids must
  // still count 45, so no listing is repeated where one page ends and the next begins.
  test('backend results come in pages of 20 that continue where the last one ended', async () => {
    memory.current.seed('listings', numbered(45));
    const pages = await allPages({});
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    expect(pages.flat()).toEqual(idsOf(await searchListings()));
    expect(pages.flat()[0]).toBe('p44');
    expect(new Set(pages.flat()).size).toBe(45);
  });

  // With exactly 20 matches the page is full and yet the last. Taking a full page as a sign of
  // more would offer an empty next page.
  test('exactly one page of results has no next page', async () => {
    memory.current.seed('listings', numbered(20));
    const page = await searchListingsPage({});
    expect(page.listings).toHaveLength(20);
    expect(page.next).toBeNull();
  });

  // Every third of 90 listings holds both words, which makes 30: a full page and a half one.
  // Filling the first page means reading well past the first 20 documents that hold "melati".
  test('a keyword of two words fills its pages from the listings holding both', async () => {
    // Every listing holds "melati"; every third one also "kost".
    memory.current.seed(
      'listings',
      numbered(90, (index) => ({ title: index % 3 === 0 ? 'Kost Melati' : 'Melati Indah' })),
    );
    const pages = await allPages({ city: 'kost melati' });
    expect(pages.map((page) => page.length)).toEqual([20, 10]);
    expect(pages.flat()).toEqual(idsOf(await searchListings({ city: 'melati kost' })));
  });

  // Listings from the device must not be appended to a backend result, so the failed page is empty
  // and returns the cursor it was given. Once the fault is cleared that cursor leads to the
  // remaining five of the 25.
  test('a later page that fails gives nothing and the same cursor, and asking again goes on', async () => {
    memory.current.seed('listings', numbered(25));
    const first = await searchListingsPage({});
    memory.current.fail('query', new Error('offline'));
    const failed = await searchListingsPage({}, first.next);
    expect(failed).toEqual({ listings: [], next: first.next });
    expect(warnings.lines).toEqual(['Firestore offline/fallback ke local data: offline']);
    memory.current.clearFaults();
    const second = await searchListingsPage({}, failed.next);
    expect(idsOf(second.listings)).toEqual(['p04', 'p03', 'p02', 'p01', 'p00']);
    expect(second.next).toBeNull();
  });

  // Title and location are split into lower-case words and stored with the document when it is
  // created. Without them the keyword search on the backend could not find the listing.
  test('a created listing is found by the words of its title and location', async () => {
    const created = await createListing({ title: 'Kost Melati', location: 'Suak Ribee, Meulaboh' });
    expect(memory.current.dump('listings')[0]?.data.searchWords).toEqual([
      'kost',
      'melati',
      'suak',
      'ribee',
      'meulaboh',
    ]);
    expect(idsOf(await searchListings({ city: 'RIBEE' }))).toEqual([created.id]);
  });

  // An update carries just the changed fields, but the words depend on title and location
  // together. The missing one has to come from the stored document, or a new title would wipe out
  // the words of the location. A change of the price leaves the words as they were.
  test.each<[string, Partial<Listing>, string[]]>([
    [
      'a new title and location',
      { title: 'Rumah Kenanga', location: 'Drien Rampak' },
      ['rumah', 'kenanga', 'drien', 'rampak'],
    ],
    [
      'a new title alone, with the stored location',
      { title: 'Rumah Kenanga' },
      ['rumah', 'kenanga', 'suak', 'ribee'],
    ],
    [
      'a new location alone, with the stored title',
      { location: 'Drien Rampak' },
      ['kost', 'melati', 'drien', 'rampak'],
    ],
    ['a change of neither', { price: 900000 }, ['kost', 'melati', 'suak', 'ribee']],
  ])('an update with %s keeps the search words in step', async (_, changes, words) => {
    memory.current.seed('listings', [
      backendListing('b1', { title: 'Kost Melati', location: 'Suak Ribee' }),
    ]);
    await updateListing('b1', changes);
    expect(memory.current.dump('listings')[0]?.data.searchWords).toEqual(words);
  });

  // The document has no owner name, so the directory fills it in for o2. l2 is not in the backend,
  // and its title comes from the device.
  test('getListingById takes the backend document, named from the directory, before the device', async () => {
    memory.current.seed('listings', [
      backendListing('l1', { title: 'Dari Backend', ownerId: 'o2', ownerName: undefined }),
    ]);
    expect(await getListingById('l1')).toMatchObject({
      id: 'l1',
      title: 'Dari Backend',
      ownerName: 'Bu Wulan',
    });
    expect((await getListingById('l2'))?.title).toBe('Kost Putri Teuku Umar Asri');
  });

  test('getListingById logs a failing backend and answers from the device', async () => {
    memory.current.fail('get', new Error('offline'));
    expect((await getListingById('l2'))?.id).toBe('l2');
    expect(warnings.lines).toEqual(['Firestore fallback getListingById: offline']);
  });

  // An id with slashes would point at another place in the database. It is refused before get is
  // called, logged like a failed read, and not found on the device either.
  test('an id naming another path is never sent to the backend', async () => {
    expect(await getListingById('../../profiles/u1')).toBeUndefined();
    expect(memory.current.calls.get).toBeUndefined();
    expect(warnings.lines[0]).toMatch(/^Firestore fallback getListingById: /);
  });

  // Three situations in a row: the backend has listings of o7, it has none of o2 and the device
  // answers, and it fails for o7, of whom the device has nothing. Just the failure is logged.
  test("getListingsByOwner takes the backend's listings of that owner, else the device's", async () => {
    memory.current.seed('listings', [backendListing('b1', { ownerId: 'o7', ownerName: '' })]);
    const own = await getListingsByOwner('o7');
    expect(idsOf(own)).toEqual(['b1']);
    expect(own[0]?.ownerName).toBe('Pemilik Hunian');
    expect(idsOf(await getListingsByOwner('o2'))).toEqual(['l3', 'l5']);
    memory.current.fail('queryEqual', new Error('offline'));
    // The demo owner's listings stand in for nobody in backend mode.
    expect(await getListingsByOwner('o7')).toEqual([]);
    expect(warnings.lines).toEqual(['Gagal membaca Firestore getListingsByOwner: offline']);
  });

  // The id is chosen before the write and set as the document's own, so the backend's add, which
  // would pick another, is not called. Result, document and device copy therefore share one id,
  // which later updates and deletes depend on. The delivery state belongs to the answer of this
  // call and is not stored.
  test('a created listing carries its document id before writing, and the device copy keeps it', async () => {
    const created = await createListing({ title: 'Kost Baru', ownerId: 'o7' });
    const [document] = memory.current.dump('listings');
    expect(created).toMatchObject({ id: document?.id, delivery: 'sent' });
    expect(document?.data).toMatchObject({ id: created.id, title: 'Kost Baru', ownerId: 'o7' });
    expect(memory.current.calls.add).toBeUndefined();
    // The document also carries the words the keyword search finds it by; the device copy does not.
    const { searchWords, ...fields } = document?.data ?? {};
    expect(searchWords).toEqual(expect.arrayContaining(['kost', 'baru']));
    const device = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    expect(device[0]).toEqual({ ...fields, id: created.id });
    expect(device[0]).not.toHaveProperty('delivery');
  });

  test('a backend that does not answer in time leaves the change on the device, on its way', async () => {
    jest.useFakeTimers();
    memory.current.delay('set', 60_000);
    // Kept as a promise and not awaited yet: under fake timers the timeout fires only when the
    // test moves the clock, so waiting here would hang.
    const pending = createListing({ title: 'Kost Lambat', ownerId: 'o7' });
    // The backend needs 60 seconds, longer than the store waits. The async form of the advance
    // also lets promise callbacks run between the timers.
    await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
    const created = await pending;
    expect(created.delivery).toBe('pending');
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]).toBe(created.id);
    // The late write lands under the same id: one listing, not two.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(idsOf(memory.current.dump('listings'))).toEqual([created.id]);
    const ids = idsOf(await searchListings({ city: 'kost lambat' }));
    expect(ids).toEqual([created.id]);
  });

  // An error that is no refusal means the backend could not be reached, so the listing is kept on
  // the device, the result says "device" and the reason is logged.
  test('an unreachable backend leaves the change on this device only', async () => {
    memory.current.fail('set', new Error('offline'));
    const created = await createListing({ title: 'Kost Baru', ownerId: 'o7' });
    expect(created.delivery).toBe('device');
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]).toBe(created.id);
    expect(warnings.lines).toEqual([
      'Gagal menyimpan ke Firestore, disimpan ke storage lokal: offline',
    ]);
  });

  // A refusal is a decision of the backend and not an outage, so the change must not be kept on
  // the device, where it would look saved. The functions in the table run inside the test because
  // memory.current is read there and not while the table is built. The third row sets no fault:
  // the missing document is reason enough.
  test.each<[string, () => Promise<unknown>, () => void]>([
    [
      'a creation',
      () => createListing({ title: 'Kost Baru', ownerId: 'o7' }),
      () => memory.current.fail('set', refusal('permission-denied')),
    ],
    [
      'an update',
      () => updateListing('l2', { price: 1 }),
      () => memory.current.fail('update', refusal('permission-denied')),
    ],
    // The backend does not hold l2: an update of it is refused, not saved.
    ['an update of a listing the backend lacks', () => updateListing('l2', { price: 1 }), () => {}],
    [
      'a delete',
      () => deleteListing('l2'),
      () => memory.current.fail('remove', refusal('permission-denied')),
    ],
  ])(
    '%s that the backend refuses fails and leaves the device as it was',
    async (_, write, refuse) => {
      refuse();
      // Taken before the write, so the comparison shows that the device list was not touched, not
      // even written and put back in another form.
      const before = await storedText(LISTINGS_STORAGE_KEY);
      await expect(write()).rejects.toThrow(BackendRefusal);
      expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
    },
  );

  test('no demo data: a fresh device holds no listing and a new listing names no demo owner', async () => {
    // Removes the listings stored before each test, so the device is really fresh.
    await AsyncStorage.clear();
    expect(await searchListings()).toEqual([]);
    expect(await getListingsByOwner('o1')).toEqual([]);
    expect(await getListingsFromStorage()).toEqual([]);
    const created = await createListing({ title: 'Tanpa Pemilik' });
    expect(created).toMatchObject({ ownerId: '', ownerName: '' });
  });

  // The rating is worked out from the document's 4.9 from 28: (137.2 + 1) / 29 is about 4.77, kept
  // as 4.8. The delete then removes l1 on both sides and leaves the other four in their order.
  test('updates and deletes reach the backend document and the device', async () => {
    memory.current.seed('listings', [backendListing('l1')]);
    await expect(updateListing('l1', { price: 123 })).resolves.toEqual({
      id: 'l1',
      price: 123,
      delivery: 'sent',
    });
    expect(memory.current.dump('listings')[0]?.data.price).toBe(123);
    expect((await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]?.price).toBe(123);
    await updateListingRating('l1', 1);
    expect(memory.current.dump('listings')[0]?.data).toMatchObject({
      rating: 4.8,
      reviewCount: 29,
    });
    await deleteListing('l1');
    expect(memory.current.dump('listings')).toEqual([]);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual([
      'l2',
      'l3',
      'l4',
      'l5',
    ]);
  });

  // (4 × 3 + 5) / 4 = 4.25 is kept as 4.3. The rating must not bring a copy of b9 onto the device.
  test("a rating given on a device that lacks the listing folds into the backend's average", async () => {
    memory.current.seed('listings', [backendListing('b9', { rating: 4, reviewCount: 3 })]);
    await expect(updateListingRating('b9', 5)).resolves.toEqual({ delivery: 'sent' });
    expect(memory.current.dump('listings')[0]?.data).toMatchObject({
      rating: 4.3,
      reviewCount: 4,
    });
    // The device did not hold it and still does not.
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual(SEED_IDS);
  });

  // Counting from the device's 4.9 from 28 would undo what the backend knows. Its 3 from 1 and the
  // new 5 make 4 from 2, and the device copy takes over those numbers.
  test("the backend's count wins over a stale device copy, which follows it", async () => {
    memory.current.seed('listings', [backendListing('l1', { rating: 3, reviewCount: 1 })]);
    await updateListingRating('l1', 5);
    expect(memory.current.dump('listings')[0]?.data).toMatchObject({ rating: 4, reviewCount: 2 });
    expect((await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]).toMatchObject({
      rating: 4,
      reviewCount: 2,
    });
  });

  // An unreachable backend does not stop the delete on the device. The delivery value tells the
  // caller that it took effect there alone.
  test('a device-only listing is deleted there when the backend is unreachable, with a warning', async () => {
    memory.current.fail('remove', new Error('offline'));
    await expect(deleteListing('l2')).resolves.toEqual({ id: 'l2', delivery: 'device' });
    expect(warnings.lines).toEqual(['Gagal delete Firestore: offline']);
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual([
      'l1',
      'l3',
      'l4',
      'l5',
    ]);
  });

  // The backend has the change, so reporting a failure would lead the caller to repeat a write
  // that is already done. Storage keeps failing for all four operations, and each still resolves
  // as sent or with its listing.
  test('a write the backend took succeeds although the device write fails', async () => {
    memory.current.seed('listings', [backendListing('l1')]);
    await getListingsFromStorage();
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(createListing({ title: 'Baru', ownerId: 'o7' })).resolves.toMatchObject({
      title: 'Baru',
    });
    await expect(updateListing('l1', { price: 5 })).resolves.toEqual({
      id: 'l1',
      price: 5,
      delivery: 'sent',
    });
    await expect(updateListingRating('l1', 5)).resolves.toEqual({ delivery: 'sent' });
    await expect(deleteListing('l1')).resolves.toEqual({ id: 'l1', delivery: 'sent' });
  });

  // Counterpart of the test before: with both sides failing nothing holds the change, so the call
  // must reject, and the error it gives is the one from the device. The backend faults cover set,
  // update and get, so that creation, update and rating find no way through.
  test('a write that reached neither store fails', async () => {
    await getListingsFromStorage();
    memory.current.fail('set');
    memory.current.fail('update');
    memory.current.fail('get');
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(createListing({ title: 'Baru' })).rejects.toThrow('setItem gagal');
    await expect(updateListing('l1', { price: 5 })).rejects.toThrow('setItem gagal');
    await expect(updateListingRating('l1', 5)).rejects.toThrow('setItem gagal');
  });
});
