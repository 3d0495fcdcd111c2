import { readJournalEntry, type JournalEntry } from '@/domain/schemas';
import { makeId, nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';

import { storedArray } from './storedArray';

/**
 * A small journal of changes that write two storage keys, one after the other (a request and
 * its notifications, a review and its listing's rating). The intent is recorded before the first
 * write and removed after the last; one still there at the next start was left half-way (the app
 * was closed, or the second write failed) and is completed then. Completing is safe to repeat:
 * every part checks whether it is stored already.
 */

export const JOURNAL_KEY = 'rumavio_journal';

export type { JournalEntry };

export type NewJournalEntry = Omit<JournalEntry, 'id' | 'createdAt'>;

const journal = storedArray(JOURNAL_KEY, readJournalEntry);

/**
 * Records the intent and gives its id, or null when it could not be stored: the change then
 * goes on without it, as it did before there was a journal.
 */
export async function recordIntent(entry: NewJournalEntry): Promise<string | null> {
  const recorded: JournalEntry = { ...entry, id: makeId('j-'), createdAt: nowIso() };
  try {
    await journal.exclusive(async () => {
      const entries = (await journal.read()) ?? [];
      await journal.write([...entries, recorded]);
    });
    return recorded.id;
  } catch (error) {
    logWarning('Gagal mencatat perubahan di jurnal perangkat:', error);
    return null;
  }
}

/** Removes a completed intent; one that cannot be removed is completed again, harmlessly. */
export async function settleIntent(id: string | null): Promise<void> {
  if (id === null) return;
  try {
    await journal.exclusive(async () => {
      const entries = (await journal.read()) ?? [];
      const left = entries.filter((entry) => entry.id !== id);
      if (left.length !== entries.length) await journal.write(left);
    });
  } catch (error) {
    logWarning('Gagal menghapus catatan jurnal perangkat:', error);
  }
}

/** The intents that were recorded and not settled, oldest first. */
export async function unsettledIntents(): Promise<JournalEntry[]> {
  return (await journal.exclusive(() => journal.read())) ?? [];
}
