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

import { loginWithEmail, registerWithEmail } from '../src/auth/authService';
import type { Listing } from '../src/domain/records';
import type { SessionUser } from '../src/domain/session';
import { setBackendForTests } from '../src/platform/backend';
import { documentsOnFirestore } from '../src/platform/backend/firebase';
import { createMemoryBackend } from '../src/platform/backend/memory';
import type { BackendDocuments, DocumentData } from '../src/platform/backend/port';
import { buildListingRecord, startingForm } from '../src/screens/owner/listingForm';
import { listFavoriteIds, setFavorite } from '../src/services/favoriteStore';
import {
  createListing,
  deleteListing,
  getListingById,
  getListingsByOwner,
  searchListings,
  searchListingsPage,
  updateListing,
  updateListingRating,
} from '../src/services/listingStore';
import { listNotifications, markAsRead } from '../src/services/notificationStore';
import {
  cancelRequest,
  checkDuplicateRequest,
  createRentalRequest,
  getRequestById,
  getRequestsByOwner,
  getRequestsBySeeker,
  updateRequestStatus,
} from '../src/services/rentalRequestStore';
import { completedRentalIdFor } from '../src/services/renterVerification';
import { addReview, getReviewsForListing } from '../src/services/reviewStore';
import { APP_RULES, firestoreHostAndPort } from '../test/emulators';
import { switchDeviceStorage } from '../test/phoneStorage';
import { PROJECT_INDEXES } from '../test/projectIndexes';
import {
  describeCall,
  recordingDocuments,
  replay,
  type DocumentCall,
} from '../test/recordingDocuments';

/**
 * The security rules against the Firestore emulator. First the app's own backend calls, recorded
 * from the stores and the auth service while they run one story of an owner and a seeker, each
 * replayed as the user who made it: every one must be allowed. Then hostile calls, each a small
 * change to those shapes: every one must be refused by the rules.
 */

const PROJECT = 'demo-rumavio-rules';
let env: RulesTestEnvironment;

/** 'verified owner' is the owner with a token that says the e-mail address was verified. */
type Who = 'owner' | 'verified owner' | 'seeker' | 'stranger' | 'nobody';

const STRANGER_UID = 'stranger-uid';

interface Story {
  owner: SessionUser;
  seeker: SessionUser;
  listingId: string;
  listing?: Listing;
  requestIds: string[];
  ownerNotificationId: string;
}

// Filled in as the story runs, step by step.
const story: Story = {
  owner: undefined as unknown as SessionUser,
  seeker: undefined as unknown as SessionUser,
  listingId: '',
  requestIds: [],
  ownerNotificationId: '',
};

const EMAILS = { owner: 'rahmat@rumavio.example', seeker: 'nisa@rumavio.example' } as const;

function uidOf(who: Who): string | null {
  if (who === 'owner' || who === 'verified owner') return story.owner.uid;
  if (who === 'seeker') return story.seeker.uid;
  if (who === 'stranger') return STRANGER_UID;
  return null;
}

function documentsAs(who: Who): BackendDocuments {
  const uid = uidOf(who);
  const token = who === 'verified owner' ? { email_verified: true } : undefined;
  const context = uid ? env.authenticatedContext(uid, token) : env.unauthenticatedContext();
  // The test context hands out the compat instance; the modular functions unwrap it.
  return documentsOnFirestore(context.firestore() as unknown as Firestore);
}

function requestInput(listing: Listing | undefined) {
  if (!listing) throw new Error('the story listing is gone');
  return {
    listingId: listing.id,
    seekerId: story.seeker.uid,
    seekerName: story.seeker.name,
    ownerId: listing.ownerId,
    listingTitle: listing.title,
    startDate: '2027-01-10',
    endDate: '2027-02-10',
    durationDays: 31,
    totalPrice: 800000,
    seekerWhatsapp: '6285212345678',
  };
}

const editorForm = {
  ...startingForm(),
  title: 'Kost Melati',
  type: 'kost',
  address: 'Meureubo',
  gender: 'putri' as const,
  whatsappText: '0812 3456 7890',
};

async function openListing(): Promise<void> {
  story.listing = await getListingById(story.listingId);
}

async function requestRental(): Promise<void> {
  story.requestIds.push((await createRentalRequest(requestInput(story.listing))).id);
}

interface Step {
  who: 'owner' | 'seeker';
  does: string;
  /** The backend calls the step makes, in order. */
  calls: string[];
  run: () => Promise<unknown>;
}

