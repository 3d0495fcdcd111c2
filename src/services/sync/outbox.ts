import type { Delivery } from '@/domain/delivery';
import { readOutboxEntry, type OutboxEntry, type QueuedWrite } from '@/domain/schemas';
import { getBackend, type Backend } from '@/platform/backend';
import { makeId, nowIso } from '@/platform/clock';
import { logWarning } from '@/platform/log';
import { onStorageChangedElsewhere, withKeyQueue } from '@/platform/storage';
import { holdCrossTabLock, isCrossTabLockHeld } from '@/platform/webLocks';

import {
  BACKEND_WRITE_TIMEOUT_MS,
  BackendRefusal,
  isRefusal,
  writeToBackend,
} from './backendWrite';
import { checkedDocumentId } from './documentRecord';
import { storedArray } from './storedArray';

/**
 * The device's outbox: every backend write that the backend has not confirmed yet, kept in the
 * device store in the order it was made, with the ids of its documents, until the backend takes
 * it. The backend client sends an unconfirmed write by itself only while the app stays open; the
 * outbox sends it again after a close, a reload or a restart (`resendOutbox`). Every write names
 * its document, so sending one again writes the same document again and never makes a second.
 *
 * While a write is on its way (the client still holds it) its entry is marked in this tab and,
 * on the web, by a Web Lock of its own, so that neither this tab nor another one sends it a
 * second time meanwhile.
 */

export const OUTBOX_KEY = 'rumavio_outbox';
const RESEND_QUEUE = 'rumavio_outbox_resend';
const FLIGHT_LOCK_PREFIX = 'rumavio:outbox-flight:';

export type { OutboxEntry } from '@/domain/schemas';

const deviceOutbox = storedArray(OUTBOX_KEY, readOutboxEntry);

/** Entries whose write this tab's backend client holds now. */
const inFlight = new Set<string>();

type Listener = () => void;
const changeListeners = new Set<Listener>();
const refusalListeners = new Set<(label: string) => void>();

function announceChange(): void {
  for (const listener of [...changeListeners]) listener();
}

/**
 * Calls `listener` whenever the outbox changes, in this tab or another one. Gives the function
 * that stops listening.
 */
export function subscribeOutbox(listener: Listener): () => void {
  changeListeners.add(listener);
  const stopElsewhere = onStorageChangedElsewhere((key) => {
    if (key === null || key === OUTBOX_KEY) listener();
  });
  return () => {
    changeListeners.delete(listener);
    stopElsewhere();
  };
}

/**
 * Calls `listener` with the label of a change that the backend refused after the user was told
 * that it would be sent: it is gone from the outbox and the user must be told.
 */
export function subscribeOutboxRefusals(listener: (label: string) => void): () => void {
  refusalListeners.add(listener);
  return () => {
    refusalListeners.delete(listener);
  };
}

function announceRefusal(label: string): void {
  for (const listener of [...refusalListeners]) listener(label);
}

async function readEntries(): Promise<OutboxEntry[]> {
  return (await deviceOutbox.read()) ?? [];
}

/** The waiting entries, oldest first. */
export function listOutbox(): Promise<OutboxEntry[]> {
  return readEntries();
}

/** The ids of the documents of `collection` that a waiting change writes. */
export async function waitingDocumentIds(collection: string): Promise<Set<string>> {
  const ids = new Set<string>();
  for (const entry of await readEntries()) {
    for (const write of entry.writes) if (write.collection === collection) ids.add(write.id);
  }
  return ids;
}

async function addEntry(entry: OutboxEntry): Promise<void> {
  await deviceOutbox.exclusive(async () => {
    const entries = await readEntries();
    await deviceOutbox.write([...entries, entry]);
  });
  announceChange();
}

async function removeEntry(id: string): Promise<void> {
  try {
    const removed = await deviceOutbox.exclusive(async () => {
      const entries = await readEntries();
      const kept = entries.filter((entry) => entry.id !== id);
      if (kept.length === entries.length) return false;
      await deviceOutbox.write(kept);
      return true;
    });
    if (removed) announceChange();
  } catch (error) {
    // It stays and is sent once more later, which writes the same documents again.
    logWarning('Gagal menghapus perubahan terkirim dari antrean perangkat:', error);
  }
}

/** One write alone goes as it always did; several go as one batch, all or none. */
function commitWrites(backend: Backend, writes: readonly QueuedWrite[]): Promise<void> {
  const [only] = writes;
  if (writes.length === 1 && only) {
    if (only.op === 'set') return backend.documents.set(only.collection, only.id, only.data);
    if (only.op === 'update') {
      return backend.documents.update(only.collection, only.id, only.fields);
    }
    return backend.documents.remove(only.collection, only.id);
  }
  return backend.documents.commit(writes);
}

/**
 * Starts the entry's writes and waits at most `timeoutMs` for them. What the backend says later
 * still counts: a late confirmation takes the entry out of the outbox, a late refusal too, and the
 * user is told of that one, who was told the change would be sent.
 */
