import type { Role } from './roles';

/**
 * The signed-in user as the session holds it and as the device stores it.
 */
export interface SessionUser {
  uid: string;
  email: string;
  name: string;
  role: Role;
  photoURL?: string;
  /** Stored only: false on the copy that a backend sign-in keeps, true (or absent) in demo mode. */
  isMock?: boolean;
}
