import { MAX_RECENT_KEYWORDS, withRecentKeyword } from '../domain/recentKeywords';
import { readText, withKeyQueue, writeText } from '../platform/storage';

import { isNothingStored, parseStoredRecords } from './storedArray';

/** The last keywords each user searched for, newest first. They never leave the device. */

export const RECENT_SEARCHES_KEY = 'rumavio_recent_searches';

interface RecentSearches {
  userId: string;
  keywords: string[];
}

/** Must run inside the key queue. Stored text that is not JSON fails and stays as it is. */
async function readAll(): Promise<RecentSearches[]> {
  const text = await readText(RECENT_SEARCHES_KEY);
  if (isNothingStored(text)) return [];
  return parseStoredRecords<RecentSearches>(text).filter(
    (entry) => typeof entry.userId === 'string' && Array.isArray(entry.keywords),
  );
}

function keywordsOf(entry: RecentSearches | undefined): string[] {
  if (!entry) return [];
  return entry.keywords
    .filter((keyword): keyword is string => typeof keyword === 'string' && keyword.trim() !== '')
    .slice(0, MAX_RECENT_KEYWORDS);
}

export async function listRecentKeywords(userId: string): Promise<string[]> {
  const all = await withKeyQueue(RECENT_SEARCHES_KEY, readAll);
  return keywordsOf(all.find((entry) => entry.userId === userId));
}

/** Puts the keyword first in the user's list; a blank keyword changes nothing. Gives the new list. */
export function rememberKeyword(userId: string, keyword: string): Promise<string[]> {
  return withKeyQueue(RECENT_SEARCHES_KEY, async () => {
    const all = await readAll();
    const current = keywordsOf(all.find((entry) => entry.userId === userId));
    const keywords = withRecentKeyword(current, keyword);
    if (keywords.join('\n') === current.join('\n')) return current;
    const others = all.filter((entry) => entry.userId !== userId);
    await writeText(RECENT_SEARCHES_KEY, JSON.stringify([{ userId, keywords }, ...others]));
    return keywords;
  });
}

export async function clearRecentKeywords(userId: string): Promise<void> {
  await withKeyQueue(RECENT_SEARCHES_KEY, async () => {
    const all = await readAll();
    await writeText(
      RECENT_SEARCHES_KEY,
      JSON.stringify(all.filter((entry) => entry.userId !== userId)),
    );
  });
}
