import { photoDataProblem } from '@/domain/photoData';
import type { PhotoSize } from '@/domain/photoRefs';

import {
  assertStorablePhoto,
  type PhotoData,
  type PhotoOwnership,
  PhotoRefusedError,
  type DevicePhotoStore,
  type PreparedPhoto,
} from './port';

export interface MemoryPhotoStoreOptions {
  /**
   * The signed-in account, for a double of the backend: a photo is then taken only in that
   * account's name and for a listing it owns (or one not written yet), and removed only by its owner.
   */
  account?: () => string | null;
  /** The owner of a listing, or undefined when the listing does not exist (yet). */
  listingOwnerOf?: (listingId: string) => string | undefined;
}

interface Entry extends PhotoOwnership {
  full?: PhotoData;
  small?: PhotoData;
}

/** A photo store in memory: the test double of the device and the backend stores. */
export function createMemoryPhotoStore(options: MemoryPhotoStoreOptions = {}): DevicePhotoStore & {
  /** How many reads each photo size had, by "id:size". */
  reads: Map<string, number>;
} {
  const entries = new Map<string, Entry>();
  const reads = new Map<string, number>();

  function checkOwner(ownership: PhotoOwnership): void {
    if (!options.account) return;
    const account = options.account();
    const listingOwner = options.listingOwnerOf?.(ownership.listingId);
    if (
      account === null ||
      ownership.ownerId !== account ||
      (listingOwner !== undefined && listingOwner !== account)
    ) {
      throw new PhotoRefusedError('not-owner');
    }
  }

  return {
    reads,
    async put(photo: PreparedPhoto, ownership: PhotoOwnership) {
      assertStorablePhoto(photo);
      checkOwner(ownership);
      const stored = entries.get(photo.id);
      // A stored photo never changes, and only its owner may write it again.
      if (stored && options.account && stored.ownerId !== options.account()) {
        throw new PhotoRefusedError('not-owner');
      }
      entries.set(photo.id, { ...ownership, full: photo.full, small: photo.small });
    },
    async get(id: string, size: PhotoSize) {
      const key = `${id}:${size}`;
      reads.set(key, (reads.get(key) ?? 0) + 1);
      const data = entries.get(id)?.[size];
      return data ? { ...data } : null;
    },
    async keep(id: string, size: PhotoSize, data: PhotoData) {
      if (photoDataProblem(data, size)) return;
      const entry = entries.get(id) ?? { ownerId: '', listingId: '' };
      entries.set(id, { ...entry, [size]: data });
    },
    async remove(id: string) {
      const entry = entries.get(id);
      if (!entry) return;
      if (options.account && entry.ownerId !== options.account()) {
        throw new PhotoRefusedError('not-owner');
      }
      entries.delete(id);
    },
  };
}
