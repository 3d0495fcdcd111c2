import type { DocumentData, StoredDocument } from '../platform/backend';

/** A record read from a backend document: its fields, with `id` always the document's id. */
export function recordFromDocument<T extends { id: string }>(document: StoredDocument): T {
  return { ...document.data, id: document.id } as unknown as T;
}

/** The fields of a record as a backend document. */
export function documentDataOf(record: object): DocumentData {
  return { ...record } as DocumentData;
}

/**
 * The id as a document id of a collection. An id holding "/" would address a document elsewhere
 * in the database, so such an id is refused before anything reaches the backend.
 */
export function checkedDocumentId(id: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/') || /^__.*__$/.test(id)) {
    throw Object.assign(new Error(`Id dokumen tidak sah: ${id}`), { code: 'invalid-argument' });
  }
  return id;
}
