import { useCallback, useState } from 'react';

import { useAction } from '@/hooks/useAction';
import { logWarning } from '@/services/developerLog';
import { takeListingPhotos, type PhotoSource } from '@/services/listings/photoIntake';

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
      const result = await takeListingPhotos(source, room, ownerId, (index, count) =>
        setProgress(preparingText(index, count)),
      );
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
      if (result.kind === 'canceled') return;
      const { refs, picked, tried, refusal } = result;
      if (refs.length > 0) onAdded(refs);
      const leftOut = picked - tried;
      if (refusal) {
        const skipped = tried - refs.length;
        setMessage(
          refs.length === 0 ? refusalMessage(refusal) : partlyAddedMessage(skipped, refusal),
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
