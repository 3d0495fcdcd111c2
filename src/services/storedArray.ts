/**
 * Reading a store's JSON array. What a store does with missing text differs from store to store,
 * so these helpers only parse and keep the elements that are records.
 */

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a parsed JSON value: an array keeps its object elements (nulls, numbers and the
 * like are not records and are dropped); anything that is not an array gives an empty list.
 */
export function recordsOf<T>(parsed: unknown): T[] {
  if (!Array.isArray(parsed)) return [];
  // Most arrays hold only records; checking first spares a copy of a large array.
  return (parsed.every(isRecord) ? parsed : parsed.filter(isRecord)) as T[];
}

/** Missing and empty texts both mean that nothing is stored. */
export function isNothingStored(text: string | null): text is null | '' {
  return text === null || text === '';
}

/** Parses stored text; text that is not JSON throws. */
export function parseStoredRecords<T>(text: string): T[] {
  return recordsOf<T>(JSON.parse(text));
}
