/**
 * @jest-environment node
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';

import { mockListings } from '@/data/seed';
import { listingSearchWords } from '@/domain/searchWords';
import { setBackendForTests } from '@/platform/backend';
import { documentsOnFirestore } from '@/platform/backend/firebase';
import { createMemoryBackend } from '@/platform/backend/memory';
import type { BackendDocuments, DocumentData, DocumentQuery } from '@/platform/backend/port';
import { getListingById, searchListings } from '@/services/listings/listingStore';
import { getReviewsForListing } from '@/services/reviews/reviewStore';
import { APP_RULES, firestoreHostAndPort } from '@test/emulators';
import { switchDeviceStorage } from '@test/phoneStorage';

/**
 * What someone who is not signed in may read: the listings that take requests, with their photos
 * and reviews, through the app's own reads, and nothing else.
 */

const PROJECT = 'demo-rumavio-guests';
const OWNER = 'owner-uid';
const SEEKER = 'seeker-uid';
const OPEN = 'listing-open';
const FULL = 'listing-full';

let env: RulesTestEnvironment;

/**
 * The mock's own id is dropped because the id is the document's key, passed to `set` separately.
 * `available` picks the title as well as the flag, so `listing(OPEN, true)` is stored as 'Kost
 * Terbuka Meureubo' and `listing(FULL, false)` as 'Kost Penuh Meureubo', and a test can tell the
 * two apart by title.
 */
function listing(id: string, available: boolean): DocumentData {
  const { id: _id, ...fields } = mockListings[0]!;
  // Worked out before the record is built, since the stored title and the search words have to
  // come from the same text.
  const title = available ? 'Kost Terbuka Meureubo' : 'Kost Penuh Meureubo';
  return {
    ...fields,
    title,
    ownerId: OWNER,
    available,
    createdAt: '2026-11-01T08:00:00.000Z',
    searchWords: listingSearchWords({ title, location: fields.location }),
  };
}

/**
 * The two seeded reviews differ only in their listing, so when one opens and the other is refused,
 * the reason is the listing and not the review's content.
 */
function review(listingId: string): DocumentData {
  return {
    listingId,
    reviewerId: SEEKER,
    reviewerName: 'Nisa',
    rating: 5,
    comment: 'Bersih dan dekat kampus.',
    createdAt: '2026-11-02T08:00:00.000Z',
  };
}

/** A page of a listing's reviews, as the app asks for it. */
const reviewPage = (listingId: string): DocumentQuery => ({
  where: [{ field: 'listingId', op: '==', value: listingId }],
  orderBy: [{ field: 'createdAt', direction: 'desc' }],
  limit: 21,
});

/**
 * Reads `env` when called, so it may run only after the first `beforeAll` has filled it in. The
 * testing library types its Firestore differently from the `Firestore` imported here, hence the
 * cast through `unknown`.
 */
const guestDocuments = (): BackendDocuments =>
  documentsOnFirestore(env.unauthenticatedContext().firestore() as unknown as Firestore);

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: { ...firestoreHostAndPort(), rules: APP_RULES },
  });
  // Records that an earlier run left in the emulator would upset the exact results expected below,
  // such as a search that finds one listing.
  await env.clearFirestore();
  // Seeding goes past the rules, because a guest may not write these records; it uses the same
  // adapter as the reads, so they are stored in the form the app expects.
  await env.withSecurityRulesDisabled(async (context) => {
    const documents = documentsOnFirestore(context.firestore() as unknown as Firestore);
    await documents.set('listings', OPEN, listing(OPEN, true));
    await documents.set('listings', FULL, listing(FULL, false));
    await documents.set('reviews', 'review-open', review(OPEN));
    await documents.set('reviews', 'review-full', review(FULL));
    await documents.set('rentalRequests', 'request-1', { listingId: OPEN, seekerId: SEEKER });
    await documents.set('profiles', SEEKER, { uid: SEEKER, role: 'seeker', name: 'Nisa' });
    await documents.set('favorites', `${SEEKER}_${OPEN}`, { userId: SEEKER, listingId: OPEN });
    await documents.set('notifications', 'notice-1', { userId: SEEKER, title: 'Hai' });
    // Both photo collections get the same two ids, one photo for each listing, so the refused and
    // the allowed reads differ only in the listing behind the photo.
    for (const collection of ['photos', 'photoThumbnails']) {
      await documents.set(collection, 'photo-open', { ownerId: OWNER, listingId: OPEN });
      await documents.set(collection, 'photo-full', { ownerId: OWNER, listingId: FULL });
    }
  });
});

