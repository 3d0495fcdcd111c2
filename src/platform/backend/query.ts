import type { DocumentQuery, QueryCondition } from './port';

/**
 * The rules that Firestore and its client apply to a query's shape, and the composite indexes
 * that production Firestore needs to serve it (the emulator serves any shape without them).
 * Both backends check shapes here, so the memory double refuses what Firestore refuses.
 */

/** One entry of firestore.indexes.json. */
export interface CompositeIndex {
  collectionGroup: string;
  queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  fields: { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: 'CONTAINS' }[];
}

export interface IndexFile {
  indexes: CompositeIndex[];
  fieldOverrides?: unknown[];
}

const isRange = (condition: QueryCondition) => condition.op === '<=';

/**
 * Throws when Firestore would refuse the query, or when it is not in the one form this port
 * takes: the order named in full, and no field both matched and ordered.
 */
export function checkQuery(query: DocumentQuery): void {
  const ordered = query.orderBy.map((order) => order.field);
  if (new Set(ordered).size !== ordered.length) {
    throw new Error('Invalid query: a field is ordered twice');
  }
  if (query.where.filter((condition) => condition.op === 'array-contains').length > 1) {
    throw new Error('Invalid query: only a single array-contains clause is allowed in a query');
  }
  for (const condition of query.where) {
    if (isRange(condition) && !ordered.includes(condition.field)) {
      throw new Error(`Invalid query: the range on ${condition.field} must be ordered`);
    }
    if (!isRange(condition) && ordered.includes(condition.field)) {
      throw new Error(`Invalid query: ${condition.field} is both matched and ordered`);
    }
  }
  if (query.startAfter && query.startAfter.values.length !== query.orderBy.length) {
    throw new Error('Invalid query: a cursor names one value per ordered field');
  }
  if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit > 0)) {
    throw new Error('Invalid query: the limit must be a positive whole number');
  }
}

/**
 * Single-field indexes serve a query on one field, and equality matches on several fields
 * without an order (by merging them); everything else needs a composite index.
 */
export function needsCompositeIndex(query: DocumentQuery): boolean {
  const fields = new Set([
    ...query.where.map((condition) => condition.field),
    ...query.orderBy.map((order) => order.field),
  ]);
  if (fields.size <= 1) return false;
  return query.orderBy.length > 0 || query.where.some(isRange);
}

/** An index serves the query when it holds its matched fields first, then its order exactly. */
export function indexServes(index: CompositeIndex, collection: string, query: DocumentQuery) {
  if (index.collectionGroup !== collection || index.queryScope !== 'COLLECTION') return false;
  const matched = query.where.filter((condition) => !isRange(condition));
  if (index.fields.length !== matched.length + query.orderBy.length) return false;
  const head = index.fields.slice(0, matched.length);
  const tail = index.fields.slice(matched.length);
  const headServes = matched.every((condition) =>
    head.some(
      (field) =>
        field.fieldPath === condition.field &&
        (condition.op === 'array-contains'
          ? field.arrayConfig === 'CONTAINS'
          : field.order !== undefined),
    ),
  );
  const tailServes = query.orderBy.every(
    (order, position) =>
      tail[position]?.fieldPath === order.field &&
      tail[position]?.order === (order.direction === 'asc' ? 'ASCENDING' : 'DESCENDING'),
  );
  return headServes && tailServes;
}

/** Throws, as production Firestore does, when no declared index serves a query that needs one. */
export function requireIndex(
  indexes: readonly CompositeIndex[],
  collection: string,
  query: DocumentQuery,
): void {
  if (!needsCompositeIndex(query)) return;
  if (indexes.some((index) => indexServes(index, collection, query))) return;
  throw new Error(`FAILED_PRECONDITION: The query requires an index (${collection})`);
}