const STEPS: Step[] = [
  {
    who: 'owner',
    does: 'registers',
    calls: ['set profiles'],
    run: async () => {
      story.owner = await registerWithEmail(EMAILS.owner, 'rahasia1', 'Rahmat', 'owner');
    },
  },
  {
    who: 'seeker',
    does: 'registers',
    calls: ['set profiles'],
    run: async () => {
      story.seeker = await registerWithEmail(EMAILS.seeker, 'rahasia1', 'Nisa', 'seeker');
    },
  },
  {
    who: 'owner',
    does: 'signs in',
    calls: ['get profiles'],
    run: () => loginWithEmail(EMAILS.owner, 'rahasia1', 'owner'),
  },
  {
    who: 'owner',
    does: 'publishes a listing',
    calls: ['set listings'],
    run: async () => {
      const listing = await createListing(buildListingRecord(editorForm, 750000, story.owner));
      story.listingId = listing.id;
    },
  },
  {
    who: 'owner',
    does: 'edits the listing',
    calls: ['update listings'],
    run: () =>
      updateListing(
        story.listingId,
        buildListingRecord({ ...editorForm, title: 'Kost Melati Baru' }, 800000, story.owner),
      ),
  },
  {
    who: 'owner',
    does: 'takes the WhatsApp number away',
    calls: ['update listings'],
    run: () =>
      updateListing(
        story.listingId,
        buildListingRecord(
          { ...editorForm, title: 'Kost Melati Baru', whatsappText: '' },
          800000,
          story.owner,
        ),
      ),
  },
  {
    who: 'owner',
    does: 'marks the listing full',
    calls: ['update listings'],
    run: () => updateListing(story.listingId, { available: false }),
  },
  {
    who: 'owner',
    does: 'opens the listing again',
    calls: ['update listings'],
    run: () => updateListing(story.listingId, { available: true }),
  },
  {
    who: 'owner',
    does: 'lists own listings',
    calls: ['queryEqual listings'],
    run: () => getListingsByOwner(story.owner.uid),
  },
  {
    who: 'seeker',
    does: 'searches every listing',
    calls: ['query listings'],
    run: () => searchListings({}),
  },
  {
    who: 'seeker',
    does: 'searches by type',
    calls: ['query listings'],
    run: () => searchListings({ type: 'kost' }),
  },
  {
    who: 'seeker',
    does: 'searches by keyword, price limit and rating, a page at a time',
    calls: ['query listings'],
    run: () =>
      searchListingsPage({ type: 'kost', city: 'melati', maxPrice: '900000', sortBy: 'rating' }),
  },
  { who: 'seeker', does: 'opens the listing', calls: ['get listings'], run: openListing },
  {
    who: 'seeker',
    does: 'keeps the listing as a favourite',
    calls: ['set favorites'],
    run: () => setFavorite(story.seeker.uid, story.listingId, true),
  },
  {
    who: 'seeker',
    does: 'reads own favourites',
    calls: ['queryEqual favorites'],
    run: () => listFavoriteIds(story.seeker.uid),
  },
  {
    who: 'seeker',
    does: 'takes the favourite away',
    calls: ['remove favorites'],
    run: () => setFavorite(story.seeker.uid, story.listingId, false),
  },
  {
    who: 'seeker',
    does: 'takes away a favourite that is already gone',
    calls: ['remove favorites'],
    run: () => setFavorite(story.seeker.uid, story.listingId, false),
  },
  {
    who: 'seeker',
    does: 'checks for a pending request of the listing',
    calls: ['queryEqual rentalRequests'],
    run: () => checkDuplicateRequest(story.seeker.uid, story.listingId),
  },
  {
    who: 'seeker',
    does: 'requests a rental, telling the owner',
    calls: ['set rentalRequests', 'set notifications'],
    run: requestRental,
  },
  {
    who: 'seeker',
    does: 'reads own requests',
    calls: ['queryEqual rentalRequests'],
    run: () => getRequestsBySeeker(story.seeker.uid),
  },
  {
    who: 'owner',
    does: 'reads incoming requests',
    calls: ['queryEqual rentalRequests'],
    run: () => getRequestsByOwner(story.owner.uid),
  },
  {
    who: 'owner',
    does: 'opens a request',
    calls: ['get rentalRequests'],
    run: () => getRequestById(story.requestIds[0] ?? ''),
  },
  {
    who: 'owner',
    does: 'reads own notifications',
    calls: ['queryEqual notifications'],
    run: async () => {
      story.ownerNotificationId = (await listNotifications(story.owner))[0]?.id ?? '';
    },
  },
  {
    who: 'owner',
    does: 'marks the new-request notification read',
    calls: ['update notifications'],
    run: () => markAsRead(story.ownerNotificationId),
  },
  {
    who: 'owner',
    does: 'accepts the request, telling the seeker',
    // The status and the listing's calendar change in one transaction.
    calls: ['transact rentalRequests+listingCalendars', 'set notifications'],
    run: () => updateRequestStatus(story.requestIds[0] ?? '', 'accepted'),
  },
  {
    who: 'seeker',
    does: 'reads own notifications',
    calls: ['queryEqual notifications'],
    run: () => listNotifications(story.seeker),
  },
  {
    who: 'owner',
    does: 'completes the request, telling the seeker',
    calls: ['get rentalRequests', 'update rentalRequests', 'set notifications'],
    run: () => updateRequestStatus(story.requestIds[0] ?? '', 'completed'),
  },
  {
    who: 'seeker',
    does: 'requests again',
    calls: ['set rentalRequests', 'set notifications'],
    run: requestRental,
  },
  {
    who: 'seeker',
    does: 'cancels that request',
    calls: ['get rentalRequests', 'update rentalRequests'],
    run: () => cancelRequest(story.requestIds[1] ?? ''),
  },
  {
    who: 'seeker',
    does: 'requests a third time',
    calls: ['set rentalRequests', 'set notifications'],
    run: requestRental,
  },
  {
    who: 'owner',
    does: 'rejects that request, telling the seeker',
    calls: ['get rentalRequests', 'update rentalRequests', 'set notifications'],
    run: () => updateRequestStatus(story.requestIds[2] ?? '', 'rejected'),
  },
  {
    who: 'seeker',
    does: 'reviews the listing after a completed stay',
    calls: ['queryEqual rentalRequests', 'set reviews'],
    run: async () => {
      const rentalRequestId = await completedRentalIdFor(story.seeker.uid, story.listingId);
      if (!rentalRequestId) throw new Error('the completed rental was not found');
      await addReview({
        listingId: story.listingId,
        reviewerId: story.seeker.uid,
        reviewerName: story.seeker.name,
        rating: 4,
        comment: 'Bersih dan dekat kampus.',
        rentalRequestId,
      });
    },
  },
  {
    who: 'seeker',
    does: "folds the rating into the listing's average",
    calls: ['get listings', 'update listings'],
    run: () => updateListingRating(story.listingId, 4),
  },
  {
    who: 'seeker',
    does: "reads the listing's reviews",
    calls: ['listOrdered reviews'],
    run: () => getReviewsForListing(story.listingId),
  },
  {
    who: 'owner',
    does: 'deletes the listing',
    calls: ['remove listings'],
    run: () => deleteListing(story.listingId),
  },
];

