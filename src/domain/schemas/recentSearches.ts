import { requiredText, textList } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

/** The keywords one user searched for last, newest first. */
export interface RecentSearches {
  userId: string;
  keywords: string[];
}

const recentSearches = defineRecord({ userId: requiredText(), keywords: textList() });

export const readRecentSearches: RecordReader<RecentSearches> = recentSearches.read;
