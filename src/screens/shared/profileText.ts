import { ROLES_LABEL } from '@/domain/roles';

/** The display label of a stored role, or "Pengguna" for a role without one. */
export function roleLabelOf(role: unknown): string {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(ROLES_LABEL, role)
    ? ROLES_LABEL[role as keyof typeof ROLES_LABEL]
    : 'Pengguna';
}

/**
 * The avatar's initials: the first character of each of the first two blank-separated pieces of
 * the name ("U" without a name), upper-cased. Two blanks in a row make an empty piece.
 */
export function initialsOf(name: string | undefined): string {
  const source = name ? name : 'U';
  return (
    source
      .split(' ')
      .slice(0, 2)
      // Whole characters, so a name that starts with an emoji keeps it instead of half of it.
      .map((piece) => Array.from(piece)[0] ?? '')
      .join('')
      .toUpperCase()
  );
}
