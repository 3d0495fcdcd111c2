/**
 * What demo mode adds to the stores, in one place. Demo mode means no backend is configured: the
 * device is all there is, a fresh device starts with the seed data, and the demo owner and demo
 * seeker stand in where a record names nobody. With a backend none of this applies: a fresh
 * device starts empty and a record that names nobody is refused. Stand-ins never reach across
 * accounts: every account, a demo account too, sees only the records that name it.
 */
import { DEMO_OWNER_ID, DEMO_SEEKER_ID, demoAccount, demoConfig } from '@/config/demo';
import { buildSeedNotification, buildSeedRequests, mockListings, mockReviews } from '@/data/seed';
import type { Listing, Notification, RentalRequest, Review } from '@/domain';
import { ROLES, type Role } from '@/domain/roles';
import { getBackend } from '@/platform/backend';

/** Demo mode: no backend is configured. */
export function isDemoMode(): boolean {
  return getBackend() === null;
}

function givenOr(value: string | null | undefined, standIn: string): string {
  return typeof value === 'string' && value !== '' ? value : standIn;
}

/** The given owner id; when it is missing or empty, the demo owner in demo mode, else "". */
export function ownerIdOrStandIn(ownerId: string | null | undefined): string {
  return givenOr(ownerId, isDemoMode() ? DEMO_OWNER_ID : '');
}

/** The given seeker id; when it is missing or empty, the demo seeker in demo mode, else "". */
export function seekerIdOrStandIn(seekerId: string | null | undefined): string {
  return givenOr(seekerId, isDemoMode() ? DEMO_SEEKER_ID : '');
}

/**
 * The owner name a new listing of this owner carries when none is given: the demo owner's name
 * for the demo owner, else none (it is filled in from the owner directory when read).
 */
export function standInOwnerName(ownerId: string): string {
  return ownerId === DEMO_OWNER_ID ? demoAccount(DEMO_OWNER_ID).name : '';
}

/** A fresh copy of the seed listings each time, so no caller can change the seed table. */
export function seedListings(): Listing[] {
  return JSON.parse(JSON.stringify(mockListings)) as Listing[];
}

/** Whether the device's listings are seeded and topped up with the seed set: in demo mode only. */
export function seedsListings(): boolean {
  return isDemoMode();
}

/** The listings shown when the device store cannot be read: the seed set in demo mode. */
export function listingsWhenUnreadable(): Listing[] {
  return isDemoMode() ? seedListings() : [];
}

/** The requests a fresh device starts with: the seed requests in demo mode, else none. */
export function startingRequests(seededAtMs: number): RentalRequest[] {
  return isDemoMode() ? buildSeedRequests(seededAtMs) : [];
}

/** The reviews a fresh device starts with: copies of the seed reviews in demo mode, else none. */
export function startingReviews(): Review[] {
  return isDemoMode() ? mockReviews.map((review) => ({ ...review })) : [];
}

/** The notifications a fresh device shows: the welcome message in demo mode, else none. */
export function startingNotifications(createdAt: string): Notification[] {
  return isDemoMode() ? [buildSeedNotification(createdAt)] : [];
}

/** The demo account whose address this is, when one is. */
export function demoAccountWithAddress(address: string) {
  return demoConfig.accounts.find((account) => account.emails.includes(address));
}

/** The demo account that stands in for a role: the demo owner or the demo seeker. */
export function demoUidOfRole(role: Role): typeof DEMO_OWNER_ID | typeof DEMO_SEEKER_ID {
  return role === ROLES.OWNER ? DEMO_OWNER_ID : DEMO_SEEKER_ID;
}
