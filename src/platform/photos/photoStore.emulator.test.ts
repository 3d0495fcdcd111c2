/**
 * @jest-environment node
 */
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';

import { documentsOnFirestore } from '@/platform/backend/firebase';
import { APP_RULES, firestoreHostAndPort } from '@test/emulators';
import { jpegBytes, photoDataOf, preparedPhoto } from '@test/photoFixtures';
import { describePhotoStoreContract } from '@test/photoStoreContract';

import { createBackendPhotoStore, PHOTO_COLLECTIONS } from './backend';

const PROJECT = 'demo-rumavio-photos';
const UID = { owner: 'photo-owner', stranger: 'photo-stranger' };
let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: PROJECT,
    firestore: { ...firestoreHostAndPort(), rules: APP_RULES },
  });
});

afterAll(async () => {
  await env?.cleanup();
});

function firestoreOf(uid: string | null): Firestore {
  const context = uid ? env.authenticatedContext(uid) : env.unauthenticatedContext();
  // The test context hands out the compat instance; the modular functions unwrap it.
  return context.firestore() as unknown as Firestore;
}

async function writeListing(listingId: string, ownerId: string, available?: boolean) {
  await env.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore() as unknown as Firestore, 'listings', listingId), {
      ownerId,
      ...(available === undefined ? {} : { available }),
    });
  });
}

describePhotoStoreContract('Firestore emulator with the project rules', async () => ({
  uid: UID,
  as: (user) => createBackendPhotoStore(documentsOnFirestore(firestoreOf(UID[user]))),
  listing: (listingId, owner) => writeListing(listingId, UID[owner]),
}));

/** A photo document as the app writes it, with `change` over it. */
function photoDocument(change: Record<string, unknown> = {}, bytes = jpegBytes(2000)) {
  const data = photoDataOf(bytes);
  return {
    ownerId: UID.owner,
    listingId: 'rules-listing',
    contentType: data.contentType,
    size: data.size,
    width: data.width,
    height: data.height,
    data: data.base64,
    ...change,
  };
}

describe('photo rules, against writes that skip the app', () => {
  beforeAll(async () => {
    await writeListing('rules-listing', UID.owner);
  });

  const write = (uid: string | null, collection: string, id: string, data: object) =>
    setDoc(doc(firestoreOf(uid), collection, id), data);

  test('the owner writes both sizes; they are read where the listing is', async () => {
    await writeListing('rules-open', UID.owner, true);
    await writeListing('rules-full', UID.owner, false);
    for (const [id, listingId] of [
      ['rules-ok', 'rules-listing'],
      ['rules-open-photo', 'rules-open'],
      ['rules-full-photo', 'rules-full'],
    ] as const) {
      for (const collection of [PHOTO_COLLECTIONS.full, PHOTO_COLLECTIONS.small]) {
        await assertSucceeds(write(UID.owner, collection, id, photoDocument({ listingId })));
      }
    }
    const store = (uid: string | null) =>
      createBackendPhotoStore(documentsOnFirestore(firestoreOf(uid)));
    // Anyone signed in; without an account only the photos of an available listing.
    await assertSucceeds(store(UID.stranger).get('rules-full-photo', 'full'));
    await assertSucceeds(store(null).get('rules-open-photo', 'small'));
    await assertSucceeds(store(null).get('rules-open-photo', 'full'));
    await assertFails(store(null).get('rules-full-photo', 'small'));
    await assertFails(store(null).get('rules-ok', 'full'));
  });

  test.each([
    ['a full size past 600 KB', PHOTO_COLLECTIONS.full, photoDocument({}, jpegBytes(600_001))],
    ['a small size past 100 KB', PHOTO_COLLECTIONS.small, photoDocument({}, jpegBytes(100_001))],
    [
      'a type that is no image',
      PHOTO_COLLECTIONS.full,
      photoDocument({ contentType: 'text/html' }),
    ],
    [
      'JPEG named but other bytes',
      PHOTO_COLLECTIONS.full,
      photoDocument({}, Buffer.from('<script>alert(1)</script>'.padEnd(600, ' '))),
    ],
    [
      'WebP named but JPEG bytes',
      PHOTO_COLLECTIONS.full,
      photoDocument({ contentType: 'image/webp' }),
    ],
    ['a size other than that of the bytes', PHOTO_COLLECTIONS.full, photoDocument({ size: 12 })],
    ['text that is no base64', PHOTO_COLLECTIONS.full, photoDocument({ data: '/9j/<b>bold</b>=' })],
    ['an extra field', PHOTO_COLLECTIONS.full, photoDocument({ caption: 'kamar' })],
    ['another user as owner', PHOTO_COLLECTIONS.full, photoDocument({ ownerId: UID.stranger })],
  ])('%s is refused', async (_case, collection, data) => {
    await assertFails(write(UID.owner, collection, 'rules-bad', data));
  });

  test('a stranger cannot add photos to the listing, take over a photo or remove one', async () => {
    await assertSucceeds(write(UID.owner, PHOTO_COLLECTIONS.full, 'rules-kept', photoDocument()));
    const strangers = photoDocument({ ownerId: UID.stranger });
    await assertFails(write(UID.stranger, PHOTO_COLLECTIONS.full, 'rules-other', strangers));
    await assertFails(
      write(UID.stranger, PHOTO_COLLECTIONS.full, 'rules-kept', {
        ...strangers,
        listingId: 'a-listing-not-written-yet',
      }),
    );
    await assertFails(
      createBackendPhotoStore(documentsOnFirestore(firestoreOf(UID.stranger))).remove('rules-kept'),
    );
    // Any other collection stays closed.
    await assertFails(write(UID.owner, 'photoDrafts', 'rules-ok', photoDocument()));
  });

  test('a full photo of the largest size allowed goes through', async () => {
    const photo = preparedPhoto('rules-largest');
    const largest = { ...photo, full: photoDataOf(jpegBytes(600_000)) };
    await assertSucceeds(
      createBackendPhotoStore(documentsOnFirestore(firestoreOf(UID.owner))).put(largest, {
        ownerId: UID.owner,
        listingId: 'rules-listing',
      }),
    );
  });
});
