/*
 * Follows listing writes through the store, first with the device as the one place to save, then
 * with an in-memory backend beside it. Without a backend, a write that the device cannot save
 * fails. With one, the backend's answer decides: an accepted write is reported as 'sent', a slow
 * one as 'pending', an unreachable backend leaves the change on the device as 'device', and a
 * refusal rejects and leaves the device untouched. The tests compare the stored JSON with the
 * backend's dump and check the warnings collected on the way.
 */
import { DEFAULT_COVER_IMAGE } from '@/data/imageKeys';
import { mockListings } from '@/data/seed';
import { type Listing } from '@/domain';
import { refusal } from '@/platform/backend/memory';
import {
  createListing,
  deleteListing,
  getListingById,
  getListingsFromStorage,
  LISTINGS_STORAGE_KEY,
  ListingNotFoundError,
  searchListings,
  updateListing,
  updateListingRating,
} from '@/services/listings/listingStore';
import { BACKEND_WRITE_TIMEOUT_MS, BackendRefusal } from '@/services/sync/backendWrite';
import { backendListing, SEED_IDS, storeListings } from '@test/listingFixtures';
import {
  failStorage,
  idsOf,
  storedJson,
  storedText,
  setUpStoreTests,
  setUpMemoryBackend,
} from '@test/storeTestUtils';

const warnings = setUpStoreTests();

// One test below switches to fake timers; restoring here rather than in that test also covers a
// failure halfway through it.
afterEach(() => {
  jest.useRealTimers();
});

describe('writes on the device', () => {
  test('an empty input creates a default listing at the front', async () => {
    // This read puts the seeds in storage first, so the final list can show that the new listing
    // goes in ahead of them.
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
    // toEqual ignores keys whose value is undefined, so a lat or distanceKm set to undefined would
    // pass above. These checks require that the keys do not exist.
    expect(created).not.toHaveProperty('lat');
    expect(created).not.toHaveProperty('distanceKm');
    expect(Object.keys(created)[14]).toBe('createdAt');
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))).toEqual([
      created.id,
      ...SEED_IDS,
    ]);
  });

  test('given fields are converted and kept, empty ones take their defaults', async () => {
    // Mixes the kinds of input a caller can hand over: the strings '750000' and '4.2' become
    // numbers, the empty type and empty images fall back to defaults, and lng 0 stays, since zero
    // is a value and not a blank.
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
    // Text that is no number gives price 0, not NaN, which JSON would store as null.
    expect((await createListing({ price: 'gratis' })).price).toBe(0);
  });

  test('the optional contact number, kost gender and availability are kept when given', async () => {
    const created = await createListing({
      type: 'kost',
      whatsapp: '6281234567890',
      gender: 'putri',
      available: false,
    });
    expect(created).toMatchObject({ whatsapp: '6281234567890', gender: 'putri', available: false });
    expect(await getListingById(created.id)).toMatchObject({ gender: 'putri', available: false });
    // The new kost matches the type but is missing from the results because it is unavailable; the
    // lookup by id above still finds it.
    expect(idsOf(await searchListings({ type: 'kost' }))).toEqual(['l2', 'l4']);
    const plain = await createListing({ whatsapp: '' });
    expect(plain).not.toHaveProperty('whatsapp');
    expect(plain).not.toHaveProperty('gender');
  });

  test('creations started together are all stored, under distinct ids', async () => {
    await getListingsFromStorage();
    const created = await Promise.all(
      Array.from({ length: 6 }, (_, index) => createListing({ title: `Hunian ${index}` })),
    );
    const stored = await storedJson<Listing[]>(LISTINGS_STORAGE_KEY);
    // Five seeds plus six creations. If two calls read the same list before either wrote, the
    // later write would drop the earlier listing and the count would fall short.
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
    const result = await updateListing('l1', { price: 400000, facilities: ['AC'] });
    // The result carries the id and the changes, not the full record. The given facilities replace
    // the stored array instead of being added to it.
    expect(result).toEqual({ id: 'l1', price: 400000, facilities: ['AC'] });
    const updated = await getListingById('l1');
    expect(updated).toMatchObject({
      price: 400000,
      facilities: ['AC'],
      title: 'Homestay Meulaboh Indah',
    });
  });

  test('an update of an unknown id says so and a delete gives its normal result; nothing changes', async () => {
    await getListingsFromStorage();
    const before = await storedText(LISTINGS_STORAGE_KEY);
    await expect(updateListing('l9', { price: 1 })).rejects.toBeInstanceOf(ListingNotFoundError);
    // Deleting an id that is not there already has the wanted outcome, so it resolves; an update
    // has no record to change and must reject.
    expect(await deleteListing('l9')).toEqual({ id: 'l9' });
    expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['createListing', () => createListing({ title: 'Baru' })],
    ['updateListing', () => updateListing('l1', { price: 1 })],
    ['deleteListing', () => deleteListing('l1')],
    ['updateListingRating', () => updateListingRating('l1', 4)],
  ])('%s fails when the device write fails and there is no backend', async (_, write) => {
    // Seeding writes to this key too, so it has to finish before the failure is set up, or l1
    // would not be stored.
    await getListingsFromStorage();
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(write()).rejects.toThrow('setItem gagal');
    expect(warnings.lines).toContain('Gagal menyimpan ke storage hunian: setItem gagal');
  });
});

