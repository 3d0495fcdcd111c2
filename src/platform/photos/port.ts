import {
  type PhotoData,
  type PhotoDataProblem,
  photoDataProblem,
  type PreparedPhoto,
} from '@/domain/photoData';
import type { PhotoSize } from '@/domain/photoRefs';

export type { PhotoData, PreparedPhoto };

/** Who a stored photo belongs to. */
export interface PhotoOwnership {
  ownerId: string;
  listingId: string;
}

/** Why a store refused a photo. */
export type PhotoRefusalReason = PhotoDataProblem | 'not-owner';

export class PhotoRefusedError extends Error {
  constructor(readonly reason: PhotoRefusalReason) {
    super(`Foto ditolak: ${reason}`);
    this.name = 'PhotoRefusedError';
  }
}

/**
 * Where photos live: on the device (IndexedDB on the web, files on a phone) or in the backend
 * (`backend.ts`). Photos never change once stored: a new photo gets a new id.
 */
export interface PhotoStore {
  /** Stores both sizes; refuses a photo that is no image or too large, or another owner's. */
  put(photo: PreparedPhoto, ownership: PhotoOwnership): Promise<void>;
  /** One size of the photo, or null when the store does not hold it. */
  get(id: string, size: PhotoSize): Promise<PhotoData | null>;
  /** Removes both sizes; a photo it does not hold is no error. */
  remove(id: string): Promise<void>;
}

/** Refuses, before anything is stored, a photo that no store may keep. */
export function assertStorablePhoto(photo: PreparedPhoto): void {
  const problem = photoDataProblem(photo.full, 'full') ?? photoDataProblem(photo.small, 'small');
  if (problem) throw new PhotoRefusedError(problem);
}

/** The device's store also keeps single sizes fetched from the backend, as a cache. */
export interface DevicePhotoStore extends PhotoStore {
  keep(id: string, size: PhotoSize, data: PhotoData): Promise<void>;
}
