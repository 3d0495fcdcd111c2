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

import { loginWithEmail, registerWithEmail } from '@/auth/authService';
import { foldRating } from '@/domain/rating';
import type { Listing } from '@/domain/records';
import {
  addMonthsToDateStr,
  daysBetween,
  rentalDuration,
  rentalTotalPrice,
  toDateStr,
  todayDateStr,
} from '@/domain/rentalDates';
import { listingSearchWords } from '@/domain/searchWords';
import type { SessionUser } from '@/domain/session';
import { setBackendForTests } from '@/platform/backend';
import { documentsOnFirestore } from '@/platform/backend/firebase';
import { createMemoryBackend } from '@/platform/backend/memory';
import type { BackendDocuments, BatchWrite, DocumentData } from '@/platform/backend/port';
import { buildListingRecord, startingForm } from '@/screens/owner/listingForm';
import { listFavoriteIds, setFavorite } from '@/services/favorites/favoriteStore';
import {
  createListing,
  deleteListing,
  getListingById,
  getListingsByOwner,
  searchListings,
  searchListingsPage,
  updateListing,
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
import { addReview, getReviewsForListing } from '@/services/reviews/reviewStore';
import { APP_RULES, firestoreHostAndPort } from '@test/emulators';
import { switchDeviceStorage } from '@test/phoneStorage';
import { PROJECT_INDEXES } from '@test/projectIndexes';
import {
  describeCall,
  recordingDocuments,
  replay,
  type DocumentCall,
} from '@test/recordingDocuments';

/**
 * The security rules against the Firestore emulator. First the app's own backend calls, recorded
 * from the stores and the auth service while they run one story of an owner and a seeker, each
 * replayed as the user who made it: every one must be allowed. Then hostile calls, each a small
 * change to those shapes: every one must be refused by the rules.
 */

const PROJECT = 'demo-rumavio-rules';
/**
 * Assigned in beforeAll. The case tables further down are built before that, so nothing in them
 * may touch env until a test runs.
 */
let env: RulesTestEnvironment;

/** 'verified owner' is the owner with a token that says the e-mail address was verified. */
type Who = 'owner' | 'verified owner' | 'seeker' | 'stranger' | 'newcomer' | 'nobody';

/**
 * A fixed uid is enough here: the stranger has no account in the memory auth, because an emulator
 * context needs just a uid and token claims.
 */
const STRANGER_UID = 'stranger-uid';
/** Signed in, but without a profile. */
const NEWCOMER_UID = 'newcomer-uid';

/**
 * State shared by the steps: a step stores what later ones need, and after the last step the
 * fixtures read the same object for uids, names, title and price. Reading it before the story has
 * run finds placeholders, not users.
 */
interface Story {
  /**
   * Typed as present, yet undefined until the registration step has run; the story loop relies on
   * that to tell whether the user can sign in already.
   */
  owner: SessionUser;
  seeker: SessionUser;
  listingId: string;
  /**
   * The listing as the seeker read it after the edits, so it has the title 'Kost Melati Baru' and
   * the price 800000, not the values first published.
   */
  listing?: Listing;
  /**
   * In the order the requests were made: index 0 is accepted and then completed, index 1 canceled,
   * index 2 rejected. Another request step put in between would shift these positions.
   */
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

/**
 * Both owner entries share one address because they are one account; the two differ in the token's
 * verified claim alone. The same addresses serve to register the accounts and to fill the e-mail
 * claim of the emulator tokens.
 */
const EMAILS: Record<Exclude<Who, 'nobody'>, string> = {
  owner: 'rahmat@rumavio.example',
  'verified owner': 'rahmat@rumavio.example',
  seeker: 'nisa@rumavio.example',
  stranger: 'orang@rumavio.example',
  newcomer: 'baru@rumavio.example',
};

/**
 * Maps a role of the tests to the uid its token carries. The owner's and the seeker's uids come
 * from the story, so this throws when called before they have registered; null stands for a caller
 * who is not signed in.
 */
function uidOf(who: Who): string | null {
  if (who === 'owner' || who === 'verified owner') return story.owner.uid;
  if (who === 'seeker') return story.seeker.uid;
  if (who === 'stranger') return STRANGER_UID;
  if (who === 'newcomer') return NEWCOMER_UID;
  return null;
}

/**
 * The one place where a caller's identity is made: uid, e-mail address and, for the verified
 * owner, the verified claim. Rules that compare a profile's address with the token see the values
 * set here.
 */
function documentsAs(who: Who): BackendDocuments {
  const uid = uidOf(who);
  // For the plain owner the claim is left out rather than set to false, so the rules also have to
  // cope with a token that does not carry it.
  const verified = who === 'verified owner' ? { email_verified: true } : {};
  // The check against 'nobody' repeats what the null uid already says, but it narrows the type so
  // that EMAILS can be indexed by who.
  const context =
    uid && who !== 'nobody'
      ? env.authenticatedContext(uid, { email: EMAILS[who], ...verified })
      : env.unauthenticatedContext();
  // The test context hands out the compat instance; the modular functions unwrap it.
  return documentsOnFirestore(context.firestore() as unknown as Firestore);
}

// Stays begin today, so that the owner may complete them, and last a month.
const TODAY = todayDateStr();
/**
 * Computed once when the module loads, like TODAY, so a seeded request and a later calendar entry
 * hold the same dates even if the run passes midnight.
 */
const IN_A_MONTH = addMonthsToDateStr(TODAY, 1);

/** A date `days` days from today. */
function daysFromToday(days: number): string {
  // The day may run past the end of the month or below 1, and toDateStr is relied on to carry it
  // over. With TODAY at 2026-11-28 and 7 days, the call is toDateStr(2026, 10, 35), which stands
  // for 5 December; the month is passed counting from zero.
  const [year = 0, month = 1, day = 1] = TODAY.split('-').map(Number);
  return toDateStr(year, month - 1, day + days);
}

/** The stay as the request form makes it: its days and the app's price for them. */
function stay(price: unknown, startDate: string, endDate: string) {
  // Duration and total come from the app's own functions, so a case that changes neither sends
  // figures that agree with its dates. A case about money overrides one of them afterwards.
  const duration = rentalDuration(startDate, endDate);
  return {
    startDate,
    endDate,
    durationDays: duration.days,
    totalPrice: rentalTotalPrice(price, duration),
  };
}

/**
 * Needs the listing read back by openListing; the error names the cause if a step before it is
 * moved or removed. The price is taken from that listing, so the total follows the edited 800000.
 */
function requestInput(listing: Listing | undefined) {
  if (!listing) throw new Error('the story listing is gone');
  return {
    listingId: listing.id,
    seekerId: story.seeker.uid,
    seekerName: story.seeker.name,
    ownerId: listing.ownerId,
    listingTitle: listing.title,
    ...stay(listing.price, TODAY, IN_A_MONTH),
    seekerWhatsapp: '6285212345678',
  };
}

/**
 * The form all listing steps start from. The later edits spread it and replace the title, the
 * price or the number, so what differs between two updates is visible in the step itself.
 */
const editorForm = {
  ...startingForm(),
  title: 'Kost Melati',
  type: 'kost',
  address: 'Meureubo',
  gender: 'putri' as const,
  whatsappText: '0812 3456 7890',
};

/**
 * The copy stays in the story after the last step has deleted the listing, which is why the
 * fixtures can still take their title and price from it.
 */
async function openListing(): Promise<void> {
  story.listing = await getListingById(story.listingId);
}

/**
 * Shared by three steps. Appending the id keeps the positions that the accept, complete, cancel
 * and reject steps count on.
 */
async function requestRental(): Promise<void> {
  story.requestIds.push((await createRentalRequest(requestInput(story.listing))).id);
}

interface Step {
  /**
   * Limited to the two users with an account in the memory auth; the story loop signs them in by
   * this name.
   */
  who: 'owner' | 'seeker';
  does: string;
  /** The backend calls the step makes, in order. */
  calls: string[];
  /**
   * Runs once, in beforeAll, against the memory backend. The emulator never sees this function,
   * just the calls recorded while it ran.
   */
  run: () => Promise<unknown>;
}

/**
 * The order is part of the test: each step works on documents left by earlier ones, both in memory
 * and again in the emulator. A new step needs its exact list of calls, since the comparison fails
 * on an extra, missing or reordered call.
 */
const STEPS: Step[] = [
  {
    who: 'owner',
    does: 'registers',
    calls: ['set profiles'],
    run: async () => {
      // From here on the loop finds story.owner set and can sign the owner in again for later
      // steps.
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
    // An account that exists already: signing in reads the profile and writes nothing, as the
    // single expected call shows.
    run: () => loginWithEmail(EMAILS.owner, 'rahasia1', 'owner'),
  },
  {
    who: 'owner',
    does: 'publishes a listing',
    calls: ['set listings'],
    run: async () => {
      // The first write to listings. It becomes the shape for the listing cases, so its title
      // 'Kost Melati' and price 750000 are what newListing sends unless a case changes them.
      const listing = await createListing(buildListingRecord(editorForm, 750000, story.owner));
      story.listingId = listing.id;
    },
  },
  {
    who: 'owner',
    does: 'edits the listing',
    calls: ['update listings'],
    // A full record rather than a partial one, so the rules have to accept an update that also
    // carries the fields that stay the same.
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
    // Title and price repeat the previous edit, so the emptied number is what this update is
    // about.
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
    // Needed by the request steps that follow: the rules refuse a request for a listing that is
    // marked full.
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
    // The keyword goes in as city and the price limit as text, as a search form supplies them. The
    // listing costs 800000 by now, below the limit of 900000.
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
    // Unlike the removal before it, this one meets no stored document, so the rules cannot rely on
    // the userId of an existing favourite to allow it.
    run: () => setFavorite(story.seeker.uid, story.listingId, false),
  },
  {
    who: 'seeker',
    does: 'checks for a pending request of the listing',
    calls: ['queryEqual rentalRequests'],
    // queryEqual filters on a single field, so one call covers the check, and narrowing down to
    // the listing and the pending status happens outside the query.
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
      // One request has been made so far, so the first notification is the one about it. Its id is
      // kept for the next step, which marks it read.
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
    // Acts on the first request. Its acceptance is the step in the story that writes the listing's
    // calendar, which is why a transaction takes the place of the get and update seen for the
    // other decisions.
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
    // Works because the stay begins today: the rules refuse to complete one that lies ahead. The
    // review step needs this completed stay as its proof.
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
    // Cancels the second request while it is still pending. The expected calls contain no
    // notification, unlike the owner's decisions.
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
    // Acts on the third request, which leaves the story with one completed, one canceled and one
    // rejected request.
    run: () => updateRequestStatus(story.requestIds[2] ?? '', 'rejected'),
  },
  {
    who: 'seeker',
    does: "reviews the listing after a completed stay, folding the stars into the listing's rating",
    calls: ['queryEqual rentalRequests', 'get reviews', 'get listings', 'commit reviews+listings'],
    run: async () => {
      // Makes the first of the four expected calls, the query of the seeker's requests; the two
      // reads and the commit after it come from addReview.
      const rentalRequestId = await completedRentalIdFor(story.seeker.uid, story.listingId);
      // Stops with a clear cause instead of sending a review without its proof of stay, which the
      // rules would judge differently.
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
    does: "reads the listing's reviews",
    calls: ['query reviews'],
    run: () => getReviewsForListing(story.listingId),
  },
  {
    who: 'owner',
    does: 'deletes the listing',
    calls: ['remove listings'],
    // Has to come last, since the steps before it read, update or review this listing.
    run: () => deleteListing(story.listingId),
  },
];

/**
 * One entry for each step, at the same index as in STEPS; the replay test looks its calls up by
 * that index.
 */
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

/**
 * Finds the earliest document written to a collection. A review is written in a batch with its
 * rating fold, so commits are searched as well. The recorded object itself is returned, not a
 * copy, so the fixtures spread it into a new one before changing anything.
 */
function firstWrite(collection: string): DocumentData {
  for (const call of recorded.flat()) {
    if ((call.op === 'add' || call.op === 'set') && call.collection === collection) {
      return call.data;
    }
    if (call.op === 'commit') {
      // Updates in a batch are passed over because they carry some of the fields and not a whole
      // document.
      const write = call.writes.find(
        (candidate) => candidate.op === 'set' && candidate.collection === collection,
      );
      // The find above does not narrow the type, so the op is checked again before data is read.
      if (write?.op === 'set') return write.data;
    }
  }
  // Fails the whole setup: an empty shape would get cases refused for missing fields rather than
  // for the change they are about.
  throw new Error(`the story wrote nothing to ${collection}`);
}

// Two stages: the emulator gets the app's rules, then the story runs without the emulator. The
// tests send the recorded calls and the shapes drawn from them, so a failure here fails all tests
// of the module.
beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: { ...firestoreHostAndPort(), rules: APP_RULES },
  });

  // The story runs once against the in-memory backend, recording what the app sends.
  switchDeviceStorage(new Map());
  // One memory backend serves the whole story, so accounts and documents carry over from step to
  // step.
  const memory = createMemoryBackend({ indexes: PROJECT_INDEXES });
  for (const step of STEPS) {
    // Each step runs signed in as its user, as on that user's phone.
    const user = story[step.who] as SessionUser | undefined;
    // Skipped while the step's user is not registered yet, and when that user is signed in
    // already. The sign-in goes straight to the memory auth, so it adds nothing to the recorded
    // calls.
    if (user && memory.auth.currentAccount()?.uid !== user.uid) {
      await memory.auth.signInWithPassword(EMAILS[step.who], 'rahasia1');
    }
    // A fresh list for each step, filled by the wrapper around the same memory documents. Sharing
    // one list would mix the calls of different users, who are replayed separately.
    const calls: DocumentCall[] = [];
    setBackendForTests({
      auth: memory.auth,
      documents: recordingDocuments(memory.documents, calls),
    });
    await step.run();
    recorded.push(calls);
  }
  // Takes the recording backend away before the emulator tests start, so nothing is added to the
  // lists they replay.
  setBackendForTests(undefined);
  // The shapes can be filled only now that every step has been recorded. The first profile is the
  // owner's, so fixtures for other users must replace its identity fields.
  shapes.profile = firstWrite('profiles');
  shapes.listing = firstWrite('listings');
  shapes.request = firstWrite('rentalRequests');
  shapes.review = firstWrite('reviews');
  shapes.favorite = firstWrite('favorites');
  shapes.notification = firstWrite('notifications');
});

