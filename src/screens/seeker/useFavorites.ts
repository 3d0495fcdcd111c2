import { useCallback } from 'react';

import { useAuth, useSignedInUser } from '@/auth/AuthContext';
import { ROLES } from '@/domain/roles';
import { useAccountGate } from '@/navigation/accountGate';
import { listingPath } from '@/navigation/addresses';
import { useFavoriteToggle } from '@/queries/favorites';

export const FAVORITE_FAILED_MESSAGE = 'Gagal memperbarui favorit. Silakan coba lagi.';

/**
 * The seeker's favourite listing ids and the heart's toggle, shared by every screen with hearts.
 * A press shows its result at once on all of them; quick presses are saved in turn, and a press
 * the store refuses is taken back with a message.
 */
export function useFavorites(userId: string, onError: (message: string) => void, enabled = true) {
  const { ids, toggle } = useFavoriteToggle(userId, enabled);
  const toggleHeart = useCallback(
    (listingId: string) => toggle(listingId, () => onError(FAVORITE_FAILED_MESSAGE)),
    [toggle, onError],
  );
  return { ids, toggle: toggleHeart };
}

const NO_FAVORITES: ReadonlySet<string> = new Set();

/**
 * The signed-in seeker's hearts, read again each time the screen gains focus. A guest has none;
 * a guest's heart asks to sign in first and then opens the listing, where the heart is a press
 * away.
 */
export function useFavoriteHearts(onError: (message: string) => void) {
  const { user } = useAuth();
  const signedInId = useSignedInUser(ROLES.SEEKER).uid;
  const gate = useAccountGate();
  const signedIn = user !== null;
  const { ids, toggle } = useFavorites(signedIn ? signedInId : '', onError, signedIn);
  const { allows } = gate;
  const guardedToggle = useCallback(
    async (listingId: string) => {
      if (allows('favorite', listingPath(listingId))) await toggle(listingId);
    },
    [allows, toggle],
  );
  return { ids: signedIn ? ids : NO_FAVORITES, toggle: guardedToggle };
}
