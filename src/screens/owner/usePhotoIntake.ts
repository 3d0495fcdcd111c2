import { useCallback, useState } from 'react';

import { photoRefOf } from '@/domain/photoRefs';
import { useAction } from '@/hooks/useAction';
import { newDocumentId } from '@/platform/backend/documentIds';
import { logWarning } from '@/platform/log';
import { pickImages, type PhotoSource } from '@/platform/photoPicker';
import { PhotoRefusedError, type PhotoRefusalReason } from '@/platform/photos/port';
import { prepareImage } from '@/platform/photos/prepare';
import { keepPreparedPhotos } from '@/services/listings/photoStore';

import {
  leftOutMessage,
  PHOTO_MESSAGES,
  partlyAddedMessage,
  preparingText,
  refusalMessage,
} from './photoMessages';

export interface PhotoIntake {
  /** The progress text while photos are picked and prepared; null otherwise. */
  progress: string | null;
  /** What went wrong with the last pick; '' for nothing. */
  message: string;
  pick(source: PhotoSource): Promise<void>;
  clearMessage(): void;
}

/**
 * Picking photos for the editor: the chosen pictures are shrunk, kept on the device and handed
 * to `onAdded` as `photo:` texts, in the order picked. What is not an image changes nothing and
 * gets a message. `room` is how many more the listing takes.
 */
export function usePhotoIntake(
  room: number,
  ownerId: string,
  onAdded: (refs: string[]) => void,
): PhotoIntake {
  const [progress, setProgress] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const { isRunning, run } = useAction(async (source: PhotoSource) => {
    setMessage('');
    try {
      const result = await pickImages(source, room);
      if (result.kind === 'denied') {
        setMessage(
          source === 'camera' ? PHOTO_MESSAGES.cameraDenied : PHOTO_MESSAGES.libraryDenied,
        );
        return;
      }
      if (result.kind === 'unreadable') {
        setMessage(PHOTO_MESSAGES.notImage);
        return;
      }
      if (result.kind === 'canceled' || result.images.length === 0) return;
      const chosen = result.images.slice(0, room);
      const prepared = [];
      let refusal: PhotoRefusalReason | null = null;
      for (const [index, image] of chosen.entries()) {
        setProgress(preparingText(index, chosen.length));
        try {
          prepared.push(await prepareImage(image, newDocumentId()));
        } catch (error) {
          refusal = error instanceof PhotoRefusedError ? error.reason : 'not-image';
          logWarning('Foto tidak dapat disiapkan:', error);
        }
      }
      if (prepared.length > 0) {
        await keepPreparedPhotos(prepared, { ownerId, listingId: '' });
        onAdded(prepared.map((photo) => photoRefOf(photo.id)));
      }
      const leftOut = result.images.length - chosen.length;
      if (refusal) {
        const skipped = chosen.length - prepared.length;
        setMessage(
          prepared.length === 0 ? refusalMessage(refusal) : partlyAddedMessage(skipped, refusal),
        );
      } else if (leftOut > 0) {
        setMessage(leftOutMessage(leftOut));
      }
    } catch (error) {
      logWarning('Gagal menambah foto:', error);
      setMessage(PHOTO_MESSAGES.keepFailed);
    } finally {
      setProgress(null);
    }
  });

  const pick = useCallback(
    async (source: PhotoSource) => {
      if (isRunning()) return;
      if (room <= 0) {
        setMessage(PHOTO_MESSAGES.full);
        return;
      }
      await run(source);
    },
    [room, isRunning, run],
  );

  const clearMessage = useCallback(() => setMessage(''), []);
  return { progress, message, pick, clearMessage };
}
