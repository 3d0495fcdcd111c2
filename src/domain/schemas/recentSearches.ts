import type { RecentSearches } from '../recentKeywords';

import { optionalTextList, requiredText } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

const recentSearches = defineRecord({
  userId: requiredText(),
  // Elements that are not text are dropped.
  keywords: optionalTextList(),
});

export const readRecentSearches: RecordReader<RecentSearches> = recentSearches.read;
