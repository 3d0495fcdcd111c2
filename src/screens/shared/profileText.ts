/**
 * The avatar's initials: the first character of each of the first two blank-separated pieces of
 * the name ("U" without a name), upper-cased. Two blanks in a row make an empty piece.
 */
export function initialsOf(name: string | undefined): string {
  const source = name ? name : 'U';
  return source
    .split(' ')
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}