describe('with the backend configured', () => {
  const memory = setUpMemoryBackend();

  // These listings were made on this device (backend mode never seeds it).
  beforeEach(() => storeListings([...mockListings]));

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

    // Passing the account's uid as ownerId makes this the owner's own save, and the mark missed at
    // creation is added now that the address is verified.
    await updateListing(plain.id, { title: 'Kost A2', ownerId: account.uid });
    expect((await getListingById(plain.id))?.ownerVerified).toBe(true);
    // A change that is not the owner's save (availability, a rating) adds nothing.
    await updateListing(marked.id, { available: false });
    expect(memory.current.dump('listings').find((row) => row.id === marked.id)?.data).toMatchObject(
      { ownerVerified: true, available: false },
    );
  });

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
    // b1 exists in the backend alone, so whichever of title and location the change leaves out has
    // to come from its document. With just the title changed, 'Rumah Kenanga' and the stored 'Suak
    // Ribee' give rumah, kenanga, suak, ribee, in that order and in lower case.
    memory.current.seed('listings', [
      backendListing('b1', { title: 'Kost Melati', location: 'Suak Ribee' }),
    ]);
    await updateListing('b1', changes);
    expect(memory.current.dump('listings')[0]?.data.searchWords).toEqual(words);
  });

  test('a created listing carries its document id before writing, and the device copy keeps it', async () => {
    const created = await createListing({ title: 'Kost Baru', ownerId: 'o7' });
    const [document] = memory.current.dump('listings');
    expect(created).toMatchObject({ id: document?.id, delivery: 'sent' });
    expect(document?.data).toMatchObject({ id: created.id, title: 'Kost Baru', ownerId: 'o7' });
    // An add would leave the id to the backend. Writing with set under an id chosen beforehand
    // lets the document and the device copy share it from the start.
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
    // Not awaited yet: under fake timers the timeout cannot fire until the clock is moved. The
    // 60,000 ms delay outlasts that timeout, so the caller gets 'pending' while the backend's
    // write is still running.
    const pending = createListing({ title: 'Kost Lambat', ownerId: 'o7' });
    await jest.advanceTimersByTimeAsync(BACKEND_WRITE_TIMEOUT_MS);
    const created = await pending;
    expect(created.delivery).toBe('pending');
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]).toBe(created.id);
    // The late write lands under the same id: one listing, not two.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(idsOf(memory.current.dump('listings'))).toEqual([created.id]);
    // By now device and backend both hold the listing; a search that counted both copies would
    // return the id twice.
    const ids = idsOf(await searchListings({ city: 'kost lambat' }));
    expect(ids).toEqual([created.id]);
  });

  test('an unreachable backend leaves the change on this device only', async () => {
    // A plain Error plays a backend that cannot be reached, in contrast to the refusals below, so
    // the creation resolves and is saved locally.
    memory.current.fail('set', new Error('offline'));
    const created = await createListing({ title: 'Kost Baru', ownerId: 'o7' });
    expect(created.delivery).toBe('device');
    expect(idsOf(await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]).toBe(created.id);
    expect(warnings.lines).toEqual([
      'Gagal menyimpan ke Firestore, disimpan ke storage lokal: offline',
    ]);
  });

  // The last function in a row sets up the refusal. It is empty for the listing the backend lacks,
  // because the device holds l2 while the backend was given no documents, and that alone gets the
  // update refused.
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
      const before = await storedText(LISTINGS_STORAGE_KEY);
      await expect(write()).rejects.toThrow(BackendRefusal);
      expect(await storedText(LISTINGS_STORAGE_KEY)).toBe(before);
    },
  );

  test('updates and deletes reach the backend document and the device', async () => {
    // The device already has l1 from the beforeEach; the backend needs it as well, or the update
    // would be refused as in the table above.
    memory.current.seed('listings', [backendListing('l1')]);
    await expect(updateListing('l1', { price: 123 })).resolves.toEqual({
      id: 'l1',
      price: 123,
      delivery: 'sent',
    });
    expect(memory.current.dump('listings')[0]?.data.price).toBe(123);
    expect((await storedJson<Listing[]>(LISTINGS_STORAGE_KEY))[0]?.price).toBe(123);
    await updateListingRating('l1', 1);
    // A rating of 1 leaves 4.8 over 29 reviews: it is folded into the stored average and count,
    // not put in their place.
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
    // The delete comes last because the update and the rating before it need l1 in the backend.
    await expect(deleteListing('l1')).resolves.toEqual({ id: 'l1', delivery: 'sent' });
  });

  test('a write that reached neither store fails', async () => {
    await getListingsFromStorage();
    // Failures set up without an error count as unreachable, not as refusals, so the writes fall
    // back to the device. The rejection carries the device's 'setItem gagal', since that was the
    // last store left to try.
    memory.current.fail('set');
    memory.current.fail('update');
    memory.current.fail('get');
    failStorage('setItem', LISTINGS_STORAGE_KEY);
    await expect(createListing({ title: 'Baru' })).rejects.toThrow('setItem gagal');
    await expect(updateListing('l1', { price: 5 })).rejects.toThrow('setItem gagal');
    await expect(updateListingRating('l1', 5)).rejects.toThrow('setItem gagal');
  });
});
