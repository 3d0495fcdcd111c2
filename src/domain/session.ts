import type { Role } from './roles';

/** The signed-in user as the session holds it and as a demo session is stored. */
export interface SessionUser {
  uid: string;
  email: string;
  name: string;
  role: Role;
  photoURL?: string;
  isMock: boolean;
}