const recorded: DocumentCall[][] = [];

/** The documents of the shapes the app wrote, for the hostile cases to change. */
const shapes = {
  profile: {} as DocumentData,
  listing: {} as DocumentData,
  request: {} as DocumentData,
  review: {} as DocumentData,
  favorite: {} as DocumentData,
  notification: {} as DocumentData,
};

function firstWrite(collection: string): DocumentData {
  for (const call of recorded.flat()) {
    if ((call.op === 'add' || call.op === 'set') && call.collection === collection) {
      return call.data;
    }
  }
  throw new Error(`the story wrote nothing to ${collection}`);
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: { ...firestoreHostAndPort(), rules: APP_RULES },
  });

  // The story runs once against the in-memory backend, recording what the app sends.
  switchDeviceStorage(new Map());
  const memory = createMemoryBackend({ indexes: PROJECT_INDEXES });
  for (const step of STEPS) {
    // Each step runs signed in as its user, as on that user's phone.
    const user = story[step.who] as SessionUser | undefined;
    if (user && memory.auth.currentAccount()?.uid !== user.uid) {
      await memory.auth.signInWithPassword(EMAILS[step.who], 'rahasia1');
    }
    const calls: DocumentCall[] = [];
    setBackendForTests({
      auth: memory.auth,
      documents: recordingDocuments(memory.documents, calls),
    });
    await step.run();
    recorded.push(calls);
  }
  setBackendForTests(undefined);
  shapes.profile = firstWrite('profiles');
  shapes.listing = firstWrite('listings');
  shapes.request = firstWrite('rentalRequests');
  shapes.review = firstWrite('reviews');
  shapes.favorite = firstWrite('favorites');
  shapes.notification = firstWrite('notifications');
});

afterAll(async () => {
  await env?.cleanup();
});

describe("the app's own calls are allowed", () => {
  beforeAll(() => env.clearFirestore());

  // In order: each step finds the documents that the steps before it wrote.
  test.each(STEPS.map((step, index) => ({ ...step, index })))(
    '$who $does: $calls',
    async ({ who, calls, index }) => {
      const made = recorded[index] ?? [];
      expect(made.map((call) => `${call.op} ${call.collection}`)).toEqual(calls);
      const documents = documentsAs(who);
      for (const call of made) {
        try {
          await assertSucceeds(replay(documents, call));
        } catch (error) {
          throw new Error(`${describeCall(call)} refused: ${String(error)}`);
        }
      }
    },
  );
});

// ---- hostile calls ------------------------------------------------------------------------------

const LISTING = 'listing-1';
const PENDING = 'request-pending';
const ACCEPTED = 'request-accepted';
const REJECTED = 'request-rejected';
const COMPLETED = 'request-completed';
const REVIEW = 'review-1';
const favoriteIdOf = (uid: string) => `${uid}_${LISTING}`;

const NOTICE = 'notice-1';