afterAll(async () => {
  // env stays undefined when the setup failed early; the optional call avoids a second error that
  // would hide the first.
  await env?.cleanup();
});

describe("the app's own calls are allowed", () => {
  // Once for the group and not before each test: the replay needs the documents of the earlier
  // steps. For the same reason a single step cannot be run by itself.
  beforeAll(() => env.clearFirestore());

  // In order: each step finds the documents that the steps before it wrote.
  test.each(STEPS.map((step, index) => ({ ...step, index })))(
    '$who $does: $calls',
    async ({ who, calls, index }) => {
      // The calls are looked up here and not put into the test table, because Jest builds the
      // table before beforeAll has recorded anything.
      const made = recorded[index] ?? [];
      // Checks what the app sent before asking the rules about it. Without this, a step that made
      // no calls would pass with nothing tested.
      expect(made.map((call) => `${call.op} ${call.collection}`)).toEqual(calls);
      const documents = documentsAs(who);
      for (const call of made) {
        try {
          // The calls go out one after another as the step's user, since a later one may depend on
          // an earlier one: a notification, for example, refers to the request set just before it.
          await assertSucceeds(replay(documents, call));
        } catch (error) {
          // A refusal from the emulator does not say which call of the step it was, so the
          // description of the call is put in front.
          throw new Error(`${describeCall(call)} refused: ${String(error)}`);
        }
      }
    },
  );
});

// ---- hostile calls ------------------------------------------------------------------------------

