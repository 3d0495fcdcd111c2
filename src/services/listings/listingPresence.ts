import { getBackend } from '@/platform/backend';
import { readBackendOr } from '@/services/sync/backendFirst';
import { checkedDocumentId } from '@/services/sync/documentRecord';

import { LISTINGS_COLLECTION } from './listingQuery';
import { idsMissingFromDevice } from './listingStore';

async function isGoneFromBackend(listingId: string): Promise<boolean> {
  const backend = getBackend();
  if (!backend) return true;
  return readBackendOr(
    backend,
    async () =>
      (await backend.documents.get(LISTINGS_COLLECTION, checkedDocumentId(listingId))) === null,
    // Unreachable or refused: the listing may well exist, so it is not counted as removed.
    false,
    'Gagal memeriksa hunian di Firestore:',
  );
}

/**
 * The ids among `listingIds` whose listing no longer exists: found neither on the device nor, with
 * a backend, in its documents. A listing the backend could not be asked about counts as present,
 * so a request is never shown as orphaned because of a bad connection.
 */
export async function findRemovedListingIds(listingIds: Iterable<unknown>): Promise<Set<string>> {
  const wanted = new Set<string>();
  for (const id of listingIds) {
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') wanted.add(String(id));
  }
  if (wanted.size === 0) return new Set();
  const missing = await idsMissingFromDevice([...wanted]);
  const gone = await Promise.all(missing.map(isGoneFromBackend));
  return new Set(missing.filter((_id, index) => gone[index]));
}

/** Whether one listing no longer exists, by the rule of `findRemovedListingIds`. */
export async function isListingRemoved(listingId: unknown): Promise<boolean> {
  return (await findRemovedListingIds([listingId])).size > 0;
}
