import { photoDataProblem } from '@/domain/photoData';
import type { PhotoSize } from '@/domain/photoRefs';

import {
  assertStorablePhoto,
  type PhotoData,
  type PhotoOwnership,
  type DevicePhotoStore,
  type PreparedPhoto,
} from './port';

const DATABASE = 'rumavio-photos';
const STORE = 'photos';

interface StoredSize extends PhotoData, PhotoOwnership {}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB gagal.'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB gagal.'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB dibatalkan.'));
  });
}

function keyOf(id: string, size: PhotoSize): string {
  return `${id}:${size}`;
}

/**
 * The browser's photo store: IndexedDB, beside and not inside the listings in localStorage, whose
 * few megabytes a handful of photos would fill. Each size of a photo is one record.
 */
export function createDevicePhotoStore(
  indexedDb: IDBFactory | undefined = globalThis.indexedDB,
): DevicePhotoStore {
  let opening: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    if (!indexedDb) return Promise.reject(new Error('Peramban ini tidak menyimpan foto.'));
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDb.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB tidak terbuka.'));
    }).catch((error: unknown) => {
      opening = undefined;
      throw error;
    });
    return opening;
  }

  return {
    async put(photo: PreparedPhoto, ownership: PhotoOwnership) {
      assertStorablePhoto(photo);
      const transaction = (await database()).transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      const sizes: PhotoSize[] = ['full', 'small'];
      for (const size of sizes) {
        const record: StoredSize = { ...photo[size], ...ownership };
        store.put(record, keyOf(photo.id, size));
      }
      await transactionDone(transaction);
    },
    async get(id: string, size: PhotoSize) {
      const store = (await database()).transaction(STORE, 'readonly').objectStore(STORE);
      const record = (await requestResult(store.get(keyOf(id, size)))) as StoredSize | undefined;
      if (!record) return null;
      const { contentType, base64, size: bytes, width, height } = record;
      return { contentType, base64, size: bytes, width, height };
    },
    async keep(id: string, size: PhotoSize, data: PhotoData) {
      if (photoDataProblem(data, size)) return;
      const transaction = (await database()).transaction(STORE, 'readwrite');
      const record: StoredSize = { ...data, ownerId: '', listingId: '' };
      transaction.objectStore(STORE).put(record, keyOf(id, size));
      await transactionDone(transaction);
    },
    async remove(id: string) {
      const transaction = (await database()).transaction(STORE, 'readwrite');
      const store = transaction.objectStore(STORE);
      store.delete(keyOf(id, 'full'));
      store.delete(keyOf(id, 'small'));
      await transactionDone(transaction);
    },
  };
}