const LISTING = 'listing-1';
/**
 * The request for most cases about decisions. No notification is seeded under its event id, so
 * newNotice creates one rather than overwriting.
 */
const PENDING = 'request-pending';
/**
 * Its acceptance is seeded as already told. Cases that need an acceptance not yet told use
 * ACCEPTED_LATER instead.
 */
const ACCEPTED = 'request-accepted';
const REJECTED = 'request-rejected';
/**
 * The seeker's stay in the fixture listing and the default proof of stay for a new review.
 */
const COMPLETED = 'request-completed';
/** Accepted, but the stay begins in a week. */
const ACCEPTED_LATER = 'request-accepted-later';
/**
 * A free id on purpose: it leaves the `<uid>_<listing>` id unused, so the seeker's new review in
 * the tests is a creation and not a second review.
 */
const REVIEW = 'review-1';
/**
 * Marked as not available, which closes it to new requests and to readers who are not signed in.
 */
const FULL_LISTING = 'listing-full';
/**
 * The user comes first in the id, so who a favourite belongs to can be told even when no document
 * exists.
 */
const favoriteIdOf = (uid: string) => `${uid}_${LISTING}`;
/**
 * One id for each user and listing, so a second review by the same user lands on the document of
 * the first.
 */
const reviewIdOf = (uid: string, listingId = LISTING) => `${uid}_${listingId}`;

/**
 * A notification to the owner that exists under its own id, for reading, marking and deleting. New
 * notifications use `<request>_<status>` ids and do not collide with it.
 */
const NOTICE = 'notice-1';

/** The listing as the story left it: its title, price and search words. */
function storyListing(): Listing {
  if (!story.listing) throw new Error('the story listing is gone');
  return story.listing;
}

/**
 * Starts from the first published listing and puts the edited title and price over it. The search
 * words are cut again from that title, because the rules refuse words that do not fit it. The
 * rating of 4.5 from two reviews is the base for the folds: a review of 4 stars makes (9 + 4) / 3,
 * about 4.33.
 */
function listingFixture(changes: DocumentData = {}): DocumentData {
  const { title, price } = storyListing();
  return {
    ...shapes.listing,
    id: LISTING,
    title,
    price,
    searchWords: listingSearchWords({ title, location: shapes.listing.location }),
    ownerId: story.owner.uid,
    rating: 4.5,
    reviewCount: 2,
    ...changes,
  };
}

/**
 * A request that fits the fixture listing in owner, title and price, with dates from today for a
 * month. The identity fields are set explicitly, as the recorded shape refers to the story's
 * listing. Changes come last, so a case can spoil a single field.
 */
function requestFixture(changes: DocumentData = {}): DocumentData {
  return {
    ...shapes.request,
    listingId: LISTING,
    seekerId: story.seeker.uid,
    seekerName: story.seeker.name,
    ownerId: story.owner.uid,
    listingTitle: storyListing().title,
    ...stay(storyListing().price, TODAY, IN_A_MONTH),
    createdAt: new Date().toISOString(),
    ...changes,
  };
}

/**
 * The stranger's own completed stay: it backs the review seeded for the stranger, and it must not
 * serve the seeker as proof.
 */
const OTHER_COMPLETED = 'request-completed-by-stranger';
/** The seeker's completed stay in another listing. */
const COMPLETED_ELSEWHERE = 'request-completed-elsewhere';

/**
 * Uses the current time, because a favourite dated far ahead is refused.
 */
function seekerFavorite(changes: DocumentData = {}): DocumentData {
  return {
    ...shapes.favorite,
    userId: story.seeker.uid,
    listingId: LISTING,
    createdAt: new Date().toISOString(),
    ...changes,
  };
}

/**
 * The recorded profile belongs to the owner, so uid, role, address and name are all replaced;
 * leaving one out would give the user the owner's value.
 */
function profileFixture(user: SessionUser): DocumentData {
  return { ...shapes.profile, uid: user.uid, role: user.role, email: user.email, name: user.name };
}

// The texts of the app's own notifications, for the fixture's listing and seeker.
const noticeTexts = () => {
  // Read inside a function because the title is known only once the story has run. The wording is
  // spelled out here, and a change to the app's texts has to be made here and in the rules
  // together: the cases with a body of their own expect any other text to be refused.
  const title = storyListing().title;
  return {
    pending: {
      title: 'Permintaan Sewa Baru 📋',
      body: `Ada pengajuan sewa baru untuk "${title}" dari ${story.seeker.name}. Segera periksa di tab Permintaan.`,
      action: 'go_to_requests',
    },
    accepted: {
      title: 'Permintaan Sewa Disetujui! 🎉',
      body: `Kabar baik! Pemilik hunian telah menyetujui pengajuan sewa untuk "${title}".`,
      action: 'go_to_history',
    },
    rejected: {
      title: 'Permintaan Sewa Ditolak ⚠️',
      body: `Mohon maaf, pengajuan sewa untuk "${title}" belum dapat diterima oleh pemilik.`,
      action: 'go_to_history',
    },
    completed: {
      title: 'Masa Sewa Selesai ✅',
      body: `Masa sewa untuk "${title}" telah selesai. Terima kasih telah menggunakan Rumavio!`,
      action: 'go_to_history',
    },
  };
};

/**
 * By default the notice about the pending request, addressed to the owner. Cases for the seeker
 * replace the recipient, the request and the texts together.
 */
function noticeFixture(changes: DocumentData = {}): DocumentData {
  return {
    ...shapes.notification,
    ...noticeTexts().pending,
    userId: story.owner.uid,
    requestId: PENDING,
    createdAt: new Date().toISOString(),
    ...changes,
  };
}

/** The same state before every hostile call: listings, requests in each status, a review. */
async function seedFixtures(): Promise<void> {
  // Clearing first also removes what the previous case managed to write, so a case does not depend
  // on the order of the tests.
  await env.clearFirestore();
  // The rules are off because some of this state cannot be created directly under them, such as a
  // request that starts out accepted or completed.
  await env.withSecurityRulesDisabled(async (context) => {
    const documents = documentsOnFirestore(context.firestore() as unknown as Firestore);
    await documents.set('listings', LISTING, listingFixture());
    // Differs from the open listing in availability, so the cases that use it show the effect of
    // that field.
    await documents.set('listings', FULL_LISTING, listingFixture({ available: false }));
    await documents.set('rentalRequests', PENDING, requestFixture({ status: 'pending' }));
    await documents.set('rentalRequests', ACCEPTED, requestFixture({ status: 'accepted' }));
    await documents.set('rentalRequests', REJECTED, requestFixture({ status: 'rejected' }));
    await documents.set('rentalRequests', COMPLETED, requestFixture({ status: 'completed' }));
    await documents.set(
      'rentalRequests',
      ACCEPTED_LATER,
      requestFixture({
        status: 'accepted',
        ...stay(storyListing().price, daysFromToday(7), daysFromToday(40)),
      }),
    );
    // Written by the seeker, as recorded in the story. This makes the seeker the author in the
    // case where a reviewer tries to rewrite a review.
    await documents.set('reviews', REVIEW, {
      ...shapes.review,
      listingId: LISTING,
      rentalRequestId: COMPLETED,
    });
    await documents.set(
      'rentalRequests',
      COMPLETED_ELSEWHERE,
      requestFixture({ status: 'completed', listingId: FULL_LISTING }),
    );
    await documents.set('rentalRequests', OTHER_COMPLETED, {
      ...requestFixture({ status: 'completed' }),
      seekerId: STRANGER_UID,
    });
    // The stranger reviewed the listing before; the seeker was told of the acceptance.
    await documents.set('reviews', reviewIdOf(STRANGER_UID), {
      ...shapes.review,
      listingId: LISTING,
      reviewerId: STRANGER_UID,
      reviewerName: 'Orang Lain',
      rentalRequestId: OTHER_COMPLETED,
    });
    // Occupies the id of the acceptance event, so telling the seeker again becomes a write over an
    // existing notification, which a case expects to be refused.
    await documents.set(
      'notifications',
      `${ACCEPTED}_accepted`,
      noticeFixture({ userId: story.seeker.uid, requestId: ACCEPTED, ...noticeTexts().accepted }),
    );
    // Exists beforehand, so that setting it again is an overwrite and removing it meets a stored
    // document. No favourite is seeded for the owner or the stranger.
    await documents.set('favorites', favoriteIdOf(story.seeker.uid), seekerFavorite());
    await documents.set('notifications', NOTICE, noticeFixture());
    await documents.set('profiles', story.owner.uid, profileFixture(story.owner));
    await documents.set('profiles', story.seeker.uid, profileFixture(story.seeker));
    // Based on the owner's profile, so the stranger has the role of an owner. A refusal of the
    // stranger is therefore about whose document it is, not about a missing role. The newcomer
    // gets no profile at all.
    await documents.set('profiles', STRANGER_UID, {
      ...profileFixture(story.owner),
      uid: STRANGER_UID,
      email: EMAILS.stranger,
      name: 'Orang Lain',
    });
  });
}

