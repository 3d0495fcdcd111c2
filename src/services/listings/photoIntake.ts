import { photoRefOf } from '@/domain/photoRefs';
import { newDocumentId } from '@/platform/backend/documentIds';
import { logWarning } from '@/platform/log';
import { pickImages, type PhotoSource } from '@/platform/photoPicker';
import { PhotoRefusedError, type PhotoRefusalReason } from '@/platform/photos/port';
import { prepareImage } from '@/platform/photos/prepare';

import { keepPreparedPhotos } from './photoStore';

export type { PhotoSource, PhotoRefusalReason };

/** How a pick of photos for a listing ended. */
export type PhotoIntakeResult =
  | { kind: 'denied' }
  | { kind: 'unreadable' }
  | { kind: 'canceled' }
  | {
      kind: 'taken';
      /** The kept photos as `photo:` texts, in the order picked. */
      refs: string[];
      /** How many were chosen on the phone, and how many of them the listing had room for. */
      picked: number;
      tried: number;
      /** Why the last photo that could not be prepared was refused; null when none was. */
      refusal: PhotoRefusalReason | null;
    };

/**
 * Photos for a listing from the phone's camera or gallery: at most `room` of those chosen are
 * shrunk and kept on the device for `ownerId`; `onPreparing(index, count)` tells which one is
 * being prepared. A photo that cannot be prepared is left out (its reason given); a failure to
 * keep them rejects.
 */
export async function takeListingPhotos(
  source: PhotoSource,
  room: number,
  ownerId: string,
  onPreparing: (index: number, count: number) => void,
): Promise<PhotoIntakeResult> {
  const result = await pickImages(source, room);
  if (result.kind === 'denied' || result.kind === 'unreadable') return { kind: result.kind };
  if (result.kind === 'canceled' || result.images.length === 0) return { kind: 'canceled' };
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
    picked: result.images.length,
    tried: chosen.length,
    refusal,
  };
}
