import { useEffect, useState } from 'react';

import type { Listing } from '@/domain/records';
import { todayDateStr } from '@/domain/rentalDates';
import {
  occupancyToday,
  stayCapacity,
  type NamedStay,
  type Occupancy,
} from '@/domain/stayCalendar';
import { getBookedStays } from '@/services/requests/rentalRequestStore';

const NO_OCCUPANCY: Occupancy = { roomsLeftText: null, freeAgainText: null };

/**
 * Today's occupancy of a listing with a limit on its stays (a homestay, a rumah sewa, a kost with
 * rooms), read from its calendar when the listing is shown; nothing for other listings. A failing
 * read shows nothing.
 */
export function useOccupancy(
  listing: Pick<Listing, 'id' | 'type' | 'roomCount'> | null,
  /** Read again when this changes, e.g. on every focus of a screen. */
  refreshKey: unknown = 0,
): Occupancy & { stays: NamedStay[] } {
  const [state, setState] = useState<{ stays: NamedStay[]; occupancy: Occupancy }>({
    stays: [],
    occupancy: NO_OCCUPANCY,
  });
  const id = listing ? String(listing.id) : '';
  const capacity = listing ? stayCapacity(listing) : null;
  useEffect(() => {
    if (!id || capacity === null) return undefined;
    let active = true;
    getBookedStays(id).then(
      (stays) => {
        if (active) setState({ stays, occupancy: occupancyToday(stays, capacity, todayDateStr()) });
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [id, capacity, refreshKey]);
  return capacity === null
    ? { ...NO_OCCUPANCY, stays: [] }
    : { ...state.occupancy, stays: state.stays };
}