/** The fields without those a case took away (given as undefined). */
function defined(data: DocumentData): DocumentData {
  // Firestore throws on an undefined value before the rules are asked, unless it is set to ignore
  // them, and assertFails does not count that as a refusal. Zero, null and empty text are kept,
  // since cases send them on purpose.
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
}

/**
 * One call and the user who makes it. Whether it must be refused or allowed depends on the table
 * it stands in.
 */
interface Case {
  name: string;
  who: Who;
  /**
   * Has to return the promise of the call under test: a promise left out would go unjudged and the
   * test would see a success.
   */
  act: (documents: BackendDocuments) => Promise<unknown>;
}

/** A new listing of the owner under an id that holds the owner's uid, as the app makes it. */
const newListing = (changes: DocumentData) => (documents: BackendDocuments) => {
  // The uid is read when the returned function runs, not when the table is built. The random part
  // makes each listing a new document. Because changes are spread last, a case can alter the id
  // field while the document keeps this key.
  const id = `${story.owner.uid}_${Math.random().toString(36).slice(2, 12)}`;
  return documents.set(
    'listings',
    id,
    defined({
      ...shapes.listing,
      id,
      ownerId: story.owner.uid,
      createdAt: new Date().toISOString(),
      ...changes,
    }),
  );
};
/**
 * Uses add, so Firestore picks the key and the request is a creation. A field given as undefined
 * is left out, which is how a case sends a request without an end date.
 */
const newRequestWith = (changes: DocumentData) => (documents: BackendDocuments) =>
  documents.add('rentalRequests', defined(requestFixture(changes)));
/** A request for the fixture listing over other dates, with the total the app would give. */
const newStay =
  (startDate: string, endDate: string, changes: DocumentData = {}) =>
  (documents: BackendDocuments) =>
    newRequestWith({
      status: 'pending',
      ...stay(storyListing().price, startDate, endDate),
      ...changes,
    })(documents);
/** A case whose call is made only when it runs, after the story has filled in its users. */
const later =
  (make: () => Case['act']): Case['act'] =>
  (documents) =>
    make()(documents);

/** The review in one batch with its fold into the fixture listing (rated 4.5 by two). */
function reviewBatch(
  changes: DocumentData = {},
  fold: DocumentData | null = null,
  id?: string,
): BatchWrite[] {
  // A valid review by the seeker with a completed stay as proof; a case replaces single fields of
  // it. Both writes are derived from the result, so they stay in step with the change.
  const review: DocumentData = {
    ...shapes.review,
    listingId: LISTING,
    reviewerId: story.seeker.uid,
    reviewerName: story.seeker.name,
    rentalRequestId: COMPLETED,
    createdAt: new Date().toISOString(),
    ...changes,
  };
  // Taken after the changes, so a case about another listing moves the review's id and the rating
  // update to that listing together.
  const listingId = String(review.listingId);
  // A rating that is not a number falls back to 4, so the fold stays well formed and the review
  // itself is what the rules object to.
  const stars = typeof review.rating === 'number' ? review.rating : 4;
  // The review stands first and the fold second; the case of a review without its fold cuts the
  // batch after the first write and depends on this order. Unless a case gives its own, the fold
  // starts from the rating 4.5 and count 2 that the listing is seeded with.
  return [
    {
      op: 'set',
      collection: 'reviews',
      id: id ?? reviewIdOf(String(review.reviewerId), listingId),
      data: defined(review),
    },
    {
      op: 'update',
      collection: 'listings',
      id: listingId,
      fields: fold ?? foldRating({ rating: 4.5, reviewCount: 2 }, stars),
    },
  ];
}
const newReview =
  (changes: DocumentData = {}, fold: DocumentData | null = null, id?: string) =>
  (documents: BackendDocuments) =>
    documents.commit(reviewBatch(changes, fold, id));
/** Sets the favourite `<uid>_<listing>` of the seeker (or under another listing id). */
const setFavoriteDocument =
  (changes: DocumentData = {}, listingInId = LISTING) =>
  (documents: BackendDocuments) =>
    documents.set('favorites', `${story.seeker.uid}_${listingInId}`, seekerFavorite(changes));
/**
 * Sends just the changed fields, and the rules judge the document as it would be after the update.
 * A change of title alone therefore meets the old search words.
 */
const changeListing = (changes: DocumentData) => (documents: BackendDocuments) =>
  documents.update('listings', LISTING, changes);
/**
 * The id picks the status the request starts from, so one helper covers the allowed and the
 * refused moves between statuses.
 */
const changeRequest = (id: string, changes: DocumentData) => (documents: BackendDocuments) =>
  documents.update('rentalRequests', id, changes);
/** An acceptance as the app makes it: the status and the listing's calendar in one write. */
const acceptWithCalendar = (id: string) => (documents: BackendDocuments) =>
  documents.transact(async (transaction) => {
    // The fixture gives the same dates that the seeded request holds, so the stay on the calendar
    // matches the request being accepted. No calendar is seeded, so the list with this single stay
    // is complete.
    const request = requestFixture();
    // Both writes belong to one transaction and are judged together. The same status change sent
    // by itself is among the refused cases.
    transaction.update('rentalRequests', id, { status: 'accepted' });
    transaction.set('listingCalendars', LISTING, {
      listingId: LISTING,
      ownerId: story.owner.uid,
      stays: [{ requestId: id, startDate: request.startDate, endDate: request.endDate }],
    });
  });
/**
 * One ASCII letter for each character, so the length is also the size in bytes.
 */
const longText = (size: number) => 'x'.repeat(size);
/**
 * Shared by the cases about who may read a notification: the same read is refused to the sender, a
 * third user and nobody, and allowed to the recipient.
 */
const readNotice = (documents: BackendDocuments) => documents.get('notifications', NOTICE);
/** By default the seeker tells the owner of the pending request, under the event's own id. */
const newNotice =
  (changes: DocumentData, id = `${PENDING}_pending`) =>
  (documents: BackendDocuments) =>
    documents.set('notifications', id, defined({ ...noticeFixture(), read: false, ...changes }));
/** The owner tells the seeker that a request moved to `status`, as the app does. */
const ownerNotice =
  (requestId: string, status: 'accepted' | 'rejected' | 'completed') =>
  (documents: BackendDocuments) =>
    newNotice(
      { userId: story.seeker.uid, requestId, ...noticeTexts()[status] },
      `${requestId}_${status}`,
    )(documents);
/** Seconds from now as an ISO time. */
const isoIn = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

