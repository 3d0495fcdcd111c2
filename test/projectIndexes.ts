import indexFile from '../firestore.indexes.json';
import type { IndexFile } from '@/platform/backend/query';

/** The composite indexes the project declares, which the memory backend holds queries to. */
export const PROJECT_INDEXES = (indexFile as IndexFile).indexes;
