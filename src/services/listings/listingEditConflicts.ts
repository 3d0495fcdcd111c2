import type { Listing } from '@/domain/records';

import type { ListingChanges } from './deviceListings';

/** Why an edit of a listing is refused: the listing is gone, or another edit came first. */

/** The listing to change is not stored (never was, or was deleted meanwhile). */
export class ListingNotFoundError extends Error {
  constructor(readonly listingId: string) {
    super('Hunian tidak ditemukan');
    this.name = 'ListingNotFoundError';
  }
}

/**
 * Fields that another tab or device changed since the editor read them: `newer` holds their
 * stored values. Nothing was written.
 */
export class ListingEditConflictError extends Error {
  constructor(readonly newer: ListingChanges) {
    super('Hunian ini baru saja diubah di tempat lain.');
    this.name = 'ListingEditConflictError';
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The stored values of the changed fields that differ from what the editor read (`expected`)
 * and from what it now sends; null when there is none.
 */
export function conflictingFields(
  stored: Partial<Listing>,
  changes: ListingChanges,
  expected: ListingChanges,
): ListingChanges | null {
  const newer: Record<string, unknown> = {};
  let found = false;
  for (const name of Object.keys(changes) as (keyof ListingChanges)[]) {
    if (!(name in expected)) continue;
    const now = stored[name];
    if (sameValue(now, expected[name]) || sameValue(now, changes[name])) continue;
    newer[name] = now;
    found = true;
  }
  return found ? (newer as ListingChanges) : null;
}
