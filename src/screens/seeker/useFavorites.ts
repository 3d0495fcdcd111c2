import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAuth, useSignedInUser } from '@/auth/AuthContext';
import { ROLES } from '@/domain/roles';
import { useAccountGate } from '@/navigation/accountGate';
import { listingPath } from '@/navigation/addresses';
import { listFavoriteIds, setFavorite } from '@/services/favorites/favoriteStore';

export const FAVORITE_FAILED_MESSAGE = 'Gagal memperbarui favorit. Silakan coba lagi.';

/**
 * The signed-in seeker's favourite listing ids and the heart's toggle. A press shows its result
 * at once and is taken back when the store refuses it; a second press on the same listing while
 * the first runs is ignored. Screens call `load` when they gain focus.
 */
export function useFavorites(userId: string, onError: (message: string) => void) {
  const [ids, setIds] = useState<ReadonlySet<string>>(() => new Set());
  const idsRef = useRef(ids);
  const running = useRef(new Set<string>());
  const lastLoad = useRef(0);

  const apply = useCallback((next: ReadonlySet<string>) => {
    idsRef.current = next;
    setIds(next);
  }, []);

  const load = useCallback(async (): Promise<string[]> => {
    const ticket = ++lastLoad.current;
    const loaded = await listFavoriteIds(userId);
    // A load that a toggle or a newer load overtook must not undo what they showed.
    if (ticket === lastLoad.current && running.current.size === 0) apply(new Set(loaded));
    return loaded;
  }, [userId, apply]);

  const toggle = useCallback(
    async (listingId: string) => {
      if (running.current.has(listingId)) return;
      running.current.add(listingId);
      lastLoad.current += 1;
      const keep = !idsRef.current.has(listingId);
      const flip = (current: ReadonlySet<string>, on: boolean) => {
        const next = new Set(current);
        if (on) next.add(listingId);
        else next.delete(listingId);
        return next;
      };
      apply(flip(idsRef.current, keep));
      try {
        await setFavorite(userId, listingId, keep);
      } catch {
        apply(flip(idsRef.current, !keep));
        onError(FAVORITE_FAILED_MESSAGE);
      } finally {
        running.current.delete(listingId);
      }
    },
    [userId, apply, onError],
  );

  return { ids, load, toggle };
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
  const favorites = useFavorites(user ? signedInId : '', onError);
  const { load, toggle } = favorites;
  const signedIn = user !== null;
  useFocusEffect(
    useCallback(() => {
      if (signedIn) void load();
    }, [load, signedIn]),
  );
  const { allows } = gate;
  const guardedToggle = useCallback(
    async (listingId: string) => {
      if (allows('favorite', listingPath(listingId))) await toggle(listingId);
    },
    [allows, toggle],
  );
  return signedIn
    ? { ...favorites, toggle: guardedToggle }
    : { ids: NO_FAVORITES, load, toggle: guardedToggle };
}
