import { makeId, nowMs } from './clock';

/**
 * A lock of one name, held by one tab of the origin at a time. Where the runtime has the Web
 * Locks API (`navigator.locks`: every current browser, on a secure page) that serves. A page that
 * is no secure context (plain http under a host name other than localhost, as on a LAN) lacks it;
 * there the tabs share a lock record in the origin's storage instead. React Native and jest have
 * neither and need none: one process writes the store.
 */

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** The synchronous storage that every tab of the origin shares (localStorage on the web). */
export interface SharedStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function lockManager(): LockManagerLike | null {
  const navigatorLike = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } })
    .navigator;
  const locks = navigatorLike?.locks;
  return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
}

function sharedStorage(): SharedStorageLike | null {
  try {
    const storage = (globalThis as { localStorage?: Partial<SharedStorageLike> }).localStorage;
    return storage &&
      typeof storage.getItem === 'function' &&
      typeof storage.setItem === 'function' &&
      typeof storage.removeItem === 'function'
      ? (storage as SharedStorageLike)
      : null;
  } catch {
    // A browser that refuses the page its storage throws on the mere access.
    return null;
  }
}

/** A held lock record: who holds it, and until when it counts if the holder is never heard of again. */
interface LockRecord {
  owner: string;
  expiresAt: number;
}

export const LOCK_RECORD_PREFIX = 'rumavio_lock:';
/** How long a record holds without renewal: a tab closed while holding blocks no longer. */
export const LOCK_LEASE_MS = 5000;
/**
 * How long a tab waits after writing its record before reading it back. A write reaches the
 * other tabs' copies of the storage a moment later; when two tabs write at once, the later write
 * is the one that every tab reads back after this, so exactly one goes on.
 */
const SETTLE_MS = 40;
const RETRY_MIN_MS = 10;
const RETRY_SPREAD_MS = 30;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function readRecord(storage: SharedStorageLike, key: string): LockRecord | null {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(key) ?? 'null');
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { owner, expiresAt } = parsed as Partial<LockRecord>;
    return typeof owner === 'string' && typeof expiresAt === 'number' ? { owner, expiresAt } : null;
  } catch {
    return null;
  }
}

function writeRecord(storage: SharedStorageLike, key: string, owner: string): void {
  storage.setItem(key, JSON.stringify({ owner, expiresAt: nowMs() + LOCK_LEASE_MS }));
}

/** Waits until this tab holds the record of `key`; gives the owner text it holds it under. */
async function acquireRecord(storage: SharedStorageLike, key: string): Promise<string> {
  const owner = makeId('tab-');
  for (;;) {
    const held = readRecord(storage, key);
    if (held === null || held.expiresAt <= nowMs()) {
      writeRecord(storage, key, owner);
      await sleep(SETTLE_MS);
      if (readRecord(storage, key)?.owner === owner) return owner;
    }
    await sleep(RETRY_MIN_MS + Math.random() * RETRY_SPREAD_MS);
  }
}

/** Runs `task` holding the lock record of `name`, renewing it while the task runs. */
export async function withStorageLock<T>(
  storage: SharedStorageLike,
  name: string,
  task: () => Promise<T>,
): Promise<T> {
  const key = LOCK_RECORD_PREFIX + name;
  const owner = await acquireRecord(storage, key);
  const renewal = setInterval(() => {
    if (readRecord(storage, key)?.owner === owner) writeRecord(storage, key, owner);
  }, LOCK_LEASE_MS / 3);
  try {
    return await task();
  } finally {
    clearInterval(renewal);
    if (readRecord(storage, key)?.owner === owner) storage.removeItem(key);
  }
}

/** Runs `task` while holding the lock `name` across the tabs of this origin, or just runs it. */
export function withCrossTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks) return locks.request(name, () => task());
  const storage = sharedStorage();
  return storage ? withStorageLock(storage, name, task) : task();
}

interface LockQueryLike {
  query(): Promise<{ held?: { name?: string }[] }>;
}

/** Holds the lock `name` across tabs until `until` settles; without Web Locks, does nothing. */
export function holdCrossTabLock(name: string, until: Promise<unknown>): void {
  const locks = lockManager();
  if (!locks) return;
  void locks.request(name, () => until.catch(() => undefined)).catch(() => undefined);
}

/** Whether a tab of this origin holds the lock `name` now; false without Web Locks. */
export async function isCrossTabLockHeld(name: string): Promise<boolean> {
  const locks = lockManager() as (LockManagerLike & Partial<LockQueryLike>) | null;
  if (!locks || typeof locks.query !== 'function') return false;
  try {
    const { held = [] } = await locks.query();
    return held.some((lock) => lock.name === name);
  } catch {
    return false;
  }
}
