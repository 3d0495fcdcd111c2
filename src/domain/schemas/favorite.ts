import type { Favorite } from '@/domain/records';

import { reference, requiredText, text } from './fields';
import { defineRecord, type RecordReader } from './recordReader';

const favorite = defineRecord({
  // Made from the user and the listing on every write, so an entry without it still counts.
  id: reference(),
  // A favourite names whose it is and of which listing; without either it is dropped.
  userId: requiredText(),
  listingId: requiredText(),
  createdAt: text(),
});

export const readFavorite: RecordReader<Favorite> = favorite.read;
