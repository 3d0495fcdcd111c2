/**
 * @jest-environment node
 */
import { loginWithEmail, logout, registerWithEmail } from '@/auth/authService';
import { foldRating, RENTAL_STATUS, type Listing } from '@/domain';
import {
  addMonthsToDateStr,
  rentalDuration,
  rentalTotalPrice,
  todayDateStr,
} from '@/domain/rentalDates';
import type { SessionUser } from '@/domain/session';
import { buildListingRecord, startingForm } from '@/screens/owner/listingForm';
import { listFavoriteIds, setFavorite } from '@/services/favorites/favoriteStore';
import {
  createListing,
  getListingById,
  getListingsByOwner,
  LISTINGS_STORAGE_KEY,
  searchListings,
  searchListingsPage,
  updateListing,
  updateListingRating,
} from '@/services/listings/listingStore';
import { listNotifications, markAsRead } from '@/services/notifications/notificationStore';
import {
  cancelRequest,
  checkDuplicateRequest,
  createRentalRequest,
  getRequestById,
  getRequestsByOwner,
  getRequestsBySeeker,
  updateRequestStatus,
} from '@/services/requests/rentalRequestStore';
import { completedRentalIdFor } from '@/services/requests/renterVerification';
import {
  addReview,
  DuplicateReviewError,
  getReviewsForListing,
} from '@/services/reviews/reviewStore';
import { BackendRefusal } from '@/services/sync/backendWrite';
import { APP_RULES, clearFirestore, deleteEmulatorApps, loadFirestoreRules } from '@test/emulators';
import { makePhone, type Phone } from '@test/phones';

