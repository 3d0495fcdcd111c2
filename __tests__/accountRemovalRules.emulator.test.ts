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

import { provideAccountDataRemoval } from '@/auth/accountDataRemoval';
import { deleteAccount } from '@/auth/authService';
import { mockListings } from '@/data/seed';
import type { SessionUser } from '@/domain/session';
import { setBackendForTests } from '@/platform/backend';
import { documentsOnFirestore } from '@/platform/backend/firebase';
import { createMemoryBackend, type MemoryBackend } from '@/platform/backend/memory';
import type { BackendDocuments, DocumentData } from '@/platform/backend/port';
import { removeAccountData } from '@/services/account/accountRemoval';
import { APP_RULES, firestoreHostAndPort } from '@test/emulators';
import { switchDeviceStorage } from '@test/phoneStorage';

/**
 * Deleting an account through the app against the real rules: every write the deletion makes
 * is allowed for the account's own user, and what it leaves behind is what the other party needs.
 */

const PROJECT = 'demo-rumavio-account-removal';
const OTHER_SEEKER = 'other-seeker-uid';
const LISTING = 'listing-owner';
const SECOND_LISTING = 'listing-owner-2';

/**
 * Set by the beforeAll hook below, so the helpers that use it work only inside a hook or a test,
 * not while the module loads.
 */
let env: RulesTestEnvironment;

/**
 * Calls made through the result reach the emulator as a signed-in user with this uid, so the rules
 * decide on each of them.
 */
function asUser(uid: string): BackendDocuments {
  const firestore = env.authenticatedContext(uid).firestore();
  // As the app's own Firestore: optional fields left undefined are left out of a document.
  firestore.settings({ ignoreUndefinedProperties: true, merge: true });
  return documentsOnFirestore(firestore as unknown as Firestore);
}

/**
 * Seeds and inspects documents whatever the rules say. withSecurityRulesDisabled hands back no
 * value of its own, so the callback stores the result and the then passes it on; if run rejects,
 * that step is skipped and the caller gets the error.
 */
function withRulesOff<T>(run: (documents: BackendDocuments) => Promise<T>): Promise<T> {
  let result: T;
  return env
    .withSecurityRulesDisabled(async (context) => {
      result = await run(documentsOnFirestore(context.firestore() as unknown as Firestore));
    })
    .then(() => result);
}

function listing(ownerId: string, title: string): DocumentData {
  // The seed's id is dropped because the document key takes its place; listings made from this one
  // seed differ by key, title and owner.
  const { id: _id, ...fields } = mockListings[0]!;
  return { ...fields, title, ownerId, available: true, createdAt: '2026-11-01T08:00:00.000Z' };
}

/**
 * The dates and the duration agree: 10 January to 10 February 2027 is 31 days. The status decides
 * whether a deletion touches the request, so each test passes its own.
 */
function request(seekerId: string, ownerId: string, listingId: string, status: string) {
  return {
    listingId,
    seekerId,
    seekerName: 'Penyewa',
    ownerId,
    listingTitle: 'Kost Melati',
    startDate: '2027-01-10',
    endDate: '2027-02-10',
    durationDays: 31,
    totalPrice: 800000,
    status,
    createdAt: '2026-11-02T08:00:00.000Z',
  };
}

/** An account of the memory auth, signed in, whose documents go to the emulator as that user. */
async function signedInAccount(email: string, role: SessionUser['role']) {
  const memory: MemoryBackend = createMemoryBackend();
  const account = await memory.auth.createAccount(email, 'rahasia1');
  // The uid comes from the memory auth and is handed on to asUser, so the rules see the same user
  // as the app's session.
  const user: SessionUser = { uid: account.uid, email, name: 'Akun Uji', role };
  return { memory, user };
}

// Accounts are deleted from inside the signed-in app, which gives the auth service the removal.
beforeAll(() => provideAccountDataRemoval(removeAccountData));

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: { ...firestoreHostAndPort(), rules: APP_RULES },
  });
});

beforeEach(async () => {
  // Removes the documents but keeps the rules loaded in beforeAll; the empty Map below does the
  // same for whatever an earlier test left in device storage.
  await env.clearFirestore();
  switchDeviceStorage(new Map());
});

afterAll(async () => {
  setBackendForTests(undefined);
  // env is still undefined when the setup failed; the optional call then leaves that first error
  // as the one reported.
  await env?.cleanup();
});

