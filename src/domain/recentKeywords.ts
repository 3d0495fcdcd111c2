export const MAX_RECENT_KEYWORDS = 5;

/**
 * The list after searching `keyword`: it goes to the front, an earlier entry that differs only
 * in case or surrounding blanks is dropped, and at most five are kept. A blank keyword changes nothing.
 */
export function withRecentKeyword(recent: readonly string[], keyword: string): string[] {
  const trimmed = keyword.trim();
  if (trimmed === '') return recent.slice(0, MAX_RECENT_KEYWORDS);
  const key = trimmed.toLowerCase();
  const others = recent.filter((entry) => entry.trim().toLowerCase() !== key);
  return [trimmed, ...others].slice(0, MAX_RECENT_KEYWORDS);
}