function noticeFixture(changes: DocumentData = {}): DocumentData {
  return { ...shapes.notification, userId: story.owner.uid, requestId: PENDING, ...changes };
}

function listingFixture(changes: DocumentData = {}): DocumentData {
  return { ...shapes.listing, ownerId: story.owner.uid, rating: 4.5, reviewCount: 2, ...changes };
}

function requestFixture(changes: DocumentData = {}): DocumentData {
  return {
    ...shapes.request,
    listingId: LISTING,
    seekerId: story.seeker.uid,
    ownerId: story.owner.uid,
    ...changes,
  };
}

const OTHER_COMPLETED = 'request-completed-by-stranger';

function seekerFavorite(changes: DocumentData = {}): DocumentData {
  return { ...shapes.favorite, userId: story.seeker.uid, listingId: LISTING, ...changes };
}

function profileFixture(user: SessionUser): DocumentData {
  return { ...shapes.profile, uid: user.uid, role: user.role, email: user.email };
}

/** The same state before every hostile call: one listing, requests in each status, a review. */
async function seedFixtures(): Promise<void> {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const documents = documentsOnFirestore(context.firestore() as unknown as Firestore);
    await documents.set('listings', LISTING, listingFixture());
    await documents.set('rentalRequests', PENDING, requestFixture({ status: 'pending' }));
    await documents.set('rentalRequests', ACCEPTED, requestFixture({ status: 'accepted' }));
    await documents.set('rentalRequests', REJECTED, requestFixture({ status: 'rejected' }));
    await documents.set('rentalRequests', COMPLETED, requestFixture({ status: 'completed' }));
    await documents.set('reviews', REVIEW, {
      ...shapes.review,
      listingId: LISTING,
      rentalRequestId: COMPLETED,
    });
    await documents.set('rentalRequests', OTHER_COMPLETED, {
      ...requestFixture({ status: 'completed' }),
      seekerId: STRANGER_UID,
    });
    await documents.set('favorites', favoriteIdOf(story.seeker.uid), seekerFavorite());
    await documents.set('notifications', NOTICE, noticeFixture());
    await documents.set('profiles', story.owner.uid, profileFixture(story.owner));
    await documents.set('profiles', story.seeker.uid, profileFixture(story.seeker));
  });
}

interface Case {
  name: string;
  who: Who;
  act: (documents: BackendDocuments) => Promise<unknown>;
}

const newListing = (changes: DocumentData) => (documents: BackendDocuments) =>
  documents.add('listings', { ...shapes.listing, ownerId: story.owner.uid, ...changes });
const newRequestWith = (changes: DocumentData) => (documents: BackendDocuments) =>
  documents.add('rentalRequests', requestFixture(changes));
const newReview = (changes: DocumentData) => (documents: BackendDocuments) =>
  documents.add('reviews', {
    ...shapes.review,
    listingId: LISTING,
    reviewerId: story.seeker.uid,
    rentalRequestId: COMPLETED,
    ...changes,
  });
/** Sets the favourite `<uid>_<listing>` of the seeker (or under another listing id). */
const setFavoriteDocument =
  (changes: DocumentData = {}, listingInId = LISTING) =>
  (documents: BackendDocuments) =>
    documents.set('favorites', `${story.seeker.uid}_${listingInId}`, seekerFavorite(changes));
const changeListing = (changes: DocumentData) => (documents: BackendDocuments) =>
  documents.update('listings', LISTING, changes);
const changeRequest = (id: string, changes: DocumentData) => (documents: BackendDocuments) =>
  documents.update('rentalRequests', id, changes);
/** An acceptance as the app makes it: the status and the listing's calendar in one write. */
const acceptWithCalendar = (id: string) => (documents: BackendDocuments) =>
  documents.transact(async (transaction) => {
    const request = requestFixture();
    transaction.update('rentalRequests', id, { status: 'accepted' });
    transaction.set('listingCalendars', LISTING, {
      listingId: LISTING,
      ownerId: story.owner.uid,
      stays: [{ requestId: id, startDate: request.startDate, endDate: request.endDate }],
    });
  });
const longText = (size: number) => 'x'.repeat(size);
const readNotice = (documents: BackendDocuments) => documents.get('notifications', NOTICE);
// By default the seeker tells the owner of the pending request.
const newNotice = (changes: DocumentData) => (documents: BackendDocuments) =>
  documents.set('notifications', `notice-${Math.random()}`.replace('.', ''), {
    ...noticeFixture(),
    read: false,
    ...changes,
  });

