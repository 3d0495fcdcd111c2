import { buildSeedRequests } from '@/data/seed';
import type { RentalRequest } from '@/domain/records';
import { readRentalRequest } from '@/domain/schemas';
import { makeId, nowMs } from '@/platform/clock';
import { seedsInDemoMode } from '@/services/demo/demoStandIns';
import { storedArray } from '@/services/sync/storedArray';

/**
 * Rental requests live on the device in every mode; with a backend they are also written to it
 * and read from it first. A fresh device starts with the seed requests in demo mode.
 */

export const REQUESTS_KEY = 'rumavio_requests';

const deviceRequests = storedArray(REQUESTS_KEY, readRentalRequest);

/**
 * The device's requests, in every mode (the name is older than backend mode). Must run inside
 * the requests key queue (`withDeviceRequests`): a fresh device is seeded here. Stored text that
 * is not JSON, or JSON that is not an array, reads as an empty list; the stored array keeps it
 * aside before a write replaces it.
 */
export async function getMockRequests(): Promise<RentalRequest[]> {
  const stored = await deviceRequests.read();
  if (stored !== null) return stored;
  const seeds = seedsInDemoMode(() => buildSeedRequests(nowMs()));
  // A device that starts empty stays unwritten until its first request.
  if (seeds.length > 0) await persistMockRequests(seeds);
  return seeds;
}

/** Writes the device's requests, in every mode. Must run inside the requests key queue. */
export function persistMockRequests(requests: RentalRequest[]): Promise<void> {
  return deviceRequests.write(requests);
}

/** Runs `work` under the requests key's lock, so no other change of the requests comes between. */
export function withDeviceRequests<T>(work: () => Promise<T>): Promise<T> {
  return deviceRequests.exclusive(work);
}

/** The device's requests, seeded on a fresh device. */
export function readRequests(): Promise<RentalRequest[]> {
  return withDeviceRequests(getMockRequests);
}

/** The device's requests as stored, without seeding a fresh device: what it would start with. */
export async function readRequestsUnseeded(): Promise<RentalRequest[]> {
  const stored = await withDeviceRequests(() => deviceRequests.read());
  return stored ?? seedsInDemoMode(() => buildSeedRequests(nowMs()));
}

/** The id of a request made without a backend: "req-" and the clock's milliseconds. */
export function generateMockRequestId(): string {
  return makeId('req-');
}