test("a seeker's deletion cancels the open request with the owner told, drops the favourites and strips the profile", async () => {
  const { memory, user } = await signedInAccount('nisa@rumavio.example', 'seeker');
  const owner = 'owner-uid';
  // Seeded with the rules off, because the documents belong to both parties and one request is
  // already completed.
  await withRulesOff(async (documents) => {
    await documents.set('listings', LISTING, listing(owner, 'Kost Melati'));
    await documents.set('rentalRequests', 'open', request(user.uid, owner, LISTING, 'pending'));
    // Already closed, so it must come through the deletion unchanged, next to the open request
    // that is canceled.
    await documents.set('rentalRequests', 'done', request(user.uid, owner, LISTING, 'completed'));
    await documents.set('favorites', `${user.uid}_${LISTING}`, {
      userId: user.uid,
      listingId: LISTING,
      createdAt: '2026-11-03T08:00:00.000Z',
    });
    await documents.set('profiles', user.uid, { uid: user.uid, role: 'seeker', name: 'Nisa' });
  });
  // The account lives in memory while the documents go to the emulator as this user, so the
  // document calls of the deletion have to pass the rules.
  setBackendForTests({ auth: memory.auth, documents: asUser(user.uid) });

  await deleteAccount(user);

  await withRulesOff(async (documents) => {
    expect((await documents.get('rentalRequests', 'open'))?.data.status).toBe('canceled');
    expect((await documents.get('rentalRequests', 'done'))?.data.status).toBe('completed');
    expect(await documents.get('favorites', `${user.uid}_${LISTING}`)).toBeNull();
    // Comparing the full data shows that the name is gone and that uid and role stay behind.
    expect((await documents.get('profiles', user.uid))?.data).toEqual({
      uid: user.uid,
      role: 'seeker',
    });
    // Comparing the complete list of titles also proves that the completed request caused no
    // second notice.
    const told = await documents.queryEqual('notifications', 'userId', owner);
    expect(told.map((notice) => notice.data.title)).toEqual(['Pengajuan Sewa Dibatalkan']);
  });
  expect(memory.auth.currentAccount()).toBeNull();
});

test("an owner's deletion declines the open requests with the seeker told and removes the listings", async () => {
  const { memory, user } = await signedInAccount('rahmat@rumavio.example', 'owner');
  await withRulesOff(async (documents) => {
    await documents.set('listings', LISTING, listing(user.uid, 'Kost Melati'));
    await documents.set('listings', SECOND_LISTING, listing(user.uid, 'Rumah Mawar'));
    // Belongs to another owner and must survive, which shows that the removal is limited to the
    // account's own listings.
    await documents.set('listings', 'someone-else', listing('another-owner', 'Homestay Lain'));
    // The open request is for the second listing, so settling the requests of one listing alone
    // would not be enough.
    await documents.set(
      'rentalRequests',
      'open',
      request(OTHER_SEEKER, user.uid, SECOND_LISTING, 'pending'),
    );
    await documents.set('profiles', user.uid, { uid: user.uid, role: 'owner', name: 'Rahmat' });
  });
  setBackendForTests({ auth: memory.auth, documents: asUser(user.uid) });

  await deleteAccount(user);

  await withRulesOff(async (documents) => {
    expect(await documents.get('listings', LISTING)).toBeNull();
    expect(await documents.get('listings', SECOND_LISTING)).toBeNull();
    expect(await documents.get('listings', 'someone-else')).not.toBeNull();
    expect((await documents.get('rentalRequests', 'open'))?.data.status).toBe('rejected');
    const told = await documents.queryEqual('notifications', 'userId', OTHER_SEEKER);
    expect(told).toHaveLength(1);
    expect((await documents.get('profiles', user.uid))?.data).toEqual({
      uid: user.uid,
      role: 'owner',
    });
  });
});

// Each row holds a function rather than a promise, so its write starts after the seeding below and
// as the stranger.
test.each([
  [
    "another user's profile stripped",
    (d: BackendDocuments) => d.set('profiles', 'owner-uid', { uid: 'owner-uid', role: 'owner' }),
  ],
  [
    'a profile stripped to another role',
    (d: BackendDocuments) => d.set('profiles', 'stranger', { uid: 'stranger', role: 'owner' }),
  ],
  ["another owner's listing deleted", (d: BackendDocuments) => d.remove('listings', LISTING)],
])('a deletion cannot reach beyond its own account: %s', async (_name, act) => {
  // The stranger is stored as a seeker, so the second row is a change of role on an existing
  // profile.
  await withRulesOff(async (documents) => {
    await documents.set('listings', LISTING, listing('owner-uid', 'Kost Melati'));
    await documents.set('profiles', 'owner-uid', { uid: 'owner-uid', role: 'owner', name: 'Pak' });
    await documents.set('profiles', 'stranger', { uid: 'stranger', role: 'seeker', name: 'S' });
  });
  // assertFails passes only on a permission refusal: a write that succeeds, or that fails for
  // another reason, fails the test.
  await assertFails(act(asUser('stranger')));
});

// The three writes run in order against one profile: the first leaves a seeker with a number
// stored, and the last is refused for turning that seeker into an owner.
test('Edit Profil: an own WhatsApp number in the stored form is kept; any other form is refused', async () => {
  await withRulesOff((documents) =>
    documents.set('profiles', 'nisa', { uid: 'nisa', role: 'seeker', name: 'Nisa' }),
  );
  const documents = asUser('nisa');
  await assertSucceeds(
    documents.set('profiles', 'nisa', {
      uid: 'nisa',
      role: 'seeker',
      name: 'Nisa Rahma',
      whatsapp: '6281234567890',
    }),
  );
  // The local form with a leading 0 and a space is refused, while the digits starting with 62
  // passed above.
  await assertFails(
    documents.set('profiles', 'nisa', { uid: 'nisa', role: 'seeker', whatsapp: '0812 3456' }),
  );
  await assertFails(
    documents.set('profiles', 'nisa', { uid: 'nisa', role: 'owner', name: 'Nisa Rahma' }),
  );
});
