import { PHOTO_CONTENT_TYPES, type PhotoSize } from '@/domain/photoRefs';
import type { BackendDocuments, DocumentData } from '@/platform/backend/port';

import {
  assertStorablePhoto,
  type PhotoData,
  type PhotoOwnership,
  PhotoRefusedError,
  type PhotoStore,
  type PreparedPhoto,
} from './port';

/** One document per photo size; both carry the photo's id. */
export const PHOTO_COLLECTIONS: Record<PhotoSize, string> = {
  full: 'photos',
  small: 'photoThumbnails',
};

function documentOf(data: PhotoData, ownership: PhotoOwnership): DocumentData {
  return {
    ownerId: ownership.ownerId,
    listingId: ownership.listingId,
    contentType: data.contentType,
    size: data.size,
    width: data.width,
    height: data.height,
    data: data.base64,
  };
}

function photoDataOf(document: DocumentData): PhotoData | null {
  const { contentType, size, width, height, data } = document;
  if (!(PHOTO_CONTENT_TYPES as readonly unknown[]).includes(contentType)) return null;
  if (typeof data !== 'string' || typeof size !== 'number') return null;
  return {
    contentType: contentType as PhotoData['contentType'],
    base64: data,
    size,
    width: typeof width === 'number' ? width : 0,
    height: typeof height === 'number' ? height : 0,
  };
}

function isPermissionDenied(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'permission-denied' || code === 'firestore/permission-denied';
}

/**
 * Photos in backend documents, for phones to share: each size of a photo is a document of its
 * own (the full one up to 600 KB, the small one up to 100 KB, inside Firestore's 1 MiB a document),
 * guarded by the backend's rules. A Cloud Storage implementation of this port would keep the
 * same ids and sizes as files instead.
 */
export function createBackendPhotoStore(documents: BackendDocuments): PhotoStore {
  return {
    async put(photo: PreparedPhoto, ownership: PhotoOwnership) {
      assertStorablePhoto(photo);
      try {
        // The small size first: a card that finds the photo can draw it at once.
        await documents.set(PHOTO_COLLECTIONS.small, photo.id, documentOf(photo.small, ownership));
        await documents.set(PHOTO_COLLECTIONS.full, photo.id, documentOf(photo.full, ownership));
      } catch (error) {
        if (isPermissionDenied(error)) throw new PhotoRefusedError('not-owner');
        throw error;
      }
    },
    async get(id: string, size: PhotoSize) {
      const stored = await documents.get(PHOTO_COLLECTIONS[size], id);
      return stored ? photoDataOf(stored.data) : null;
    },
    async remove(id: string) {
      await Promise.all([
        documents.remove(PHOTO_COLLECTIONS.full, id),
        documents.remove(PHOTO_COLLECTIONS.small, id),
      ]);
    },
  };
}