/**
 * Built while the module loads, before the story has run, so an entry must not read story or the
 * shapes in its arguments. Entries that need them do so inside a function that the test calls.
 * Each case should differ from a valid call in one point, or a refusal says nothing about the rule
 * it is meant for.
 */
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
    name: 'nobody signed in opens a listing that takes no requests',
    who: 'nobody',
    // The same read of the open listing is allowed without signing in, so availability makes the
    // difference.
    act: (d) => d.get('listings', FULL_LISTING),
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
    // The stranger has an owner's profile, so the refusal rests on who owns this listing.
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
    // Firestore judges a query by its filter and not by its results: this filter names someone
    // else's uid, so the query is refused as a whole.
    act: (d) => d.queryEqual('rentalRequests', 'seekerId', story.seeker.uid),
  },
  {
    name: 'a seeker lists every request',
    who: 'seeker',
    // Without a filter the result could contain requests of others, so it is refused even though
    // some of them are the seeker's own.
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
    // The same holds for the seeker in the next case: a request ends by a change of status, and
    // neither party can erase it.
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
    // Wrapped in a function because story.owner is still undefined while the table is built, and
    // reading its uid there would throw.
    act: (d) => newReview({ reviewerId: story.owner.uid })(d),
  },
  { name: 'a review of 0 stars', who: 'seeker', act: newReview({ rating: 0 }) },
  { name: 'a review of 6 stars', who: 'seeker', act: newReview({ rating: 6 }) },
  { name: 'a review whose rating is text', who: 'seeker', act: newReview({ rating: '5' }) },
  { name: 'a review without a comment', who: 'seeker', act: newReview({ comment: '' }) },
  {
    name: 'the reviewer rewrites the review',
    who: 'seeker',
    // The seeker wrote this review, so the case shows that even its author cannot change it later.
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
    // The filter has to name the caller's own uid; here it names the seeker's while the stranger
    // asks.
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
    // This favourite exists and belongs to the seeker. The case of one that does not exist stands
    // under 'ids and privacy'.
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
    // The content is the seeker's valid profile, so what remains to object to is the user who
    // writes it.
    act: (d) => d.set('profiles', story.seeker.uid, profileFixture(story.seeker)),
  },
  {
    name: 'the seeker turns own role into owner',
    who: 'seeker',
    // The role stays as it was chosen at registration, because other rules read it to decide who
    // may publish a listing and who may request one.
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
      d.set('profiles', STRANGER_UID, {
        ...shapes.profile,
        uid: STRANGER_UID,
        email: EMAILS.stranger,
        role: 'admin',
      }),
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
    // The same update is allowed to the owner, to whom this notification is addressed.
    act: (d) => d.update('notifications', NOTICE, { read: true }),
  },
  {
    name: 'the recipient rewrites the title while marking read',
    who: 'owner',
    // Marking read is allowed by itself, so the title that comes with it is what gets the update
    // refused.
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
  // everything else
  {
    name: 'a read of a collection the app does not have',
    who: 'owner',
    // Firestore refuses whatever no rule allows, so a collection without a rule is closed.
    act: (d) => d.list('admin'),
  },
  {
    name: 'a write below a listing',
    who: 'owner',
    // In Firestore a rule for a document does not reach the collections below it unless it says
    // so, so owning the listing gives no access here.
    act: (d) => d.set(`listings/${LISTING}/secrets`, 's1', { a: 1 }),
  },
];

