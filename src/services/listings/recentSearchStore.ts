import { MAX_RECENT_KEYWORDS, withRecentKeyword } from '@/domain/recentKeywords';
import { readRecentSearches, type RecentSearches } from '@/domain/schemas';
import { storedArray } from '@/services/sync/storedArray';

/** The last keywords each user searched for, newest first. They never leave the device. */

export const RECENT_SEARCHES_KEY = 'rumavio_recent_searches';

const deviceRecentSearches = storedArray(RECENT_SEARCHES_KEY, readRecentSearches);

/** Must run inside `deviceRecentSearches.exclusive`. Damaged text is kept aside by the stored array. */
async function readAll(): Promise<RecentSearches[]> {
  return (await deviceRecentSearches.read()) ?? [];
}

function keywordsOf(entry: RecentSearches | undefined): string[] {
  if (!entry) return [];
  return entry.keywords
    .filter((keyword): keyword is string => typeof keyword === 'string' && keyword.trim() !== '')
    .slice(0, MAX_RECENT_KEYWORDS);
}

export async function listRecentKeywords(userId: string): Promise<string[]> {
  const all = await deviceRecentSearches.exclusive(readAll);
  return keywordsOf(all.find((entry) => entry.userId === userId));
}

/** Puts the keyword first in the user's list; a blank keyword changes nothing. Gives the new list. */
export function rememberKeyword(userId: string, keyword: string): Promise<string[]> {
  return deviceRecentSearches.exclusive(async () => {
    const all = await readAll();
    const current = keywordsOf(all.find((entry) => entry.userId === userId));
    const keywords = withRecentKeyword(current, keyword);
    if (keywords.join('\n') === current.join('\n')) return current;
    const others = all.filter((entry) => entry.userId !== userId);
    await deviceRecentSearches.write([{ userId, keywords }, ...others]);
    return keywords;
  });
}

export async function clearRecentKeywords(userId: string): Promise<void> {
  await deviceRecentSearches.exclusive(async () => {
    const all = await readAll();
    await deviceRecentSearches.write(all.filter((entry) => entry.userId !== userId));
  });
}
