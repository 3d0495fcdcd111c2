import { PHOTO_MAX_BYTES } from '@/domain/photoRefs';
import { PhotoRefusedError, type PhotoStore } from '@/platform/photos/port';

import { jpegBytes, photoDataOf, preparedPhoto } from './photoFixtures';

export type PhotoUser = 'owner' | 'stranger';

/** One photo store as two signed-in users see it, and a way to put a listing in place. */
export interface PhotoStoreSubject {
  uid: Record<PhotoUser, string>;
  as(user: PhotoUser): PhotoStore;
  /** Writes a listing of `owner` under this id, as the rules then see it. */
  listing(listingId: string, owner: PhotoUser): Promise<void>;
}

let counter = 0;
const freshId = (what: string) => `${what}-${Date.now().toString(36)}-${(counter += 1)}`;

async function refusal(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
  } catch (error) {
    return error instanceof PhotoRefusedError ? error.reason : 'other';
  }
  return 'taken';
}

/**
 * What every backend photo store must do, run against the memory double and against the
 * Firestore emulator with the project's rules, so that the double cannot drift.
 */
export function describePhotoStoreContract(name: string, setup: () => Promise<PhotoStoreSubject>) {
  describe(`photo store contract: ${name}`, () => {
    let subject: PhotoStoreSubject;
    beforeAll(async () => {
      subject = await setup();
    });

    test('a photo sent before its listing exists is read back in both sizes by another user', async () => {
      const photo = preparedPhoto(freshId('p'));
      const listingId = freshId('l');
      await subject.as('owner').put(photo, { ownerId: subject.uid.owner, listingId });
      const reader = subject.as('stranger');
      expect(await reader.get(photo.id, 'full')).toEqual(photo.full);
      expect(await reader.get(photo.id, 'small')).toEqual(photo.small);
      expect(await reader.get(freshId('missing'), 'full')).toBeNull();
    });

    test('only the owner of the listing writes its photos and removes them', async () => {
      const listingId = freshId('l');
      await subject.listing(listingId, 'owner');
      const owner = subject.as('owner');
      const photo = preparedPhoto(freshId('p'));
      await owner.put(photo, { ownerId: subject.uid.owner, listingId });

      const stranger = subject.as('stranger');
      const cases: [string, Promise<unknown>][] = [
        [
          'for the owner listing in the stranger name',
          stranger.put(preparedPhoto(freshId('p')), { ownerId: subject.uid.stranger, listingId }),
        ],
        [
          'in the owner name',
          stranger.put(preparedPhoto(freshId('p')), { ownerId: subject.uid.owner, listingId }),
        ],
        [
          'over the owner photo',
          stranger.put(preparedPhoto(photo.id, 2), {
            ownerId: subject.uid.stranger,
            listingId: freshId('l'),
          }),
        ],
      ];
      for (const [, attempt] of cases) expect(await refusal(attempt)).toBe('not-owner');
      expect(await refusal(subject.as('stranger').remove(photo.id))).not.toBe('taken');
      expect(await subject.as('owner').get(photo.id, 'full')).toEqual(photo.full);

      await subject.as('owner').remove(photo.id);
      expect(await subject.as('owner').get(photo.id, 'full')).toBeNull();
      expect(await subject.as('owner').get(photo.id, 'small')).toBeNull();
    });

    test.each([
      [
        'a full size past its cap',
        { full: photoDataOf(jpegBytes(PHOTO_MAX_BYTES.full + 1)) },
        'too-large',
      ],
      [
        'a small size past its cap',
        { small: photoDataOf(jpegBytes(PHOTO_MAX_BYTES.small + 1)) },
        'too-large',
      ],
      [
        'bytes that are no JPEG',
        { full: photoDataOf(Buffer.from('<html>bukan foto</html>'.padEnd(300, '.'))) },
        'not-image',
      ],
      [
        'a type that is no image',
        {
          full: {
            ...photoDataOf(jpegBytes(900)),
            contentType: 'text/plain' as unknown as 'image/jpeg',
          },
        },
        'not-image',
      ],
      [
        'a size that is not that of the bytes',
        { full: { ...photoDataOf(jpegBytes(900)), size: 10 } },
        'not-image',
      ],
    ])('%s is refused and nothing is kept', async (_case, change, reason) => {
      const photo = { ...preparedPhoto(freshId('p')), ...change };
      const owner = subject.as('owner');
      expect(
        await refusal(owner.put(photo, { ownerId: subject.uid.owner, listingId: freshId('l') })),
      ).toBe(reason);
      expect(await owner.get(photo.id, 'full')).toBeNull();
      expect(await owner.get(photo.id, 'small')).toBeNull();
    });
  });
}