function attempt(
  backend: Backend,
  entry: OutboxEntry,
  logLabel: string,
  timeoutMs: number,
): Promise<Delivery> {
  let answered = false;
  const flight = Promise.resolve().then(() => commitWrites(backend, entry.writes));
  inFlight.add(entry.id);
  holdCrossTabLock(FLIGHT_LOCK_PREFIX + entry.id, flight);
  // Once the backend has answered, the outbox follows: a confirmed or refused entry goes.
  const settled = flight.then(
    () => removeEntry(entry.id),
    async (error: unknown) => {
      if (!isRefusal(error)) return;
      await removeEntry(entry.id);
      if (answered && !(await alreadyHeld(backend, entry))) announceRefusal(entry.label);
    },
  );
  void settled.then(() => {
    inFlight.delete(entry.id);
  });
  return writeToBackend(logLabel, () => flight, timeoutMs).then(
    async (delivery) => {
      answered = delivery !== 'sent';
      if (delivery !== 'pending') await settled;
      return delivery;
    },
    async (error: unknown) => {
      await settled;
      throw error;
    },
  );
}

export interface OutboxChange {
  /** The change as the user would name it, for the message when it cannot be sent. */
  label: string;
  writes: QueuedWrite[];
}

/**
 * Sends a change to the backend through the outbox: it is kept on the device first, then written,
 * and taken out once the backend confirms it. Settles like `writeToBackend`: "sent", "pending",
 * "device", or a `BackendRefusal` (the entry is dropped then, and the caller reports the failure).
 * When the device store cannot take the entry the write is still tried.
 */
export async function sendToBackend(
  backend: Backend,
  logLabel: string,
  change: OutboxChange,
  timeoutMs: number = BACKEND_WRITE_TIMEOUT_MS,
): Promise<Delivery> {
  try {
    for (const write of change.writes) checkedDocumentId(write.id);
  } catch (error) {
    // Refused before anything is kept or sent, as the backend would refuse it.
    logWarning(logLabel, error);
    throw new BackendRefusal(logLabel, error);
  }
  const [first] = change.writes;
  const entry: OutboxEntry = {
    id: `${first ? `${first.collection}/${first.id}` : 'kosong'}#${makeId('')}`,
    uid: backend.auth.currentAccount()?.uid ?? '',
    label: change.label,
    createdAt: nowIso(),
    writes: change.writes,
  };
  try {
    await addEntry(entry);
  } catch (error) {
    logWarning('Gagal menyimpan perubahan di antrean perangkat, tetap dikirim:', error);
  }
  return attempt(backend, entry, logLabel, timeoutMs);
}

/** Whether the backend already holds what the entry's first write writes (sent by an earlier try). */
async function alreadyHeld(backend: Backend, entry: OutboxEntry): Promise<boolean> {
  const [first] = entry.writes;
  if (!first || first.op === 'delete') return false;
  try {
    const stored = await backend.documents.get(first.collection, first.id);
    if (!stored) return false;
    const written = first.op === 'set' ? first.data : first.fields;
    return Object.entries(written).every(
      ([field, value]) => JSON.stringify(stored.data[field]) === JSON.stringify(value),
    );
  } catch {
    return false;
  }
}

export interface ResendRound {
  sent: number;
  refused: string[];
  /** Entries left waiting (the backend did not answer, another tab or account holds them). */
  waiting: number;
}

/**
 * Sends the waiting changes of the signed-in account again, oldest first, one round at a time
 * across the tabs. A change the backend refuses is dropped and its label handed to the refusal
 * listeners, unless the backend holds it already (an earlier try got through unconfirmed). When
 * the backend does not answer, the round ends there, so that no later change overtakes one before
 * it; the rest wait for the next round.
 */
export function resendOutbox(): Promise<ResendRound> {
  return withKeyQueue(RESEND_QUEUE, async () => {
    const round: ResendRound = { sent: 0, refused: [], waiting: 0 };
    const backend = getBackend();
    const uid = backend?.auth.currentAccount()?.uid;
    if (!backend || !uid) return round;
    const entries = await readEntries();
    for (const [position, entry] of entries.entries()) {
      if ((entry.uid !== '' && entry.uid !== uid) || inFlight.has(entry.id)) {
        round.waiting += 1;
        continue;
      }
      if (await isCrossTabLockHeld(FLIGHT_LOCK_PREFIX + entry.id)) {
        round.waiting += 1;
        continue;
      }
      let delivery: Delivery;
      try {
        delivery = await attempt(
          backend,
          entry,
          'Gagal mengirim ulang perubahan tertunda ke Firestore:',
          BACKEND_WRITE_TIMEOUT_MS,
        );
      } catch (error) {
        if (!(error instanceof BackendRefusal)) throw error;
        if (!(await alreadyHeld(backend, entry))) {
          round.refused.push(entry.label);
          announceRefusal(entry.label);
        }
        continue;
      }
      if (delivery === 'sent') {
        round.sent += 1;
        continue;
      }
      round.waiting += entries.length - position;
      break;
    }
    return round;
  });
}

/** Forgets which writes this tab has on their way, as a new run of the app would; for tests. */
export function resetOutboxForTests(): void {
  inFlight.clear();
}
