import type { Favorite } from '@/domain/records';
import { readFavorite } from '@/domain/schemas';
import { getBackend } from '@/platform/backend';
import { nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { readBackendOr } from '@/services/sync/backendFirst';
import { checkedDocumentId, recordsFromDocuments } from '@/services/sync/documentRecord';
import { storedArray } from '@/services/sync/storedArray';
import { withBackendTimeout } from '@/services/sync/withTimeout';

/**
 * The listings each user keeps as favourites. They live on the device for every user of it; with
 * a backend, the user's own documents in "favorites" are the truth, read first and mirrored to
 * the device so that the list still shows when the backend cannot be reached.
 */

export const FAVORITES_KEY = 'rumavio_favorites';
export const FAVORITES_COLLECTION = 'favorites';
/** A backend write that has not settled by then counts as failed. */
export const FAVORITE_WRITE_TIMEOUT_MS = 8000;

export function favoriteId(userId: string, listingId: string): string {
  return `${userId}_${listingId}`;
}

const deviceFavorites = storedArray(FAVORITES_KEY, readFavorite);

/** Must run inside `deviceFavorites.exclusive`. Damaged text is kept aside by the stored array. */
async function readAll(): Promise<Favorite[]> {
  return (await deviceFavorites.read()) ?? [];
}

function writeAll(favorites: Favorite[]): Promise<void> {
  return deviceFavorites.write(favorites);
}

function ownFavorites(favorites: readonly Favorite[], userId: string): Favorite[] {
  return favorites.filter((favorite) => favorite.userId === userId);
}

function ownIds(favorites: readonly Favorite[], userId: string): string[] {
  return ownFavorites(favorites, userId).map((favorite) => favorite.listingId);
}

function sameFavorites(held: readonly Favorite[], wanted: readonly Favorite[]): boolean {
  return (
    held.length === wanted.length &&
    held.every((favorite, index) => {
      const other = wanted[index];
      return (
        other !== undefined &&
        favorite.id === other.id &&
        favorite.userId === other.userId &&
        favorite.listingId === other.listingId &&
        favorite.createdAt === other.createdAt
      );
    })
  );
}

/**
 * Replaces the user's part of the device list, leaving other users' favourites alone. When the
 * device holds just these already, in this order, nothing is written.
 */
function mirrorToDevice(userId: string, mine: Favorite[]): Promise<void> {
  return deviceFavorites.exclusive(async () => {
    const all = await readAll();
    if (sameFavorites(ownFavorites(all, userId), mine)) return;
    const others = all.filter((favorite) => favorite.userId !== userId);
    await writeAll([...mine, ...others]);
  });
}

async function readDeviceIds(userId: string): Promise<string[]> {
  try {
    return ownIds(await deviceFavorites.exclusive(readAll), userId);
  } catch (error) {
    logWarning('Gagal membaca favorit dari perangkat:', error);
    return [];
  }
}

/** The listing ids the user keeps, newest first. Never fails: a damaged store reads as none. */
export async function listFavoriteIds(userId: string): Promise<string[]> {
  const backend = getBackend();
  const mine = backend
    ? await readBackendOr(
        backend,
        async () => {
          const documents = await backend.documents.queryEqual(
            FAVORITES_COLLECTION,
            'userId',
            userId,
          );
          return recordsFromDocuments(documents, readFavorite)
            .filter((favorite) => favorite.userId === userId)
            .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
        },
        null,
        'Gagal membaca favorit dari Firestore, beralih ke lokal:',
      )
    : null;
  if (!mine) return readDeviceIds(userId);
  try {
    await mirrorToDevice(userId, mine);
  } catch (error) {
    logWarning('Gagal menyalin favorit ke perangkat:', error);
  }
  return mine.map((favorite) => favorite.listingId);
}

/**
 * Sets (`keep` true) or removes the favourite's document, when there is a backend: whether there
 * was one. A refusal, or no answer within FAVORITE_WRITE_TIMEOUT_MS, throws.
 */
async function setFavoriteInBackend(favorite: Favorite, keep: boolean): Promise<boolean> {
  const backend = getBackend();
  if (!backend) return false;
  const id = checkedDocumentId(favorite.id);
  const write = keep
    ? backend.documents.set(FAVORITES_COLLECTION, id, {
        userId: favorite.userId,
        listingId: favorite.listingId,
        createdAt: favorite.createdAt,
      })
    : backend.documents.remove(FAVORITES_COLLECTION, id);
  await withBackendTimeout(write, FAVORITE_WRITE_TIMEOUT_MS);
  return true;
}

/**
 * Adds (`keep` true) or removes the user's favourite of a listing. With a backend the change
 * must reach it first: a refused or unanswered write fails, and the device is left unchanged.
 * Without one, a failing device write fails.
 */
export async function setFavorite(userId: string, listingId: string, keep: boolean): Promise<void> {
  const favorite: Favorite = {
    id: favoriteId(userId, listingId),
    userId,
    listingId,
    createdAt: nowIso(),
  };
  const backendTookIt = await setFavoriteInBackend(favorite, keep);
  try {
    await deviceFavorites.exclusive(async () => {
      const rest = (await readAll()).filter(
        (entry) => !(entry.userId === userId && entry.listingId === listingId),
      );
      await writeAll(keep ? [favorite, ...rest] : rest);
    });
  } catch (error) {
    // The backend holds the change and the next read mirrors it; only a change stored nowhere fails.
    if (!backendTookIt) throw error;
    logWarning('Gagal menyimpan favorit di perangkat:', error);
  }
}
