import {
  MAX_RECENT_KEYWORDS,
  type RecentSearches,
  withRecentKeyword,
} from '../domain/recentKeywords';
import { readRecentSearches } from '../domain/schemas';

import { storedArray } from './storeCache';

/** The last keywords each user searched for, newest first. They never leave the device. */

export const RECENT_SEARCHES_KEY = 'rumavio_recent_searches';

const deviceSearches = storedArray(RECENT_SEARCHES_KEY, readRecentSearches);

/** Must run inside `deviceSearches.exclusive`; damaged stored text reads as none. */
async function readAll(): Promise<RecentSearches[]> {
  return (await deviceSearches.read()) ?? [];
}

function keywordsOf(entry: RecentSearches | undefined): string[] {
  if (!entry) return [];
  return (entry.keywords ?? [])
    .filter((keyword): keyword is string => typeof keyword === 'string' && keyword.trim() !== '')
    .slice(0, MAX_RECENT_KEYWORDS);
}

export async function listRecentKeywords(userId: string): Promise<string[]> {
  const all = await deviceSearches.exclusive(readAll);
  return keywordsOf(all.find((entry) => entry.userId === userId));
}

/** Puts the keyword first in the user's list; a blank keyword changes nothing. Gives the new list. */
export function rememberKeyword(userId: string, keyword: string): Promise<string[]> {
  return deviceSearches.exclusive(async () => {
    const all = await readAll();
    const current = keywordsOf(all.find((entry) => entry.userId === userId));
    const keywords = withRecentKeyword(current, keyword);
    if (keywords.join('\n') === current.join('\n')) return current;
    const others = all.filter((entry) => entry.userId !== userId);
    await deviceSearches.write([{ userId, keywords }, ...others]);
    return keywords;
  });
}

export async function clearRecentKeywords(userId: string): Promise<void> {
  await deviceSearches.exclusive(async () => {
    const all = await readAll();
    await deviceSearches.write(all.filter((entry) => entry.userId !== userId));
  });
}
