/**
 * What demo mode adds to the stores and the sign-in, in one place. Demo mode means no backend is
 * configured: the device is all there is, a fresh device starts with the seed data, and the demo
 * owner and demo seeker stand in where a record names nobody. With a backend none of this
 * applies: a fresh device starts empty and a record that names nobody is refused. Stand-ins never
 * reach across accounts: every account, a demo account too, sees only the records that name it.
 *
 * The sign-in screen loads this module, so it imports no seed data: each store hands in its own.
 */
import {
  DEMO_OWNER_ID,
  DEMO_SEEKER_ID,
  demoAccount,
  demoConfig,
  type DemoAccount,
} from '@/config/demo';
import { ROLES, type Role } from '@/domain/roles';
import { getBackend } from '@/platform/backend';

/** Demo mode: no backend is configured. */
export function isDemoMode(): boolean {
  return getBackend() === null;
}

/**
 * What a fresh device starts with, and what a device store that cannot be read answers with:
 * the seed set in demo mode, nothing with a backend.
 */
export function seedsInDemoMode<T>(seedSet: () => T[]): T[] {
  return isDemoMode() ? seedSet() : [];
}

/** Whether stored listings are topped up with the seed set under its version: in demo mode only. */
export function keepsSeedListings(): boolean {
  return isDemoMode();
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

/** The demo account whose address this is (in lower case), when one is. */
export function demoAccountWithAddress(address: string): DemoAccount | undefined {
  return demoConfig.accounts.find((account) => account.emails.includes(address));
}

/** The demo account that stands in for a role: the demo owner or the demo seeker. */
export function demoUidOfRole(role: Role): typeof DEMO_OWNER_ID | typeof DEMO_SEEKER_ID {
  return role === ROLES.OWNER ? DEMO_OWNER_ID : DEMO_SEEKER_ID;
}