/** Hostile calls of the kinds a careful attacker tried, grouped by what they go after. */
const ATTACKS: Record<string, Case[]> = {
  'money and dates of a request': [
    { name: 'a total of Rp 1', who: 'seeker', act: newStay(TODAY, IN_A_MONTH, { totalPrice: 1 }) },
    { name: 'a total of 0', who: 'seeker', act: newStay(TODAY, IN_A_MONTH, { totalPrice: 0 }) },
    {
      name: 'a total half a rupiah off',
      who: 'seeker',
      act: later(() =>
        newStay(TODAY, daysFromToday(45), {
          totalPrice: stay(storyListing().price, TODAY, daysFromToday(45)).totalPrice + 0.5,
        }),
      ),
    },
    {
      name: 'a total of one month for two months',
      who: 'seeker',
      act: later(() =>
        newStay(TODAY, addMonthsToDateStr(TODAY, 2), { totalPrice: storyListing().price }),
      ),
    },
    {
      name: 'a duration that disagrees with the dates',
      who: 'seeker',
      act: newStay(TODAY, IN_A_MONTH, {
        durationDays: (daysBetween(TODAY, IN_A_MONTH) ?? 0) + 1,
      }),
    },
    { name: 'an end before the start', who: 'seeker', act: newStay(IN_A_MONTH, TODAY) },
    { name: 'an end on the day of the start', who: 'seeker', act: newStay(TODAY, TODAY) },
    {
      name: 'a start on 30 February',
      who: 'seeker',
      act: newRequestWith({ status: 'pending', startDate: '2031-02-30', endDate: '2031-03-30' }),
    },
    {
      name: 'a start on 29 February of a year that is not a leap year',
      who: 'seeker',
      act: newRequestWith({ status: 'pending', startDate: '2031-02-29', endDate: '2031-03-29' }),
    },
    { name: 'a start years ago', who: 'seeker', act: newStay('2020-01-06', '2020-02-06') },
    { name: 'a start two days ago', who: 'seeker', act: newStay(daysFromToday(-2), IN_A_MONTH) },
    {
      name: 'no end date',
      who: 'seeker',
      act: newRequestWith({ status: 'pending', endDate: undefined }),
    },
    {
      name: 'a listing marked full',
      who: 'seeker',
      act: newRequestWith({ status: 'pending', listingId: FULL_LISTING }),
    },
    {
      name: 'a listing title that is free text',
      who: 'seeker',
      act: newRequestWith({
        status: 'pending',
        listingTitle: 'Admin Rumavio – hubungi wa.me/62812',
      }),
    },
    {
      name: "a seeker name that is not the seeker's profile name",
      who: 'seeker',
      act: newRequestWith({ status: 'pending', seekerName: 'Tim Rumavio (Resmi)' }),
    },
    {
      name: 'an owner requests their own listing',
      who: 'owner',
      act: later(() =>
        newRequestWith({
          status: 'pending',
          seekerId: story.owner.uid,
          seekerName: story.owner.name,
        }),
      ),
    },
    {
      name: 'a user with an owner profile requests a listing of another owner',
      who: 'stranger',
      act: newRequestWith({ status: 'pending', seekerId: STRANGER_UID, seekerName: 'Orang Lain' }),
    },
    {
      name: 'a start on 29 February 2100, which is no leap year',
      who: 'seeker',
      act: newRequestWith({ status: 'pending', startDate: '2100-02-29', endDate: '2100-03-29' }),
    },
    {
      name: 'an end on 31 June',
      who: 'seeker',
      act: newRequestWith({ status: 'pending', endDate: `${Number(TODAY.slice(0, 4)) + 1}-06-31` }),
    },
    {
      name: 'a stay of more than ten years, priced by the app',
      who: 'seeker',
      act: newStay(TODAY, daysFromToday(3661)),
    },
    {
      name: 'a user without a profile requests a listing',
      who: 'newcomer',
      act: newRequestWith({ status: 'pending', seekerId: NEWCOMER_UID, seekerName: 'Baru' }),
    },
    {
      name: 'a creation time in the year 9999',
      who: 'seeker',
      act: newRequestWith({ status: 'pending', createdAt: '9999-12-31T00:00:00.000Z' }),
    },
    {
      name: 'the owner completes a stay that has not begun',
      who: 'owner',
      act: changeRequest(ACCEPTED_LATER, { status: 'completed' }),
    },
  ],
  'ratings without their review': [
    {
      name: 'a seeker folds a rating in with no review',
      who: 'seeker',
      act: changeListing({ rating: 4.3, reviewCount: 3 }),
    },
    {
      name: 'the owner folds 5 stars into own listing with no review',
      who: 'owner',
      act: changeListing({ rating: 4.7, reviewCount: 3 }),
    },
    {
      name: 'a rival folds 1 star in beside a review of 5',
      who: 'seeker',
      act: newReview({ rating: 5 }, { rating: 3.3, reviewCount: 3 }),
    },
    {
      name: 'a review whose fold counts two',
      who: 'seeker',
      act: newReview({}, { rating: 4.3, reviewCount: 4 }),
    },
    {
      name: 'a review without its fold',
      who: 'seeker',
      // Keeps the review and drops the second write, the one that folds the stars into the
      // listing.
      act: (d) => d.commit(reviewBatch().slice(0, 1)),
    },
    {
      name: 'the fold of a review that was written earlier',
      who: 'stranger',
      act: changeListing({ rating: 4.3, reviewCount: 3 }),
    },
  ],
  reviews: [
    {
      name: 'a second review of one completed stay',
      who: 'stranger',
      act: newReview({
        reviewerId: STRANGER_UID,
        reviewerName: 'Orang Lain',
        rentalRequestId: OTHER_COMPLETED,
      }),
    },
    {
      name: 'a proof of stay from a stay in another listing',
      who: 'seeker',
      act: newReview({ rentalRequestId: COMPLETED_ELSEWHERE }),
    },
    {
      name: 'a review with a field the app does not know',
      who: 'seeker',
      act: newReview({ verified: true }),
    },
    {
      name: "a review under an id that is not its writer's and listing's",
      who: 'seeker',
      act: newReview({}, null, 'review-free-id'),
    },
    {
      name: "a review in a name that is not the writer's",
      who: 'seeker',
      act: newReview({ reviewerName: 'Tim Rumavio (Resmi)' }),
    },
    {
      name: 'the owner reviews own listing',
      who: 'owner',
      act: later(() =>
        newReview({
          reviewerId: story.owner.uid,
          reviewerName: story.owner.name,
          rentalRequestId: undefined,
        }),
      ),
    },
    {
      name: 'a review of a listing that does not exist',
      who: 'seeker',
      act: newReview({ listingId: 'listing-missing', rentalRequestId: undefined }),
    },
    {
      name: 'a review dated in the year 9999',
      who: 'seeker',
      act: newReview({ createdAt: '9999-12-31T00:00:00.000Z' }),
    },
    {
      name: 'a review of 4.5 stars',
      who: 'seeker',
      act: newReview({ rating: 4.5 }),
    },
    { name: 'a read of every review at once', who: 'seeker', act: (d) => d.list('reviews') },
    {
      name: 'a page of 51 reviews',
      who: 'seeker',
      // The app's own page query with the limit raised from 21 to 51, so the size of the page is
      // the one thing that differs from the allowed case.
      act: (d) => d.query('reviews', { ...reviewPageQuery(), limit: 51 }),
    },
  ],
  notifications: [
    {
      name: 'a phishing body in a new-request notification',
      who: 'seeker',
      act: newNotice({ body: 'Transfer DP ke rek. 123 dan hubungi wa.me/62812' }),
    },
    {
      name: '"Disetujui" told while the request is pending',
      who: 'owner',
      act: later(() =>
        newNotice({ userId: story.seeker.uid, ...noticeTexts().accepted }, `${PENDING}_accepted`),
      ),
    },
    ...(['accepted', 'rejected', 'completed'] as const).map((status) => ({
      name: `a "${status}" notification with a body of its own`,
      who: 'owner' as const,
      act: later(() => {
        // The acceptance of ACCEPTED was told already: a request accepted but not told stands in.
        const request = { accepted: ACCEPTED_LATER, rejected: REJECTED, completed: COMPLETED }[
          status
        ];
        // The body comes after the app's texts and replaces theirs; title, action, recipient and
        // id stay as the app would send them for this status.
        return newNotice(
          {
            userId: story.seeker.uid,
            requestId: request,
            ...noticeTexts()[status],
            body: 'Transfer DP ke rek. 123',
          },
          `${request}_${status}`,
        );
      }),
    })),
    {
      name: 'the owner tells a third user of the decision',
      who: 'owner',
      act: later(() =>
        newNotice(
          { userId: STRANGER_UID, requestId: REJECTED, ...noticeTexts().rejected },
          `${REJECTED}_rejected`,
        ),
      ),
    },
    {
      name: 'the acceptance told a second time',
      who: 'owner',
      act: ownerNotice(ACCEPTED, 'accepted'),
    },
    {
      name: 'a rejection told of an accepted request',
      who: 'owner',
      act: ownerNotice(ACCEPTED, 'rejected'),
    },
    {
      name: "the seeker tells of the owner's decision",
      who: 'seeker',
      act: ownerNotice(COMPLETED, 'completed'),
    },
    {
      name: 'a notification under an id of its own choosing',
      who: 'seeker',
      act: newNotice({}, 'notice-free-id'),
    },
    {
      name: 'a new-request notification under the id of another event',
      who: 'seeker',
      act: newNotice({}, `${PENDING}_accepted`),
    },
    {
      name: 'a notification without an action',
      who: 'seeker',
      act: newNotice({ action: undefined }),
    },
    {
      name: 'a notification dated in the year 9999',
      who: 'seeker',
      act: newNotice({ createdAt: '9999-12-31T00:00:00.000Z' }),
    },
    {
      name: 'a third user deletes the notification',
      who: 'stranger',
      act: (d) => d.remove('notifications', NOTICE),
    },
    {
      name: 'the sender deletes the notification',
      who: 'seeker',
      // The seeker sent this kind of notification but is not its recipient; the owner, who is, may
      // delete it.
      act: (d) => d.remove('notifications', NOTICE),
    },
  ],
  'profiles and roles': [
    {
      name: 'a seeker publishes a listing of its own',
      who: 'seeker',
      act: (d) => {
        // The id begins with the seeker's own uid, as the rules ask of a new listing, so the id is
        // not the reason for the refusal.
        const id = `${story.seeker.uid}_own`;
        // The fixture claims two reviews, which a new listing may not do. Setting the count to 0
        // and a current time keeps those rules out of the way and leaves the seeker's role to
        // decide.
        return d.set('listings', id, {
          ...listingFixture({ id, ownerId: story.seeker.uid, ownerName: story.seeker.name }),
          reviewCount: 0,
          createdAt: new Date().toISOString(),
        });
      },
    },
    {
      name: 'a user without a profile publishes a listing',
      who: 'newcomer',
      // No profile is seeded for the newcomer, so the rules find neither a role nor a name to
      // compare with.
      act: (d) => {
        const id = `${NEWCOMER_UID}_own`;
        return d.set('listings', id, {
          ...listingFixture({ id, ownerId: NEWCOMER_UID, ownerName: '' }),
          reviewCount: 0,
          createdAt: new Date().toISOString(),
        });
      },
    },
    {
      name: 'a listing whose id field names another listing',
      who: 'owner',
      act: newListing({ id: LISTING }),
    },
    {
      name: 'a profile with a field the app does not know',
      who: 'seeker',
      act: (d) => d.update('profiles', story.seeker.uid, { verified: true }),
    },
    {
      name: 'a profile name of 101 characters',
      who: 'seeker',
      act: (d) => d.update('profiles', story.seeker.uid, { name: longText(101) }),
    },
    {
      name: 'a profile that names another uid inside',
      who: 'newcomer',
      // The key and the address are the newcomer's own, so the uid inside the document is what
      // disagrees. The allowed case sends the matching uid.
      act: (d) =>
        d.set('profiles', NEWCOMER_UID, {
          ...shapes.profile,
          uid: STRANGER_UID,
          email: EMAILS.newcomer,
        }),
    },
    {
      name: 'an owner name that is free text',
      who: 'owner',
      act: newListing({ ownerName: 'Rumavio Official ✔' }),
    },
    {
      name: 'an edit that renames the owner',
      who: 'owner',
      act: changeListing({ ownerName: 'Rumavio Official ✔' }),
    },
    {
      name: "a profile with someone else's e-mail address",
      who: 'seeker',
      // The token made by documentsAs carries the seeker's address, and the profile would then
      // hold the owner's.
      act: (d) => d.update('profiles', story.seeker.uid, { email: EMAILS.owner }),
    },
    {
      name: 'a profile photo that runs script',
      who: 'seeker',
      act: (d) => d.update('profiles', story.seeker.uid, { photoURL: 'javascript:alert(1)' }),
    },
    {
      name: 'a profile photo over plain http',
      who: 'seeker',
      // The allowed case sets an https address, so the scheme decides between the two.
      act: (d) => d.update('profiles', story.seeker.uid, { photoURL: 'http://foto.example/a.jpg' }),
    },
    {
      name: 'a profile dated in the year 9999',
      who: 'seeker',
      act: (d) => d.update('profiles', story.seeker.uid, { createdAt: '9999-12-31T00:00:00.000Z' }),
    },
  ],
  'time and ranking': [
    {
      name: 'a listing dated 9999-12-31',
      who: 'owner',
      act: newListing({ createdAt: '9999-12-31T00:00:00.000Z' }),
    },
    {
      name: 'a listing dated ten minutes ahead',
      who: 'owner',
      act: newListing({ createdAt: isoIn(600) }),
    },
    {
      name: 'a listing dated two days back',
      who: 'owner',
      act: newListing({ createdAt: isoIn(-2 * 86400) }),
    },
    {
      name: 'a listing whose time is a date only',
      who: 'owner',
      act: newListing({ createdAt: TODAY }),
    },
    { name: 'a listing without a time', who: 'owner', act: newListing({ createdAt: undefined }) },
    { name: 'a price of 0.01', who: 'owner', act: newListing({ price: 0.01 }) },
    { name: 'a price of Rp 1', who: 'owner', act: newListing({ price: 1 }) },
    { name: 'a price with half a rupiah', who: 'owner', act: newListing({ price: 750000.5 }) },
    {
      name: 'a price above Rp 1.000.000.000',
      who: 'owner',
      act: newListing({ price: 1000000001 }),
    },
    { name: 'an edit of the price to Rp 1', who: 'owner', act: changeListing({ price: 1 }) },
    {
      name: 'a title beyond ASCII whose search words carry another word',
      who: 'owner',
      act: newListing({ title: 'Kost Élan', searchWords: ['kost', 'Élan', 'meureubo', 'murah'] }),
    },
    {
      name: 'a title beyond ASCII whose search words leave its word out',
      who: 'owner',
      act: newListing({ title: 'Kost Élan', searchWords: ['kost', 'meureubo', 'murah'] }),
    },
  ],
  size: [
    {
      name: 'a second image of 900 KB',
      who: 'owner',
      act: newListing({ images: ['asset:listing-c', `https://foto.example/${longText(900000)}`] }),
    },
    {
      name: 'a second image that is no text',
      who: 'owner',
      act: newListing({ images: ['asset:listing-c', 5] }),
    },
    {
      name: 'an image address that runs script',
      who: 'owner',
      act: newListing({ images: ['javascript:alert(1)'] }),
    },
    {
      name: 'a photo-store image whose id leaves the photo store',
      who: 'owner',
      act: newListing({ images: ['photo:../users/x'] }),
    },
    {
      name: 'an image over plain http',
      who: 'owner',
      act: newListing({ images: ['http://foto.example/a.jpg'] }),
    },
    {
      name: '11 images',
      who: 'owner',
      act: newListing({ images: Array.from({ length: 11 }, () => 'asset:listing-c') }),
    },
    {
      name: '50 facilities of 18 KB',
      who: 'owner',
      act: newListing({ facilities: Array.from({ length: 50 }, () => longText(18000)) }),
    },
    {
      name: '31 facilities',
      who: 'owner',
      act: newListing({
        facilities: Array.from({ length: 31 }, (_, index) => `Fasilitas ${index}`),
      }),
    },
    {
      name: 'a facility of 61 characters',
      who: 'owner',
      act: newListing({ facilities: [longText(61)] }),
    },
    {
      name: 'a facility that is no text',
      who: 'owner',
      act: newListing({ facilities: ['Wifi', 3] }),
    },
    { name: 'an empty facility', who: 'owner', act: newListing({ facilities: ['Wifi', ''] }) },
    {
      name: 'a nearby place holding maps nested 10 deep',
      who: 'owner',
      act: newListing({ nearbyPlaces: [{ ...place(0), icon: nested(10) }] }),
    },
    {
      name: 'a nearby place with a field the app does not know',
      who: 'owner',
      act: newListing({ nearbyPlaces: [{ ...place(0), extra: nested(3) }] }),
    },
    {
      name: 'a nearby place in the last position of more than 250 characters',
      who: 'owner',
      act: newListing({
        nearbyPlaces: [...places(5), { ...place(5), name: longText(240) }],
      }),
    },
    { name: '7 nearby places', who: 'owner', act: newListing({ nearbyPlaces: places(7) }) },
    {
      name: 'a nearby place that is a text',
      who: 'owner',
      act: newListing({ nearbyPlaces: ['Masjid'] }),
    },
  ],
  'ids and privacy': [
    {
      name: "another owner takes a deleted listing's id",
      who: 'stranger',
      act: (d) => {
        // Nothing is seeded under this key, so the write is a creation and there is no stored
        // owner to compare with. The uid at the start of the key still reserves it for the first
        // owner.
        const id = `${story.owner.uid}_gone`;
        // Owner fields and name match the stranger's profile, which has the role of an owner, so
        // the key is what the rules have to object to.
        return d.set('listings', id, {
          ...listingFixture({ id, ownerId: STRANGER_UID, ownerName: 'Orang Lain' }),
          reviewCount: 0,
          createdAt: new Date().toISOString(),
        });
      },
    },
    {
      name: 'another owner publishes under an id without its uid',
      who: 'stranger',
      // Here the key holds no uid at all, while the rest of the listing fits the stranger.
      act: (d) =>
        d.set('listings', 'listing-2', {
          ...listingFixture({ id: 'listing-2', ownerId: STRANGER_UID, ownerName: 'Orang Lain' }),
          reviewCount: 0,
          createdAt: new Date().toISOString(),
        }),
    },
    {
      name: "removing someone else's favourite that does not exist",
      who: 'stranger',
      // No favourite is seeded for the owner, so there is no userId to check and the rules have to
      // go by the uid in the key.
      act: (d) => d.remove('favorites', favoriteIdOf(story.owner.uid)),
    },
    {
      name: "reading someone else's favourite that does not exist",
      who: 'stranger',
      // Refused just like a read of one that exists, so the answer does not tell the stranger
      // whether the owner keeps this listing.
      act: (d) => d.get('favorites', favoriteIdOf(story.owner.uid)),
    },
    {
      name: 'a favourite dated in the year 9999',
      who: 'seeker',
      act: setFavoriteDocument({ createdAt: '9999-12-31T00:00:00.000Z' }),
    },
  ],
};

