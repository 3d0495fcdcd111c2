// What the seeker's screens ask of the stores when they load, with 10,000 compact listings stored
// against the same with 5: home (the first page of all types), search (the first page of a
// keyword, a price limit and a sort) and detail (the listing, its reviews and the seeker's pending
// request). Two separate
// copies of the app run side by side, each over a device store of its own, and every call goes
// through the stores' public functions, so whatever a store keeps in memory between calls counts
// as it would in a run of the app: the warm-up rounds are the screen's earlier visits.
import { listingId, makeCompactListings } from './fixtures.mjs';
import { appInstance } from './appModules.mjs';
import { measurePair } from './measure.mjs';
import { aim, ms, ratio } from './table.mjs';

const AIM = 1.2;
const SMALL = 5;
const LARGE = 10_000;
const RUNS = 61;
const TYPICAL_SEARCH = { type: '', city: 'meulaboh', maxPrice: '1.500.000', sortBy: 'priceAsc' };

/** A copy of the app in demo mode whose device store holds `count` compact listings. */
function appWithListings(count) {
  const app = appInstance();
  app.module('src/platform/backend/index.ts').setBackendForTests(null);
  const listingStore = app.module('src/services/listings/listingStore.ts');
  app.store.set(listingStore.STORAGE_VERSION_KEY, listingStore.CURRENT_VERSION);
  app.store.set(listingStore.LISTINGS_STORAGE_KEY, JSON.stringify(makeCompactListings(count)));
  const reviewStore = app.module('src/services/reviews/reviewStore.ts');
  const requestStore = app.module('src/services/requests/rentalRequestStore.ts');
  const detailId = listingId(Math.floor(count / 2));
  return {
    home: () => listingStore.searchListingsPage({ type: '' }),
    search: () => listingStore.searchListingsPage(TYPICAL_SEARCH),
    async detail() {
      await listingStore.getListingById(detailId);
      await reviewStore.getReviewsForListing(detailId);
      await requestStore.checkDuplicateRequest('u1', detailId);
    },
  };
}

export async function run() {
  const warn = console.warn;
  console.warn = () => {};
  const rows = [];
  try {
    const small = appWithListings(SMALL);
    const large = appWithListings(LARGE);
    for (const screen of ['home', 'search', 'detail']) {
      const result = await measurePair({
        operation: large[screen],
        floor: small[screen],
        runs: RUNS,
      });
      const value = result.operation / result.floor;
      rows.push([screen, ms(result.operation), ms(result.floor), ratio(value), aim(value, AIM)]);
    }
  } finally {
    console.warn = warn;
  }
  return {
    title: `Screen loads through the stores: ${LARGE.toLocaleString('en-US')} compact listings against ${SMALL}`,
    header: ['screen', `${LARGE} ms`, `${SMALL} ms`, 'ratio', 'aim'],
    rows,
    notes: [
      '',
      'home: the first searchListingsPage of all types; search: the first searchListingsPage of',
      'keyword "meulaboh", price up to 1.500.000, cheapest first; detail: getListingById,',
      'getReviewsForListing, checkDuplicateRequest. Medians after 3 warm-up rounds, which are the',
      "screen's earlier visits. A page holds 20 listings at 10,000 and what there is at 5 (home 5,",
      'search 1): the rest of the difference is the copies of those listings handed out.',
    ],
  };
}