const REFUSED: Case[] = [
  // listings
  {
    name: 'an owner whose e-mail address is not verified marks the listing as verified',
    who: 'owner',
    act: newListing({ ownerVerified: true }),
  },
  {
    name: 'an owner whose e-mail address is not verified marks an existing listing',
    who: 'owner',
    act: changeListing({ ownerVerified: true }),
  },
  {
    name: 'a verified owner writes a mark that is no true or false',
    who: 'verified owner',
    act: newListing({ ownerVerified: 'ya' }),
  },
  {
    name: 'a seeker marks the listing of another as verified',
    who: 'seeker',
    act: changeListing({ ownerVerified: true }),
  },
  { name: 'nobody signed in lists listings', who: 'nobody', act: (d) => d.list('listings') },
  {
    name: 'nobody signed in opens a listing',
    who: 'nobody',
    act: (d) => d.get('listings', LISTING),
  },
  {
    name: "a seeker publishes a listing in the owner's name",
    who: 'seeker',
    act: newListing({}),
  },
  { name: 'a listing whose title is no text', who: 'owner', act: newListing({ title: 123 }) },
  { name: 'a listing with an empty title', who: 'owner', act: newListing({ title: '' }) },
  {
    name: 'a listing with a 201-character title',
    who: 'owner',
    act: newListing({ title: longText(201) }),
  },
  { name: 'a listing with price 0', who: 'owner', act: newListing({ price: 0 }) },
  { name: 'a listing with a negative price', who: 'owner', act: newListing({ price: -5 }) },
  { name: 'a listing whose price is text', who: 'owner', act: newListing({ price: '750000' }) },
  { name: 'a listing of an unknown type', who: 'owner', act: newListing({ type: 'villa' }) },
  { name: 'a listing without images', who: 'owner', act: newListing({ images: [] }) },
  {
    name: 'a listing with a 5001-character description',
    who: 'owner',
    act: newListing({ description: longText(5001) }),
  },
  {
    name: 'a listing with a field the app does not know',
    who: 'owner',
    act: newListing({ verified: true }),
  },
  { name: 'a new listing that claims reviews', who: 'owner', act: newListing({ reviewCount: 12 }) },
  {
    name: 'a listing found by words that are not in its title or location',
    who: 'owner',
    act: newListing({ searchWords: ['kost', 'melati', 'meureubo', 'murah'] }),
  },
  {
    name: 'a listing that leaves a word of its title out of its search words',
    who: 'owner',
    act: newListing({ searchWords: ['kost', 'meureubo'] }),
  },
  {
    name: 'search words that repeat a word',
    who: 'owner',
    act: newListing({ searchWords: ['kost', 'melati', 'meureubo', 'kost'] }),
  },
  { name: 'search words that are no list', who: 'owner', act: newListing({ searchWords: 'kost' }) },
  {
    name: 'a title beyond ASCII with more search words than words',
    who: 'owner',
    act: newListing({ title: 'Kost Élan', searchWords: ['kost', 'élan', 'meureubo', 'murah'] }),
  },
  {
    name: 'an edit of the title that leaves the old search words',
    who: 'owner',
    act: changeListing({ title: 'Rumah Mewah' }),
  },
  { name: 'a new listing rated above 5', who: 'owner', act: newListing({ rating: 9 }) },
  {
    name: "someone else renames the owner's listing",
    who: 'stranger',
    act: changeListing({ title: 'Punya Saya' }),
  },
  {
    name: 'the owner hands the listing to another owner',
    who: 'owner',
    act: changeListing({ ownerId: STRANGER_UID }),
  },
  {
    name: 'the owner sets the rating without a review',
    who: 'owner',
    act: changeListing({ rating: 5 }),
  },
  { name: 'the owner edits the price to 0', who: 'owner', act: changeListing({ price: 0 }) },
  {
    name: 'a rating fold that counts two reviews',
    who: 'seeker',
    act: changeListing({ rating: 4.7, reviewCount: 4 }),
  },
  {
    name: 'a rating fold above 5',
    who: 'seeker',
    act: changeListing({ rating: 6, reviewCount: 3 }),
  },
  {
    name: 'a rating fold that also renames the listing',
    who: 'seeker',
    act: changeListing({ rating: 4.6, reviewCount: 3, title: 'Terbaik' }),
  },
  {
    name: 'a seeker changes the rating without the count',
    who: 'seeker',
    act: changeListing({ rating: 5 }),
  },
  {
    name: "someone else deletes the owner's listing",
    who: 'stranger',
    act: (d) => d.remove('listings', LISTING),
  },
  {
    name: 'a seeker deletes the listing',
    who: 'seeker',
    act: (d) => d.remove('listings', LISTING),
  },
  // rental requests
  {
    name: 'a third user opens a request',
    who: 'stranger',
    act: (d) => d.get('rentalRequests', PENDING),
  },
  {
    name: "a third user queries the seeker's requests",
    who: 'stranger',
    act: (d) => d.queryEqual('rentalRequests', 'seekerId', story.seeker.uid),
  },
  {
    name: 'a seeker lists every request',
    who: 'seeker',
    act: (d) => d.list('rentalRequests'),
  },
  {
    name: "a request in another seeker's name",
    who: 'stranger',
    act: newRequestWith({ status: 'pending' }),
  },
  {
    name: 'a request created as accepted',
    who: 'seeker',
    act: newRequestWith({ status: 'accepted' }),
  },
  {
    name: 'a request naming someone who does not own the listing',
    who: 'seeker',
    act: newRequestWith({ status: 'pending', ownerId: STRANGER_UID }),
  },
  {
    name: 'a request for a listing that does not exist',
    who: 'seeker',
    act: newRequestWith({ status: 'pending', listingId: 'listing-missing' }),
  },
  {
    name: 'a request of 0 days',
    who: 'seeker',
    act: newRequestWith({ status: 'pending', durationDays: 0 }),
  },
  {
    name: 'a request whose total is text',
    who: 'seeker',
    act: newRequestWith({ status: 'pending', totalPrice: '800000' }),
  },
  {
    name: 'a request with a start date that is no calendar date',
    who: 'seeker',
    act: newRequestWith({ status: 'pending', startDate: '10/01/2027' }),
  },
  {
    name: 'the seeker accepts own request',
    who: 'seeker',
    act: changeRequest(PENDING, { status: 'accepted' }),
  },
  {
    name: 'the owner accepts a pending request without its stay on the calendar',
    who: 'owner',
    act: changeRequest(PENDING, { status: 'accepted' }),
  },
  {
    name: 'the seeker cancels and lowers the price at once',
    who: 'seeker',
    act: changeRequest(PENDING, { status: 'canceled', totalPrice: 1 }),
  },
  {
    name: 'the seeker cancels an accepted request',
    who: 'seeker',
    act: changeRequest(ACCEPTED, { status: 'canceled' }),
  },
  {
    name: 'the owner cancels a request',
    who: 'owner',
    act: changeRequest(PENDING, { status: 'canceled' }),
  },
  {
    name: 'the owner completes a pending request',
    who: 'owner',
    act: changeRequest(PENDING, { status: 'completed' }),
  },
  {
    name: 'the owner accepts a rejected request',
    who: 'owner',
    act: changeRequest(REJECTED, { status: 'accepted' }),
  },
  {
    name: 'the owner reopens a completed request',
    who: 'owner',
    act: changeRequest(COMPLETED, { status: 'accepted' }),
  },
  {
    name: 'the owner sets a status the app does not know',
    who: 'owner',
    act: changeRequest(PENDING, { status: 'paid' }),
  },
  {
    name: 'the owner changes the dates of a request',
    who: 'owner',
    act: changeRequest(PENDING, { startDate: '2027-03-01' }),
  },
  {
    name: 'a third user rejects a request',
    who: 'stranger',
    act: changeRequest(PENDING, { status: 'rejected' }),
  },
  {
    name: 'the owner deletes a request',
    who: 'owner',
    act: (d) => d.remove('rentalRequests', PENDING),
  },
  {
    name: 'the seeker deletes a request',
    who: 'seeker',
    act: (d) => d.remove('rentalRequests', PENDING),
  },
  // reviews
  { name: 'nobody signed in reads reviews', who: 'nobody', act: (d) => d.list('reviews') },
  {
    name: "a review in the owner's name",
    who: 'seeker',
    act: (d) => newReview({ reviewerId: story.owner.uid })(d),
  },
  { name: 'a review of 0 stars', who: 'seeker', act: newReview({ rating: 0 }) },
  { name: 'a review of 6 stars', who: 'seeker', act: newReview({ rating: 6 }) },
  { name: 'a review whose rating is text', who: 'seeker', act: newReview({ rating: '5' }) },
  { name: 'a review without a comment', who: 'seeker', act: newReview({ comment: '' }) },
  {
    name: 'the reviewer rewrites the review',
    who: 'seeker',
    act: (d) => d.update('reviews', REVIEW, { rating: 1 }),
  },
  {
    name: 'the owner deletes a review',
    who: 'owner',
    act: (d) => d.remove('reviews', REVIEW),
  },
  // new optional fields
  {
    name: 'a listing whose WhatsApp number is not in the stored form',
    who: 'owner',
    act: newListing({ whatsapp: '081234567890' }),
  },
  {
    name: 'a listing whose WhatsApp number carries a link',
    who: 'owner',
    act: newListing({ whatsapp: '6281234567890?text=x' }),
  },
  {
    name: 'a kost for a gender the app does not know',
    who: 'owner',
    act: newListing({ gender: 'pria' }),
  },
  {
    name: 'the owner edits the gender to a number',
    who: 'owner',
    act: changeListing({ gender: 1 }),
  },
  {
    name: 'the owner edits availability to a text',
    who: 'owner',
    act: changeListing({ available: 'no' }),
  },
  {
    name: 'a request whose WhatsApp number is a landline',
    who: 'seeker',
    act: newRequestWith({ status: 'pending', seekerWhatsapp: '626557551234' }),
  },
  {
    name: 'a request with an empty WhatsApp number',
    who: 'seeker',
    act: newRequestWith({ status: 'pending', seekerWhatsapp: '' }),
  },
  {
    name: 'a review whose proof of stay is a pending request',
    who: 'seeker',
    act: newReview({ rentalRequestId: PENDING }),
  },
  {
    name: "a review whose proof of stay is someone else's completed rental",
    who: 'seeker',
    act: newReview({ rentalRequestId: OTHER_COMPLETED }),
  },
  {
    name: 'a review whose proof of stay is a rental that does not exist',
    who: 'seeker',
    act: newReview({ rentalRequestId: 'request-missing' }),
  },
  {
    name: 'a review whose proof of stay is a rental of another listing',
    who: 'seeker',
    act: newReview({ listingId: 'listing-other', rentalRequestId: COMPLETED }),
  },
  // favourites
  {
    name: "a third user reads the seeker's favourite",
    who: 'stranger',
    act: (d) => d.get('favorites', favoriteIdOf(story.seeker.uid)),
  },
  {
    name: "a third user queries the seeker's favourites",
    who: 'stranger',
    act: (d) => d.queryEqual('favorites', 'userId', story.seeker.uid),
  },
  { name: 'a user lists every favourite', who: 'seeker', act: (d) => d.list('favorites') },
  {
    name: 'nobody signed in reads a favourite',
    who: 'nobody',
    act: (d) => d.get('favorites', favoriteIdOf(story.seeker.uid)),
  },
  {
    name: "a favourite in the seeker's name written by a third user",
    who: 'stranger',
    act: setFavoriteDocument(),
  },
  {
    name: 'a favourite under an id of another listing',
    who: 'seeker',
    act: setFavoriteDocument({}, 'listing-other'),
  },
  {
    name: 'a favourite with a field the app does not know',
    who: 'seeker',
    act: setFavoriteDocument({ note: 'x' }),
  },
  {
    name: "a third user removes the seeker's favourite",
    who: 'stranger',
    act: (d) => d.remove('favorites', favoriteIdOf(story.seeker.uid)),
  },
  {
    name: "a third user takes over the seeker's favourite",
    who: 'stranger',
    act: setFavoriteDocument({ userId: STRANGER_UID }),
  },
  // profiles
  {
    name: "a third user reads the seeker's profile",
    who: 'stranger',
    act: (d) => d.get('profiles', story.seeker.uid),
  },
  { name: 'a user lists every profile', who: 'owner', act: (d) => d.list('profiles') },
  {
    name: "a third user writes the seeker's profile",
    who: 'stranger',
    act: (d) => d.set('profiles', story.seeker.uid, profileFixture(story.seeker)),
  },
  {
    name: 'the seeker turns own role into owner',
    who: 'seeker',
    act: (d) => d.update('profiles', story.seeker.uid, { role: 'owner' }),
  },
  {
    name: 'the seeker changes the uid in own profile',
    who: 'seeker',
    act: (d) => d.update('profiles', story.seeker.uid, { uid: STRANGER_UID }),
  },
  {
    name: 'a new profile with a role the app does not know',
    who: 'stranger',
    act: (d) =>
      d.set('profiles', STRANGER_UID, { ...shapes.profile, uid: STRANGER_UID, role: 'admin' }),
  },
  {
    name: 'the seeker deletes own profile (a new one could take another role)',
    who: 'seeker',
    act: (d) => d.remove('profiles', story.seeker.uid),
  },
  // notifications
  { name: 'nobody signed in reads a notification', who: 'nobody', act: readNotice },
  { name: 'the sender reads the notification it sent', who: 'seeker', act: readNotice },
  { name: 'a third user reads a notification', who: 'stranger', act: readNotice },
  {
    name: "the seeker queries the owner's notifications",
    who: 'seeker',
    act: (d) => d.queryEqual('notifications', 'userId', story.owner.uid),
  },
  { name: 'a user lists every notification', who: 'owner', act: (d) => d.list('notifications') },
  {
    name: 'a third user tells the owner of a request it takes no part in',
    who: 'stranger',
    act: newNotice({}),
  },
  {
    name: 'the seeker writes a notification to itself',
    who: 'seeker',
    act: (d) => newNotice({ userId: story.seeker.uid })(d),
  },
  {
    name: 'the seeker tells a third user of the request',
    who: 'seeker',
    act: newNotice({ userId: STRANGER_UID }),
  },
  {
    name: 'a notification of a request that does not exist',
    who: 'seeker',
    act: newNotice({ requestId: 'request-missing' }),
  },
  { name: 'a notification created as read', who: 'seeker', act: newNotice({ read: true }) },
  {
    name: 'a notification with a field the app does not know',
    who: 'seeker',
    act: newNotice({ link: 'https://example.test' }),
  },
  { name: 'a notification without a title', who: 'seeker', act: newNotice({ title: '' }) },
  {
    name: 'the sender marks the notification read',
    who: 'seeker',
    act: (d) => d.update('notifications', NOTICE, { read: true }),
  },
  {
    name: 'the recipient rewrites the title while marking read',
    who: 'owner',
    act: (d) => d.update('notifications', NOTICE, { read: true, title: 'Lain' }),
  },
  {
    name: 'the recipient hands the notification to someone else',
    who: 'owner',
    act: (d) => d.update('notifications', NOTICE, { userId: STRANGER_UID }),
  },
  {
    name: 'the recipient marks it unread',
    who: 'owner',
    act: (d) => d.update('notifications', NOTICE, { read: false }),
  },
  {
    name: 'the recipient deletes the notification',
    who: 'owner',
    act: (d) => d.remove('notifications', NOTICE),
  },
  // everything else
  {
    name: 'a read of a collection the app does not have',
    who: 'owner',
    act: (d) => d.list('admin'),
  },
  {
    name: 'a write below a listing',
    who: 'owner',
    act: (d) => d.set(`listings/${LISTING}/secrets`, 's1', { a: 1 }),
  },
];

