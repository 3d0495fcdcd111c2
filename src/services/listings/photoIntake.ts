import { photoRefOf } from '@/domain/photoRefs';
import { newDocumentId } from '@/platform/backend/documentIds';
import { logWarning } from '@/platform/log';
import { pickImages, type PhotoSource } from '@/platform/photoPicker';
import { PhotoRefusedError, type PhotoRefusalReason } from '@/platform/photos/port';
import { prepareImage } from '@/platform/photos/prepare';

import { keepPreparedPhotos } from './photoStore';

export { PhotoRefusedError };
export type { PhotoRefusalReason, PhotoSource };

/** How a pick of photos for a listing ended. */
export type PhotoIntakeOutcome =
  | { kind: 'denied' }
  | { kind: 'unreadable' }
  | { kind: 'nothing' }
  | {
      kind: 'taken';
      /** The `photo:` texts of the photos kept, in the order picked. */
      refs: string[];
      /** How many of the picked photos there was room for. */
      chosen: number;
      /** How many were picked beyond the room. */
      leftOut: number;
      /** Why the last photo that could not be prepared was refused; null when all were. */
      refusal: PhotoRefusalReason | null;
    };

/**
 * Picks up to `room` photos from `source`, shrinks each and keeps them on the device for the
 * owner, telling `onPreparing` which one is being prepared. A photo that cannot be prepared is
 * left out (logged). Throws when picking or keeping failed.
 */
export async function takePhotos(
  source: PhotoSource,
  room: number,
  ownerId: string,
  onPreparing: (index: number, total: number) => void,
): Promise<PhotoIntakeOutcome> {
  try {
    const result = await pickImages(source, room);
    if (result.kind === 'denied' || result.kind === 'unreadable') return { kind: result.kind };
    if (result.kind === 'canceled' || result.images.length === 0) return { kind: 'nothing' };
    const chosen = result.images.slice(0, room);
    const prepared = [];
    let refusal: PhotoRefusalReason | null = null;
    for (const [index, image] of chosen.entries()) {
      onPreparing(index, chosen.length);
      try {
        prepared.push(await prepareImage(image, newDocumentId()));
      } catch (error) {
        refusal = error instanceof PhotoRefusedError ? error.reason : 'not-image';
        logWarning('Foto tidak dapat disiapkan:', error);
      }
    }
    if (prepared.length > 0) await keepPreparedPhotos(prepared, { ownerId, listingId: '' });
    return {
      kind: 'taken',
      refs: prepared.map((photo) => photoRefOf(photo.id)),
      chosen: chosen.length,
      leftOut: result.images.length - chosen.length,
      refusal,
    };
  } catch (error) {
    logWarning('Gagal menambah foto:', error);
    throw error;
  }
}