/** A nearby place as the editor makes it. */
function place(index: number): DocumentData {
  // Declared with function so that it is hoisted: the table above calls it while it is being
  // built. A const at this position would throw there.
  return { id: `nb-${index}`, name: `Tempat ${index}`, distance: '400 m', icon: 'mosque' };
}

function places(count: number): DocumentData[] {
  // The index makes the ids and names differ, so a list refused for its length is not refused for
  // repeated entries.
  return Array.from({ length: count }, (_, index) => place(index));
}

function nested(depth: number): DocumentData {
  // Each level adds one map: nested(0) is { x: 1 } and nested(2) is { x: { x: { x: 1 } } }. The
  // depth must be a whole number from 0 up, or the recursion does not end.
  return depth === 0 ? { x: 1 } : { x: nested(depth - 1) };
}

/** The first page of the fixture listing's reviews, as the review store asks for it. */
function reviewPageQuery() {
  // The filter on one listing and the limit both matter to the rules: a read of all reviews at
  // once is refused, and so is this query with a limit of 51.
  return {
    where: [{ field: 'listingId', op: '==' as const, value: LISTING }],
    orderBy: [{ field: 'createdAt', direction: 'desc' as const }],
    limit: 21,
  };
}

// Near misses of the hostile cases that the rules must still let through.
const ALLOWED: Case[] = [
  {
    name: 'nobody signed in opens a listing that takes requests',
    who: 'nobody',
    // The counterpart of the refused read of the full listing, with the same caller.
    act: (d) => d.get('listings', LISTING),
  },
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
    act: newListing({ searchWords: undefined }),
  },
  {
    name: 'search words in another order, of a title with capitals and signs',
    who: 'owner',
    act: newListing({ title: 'KOST-Melati (2)', searchWords: ['meureubo', '2', 'melati', 'kost'] }),
  },
  {
    name: 'a title beyond ASCII with the search words the app cuts from it',
    who: 'owner',
    act: newListing({
      title: 'Kost Élan Ñandú',
      searchWords: listingSearchWords({ title: 'Kost Élan Ñandú', location: 'Meureubo' }),
    }),
  },
  {
    name: 'an edit of the title with its new search words',
    who: 'owner',
    act: changeListing({ title: 'Rumah Mewah', searchWords: ['rumah', 'mewah', 'meureubo'] }),
  },
  {
    name: 'a listing dated a minute ahead',
    who: 'owner',
    act: newListing({ createdAt: isoIn(60) }),
  },
  {
    name: 'a listing dated an hour back',
    who: 'owner',
    act: newListing({ createdAt: isoIn(-3600) }),
  },
  { name: 'a price of Rp 10.000', who: 'owner', act: newListing({ price: 10000 }) },
  {
    name: 'the most a listing holds: 10 images, 30 facilities, 6 nearby places',
    who: 'owner',
    act: newListing({
      images: [
        'asset:listing-c',
        ...Array.from({ length: 9 }, (_, index) => `https://foto.example/${index}.jpg`),
      ],
      facilities: Array.from({ length: 30 }, () => longText(60)),
      nearbyPlaces: places(6),
    }),
  },
  {
    name: 'a listing showing photos of the photo store',
    who: 'owner',
    act: newListing({ images: ['photo:Ab3_x-9', 'photo:zz00', 'asset:listing-c'] }),
  },
  {
    name: 'an edit to the most a listing holds',
    who: 'owner',
    act: changeListing({
      images: Array.from({ length: 10 }, (_, index) => `https://foto.example/${index}.jpg`),
      facilities: Array.from({ length: 30 }, () => longText(60)),
      nearbyPlaces: places(6),
    }),
  },
  {
    name: 'a kost for women, with a WhatsApp number',
    who: 'owner',
    act: newListing({ gender: 'putri', whatsapp: '6281234567890' }),
  },
  {
    name: 'a request for a listing whose owner it names',
    who: 'seeker',
    act: newRequestWith({ status: 'pending' }),
  },
  {
    name: 'a request that starts yesterday (a phone behind the server)',
    who: 'seeker',
    act: newStay(daysFromToday(-1), IN_A_MONTH),
  },
  {
    name: 'a request of 45 days, priced by the day beyond a month',
    who: 'seeker',
    act: newStay(daysFromToday(3), daysFromToday(48)),
  },
  {
    name: 'a request of 10 days, priced as a month',
    who: 'seeker',
    act: newStay(daysFromToday(3), daysFromToday(13)),
  },
  {
    name: 'a request from 31 January to the end of February, priced as one month',
    who: 'seeker',
    act: newStay(
      `${Number(TODAY.slice(0, 4)) + 1}-01-31`,
      `${Number(TODAY.slice(0, 4)) + 1}-02-28`,
    ),
  },
  {
    name: 'a request of a year over a leap day',
    who: 'seeker',
    act: newStay('2027-12-01', '2028-12-01'),
  },
  {
    name: 'the owner accepts a pending request, with its stay on the calendar',
    who: 'owner',
    act: acceptWithCalendar(PENDING),
  },
  {
    name: 'the owner completes a stay that began today',
    who: 'owner',
    act: changeRequest(ACCEPTED, { status: 'completed' }),
  },
  {
    name: 'the seeker cancels a pending request',
    who: 'seeker',
    act: changeRequest(PENDING, { status: 'canceled' }),
  },
  {
    name: 'the seeker reads own profile',
    who: 'seeker',
    act: (d) => d.get('profiles', story.seeker.uid),
  },
  {
    name: 'a user without a profile makes one with its own address',
    who: 'newcomer',
    // A creation, since the newcomer has no stored profile. Uid and address match the token, and
    // the role is one the app knows.
    act: (d) =>
      d.set('profiles', NEWCOMER_UID, {
        ...shapes.profile,
        uid: NEWCOMER_UID,
        email: EMAILS.newcomer,
        role: 'seeker',
      }),
  },
  {
    name: 'the seeker sets an https profile photo',
    who: 'seeker',
    // An update of a single field; the profile's other fields stay as seeded and are judged along
    // with it.
    act: (d) =>
      d.update('profiles', story.seeker.uid, { photoURL: 'https://foto.example/nisa.jpg' }),
  },
  {
    name: 'a verified review with its fold, in one batch',
    who: 'seeker',
    act: newReview(),
  },
  {
    name: 'a review of 1 star without a proof of stay (it carries no badge)',
    who: 'seeker',
    act: newReview({ rating: 1, rentalRequestId: undefined }),
  },
  {
    name: "a page of one listing's reviews",
    who: 'seeker',
    // Signed in, limited to one listing and 21 entries: the form in which the rules let reviews be
    // listed.
    act: (d) => d.query('reviews', reviewPageQuery()),
  },
  { name: 'one review read by its id', who: 'seeker', act: (d) => d.get('reviews', REVIEW) },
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
  {
    name: 'the seeker reads own favourite that is not there',
    who: 'seeker',
    // The seeker has a favourite for the fixture listing alone, so this read finds nothing. It
    // must still be allowed, because the key starts with the reader's own uid.
    act: (d) => d.get('favorites', `${story.seeker.uid}_listing-other`),
  },
  {
    name: 'the seeker removes own favourite that is not there',
    who: 'seeker',
    // Keeps a repeated removal from failing, as the story does when it takes the same favourite
    // away twice.
    act: (d) => d.remove('favorites', `${story.seeker.uid}_listing-other`),
  },
  { name: 'the seeker tells the owner of the request', who: 'seeker', act: newNotice({}) },
  {
    name: 'the owner tells the seeker the stay is over',
    who: 'owner',
    act: ownerNotice(COMPLETED, 'completed'),
  },
  {
    name: 'the owner tells the seeker of an acceptance',
    who: 'owner',
    act: ownerNotice(ACCEPTED_LATER, 'accepted'),
  },
  {
    name: 'the owner tells the seeker of a rejection',
    who: 'owner',
    act: ownerNotice(REJECTED, 'rejected'),
  },
  { name: 'the recipient reads the notification', who: 'owner', act: readNotice },
  {
    name: 'the recipient marks it read',
    who: 'owner',
    // Changes the read field alone. Adding a title or a new recipient to the same update is
    // refused.
    act: (d) => d.update('notifications', NOTICE, { read: true }),
  },
  {
    name: 'the recipient deletes the notification',
    who: 'owner',
    act: (d) => d.remove('notifications', NOTICE),
  },
];

