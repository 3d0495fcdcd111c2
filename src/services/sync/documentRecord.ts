import { isUsableRecordId } from '@/domain/ids';
import type { RecordReader } from '@/domain/schemas';
import type { DocumentData, StoredDocument } from '@/platform/backend';

/**
 * A record read from a backend document: its fields, with `id` always the document's id, through
 * the same reader as the device's records. Null when the reader cannot make it safe.
 */
export function recordFromDocument<T>(document: StoredDocument, read: RecordReader<T>): T | null {
  return read({ ...document.data, id: document.id })?.record ?? null;
}

/** The records of the documents that the reader can make safe, in the backend's order. */
export function recordsFromDocuments<T>(
  documents: readonly StoredDocument[],
  read: RecordReader<T>,
): T[] {
  const records: T[] = [];
  for (const document of documents) {
    const record = recordFromDocument(document, read);
    if (record !== null) records.push(record);
  }
  return records;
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
  if (!isUsableRecordId(id)) {
    throw Object.assign(new Error(`Id dokumen tidak sah: ${id}`), { code: 'invalid-argument' });
  }
  return id;
}
