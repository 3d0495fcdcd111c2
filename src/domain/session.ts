import type { Role } from './roles';

/**
 * The signed-in user as the session holds it and as a demo session is stored. Sessions stored by
 * earlier versions also carry `isMock`, which nothing reads; they still read as this.
 */
export interface SessionUser {
  uid: string;
  email: string;
  name: string;
  role: Role;
  photoURL?: string;
  /** The user's WhatsApp number in the stored form 628…, set in "Edit Profil". */
  whatsapp?: string;
}