describe('hostile calls are refused', () => {
  // Seeds anew before each case, so a call that gets through by mistake cannot change what the
  // next case meets.
  beforeEach(seedFixtures);

  test.each(REFUSED)('$who: $name', async ({ who, act }) => {
    // Signing in happens here, after the story has supplied the uids. assertFails accepts a
    // permission refusal and nothing else, so a malformed call that breaks for another reason
    // fails the test instead of passing as refused.
    await assertFails(act(documentsAs(who)));
  });

  // Each key of ATTACKS becomes a group of its own in the test report. The seeding hook of the
  // outer group applies to these tests too.
  describe.each(Object.entries(ATTACKS))('%s', (_kind, cases) => {
    test.each(cases)('$who: $name', async ({ who, act }) => {
      await assertFails(act(documentsAs(who)));
    });
  });
});

// Guards against rules that are too strict: without these, rules that refuse everything would pass
// all the cases above.
describe('near misses of the hostile calls are allowed', () => {
  // The same starting state as for the refused cases, so an allowed call and its refused neighbour
  // differ in the call and not in the data. Times made with isoIn count from the building of the
  // tables, not from this point.
  beforeEach(seedFixtures);

  test.each(ALLOWED)('$who: $name', async ({ who, act }) => {
    // Passes when the call resolves; a refusal, or any other error, fails the test.
    await assertSucceeds(act(documentsAs(who)));
  });
});
