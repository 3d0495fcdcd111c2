import type { RentalRequest } from '@/domain/records';
import { stayCapacity, type NamedStay } from '@/domain/stayCalendar';
import { getBackend } from '@/platform/backend';
import { getListingById } from '@/services/listings/listingStore';

import { readRequests, readRequestsUnseeded } from './deviceRequests';
import { readBackendStays } from './listingCalendar';
import { deviceStaysOf } from './requestDates';
import { StayConflictError } from './requestStatus';

/** The stays that hold a listing's dates, and how many of them may overlap. */

/**
 * The stays that hold the listing's dates: the accepted requests on this device and, in backend
 * mode, those of the listing's calendar in the backend (without names: the seekers' names are
 * known to the owner's device only).
 */
export async function getBookedStays(listingId: string): Promise<NamedStay[]> {
  const id = String(listingId);
  // Only a read: a fresh device is not seeded by looking at a calendar.
  const requests = await readRequestsUnseeded();
  const onDevice = deviceStaysOf(requests, id);
  const backend = getBackend();
  if (!backend) return onDevice;
  const remote = (await readBackendStays(backend, id)) ?? [];
  const known = new Set(onDevice.map((stay) => stay.requestId));
  return [...onDevice, ...remote.filter((stay) => !known.has(stay.requestId))];
}

/** How many stays of the listing may overlap, or null for no limit (a listing not found too). */
export async function capacityOf(listingId: string): Promise<number | null> {
  const listing = await getListingById(listingId).catch(() => undefined);
  return listing ? stayCapacity(listing) : null;
}

/** The stays of a conflict with the seekers' names where this device knows them. */
export async function namedConflict(error: StayConflictError): Promise<StayConflictError> {
  const requests = await readRequests().catch(() => [] as RentalRequest[]);
  const stays = error.conflict.stays.map((stay) => {
    const known = requests.find((request) => request.id === stay.requestId);
    return known?.seekerName ? { ...stay, seekerName: known.seekerName } : stay;
  });
  return new StayConflictError({ ...error.conflict, stays }, error.capacity);
}
