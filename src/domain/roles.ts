export const ROLES = {
  SEEKER: 'seeker',
  OWNER: 'owner',
} as const;

export type Role = (typeof ROLES)[keyof typeof ROLES];

export const ROLES_LABEL: Record<Role, string> = {
  seeker: 'Pencari Hunian',
  owner: 'Pemilik Hunian',
};

/** Keeps "seeker" and "owner"; anything else, an absent role included, becomes "seeker". */
export function normalizeRole(role: unknown): Role {
  return role === ROLES.OWNER ? ROLES.OWNER : ROLES.SEEKER;
}
