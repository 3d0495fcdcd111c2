import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RentalRequest } from '@/domain/records';
import { REQUESTS_KEY, type NewRentalRequest } from '@/services/requests/rentalRequestStore';

/** A pending request of the demo seeker for l1; `fields` replaces any part, odd values included. */
export function request(fields: Partial<RentalRequest> & Record<string, unknown>): RentalRequest {
  return {
    id: 'req-1',
    listingId: 'l1',
    seekerId: 'u1',
    seekerName: 'Nita Kirana',
    ownerId: 'o1',
    listingTitle: 'Homestay Meulaboh Indah',
    startDate: '2026-11-25',
    endDate: '2026-12-25',
    durationDays: 30,
    totalPrice: 350000,
    status: 'pending',
    createdAt: '2026-11-20T10:00:00.000Z',
    ...fields,
  } as RentalRequest;
}

/** What a seeker (u3) sends to ask for o2's house l3. */
export const NEW_REQUEST: NewRentalRequest = {
  listingId: 'l3',
  seekerId: 'u3',
  seekerName: 'Dewi Lestari',
  ownerId: 'o2',
  listingTitle: 'Rumah Sewa Keluarga Suak Ribee',
  startDate: '2026-12-01',
  endDate: '2026-12-31',
  durationDays: 30,
  totalPrice: 2000000,
};

/** Stores exactly these requests on the device, in place of the seed. */
export async function seedRequests(requests: RentalRequest[]): Promise<void> {
  await AsyncStorage.setItem(REQUESTS_KEY, JSON.stringify(requests));
}