// Near misses of the hostile cases that the rules must still let through.
const ALLOWED: Case[] = [
  {
    name: 'an owner whose e-mail address is verified marks the listing',
    who: 'verified owner',
    act: newListing({ ownerVerified: true }),
  },
  {
    name: 'an owner whose e-mail address is verified marks an existing listing',
    who: 'verified owner',
    act: changeListing({ ownerVerified: true }),
  },
  {
    name: 'any owner may say the listing is not marked',
    who: 'owner',
    act: newListing({ ownerVerified: false }),
  },
  {
    name: 'a listing without search words',
    who: 'owner',
    act: (d) => {
      const { searchWords: _searchWords, ...listing } = shapes.listing;
      return d.add('listings', { ...listing, ownerId: story.owner.uid });
    },
  },
  {
    name: 'search words in another order, of a title with capitals and signs',
    who: 'owner',
    act: newListing({ title: 'KOST-Melati (2)', searchWords: ['meureubo', '2', 'melati', 'kost'] }),
  },
  {
    name: 'a title beyond ASCII with its search words',
    who: 'owner',
    act: newListing({ title: 'Kost Élan', searchWords: ['kost', 'élan', 'meureubo'] }),
  },
  {
    name: 'an edit of the title with its new search words',
    who: 'owner',
    act: changeListing({ title: 'Rumah Mewah', searchWords: ['rumah', 'mewah', 'meureubo'] }),
  },
  {
    name: 'a rating fold on a listing that has reviews already',
    who: 'seeker',
    act: changeListing({ rating: 4.3, reviewCount: 3 }),
  },
  {
    name: "the owner's rating fold on own listing",
    who: 'owner',
    act: changeListing({ rating: 4.7, reviewCount: 3 }),
  },
  {
    name: 'a request for a listing whose owner it names',
    who: 'seeker',
    act: newRequestWith({ status: 'pending' }),
  },
  {
    name: 'the owner accepts a pending request, with its stay on the calendar',
    who: 'owner',
    act: acceptWithCalendar(PENDING),
  },
  {
    name: 'the seeker reads own profile',
    who: 'seeker',
    act: (d) => d.get('profiles', story.seeker.uid),
  },
  {
    name: 'a review without a proof of stay (it carries no badge)',
    who: 'seeker',
    act: (d) => {
      const { rentalRequestId: _proof, ...review } = shapes.review;
      return d.add('reviews', { ...review, listingId: LISTING, reviewerId: story.seeker.uid });
    },
  },
  {
    name: 'a listing whose kost is for women, with a WhatsApp number',
    who: 'owner',
    act: newListing({ gender: 'putri', whatsapp: '6281234567890' }),
  },
  {
    name: 'the seeker keeps a favourite again (a set over the old one)',
    who: 'seeker',
    act: setFavoriteDocument(),
  },
  {
    name: 'the seeker reads own favourite',
    who: 'seeker',
    act: (d) => d.get('favorites', favoriteIdOf(story.seeker.uid)),
  },
  { name: 'the seeker tells the owner of the request', who: 'seeker', act: newNotice({}) },
  {
    name: 'the owner tells the seeker of the request',
    who: 'owner',
    act: (d) => newNotice({ userId: story.seeker.uid })(d),
  },
  { name: 'the recipient reads the notification', who: 'owner', act: readNotice },
  {
    name: 'the recipient marks it read',
    who: 'owner',
    act: (d) => d.update('notifications', NOTICE, { read: true }),
  },
];

describe('hostile calls are refused', () => {
  beforeEach(seedFixtures);

  test.each(REFUSED)('$who: $name', async ({ who, act }) => {
    await assertFails(act(documentsAs(who)));
  });
});

describe('near misses of the hostile calls are allowed', () => {
  beforeEach(seedFixtures);

  test.each(ALLOWED)('$who: $name', async ({ who, act }) => {
    await assertSucceeds(act(documentsAs(who)));
  });
});
