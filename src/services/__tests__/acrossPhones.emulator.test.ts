/**
 * @jest-environment node
 */
import {
  APP_RULES,
  clearFirestore,
  deleteEmulatorApps,
  loadFirestoreRules,
} from '../../../test/emulators';
import { makePhone, type Phone } from '../../../test/phones';
import { registerWithEmail } from '../../auth/authService';
import { RENTAL_STATUS, type Listing } from '../../domain';
import type { SessionUser } from '../../domain/session';
import { buildListingRecord, startingForm } from '../../screens/owner/listingForm';
import {
  createListing,
  getListingById,
  LISTINGS_STORAGE_KEY,
  searchListings,
  searchListingsPage,
  updateListing,
} from '../listingStore';
import {
  cancelRequest,
  createRentalRequest,
  getRequestById,
  getRequestsByOwner,
  getRequestsBySeeker,
  updateRequestStatus,
} from '../rentalRequestStore';
import { addReview, getReviewsForListing } from '../reviewStore';

// Backend reads race a 1.2 s timer; here the emulator's speed must not decide the outcome.
jest.mock('../withTimeout', () => ({ withBackendTimeout: <T>(read: Promise<T>) => read }));

/**
 * The stores in backend mode on two phones that share nothing but the backend (the emulators,
 * with the app's security rules): an owner's phone and a seeker's phone.
 */
const PROJECT = 'demo-rumavio';
let ownerPhone: Phone;
let seekerPhone: Phone;
let owner: SessionUser;
let seeker: SessionUser;
let listing: Listing;

const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

beforeAll(async () => {
  await loadFirestoreRules(PROJECT, APP_RULES);
  await clearFirestore(PROJECT);
  ownerPhone = makePhone('owner', PROJECT);
  seekerPhone = makePhone('seeker', PROJECT);
  owner = await ownerPhone.run(() =>
    registerWithEmail(`pemilik${unique()}@rumavio.example`, 'rahasia1', '', 'owner'),
  );
  seeker = await seekerPhone.run(() =>
    registerWithEmail(`pencari${unique()}@rumavio.example`, 'rahasia1', '', 'seeker'),
  );
  const form = {
    ...startingForm(),
    title: 'Kost Melati Dua Ponsel',
    type: 'kost',
    address: 'Meureubo',
  };
  listing = await ownerPhone.run(() => createListing(buildListingRecord(form, 750000, owner)));
});

afterAll(() => deleteEmulatorApps());

function deviceListingIds(phone: Phone): string[] {
  const text = phone.device.get(LISTINGS_STORAGE_KEY);
  return text ? (JSON.parse(text) as Listing[]).map((stored) => stored.id) : [];
}

async function requestFromSeekerPhone(): Promise<string> {
  const request = await seekerPhone.run(async () => {
    const shown = await getListingById(listing.id);
    if (!shown) throw new Error('the seeker cannot open the listing');
    return createRentalRequest({
      listingId: shown.id,
      seekerId: seeker.uid,
      seekerName: seeker.name,
      ownerId: shown.ownerId,
      listingTitle: shown.title,
      startDate: '2027-01-10',
      endDate: '2027-02-10',
      durationDays: 31,
      totalPrice: 750000,
    });
  });
  return request.id;
}

test("a listing created on the owner's phone is found by a search on the seeker's phone", async () => {
  expect(deviceListingIds(ownerPhone)).toContain(listing.id);
  const found = await seekerPhone.run(() => searchListings({ city: 'melati dua' }));
  expect(found.map((shown) => [shown.id, shown.title, shown.ownerId])).toEqual([
    [listing.id, 'Kost Melati Dua Ponsel', owner.uid],
  ]);
  const byType = await seekerPhone.run(() => searchListings({ type: 'kost' }));
  expect(byType.map((shown) => shown.id)).toEqual([listing.id]);
  // It came through the backend: the seeker's device never held it.
  expect(deviceListingIds(seekerPhone)).not.toContain(listing.id);
});

test("a request sent from the seeker's phone is listed for the owner, and the owner's answer reaches the seeker", async () => {
  const id = await requestFromSeekerPhone();

  const incoming = await ownerPhone.run(() => getRequestsByOwner(owner.uid));
  expect(incoming.map((request) => [request.id, request.seekerId, request.status])).toEqual([
    [id, seeker.uid, RENTAL_STATUS.PENDING],
  ]);

  await ownerPhone.run(() => updateRequestStatus(id, RENTAL_STATUS.ACCEPTED));
  const mine = await seekerPhone.run(() => getRequestsBySeeker(seeker.uid));
  expect(mine.find((request) => request.id === id)?.status).toBe(RENTAL_STATUS.ACCEPTED);

  await ownerPhone.run(() => updateRequestStatus(id, RENTAL_STATUS.COMPLETED));
  expect((await seekerPhone.run(() => getRequestById(id)))?.status).toBe(RENTAL_STATUS.COMPLETED);
});

test("a request the seeker cancels reads as canceled on the owner's phone", async () => {
  const id = await requestFromSeekerPhone();
  await seekerPhone.run(() => cancelRequest(id));
  const incoming = await ownerPhone.run(() => getRequestsByOwner(owner.uid));
  expect(incoming.find((request) => request.id === id)?.status).toBe(RENTAL_STATUS.CANCELED);
});

test("a review written on the seeker's phone is read on the owner's phone", async () => {
  const review = await seekerPhone.run(() =>
    addReview({
      listingId: listing.id,
      reviewerId: seeker.uid,
      reviewerName: seeker.name,
      rating: 4,
      comment: 'Bersih dan dekat kampus.',
    }),
  );
  const shown = await ownerPhone.run(() => getReviewsForListing(listing.id));
  expect(shown.map((read) => [read.id, read.reviewerId, read.rating])).toEqual([
    [review.id, seeker.uid, 4],
  ]);
});

// Last: it takes the listing out of every search.
test("a listing the owner renames is found by its new words on the seeker's phone, and one marked unavailable is not found", async () => {
  await ownerPhone.run(() => updateListing(listing.id, { title: 'Kost Kenanga Ponsel' }));
  const renamed = await seekerPhone.run(() => searchListingsPage({ city: 'kenanga' }));
  expect(renamed.listings.map((shown) => [shown.id, shown.ownerName])).toEqual([
    [listing.id, owner.name],
  ]);
  expect(await seekerPhone.run(() => searchListings({ city: 'melati' }))).toEqual([]);
  await ownerPhone.run(() => updateListing(listing.id, { available: false }));
  expect(await seekerPhone.run(() => searchListings({ city: 'kenanga' }))).toEqual([]);
});
