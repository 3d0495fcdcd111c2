/**
 * The Web Locks API (`navigator.locks`), where the runtime has it: every current browser does,
 * React Native and jest do not. A lock of one name is held by one tab of the origin at a time.
 */

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | null {
  const navigatorLike = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } })
    .navigator;
  const locks = navigatorLike?.locks;
  return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
}

/** Runs `task` while holding the lock `name` across the tabs of this origin, or just runs it. */
export function withCrossTabLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks ? locks.request(name, () => task()) : task();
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
