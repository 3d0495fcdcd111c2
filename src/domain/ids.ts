/**
 * Whether a text can name a record. An id holding "/" would address a backend document
 * elsewhere in the database, and "", ".", ".." and "__…__" are names the backend reserves,
 * so such ids name no record anywhere — on the device or in the backend.
 */
export function isUsableRecordId(id: unknown): id is string {
  return (
    typeof id === 'string' &&
    id !== '' &&
    id !== '.' &&
    id !== '..' &&
    !id.includes('/') &&
    !/^__.*__$/.test(id)
  );
}
