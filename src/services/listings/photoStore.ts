import { photoDataUri, type PreparedPhoto } from '@/domain/photoData';
import type { PhotoSize } from '@/domain/photoRefs';
import { logWarning } from '@/platform/log';
import { getBackendPhotoStore, getDevicePhotoStore, type PhotoOwnership } from '@/platform/photos';

/** What a photo write throws when the photo or its owner is refused (`reason` says which). */
export { PhotoRefusedError } from '@/platform/photos';

/**
 * Photos of listings: kept on the device as soon as the owner has prepared them, sent to the
 * backend (when there is one) with the listing they belong to, and read back for display from a
 * memory cache, then the device, then the backend. A photo never changes under its id, so
 * whatever was fetched once is kept on the device and not fetched again.
 */

/** How many images of each size the memory cache holds before it lets the oldest go. */
const MEMORY_CACHE_LIMIT: Record<PhotoSize, number> = { full: 24, small: 120 };

const memoryCache: Record<PhotoSize, Map<string, string>> = { full: new Map(), small: new Map() };
const loading = new Map<string, Promise<string | null>>();

function remember(id: string, size: PhotoSize, uri: string): void {
  const cache = memoryCache[size];
  cache.delete(id);
  cache.set(id, uri);
  if (cache.size > MEMORY_CACHE_LIMIT[size]) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
}

/** The photo's image address if it is already in memory: drawn at once, without a placeholder. */
export function cachedPhotoUri(id: string, size: PhotoSize): string | undefined {
  return memoryCache[size].get(id);
}

/** Keeps freshly prepared photos on the device, so the editor can show them before saving. */
export async function keepPreparedPhotos(
  photos: readonly PreparedPhoto[],
  ownership: PhotoOwnership,
): Promise<void> {
  for (const photo of photos) {
    await getDevicePhotoStore().put(photo, ownership);
    remember(photo.id, 'full', photoDataUri(photo.full));
    remember(photo.id, 'small', photoDataUri(photo.small));
  }
}

/**
 * Sends the named photos from the device to the backend for the listing; nothing to do in demo
 * mode. `onSent` hears after each photo how many are through. A refusal or failure throws; the
 * photos sent before it stay sent, so a second attempt may send them again harmlessly.
 */
export async function sendPhotos(
  ids: readonly string[],
  ownership: PhotoOwnership,
  onSent?: (sent: number, total: number) => void,
): Promise<void> {
  const backend = getBackendPhotoStore();
  if (!backend) return;
  const device = getDevicePhotoStore();
  let sent = 0;
  for (const id of ids) {
    const [full, small] = await Promise.all([device.get(id, 'full'), device.get(id, 'small')]);
    if (!full || !small) throw new Error(`Foto ${id} tidak ada di perangkat.`);
    await backend.put({ id, full, small }, ownership);
    sent += 1;
    onSent?.(sent, ids.length);
  }
}

async function readPhoto(id: string, size: PhotoSize): Promise<string | null> {
  const device = getDevicePhotoStore();
  try {
    const kept = await device.get(id, size);
    if (kept) return photoDataUri(kept);
  } catch (error) {
    logWarning('Gagal membaca foto di perangkat:', error);
  }
  const backend = getBackendPhotoStore();
  if (!backend) return null;
  const fetched = await backend.get(id, size);
  if (!fetched) return null;
  device.keep(id, size, fetched).catch((error: unknown) => {
    logWarning('Gagal menyimpan foto di perangkat:', error);
  });
  return photoDataUri(fetched);
}

/**
 * The image address (a data address) of one size of the photo, or null when no store has it.
 * A failed read is not remembered: the next display asks again.
 */
export function loadPhotoUri(id: string, size: PhotoSize): Promise<string | null> {
  const cached = cachedPhotoUri(id, size);
  if (cached) return Promise.resolve(cached);
  const key = `${id}:${size}`;
  let pending = loading.get(key);
  if (!pending) {
    pending = readPhoto(id, size)
      .then(
        (uri) => {
          if (uri) remember(id, size, uri);
          return uri;
        },
        (error: unknown) => {
          logWarning('Gagal memuat foto:', error);
          return null;
        },
      )
      .finally(() => loading.delete(key));
    loading.set(key, pending);
  }
  return pending;
}

export function resetPhotoCacheForTests(): void {
  memoryCache.full.clear();
  memoryCache.small.clear();
  loading.clear();
}