// Backend reads race a 1.2 s timer; here the emulator's speed must not decide the outcome.
jest.mock('@/services/sync/withTimeout', () => ({
  withBackendTimeout: <T>(read: Promise<T>) => read,
}));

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
    registerWithEmail(`pemilik${unique()}@rumavio.example`, 'rahasia1', 'Pak Rahmat', 'owner'),
  );
  seeker = await seekerPhone.run(() =>
    registerWithEmail(`pencari${unique()}@rumavio.example`, 'rahasia1', 'Nisa', 'seeker'),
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

/** A month from today, with its days and the app's price for them. */
function stayFromToday(price: number) {
  const startDate = todayDateStr();
  const endDate = addMonthsToDateStr(startDate, 1);
  const duration = rentalDuration(startDate, endDate);
  return {
    startDate,
    endDate,
    durationDays: duration.days,
    totalPrice: rentalTotalPrice(price, duration),
  };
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
      // The stay begins today, so that the owner may complete it.
      ...stayFromToday(shown.price),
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

test("a favourite kept on the seeker's phone shows on the seeker's second phone, and so does its removal", async () => {
  const tablet = makePhone('seeker-tablet', PROJECT);
  await tablet.run(() => loginWithEmail(seeker.email, 'rahasia1', 'seeker'));
  await seekerPhone.run(() => setFavorite(seeker.uid, listing.id, true));
  expect(await tablet.run(() => listFavoriteIds(seeker.uid))).toEqual([listing.id]);

  await tablet.run(() => setFavorite(seeker.uid, listing.id, false));
  expect(await seekerPhone.run(() => listFavoriteIds(seeker.uid))).toEqual([]);
});

test("a review after a completed rental carries its proof and its stars to the owner's phone", async () => {
  const before = await ownerPhone.run(() => getListingById(listing.id));
  const id = await requestFromSeekerPhone();
  await ownerPhone.run(() => updateRequestStatus(id, RENTAL_STATUS.ACCEPTED));
  await ownerPhone.run(() => updateRequestStatus(id, RENTAL_STATUS.COMPLETED));

  const review = await seekerPhone.run(async () => {
    const rentalRequestId = await completedRentalIdFor(seeker.uid, listing.id);
    return addReview({
      listingId: listing.id,
      reviewerId: seeker.uid,
      reviewerName: seeker.name,
      rating: 5,
      comment: 'Sudah tinggal di sini.',
      ...(rentalRequestId ? { rentalRequestId } : {}),
    });
  });
  expect(review.rentalRequestId).toBeTruthy();
  expect(review.delivery).toBe('sent');
  // One review per seeker and listing: it is the one the owner's phone reads.
  const shown = await ownerPhone.run(() => getReviewsForListing(listing.id));
  expect(
    shown.map((read) => [read.id, read.reviewerId, read.rating, read.rentalRequestId]),
  ).toEqual([[review.id, seeker.uid, 5, review.rentalRequestId]]);
  const after = await ownerPhone.run(() => getListingById(listing.id));
  expect(after?.reviewCount).toBe((before?.reviewCount ?? 0) + 1);
  expect(after?.rating).toBe(foldRating(before ?? { rating: 0, reviewCount: 0 }, 5).rating);
});

test("the owner's number and kost gender reach the seeker's phone; a full listing is no longer found", async () => {
  await ownerPhone.run(() =>
    updateListing(listing.id, { whatsapp: '6281234567890', gender: 'putri' }),
  );
  expect(await seekerPhone.run(() => getListingById(listing.id))).toMatchObject({
    whatsapp: '6281234567890',
    gender: 'putri',
  });

  await ownerPhone.run(() => updateListing(listing.id, { available: false }));
  const found = await seekerPhone.run(() => searchListings({ type: 'kost' }));
  expect(found.map((shown) => shown.id)).not.toContain(listing.id);
  await ownerPhone.run(() => updateListing(listing.id, { available: true }));
});

test("the owner is told of the seeker's request on the owner's phone, and the seeker of the answer on theirs", async () => {
  const id = await requestFromSeekerPhone();
  const ownerNotes = await ownerPhone.run(() => listNotifications(owner));
  const told = ownerNotes.find((note) => note.requestId === id);
  expect(told).toMatchObject({ userId: owner.uid, title: 'Permintaan Sewa Baru 📋' });

  await ownerPhone.run(() => markAsRead(told?.id ?? ''));
  const reread = await ownerPhone.run(() => listNotifications(owner));
  expect(reread.filter((note) => note.id === told?.id).map((note) => note.read)).toEqual([true]);

  await ownerPhone.run(() => updateRequestStatus(id, RENTAL_STATUS.ACCEPTED));
  const seekerNotes = await seekerPhone.run(() => listNotifications(seeker));
  const titles = seekerNotes
    .filter((note) => note.requestId === id)
    .map((note) => note.title)
    .sort();
  // Its own "sent" note stays on the seeker's phone; the approval comes through the backend.
  expect(titles).toEqual(['Pengajuan Sewa Terkirim 🚀', 'Permintaan Sewa Disetujui! 🎉']);
});

test('a pending request sent from one phone is a duplicate on another phone of the same seeker', async () => {
  await requestFromSeekerPhone();
  const secondPhone = makePhone('seeker-2', PROJECT);
  await secondPhone.run(() => loginWithEmail(seeker.email, 'rahasia1', 'seeker'));
  expect(await secondPhone.run(() => checkDuplicateRequest(seeker.uid, listing.id))).toBe(true);
});

test("neither a rating without a review nor a second review from the seeker's other phone moves the listing", async () => {
  const before = await ownerPhone.run(() => getListingById(listing.id));
  await expect(seekerPhone.run(() => updateListingRating(listing.id, 1))).rejects.toThrow(
    BackendRefusal,
  );
  // A phone that does not hold the first review on its device still learns of it from the backend.
  const tablet = makePhone('seeker-review-tablet', PROJECT);
  await tablet.run(() => loginWithEmail(seeker.email, 'rahasia1', 'seeker'));
  await expect(
    tablet.run(() =>
      addReview({
        listingId: listing.id,
        reviewerId: seeker.uid,
        reviewerName: seeker.name,
        rating: 1,
        comment: 'Sekali lagi.',
      }),
    ),
  ).rejects.toThrow(DuplicateReviewError);
  const after = await ownerPhone.run(() => getListingById(listing.id));
  expect(after).toMatchObject({ rating: before?.rating, reviewCount: before?.reviewCount });
});

test("a status change the backend refuses fails on the seeker's phone", async () => {
  const id = await requestFromSeekerPhone();
  await expect(
    seekerPhone.run(() => updateRequestStatus(id, RENTAL_STATUS.ACCEPTED)),
  ).rejects.toThrow(BackendRefusal);
  expect((await ownerPhone.run(() => getRequestById(id)))?.status).toBe(RENTAL_STATUS.PENDING);
});

test('the typed name is kept at registration and at the next sign-in', async () => {
  const phone = makePhone('new-owner', PROJECT);
  const email = `nama${unique()}@rumavio.example`;
  const made = await phone.run(() => registerWithEmail(email, 'rahasia1', 'Teuku Umar', 'owner'));
  expect(made.name).toBe('Teuku Umar');
  await phone.run(() => logout());
  expect((await phone.run(() => loginWithEmail(email, 'rahasia1', 'seeker'))).name).toBe(
    'Teuku Umar',
  );
});

test('a new owner on a fresh phone is handed no demo listings, requests or notifications', async () => {
  const phone = makePhone('fresh-owner', PROJECT);
  const fresh = await phone.run(() =>
    registerWithEmail(`baru${unique()}@rumavio.example`, 'rahasia1', 'Baru', 'owner'),
  );
  expect(await phone.run(() => getListingsByOwner(fresh.uid))).toEqual([]);
  expect(await phone.run(() => getRequestsByOwner(fresh.uid))).toEqual([]);
  expect(await phone.run(() => listNotifications(fresh))).toEqual([]);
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
