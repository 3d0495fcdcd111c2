/*
 * Checks searching, sorting and paging of listings, first against the device list and then against
 * an in-memory backend. Most cases store or seed listings, run searchListings or follow the
 * cursors of searchListingsPage, and compare the ids in order, so both the filter and the sort are
 * tested. A cursor belongs to the filters and page size it came from, and the helpers pass the
 * same ones again for each further page. The backend part also holds its results against
 * applyFilters, so that both sides give the same listings in the same order.
 */
import { mockListings } from '@/data/seed';
import { listingSearchWords, type Listing } from '@/domain';
import {
  applyFilters,
  createListing,
  getListingById,
  getListingsByOwner,
  type ListingFilters,
  LISTINGS_STORAGE_KEY,
  searchListings,
  searchListingsPage,
  updateListing,
} from '@/services/listings/listingStore';
import { backendListing, SEED_IDS, seedListing, storeListings } from '@test/listingFixtures';
import { idsOf, store, setUpStoreTests, setUpMemoryBackend } from '@test/storeTestUtils';

const warnings = setUpStoreTests();

afterEach(() => {
  jest.useRealTimers();
});

describe('searchListings on the device', () => {
  // These rows run on the seeded listings. A limit that cannot be read as an amount, such as "abc"
  // or "650.5", matches nothing instead of being ignored. The typed text "0" is a real limit that
  // nothing meets, while the number 0 and empty text mean no limit. "500.000" is read as 500000,
  // so l4, which "450000" leaves out, comes in. An unknown sort keeps the stored order.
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

  test('a keyword of blanks or small words only narrows nothing', async () => {
    // The listing has no title, location, description or place name, so if "yang" or "di" were
    // kept as a search word it would drop out of the result.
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

  test('odd price and rating values sort as 0 without breaking the order of the rest', async () => {
    // "mahal" is no number and would make a plain subtraction give NaN, on which a sort cannot
    // rely. Counted as 0, the listing comes first by price and last by rating. l3 and l1 are rated
    // alike, so they keep their stored order, here l3 first.
    const odd = { ...seedListing('l1'), id: 'odd', price: 'mahal', rating: undefined };
    await storeListings([seedListing('l3'), odd, seedListing('l1')]);
    expect(idsOf(await searchListings({ sortBy: 'priceAsc' }))).toEqual(['odd', 'l1', 'l3']);
    expect(idsOf(await searchListings({ sortBy: 'rating' }))).toEqual(['l3', 'l1', 'odd']);
  });

  // The 5 with no reviews ranks below a 2 from one review: having reviews is compared before the
  // rating itself.
  test('listings without reviews sort after every rated one, whatever rating they hold', async () => {
    const unrated = { ...seedListing('l1'), id: 'new', rating: 5, reviewCount: 0 };
    const low = { ...seedListing('l2'), id: 'low', rating: 2, reviewCount: 1 };
    await storeListings([unrated, seedListing('l3'), low]);
    expect(idsOf(await searchListings({ sortBy: 'rating' }))).toEqual(['l3', 'low', 'new']);
  });

  // Availability narrows the search alone. The owner has to reach the listing to offer it again,
  // so the lookups by id and by owner must not filter on it.
  test('an unavailable listing is left out of the search but still found by id and owner', async () => {
    await storeListings([{ ...seedListing('l1'), available: false }, seedListing('l2')]);
    expect(idsOf(await searchListings())).toEqual(['l2']);
    expect((await getListingById('l1'))?.id).toBe('l1');
    expect(idsOf(await getListingsByOwner('o1'))).toEqual(['l1', 'l2']);
  });

  test('listings without an owner name are named from the owner directory', async () => {
    const unnamed = (id: string, ownerId: string) => ({
      ...seedListing('l1'),
      id,
      ownerId,
      ownerName: '',
    });
    // "constructor" is a property that plain objects inherit, so a careless directory lookup would
    // find a function there. It must give the same default name as the unknown owner o9.
    await storeListings([unnamed('a', 'o2'), unnamed('b', 'o9'), unnamed('c', 'constructor')]);
    expect((await searchListings()).map((listing) => listing.ownerName)).toEqual([
      'Bu Wulan',
      'Pemilik Hunian',
      'Pemilik Hunian',
    ]);
    expect((await getListingById('a'))?.ownerName).toBe('Bu Wulan');
  });
});

describe('pages of the device search', () => {
  // The 45 copies have the same price, so the sort leaves them tied and the pages must follow the
  // stored order: 20, 20 and then 5. Joining the pages and comparing them with the whole list
  // shows any gap or repeat.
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
    // The loop has no step of its own: the body replaces page, and a null cursor ends it. The
    // filters and the size stay the same for each call.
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

  // Of the 50 listings 17 are kosts, at index 0, 3 and so on up to 48, and 10 hold "seulanga". The
  // number is left undefined where a keyword or price limit matches more than one page: "aceh"
  // matches the 49 available ones, and a limit of 450000 matches index % 7 from 0 to 3, which is
  // 29 less the unavailable m7, so 28.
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
    // The unpaged search is the reference: the joined pages must repeat its ids in the same order,
    // and each page but the last must be full.
    const whole = await searchListings(filters);
    const paged = await allPages(filters);
    expect(paged.total).toBe(total);
    expect(paged.pages.flatMap((page) => idsOf(page.listings))).toEqual(idsOf(whole));
    expect(paged.sizes.slice(0, -1).every((size) => size === 20)).toBe(true);
  });

  test('a page of any size may be asked for, and the next ones follow it', async () => {
    await storeListings(mixed);
    // Index % 3 is not 0 for 33 listings, and m7 among them is unavailable, which leaves 32. A
    // filter on the type alone is counted even when the matches run past one page.
    const paged = await allPages({ type: 'homestay' }, 15);
    expect(paged.sizes).toEqual([15, 15, 2]);
    expect(paged.total).toBe(32);
  });

  test('a change to the stored listings shows in the next page, its order and its number', async () => {
    await storeListings(mixed);
    const cheapest = await searchListingsPage({ type: 'kost', sortBy: 'priceAsc' });
    expect(cheapest.total).toBe(17);
    // m3 drops from 450000 to 100000, below the lowest other price of 300000, so it must move to
    // the front. m6 is a kost too, and hiding it takes the count from 17 to 16. A result kept from
    // the first search would miss both changes.
    await updateListing('m3', { price: 100_000 });
    await updateListing('m6', { available: false });
    const after = await searchListingsPage({ type: 'kost', sortBy: 'priceAsc' });
    expect(after.listings[0]?.id).toBe('m3');
    expect(after.total).toBe(16);
    expect(idsOf(after.listings)).not.toContain('m6');
    expect((await getListingById('m3'))?.price).toBe(100_000);

    // Another tab's write changes the stored text: the next read works from it.
    await store(LISTINGS_STORAGE_KEY, mixed.slice(0, 4));
    // The write went straight to storage and not through the service. Of m0 to m3 two are kosts,
    // m0 and m3, so a list remembered from before would give itself away by its count.
    expect((await searchListingsPage({ type: 'kost' })).total).toBe(2);
    expect(await getListingById('m10')).toBeUndefined();
  });

  // Changes the title and also the arrays inside the listing, because a shallow copy would protect
  // the title but still share facilities and images with whatever the store keeps in memory.
  test('a listing handed out by a page or by id can be changed without changing the store', async () => {
    await storeListings(mixed);
    const [listing] = (await searchListingsPage({ type: 'kost' })).listings;
    // Stops the test when there is nothing to change; without this the comparisons below could
    // pass without having tested anything.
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

  // The names show the order of choice: b2 keeps the name in its document, b3 has none and takes
  // the directory's name for o2, and b4 has an empty one with an owner the directory lacks, so it
  // gets the default.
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
    // The search words belong to the document as an index and must not reach the callers.
    expect(found[0]).not.toHaveProperty('searchWords');
  });

  // The device holds the five seed listings throughout, so an empty result proves that they do not
  // stand in for a backend that answered. No warning may be logged either, as nothing failed.
  test('a backend that answers is the answer, also when nothing matches', async () => {
    expect(await searchListings()).toEqual([]);
    memory.current.seed('listings', [backendListing('b1', { type: 'homestay' })]);
    expect(idsOf(await searchListings({ type: 'homestay' }))).toEqual(['b1']);
    expect(await searchListings({ type: 'kost' })).toEqual([]);
    expect(await searchListings({ city: 'suak ribee' })).toEqual([]);
    expect((await searchListingsPage({ type: 'kost' })).listings).toEqual([]);
    expect(warnings.lines).toEqual([]);
  });

  // Listings that the sort leaves equal come newest first: k-new and h-cheap are both rated 4.5,
  // and the March one leads the February one. The limits are inclusive, so 600000 keeps k-old.
  // "mela" finds "melati" by its start, but "ko" is too short for that and does not find "kost".
  // "!!" holds no word and therefore narrows nothing.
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
    // The four listings fit on one page, so the first page must equal the whole search.
    expect(idsOf((await searchListingsPage(filters)).listings)).toEqual(expected);
  });

  // The expected ids are worked out by applyFilters on the seed listings and not written down, so
  // a change to the matching or sorting on one side alone fails here.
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
        // Gives l1 the 9th of January and l5 the 5th, so newest first is the same as the stored
        // order. The single digit holds for at most nine listings.
        const createdAt = `2026-01-0${9 - index}T00:00:00.000Z`;
        const { id, ...data } = { ...listing, createdAt };
        return { id, data: { ...data, searchWords: listingSearchWords(data) } };
      }),
    );
    const onDevice = idsOf(applyFilters(mockListings, filters));
    expect(idsOf(await searchListings(filters))).toEqual(onDevice);
    expect(idsOf((await searchListingsPage(filters, null, 2)).listings)).toEqual(
      onDevice.slice(0, 2),
    );
  });

  test('pages of a backend search by distance follow one another without a gap', async () => {
    // The documents share one creation date, so the order can come from the distance alone. "dekat
    // UTU" names a landmark but narrows nothing: all five listings return, two to a page, with l5
    // alone on the third.
    memory.current.seed(
      'listings',
      mockListings.map(({ id, ...data }) => ({
        id,
        data: { ...data, createdAt: '2026-01-01T00:00:00.000Z' },
      })),
    );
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

  test('a failing backend search logs and answers from the device', async () => {
    memory.current.fail('query', new Error('offline'));
    expect(idsOf(await searchListings())).toEqual(SEED_IDS);
    expect(idsOf((await searchListingsPage({ type: 'kost' })).listings)).toEqual(['l2', 'l4']);
    // Two searches were made, so the same warning stands twice: one for each failed query.
    expect(warnings.lines).toEqual([
      'Firestore offline/fallback ke local data: offline',
      'Firestore offline/fallback ke local data: offline',
    ]);
  });

  // Builds listings p00, p01 and so on, each created one minute after the one before, so the
  // highest number comes first in a search. Minutes above 59 roll over into the next hour, which
  // keeps the order right for 90 listings. The fields come last and may replace the date.
  function numbered(count: number, fields: (index: number) => Partial<Listing> = () => ({})) {
    return Array.from({ length: count }, (_, index) =>
      backendListing(`p${String(index).padStart(2, '0')}`, {
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
        ...fields(index),
      }),
    );
  }

  // Follows the cursors to the end and keeps the ids page by page, so a test can check the page
  // sizes as well as the joined order.
  async function allPages(filters: Parameters<typeof searchListingsPage>[0]) {
    const pages: string[][] = [];
    let page = await searchListingsPage(filters);
    pages.push(page.listings.map((listing) => listing.id));
    while (page.next) {
      page = await searchListingsPage(filters, page.next);
      pages.push(page.listings.map((listing) => listing.id));
    }
    return pages;
  }

  test('backend results come in pages of 20 that continue where the last one ended', async () => {
    memory.current.seed('listings', numbered(45));
    const pages = await allPages({});
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    expect(pages.flat()).toEqual(idsOf(await searchListings()));
    expect(pages.flat()[0]).toBe('p44');
    // The set drops repeated ids, so 45 means that no listing was handed out twice across the page
    // borders.
    expect(new Set(pages.flat()).size).toBe(45);
  });

  // A full page does not prove that more follows. The cursor must be null here, or the reader
  // would be led to an empty second page.
  test('exactly one page of results has no next page', async () => {
    memory.current.seed('listings', numbered(20));
    const page = await searchListingsPage({});
    expect(page.listings).toHaveLength(20);
    expect(page.next).toBeNull();
  });

  // Thirty of the 90 listings hold both words. Pages cut from the matches of "melati" alone and
  // narrowed afterwards would come out short, so a page has to go on reading until it holds 20.
  // The reversed keyword shows that the order of the words does not matter.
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

  // A later page must not fall back to the device, as that would mix its listings into a backend
  // result already on show. Handing back the same cursor lets the caller repeat the step: the
  // first page held p24 to p05, so the retry gives p04 to p00.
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

  test('a created listing is found by the words of its title and location', async () => {
    const created = await createListing({ title: 'Kost Melati', location: 'Suak Ribee, Meulaboh' });
    // The words are in lower case, without the comma, title first and then location. The type is
    // not among them, although the listing got the default one.
    expect(memory.current.dump('listings')[0]?.data.searchWords).toEqual([
      'kost',
      'melati',
      'suak',
      'ribee',
      'meulaboh',
    ]);
    expect(idsOf(await searchListings({ city: 'RIBEE' }))).toEqual([created.id]);
  });
});
