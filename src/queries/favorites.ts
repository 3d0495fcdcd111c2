import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { Listing } from '@/domain/records';
import { listFavoriteIds, setFavorite } from '@/services/favorites/favoriteStore';
import { getListingById } from '@/services/listings/listingStore';

import { queryRoots } from './keys';
import { useRefreshOnFocus } from './useRefreshOnFocus';

type FavoriteIds = readonly string[];

export function favoriteIdsKey(userId: string) {
  return [...queryRoots.favorites, 'ids', userId] as const;
}

function favoriteListingsKey(userId: string) {
  return [...queryRoots.favorites, 'listings', userId] as const;
}

/** One listing's heart while taps on it are saved: what the store holds and what was asked last. */
interface HeartQueue {
  stored: boolean;
  wanted: boolean;
  onFailure(error: unknown): void;
  done: Promise<void>;
}

/** The taps of one query cache that are still being saved, and a count of taps per user. */
interface Toggles {
  hearts: Map<string, HeartQueue>;
  taps: Map<string, number>;
}

const togglesOf = new WeakMap<QueryClient, Toggles>();

function toggles(client: QueryClient): Toggles {
  let found = togglesOf.get(client);
  if (!found) {
    found = { hearts: new Map(), taps: new Map() };
    togglesOf.set(client, found);
  }
  return found;
}

function heartId(userId: string, listingId: string): string {
  return JSON.stringify([userId, listingId]);
}

function isSaving(client: QueryClient, userId: string): boolean {
  for (const id of toggles(client).hearts.keys()) {
    if ((JSON.parse(id) as [string, string])[0] === userId) return true;
  }
  return false;
}

function showHeart(client: QueryClient, userId: string, listingId: string, on: boolean): void {
  client.setQueryData<FavoriteIds>(favoriteIdsKey(userId), (current = []) => {
    const rest = current.filter((id) => id !== listingId);
    return on ? [listingId, ...rest] : rest;
  });
}

/**
 * The user's favourite ids, newest first. A read that a tap overtook (one made while it ran, or
 * while a save runs) keeps what the hearts show instead of undoing the tap.
 */
function loadFavoriteIds(client: QueryClient, userId: string) {
  return async (): Promise<FavoriteIds> => {
    const { taps } = toggles(client);
    const tapsBefore = taps.get(userId) ?? 0;
    const loaded = await listFavoriteIds(userId);
    const overtaken = (taps.get(userId) ?? 0) !== tapsBefore || isSaving(client, userId);
    return overtaken
      ? (client.getQueryData<FavoriteIds>(favoriteIdsKey(userId)) ?? loaded)
      : loaded;
  };
}

/** Saves taps one at a time until the store holds what the last tap asked for. */
async function saveTaps(
  client: QueryClient,
  userId: string,
  listingId: string,
  heart: HeartQueue,
): Promise<void> {
  while (heart.wanted !== heart.stored) {
    const target = heart.wanted;
    try {
      await setFavorite(userId, listingId, target);
      heart.stored = target;
    } catch (error) {
      // Taps made while the refused save ran go with it: the heart shows what the store holds.
      heart.wanted = heart.stored;
      showHeart(client, userId, listingId, heart.stored);
      heart.onFailure(error);
    }
  }
}

/**
 * Turns a listing's heart over: the hearts of every screen show it at once, and the taps are
 * saved in order, so a second quick tap is kept; the store ends with what the last tap asked for.
 * A refused save puts the heart back to what the store holds and calls `onFailure`.
 */
export function toggleFavorite(
  client: QueryClient,
  userId: string,
  listingId: string,
  onFailure: (error: unknown) => void,
): Promise<void> {
  const { hearts, taps } = toggles(client);
  taps.set(userId, (taps.get(userId) ?? 0) + 1);
  const shown = (client.getQueryData<FavoriteIds>(favoriteIdsKey(userId)) ?? []).includes(
    listingId,
  );
  showHeart(client, userId, listingId, !shown);
  const id = heartId(userId, listingId);
  const running = hearts.get(id);
  if (running) {
    running.wanted = !shown;
    running.onFailure = onFailure;
    return running.done;
  }
  const heart: HeartQueue = { stored: shown, wanted: !shown, onFailure, done: Promise.resolve() };
  hearts.set(id, heart);
  heart.done = saveTaps(client, userId, listingId, heart).finally(() => hearts.delete(id));
  return heart.done;
}

/**
 * The signed-in seeker's favourite ids, shared by every screen that shows hearts, read again when
 * the screen comes back into focus; none while `enabled` is false (a guest).
 */
export function useFavoriteIds(userId: string, enabled = true) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: favoriteIdsKey(userId),
    queryFn: loadFavoriteIds(client, userId),
    enabled,
  });
  const { refetch } = query;
  useRefreshOnFocus(
    useCallback(() => {
      if (enabled) void refetch();
    }, [enabled, refetch]),
  );
  return query;
}

const NO_IDS: FavoriteIds = [];

/** The user's hearts as a set, and the tap that turns one over (see `toggleFavorite`). */
export function useFavoriteToggle(userId: string, enabled: boolean) {
  const client = useQueryClient();
  const { data = NO_IDS } = useFavoriteIds(userId, enabled);
  const ids = useMemo<ReadonlySet<string>>(() => new Set(data), [data]);
  const toggle = useCallback(
    (listingId: string, onFailure: (error: unknown) => void) =>
      toggleFavorite(client, userId, listingId, onFailure),
    [client, userId],
  );
  return { ids, toggle };
}

/** The favourites' listings in favourite order; a favourite whose listing is gone is left out. */
async function listingsOf(ids: FavoriteIds): Promise<Listing[]> {
  const found = await Promise.all(ids.map((id) => getListingById(id)));
  return found.filter((listing): listing is Listing => listing !== undefined);
}

/**
 * The listings of the user's favourites, read with the ids again each time the screen comes back
 * into focus. A heart turned over shows in `ids` at once, so a screen can leave out what is no
 * longer a favourite without reading the listings again.
 */
export function useFavoriteListings(userId: string) {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: favoriteListingsKey(userId),
    queryFn: async () =>
      listingsOf(
        await client.fetchQuery({
          queryKey: favoriteIdsKey(userId),
          queryFn: loadFavoriteIds(client, userId),
        }),
      ),
  });
  useRefreshOnFocus(query.refetch);
  return query;
}