// `env` is still undefined if the setup failed; the optional call keeps that first error from
// being followed by a second one here.
afterAll(async () => {
  setBackendForTests(undefined);
  await env?.cleanup();
});

describe("a guest's reads through the app", () => {
  // Runs after the file's outer `beforeAll`, so the environment and the seeded records are there
  // when the guest's documents are made.
  beforeAll(() => {
    switchDeviceStorage(new Map());
    // Nobody is signed in: the auth half knows no account.
    setBackendForTests({ auth: createMemoryBackend().auth, documents: guestDocuments() });
  });

  test('the search lists the listings that take requests, and only those', async () => {
    const found = await searchListings({});
    expect(found.map((row) => row.id)).toEqual([OPEN]);
    // Both listings have 'Meureubo' in their titles, so a count of 1 also shows that the full one
    // stays out when a filter is given.
    expect(await searchListings({ city: 'meureubo' })).toHaveLength(1);
  });

  test("a listing's detail and its reviews open; a full listing does not", async () => {
    expect((await getListingById(OPEN))?.title).toBe('Kost Terbuka Meureubo');
    const reviews = await getReviewsForListing(OPEN);
    expect(reviews.map((row) => row.comment)).toEqual(['Bersih dan dekat kampus.']);
    // The store's read settles with undefined for the full listing, whereas the direct read of the
    // same document in the cases below has to be refused.
    expect(await getListingById(FULL)).toBeUndefined();
  });
});

describe('what the rules refuse a guest', () => {
  // Each case holds a function, not a started read: the table is built while the tests are being
  // collected, before `env` exists, and the guest's documents are handed over only when the case
  // runs.
  const cases: [string, (documents: BackendDocuments) => Promise<unknown>][] = [
    ['a full listing', (d) => d.get('listings', FULL)],
    [
      'listings without the availability condition',
      (d) => d.query('listings', { where: [], orderBy: [] }),
    ],
    ['a review of a full listing', (d) => d.get('reviews', 'review-full')],
    ['the reviews of a full listing', (d) => d.query('reviews', reviewPage(FULL))],
    ['every review', (d) => d.list('reviews')],
    ['a rental request', (d) => d.get('rentalRequests', 'request-1')],
    ['a profile', (d) => d.get('profiles', SEEKER)],
    ['a favourite', (d) => d.get('favorites', `${SEEKER}_${OPEN}`)],
    ['a notification', (d) => d.get('notifications', 'notice-1')],
    ["a full listing's photo", (d) => d.get('photos', 'photo-full')],
    ["a full listing's card photo", (d) => d.get('photoThumbnails', 'photo-full')],
    ['a new listing', (d) => d.add('listings', listing('x', true))],
    ['a new review', (d) => d.add('reviews', review(OPEN))],
    ['a change of a listing', (d) => d.update('listings', OPEN, { price: 1 })],
  ];
  test.each(cases)('%s', async (_name, act) => {
    // `assertFails` passes only when the call is rejected for lack of permission; a read that
    // succeeds and merely finds nothing fails the case.
    await assertFails(act(guestDocuments()));
  });

  // Counterparts of the refusals above. `reviewPage(OPEN)` has the same filter, order and limit as
  // the refused `reviewPage(FULL)`, so rules that turned down every guest read would fail here.
  test('the near misses are allowed: an open listing and its reviews, read directly', async () => {
    const documents = guestDocuments();
    await assertSucceeds(documents.get('listings', OPEN));
    await assertSucceeds(documents.get('reviews', 'review-open'));
    await assertSucceeds(documents.query('reviews', reviewPage(OPEN)));
    await assertSucceeds(documents.get('photos', 'photo-open'));
    await assertSucceeds(documents.get('photoThumbnails', 'photo-open'));
  });
});
