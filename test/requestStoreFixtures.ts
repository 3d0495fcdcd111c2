import type { Notification, RentalRequest } from '@/domain';
import { NOTIFICATIONS_KEY } from '@/services/notifications/notificationStore';

import { storedText } from './storeTestUtils';

/** The ids of the two requests a fresh demo device starts with. */
export const DEMO_IDS = ['req-demo-1', 'req-demo-2'];

/** A pending request of u3 for o2's l1 with this id; `fields` replaces any part. */
export function request(id: string, fields: Partial<RentalRequest> = {}): RentalRequest {
  return {
    id,
    listingId: 'l1',
    seekerId: 'u3',
    seekerName: 'Dewi',
    ownerId: 'o2',
    listingTitle: 'Homestay Meulaboh Indah',
    startDate: '2026-12-01',
    endDate: '2026-12-03',
    durationDays: 2,
    totalPrice: 23334,
    status: 'pending',
    createdAt: '2026-11-01T00:00:00.000Z',
    ...fields,
  };
}

/** The request as a backend document: its fields without the id. */
export function backendRequest(id: string, fields: Partial<RentalRequest> = {}) {
  const { id: _ignored, ...data } = request(id, fields);
  return { id, data };
}

/** One request made on a backend-mode device earlier (backend mode never seeds it). */
export const DEVICE_REQUEST = request('req-device-1', { seekerId: 'u3', ownerId: 'o2' });

/** The device's notifications as stored, none when nothing is. */
export async function storedNotifications(): Promise<Notification[]> {
  const text = await storedText(NOTIFICATIONS_KEY);
  return text ? (JSON.parse(text) as Notification[]) : [];
}
