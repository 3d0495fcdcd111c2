import type { Favorite } from '../records';

import { recordId, requiredText, text } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

const favorite = defineRecord({
  id: recordId(),
  // A favourite that names no user or no listing says nothing and is dropped.
  userId: requiredText(),
  listingId: requiredText(),
  createdAt: text(),
});

export const readFavorite: RecordReader<Favorite> = favorite.read;
