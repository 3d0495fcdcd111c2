import * as v from 'valibot';

import { field, requiredText } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

/** The keywords one user searched for last, newest first. */
export interface RecentSearches {
  userId: string;
  keywords: string[];
}

/** A list of texts; elements that are not text are dropped, a value that is no list is []. */
const textList = () =>
  field(
    v.array(v.string()),
    v.fallback(
      v.pipe(
        v.array(v.unknown()),
        v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
      ),
      [],
    ),
  );

const recentSearches = defineRecord({ userId: requiredText(), keywords: textList() });

export const readRecentSearches: RecordReader<RecentSearches> = recentSearches.read;
