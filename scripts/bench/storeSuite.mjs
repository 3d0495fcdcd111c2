// Store speed over large stored arrays, against the floor no store can beat: JSON.parse of the
// same stored text for reads, plus JSON.stringify of the parsed array for writes. The real store
// modules run in Node over an in-memory device store.
import { listingId, makeListings, makeRequests } from './fixtures.mjs';
import { deviceStore as memoryStore, requireApp } from './appModules.mjs';
import { measurePair } from './measure.mjs';
import { aim, ms, ratio } from './table.mjs';

const { setBackendForTests } = requireApp('src/platform/backend/index.ts');
const listingStore = requireApp('src/services/listings/listingStore.ts');
const requestStore = requireApp('src/services/requests/rentalRequestStore.ts');
const { NOTIFICATIONS_KEY } = requireApp('src/services/notifications/notificationStore.ts');

const AIM = { read: 1.5, write: 1.3 };
const SIZES = [1_000, 10_000];

/**
 * One row per store operation: which stored collection it starts from, whether its floor is a
 * read or a write, and the call. The stored text is put back before every run, so the store reads
 * it again each time, unless `kept` says the runs follow each other as in one run of the app (the
 * collection then grows by a record a run). `aim: false` rows show a cost without holding it to
 * the aim. New operations are new rows.
 */
function storeCases(count) {
  const middleId = listingId(Math.floor(count / 2));
  const newListing = () =>
    listingStore.createListing({ title: 'Kost Baru', price: '700000', ownerId: 'o7' });
  const newRequest = () =>
    requestStore.createRentalRequest({
      listingId: middleId,
      seekerId: 'u7',
      seekerName: 'Nita',
      ownerId: 'o7',
      listingTitle: 'Kost Baru',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      durationDays: 30,
      totalPrice: 700_000,
    });
  return [
    {
      name: 'searchListings (keyword + sort)',
      kind: 'read',
      stored: 'listings',
      call: () => listingStore.searchListings({ city: 'meulaboh', sortBy: 'priceAsc' }),
    },
    {
      name: 'getListingById',
      kind: 'read',
      stored: 'listings',
      call: () => listingStore.getListingById(middleId),
    },
    {
      name: 'getListingsByOwner',
      kind: 'read',
      stored: 'listings',
      call: () => listingStore.getListingsByOwner('o7'),
    },
    {
      name: 'getRequestsByOwner',
      kind: 'read',
      stored: 'requests',
      call: () => requestStore.getRequestsByOwner('o7'),
    },
    // A write in a run of the app finds the array it keeps; a write just after another tab's
    // write finds new text and reads it through the record readers once first.
    {
      name: 'createListing',
      kind: 'write',
      stored: 'listings',
      kept: true,
      call: newListing,
    },
    {
      name: 'createListing after another tab wrote',
      kind: 'write',
      stored: 'listings',
      aim: false,
      call: newListing,
    },
    {
      name: 'createRentalRequest',
      kind: 'write',
      stored: 'requests',
      kept: true,
      call: newRequest,
    },
    {
      name: 'createRentalRequest after another tab wrote',
      kind: 'write',
      stored: 'requests',
      aim: false,
      call: newRequest,
    },
  ];
}

/** The stored collections the cases start from: the text and how to put it back before a run. */
function storedCollections(count) {
  const listingsText = JSON.stringify(makeListings(count));
  const requestsText = JSON.stringify(makeRequests(count));
  return {
    listings: {
      text: listingsText,
      reset() {
        memoryStore.set(listingStore.STORAGE_VERSION_KEY, listingStore.CURRENT_VERSION);
        memoryStore.set(listingStore.LISTINGS_STORAGE_KEY, listingsText);
      },
    },
    requests: {
      text: requestsText,
      reset() {
        memoryStore.set(requestStore.REQUESTS_KEY, requestsText);
        memoryStore.delete(NOTIFICATIONS_KEY);
      },
    },
  };
}

const floors = {
  read: (text) => () => {
    JSON.parse(text);
  },
  write: (text) => () => {
    JSON.stringify(JSON.parse(text));
  },
};

export async function run() {
  setBackendForTests(null);
  const warn = console.warn;
  console.warn = () => {};
  const rows = [];
  try {
    for (const count of SIZES) {
      const collections = storedCollections(count);
      const runs = count >= 10_000 ? 15 : 41;
      for (const { name, kind, stored, call, kept = false, aim: held = true } of storeCases(
        count,
      )) {
        const { text, reset } = collections[stored];
        let fresh = true;
        const result = await measurePair({
          reset: () => {
            if (kept && !fresh) return;
            fresh = false;
            reset();
          },
          operation: call,
          floor: floors[kind](text),
          runs,
        });
        const value = result.operation / result.floor;
        rows.push([
          count,
          name,
          ms(result.operation),
          ms(result.floor),
          ratio(value),
          held ? aim(value, AIM[kind]) : '(no aim)',
        ]);
      }
    }
  } finally {
    console.warn = warn;
  }
  return {
    title:
      'Store operations against JSON.parse (reads) / parse + stringify (writes) of the same text',
    header: ['stored', 'operation', 'median ms', 'floor ms', 'ratio', 'aim'],
    rows,
    notes: [
      'A write keeps the array it wrote, so the next one only adds its record and writes the text.',
      '"after another tab wrote": the stored text is new to the store, which first reads all of it',
      'through the record readers (parse and check every record), then writes.',
    ],
  };
}
