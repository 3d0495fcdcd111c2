import { mockOwners } from '@/data/seed';
import type { Listing } from '@/domain/records';

const UNKNOWN_OWNER_NAME = 'Pemilik Hunian';

function ownerNameOf(ownerId: unknown): string {
  const key = String(ownerId);
  return Object.prototype.hasOwnProperty.call(mockOwners, key)
    ? (mockOwners[key]?.name ?? UNKNOWN_OWNER_NAME)
    : UNKNOWN_OWNER_NAME;
}

/** The listing itself when it names its owner, else a copy named from the owner directory. */
export function attachOwnerName(listing: Listing): Listing {
  if (typeof listing.ownerName === 'string' && listing.ownerName !== '') return listing;
  return { ...listing, ownerName: ownerNameOf(listing.ownerId) };
}
