import { useCallback } from 'react';

import type { Listing } from '@/domain/records';
import { todayDateStr } from '@/domain/rentalDates';
import {
  occupancyToday,
  stayCapacity,
  type NamedStay,
  type Occupancy,
} from '@/domain/stayCalendar';
import { useBookedStays } from '@/queries/requests';

const NO_OCCUPANCY: Occupancy = { roomsLeftText: null, freeAgainText: null };
const NO_STAYS: NamedStay[] = [];

/**
 * Today's occupancy of a listing with a limit on its stays (a homestay, a rumah sewa, a kost with
 * rooms), read from its calendar when the listing is shown; nothing for other listings. A failing
 * read shows what the last one read (at first nothing). `reload` reads the calendar again.
 */
export function useOccupancy(
  listing: Pick<Listing, 'id' | 'type' | 'roomCount'> | null,
): Occupancy & { stays: NamedStay[]; reload: () => Promise<unknown> } {
  const id = listing ? String(listing.id) : '';
  const capacity = listing ? stayCapacity(listing) : null;
  const query = useBookedStays(id, capacity !== null);
  const stays = query.data;
  const { refetch } = query;
  const limited = capacity !== null;
  const reload = useCallback(async () => (limited ? refetch() : undefined), [limited, refetch]);
  if (capacity === null || !stays) return { ...NO_OCCUPANCY, stays: NO_STAYS, reload };
  return { ...occupancyToday(stays, capacity, todayDateStr()), stays, reload };
}
