import type { Review } from '@/domain';
import {
  LOCK_LEASE_MS,
  LOCK_RECORD_PREFIX,
  type SharedStorageLike,
  withStorageLock,
} from '@/platform/webLocks';
import { fakeLockManager } from '@test/fakeWebLocks';
import { storedJson } from '@test/storeTestUtils';

type ReviewStore = typeof import('@/services/reviews/reviewStore');

/** The review store as a separate tab loads it: its own modules, the one shared device store. */
function openTab(): ReviewStore {
  let store!: ReviewStore;
  jest.isolateModules(() => {
    store = jest.requireActual('@/services/reviews/reviewStore');
  });
  return store;
}

const runtime = globalThis as unknown as {
  navigator?: { locks?: unknown };
  localStorage?: SharedStorageLike;
};

afterEach(() => {
  delete runtime.navigator;
  delete runtime.localStorage;
});

/** The origin's shared storage as the tabs see it; counts how often the lock record is taken. */
function sharedStorage(): SharedStorageLike & { lockWrites: number; keys(): string[] } {
  const entries = new Map<string, string>();
  return {
    lockWrites: 0,
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      if (key.startsWith(LOCK_RECORD_PREFIX)) this.lockWrites += 1;
      entries.set(key, value);
    },
    removeItem: (key) => void entries.delete(key),
    keys: () => [...entries.keys()],
  };
}

async function addTenEach(tabs: ReviewStore[]): Promise<void> {
  await Promise.all(
    tabs.flatMap((tab, side) =>
      Array.from({ length: 10 }, (_, index) =>
        tab.addReview({
          listingId: 'l1',
          reviewerId: `u${side}-${index}`,
          reviewerName: 'Dewi',
          rating: 4,
          comment: `Ulasan ${side}-${index}`,
        }),
      ),
    ),
  );
}

test('with Web Locks two tabs adding reviews at once keep all of them', async () => {
  const locks = fakeLockManager();
  runtime.navigator = { locks };
  await addTenEach([openTab(), openTab()]);
  const stored = await storedJson<Review[]>('rumavio_reviews');
  // Three seed reviews and twenty new ones.
  expect(stored).toHaveLength(23);
  // Each review also folds its stars into the listing, under the listings' lock, and is recorded
  // in the change journal until both are stored.
  expect(new Set(locks.names)).toEqual(
    new Set(['rumavio:rumavio_reviews', 'rumavio:rumavio_listings', 'rumavio:rumavio_journal']),
  );
});

describe('without the Web Locks API (a page that is no secure context)', () => {
  test('two tabs adding reviews at once keep all of them, through a lock record in storage', async () => {
    const storage = sharedStorage();
    runtime.navigator = {};
    runtime.localStorage = storage;
    await addTenEach([openTab(), openTab()]);
    const stored = await storedJson<Review[]>('rumavio_reviews');
    expect(stored).toHaveLength(23);
    expect(storage.lockWrites).toBeGreaterThanOrEqual(20);
    // Every record is given back once its task ends.
    expect(storage.keys().filter((key) => key.startsWith(LOCK_RECORD_PREFIX))).toEqual([]);
  });

  test.each<[string, number, boolean]>([
    // name, the left record's expiry from now, whether the task runs before its holder lets go
    ['a record left by a closed tab is taken over once it has expired', -1, true],
    ['a record of a live holder makes the task wait for it', 60 * LOCK_LEASE_MS, false],
  ])('%s', async (_case, expiresIn, runsFirst) => {
    const storage = sharedStorage();
    const key = `${LOCK_RECORD_PREFIX}rumavio:rumavio_reviews`;
    storage.setItem(key, JSON.stringify({ owner: 'tab-other', expiresAt: Date.now() + expiresIn }));
    const order: string[] = [];
    const task = withStorageLock(storage, 'rumavio:rumavio_reviews', async () => {
      order.push('task');
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    order.push('released');
    storage.removeItem(key);
    await task;
    expect(order).toEqual(runsFirst ? ['task', 'released'] : ['released', 'task']);
  });

  test('a task that fails gives the record back and the next one runs', async () => {
    const storage = sharedStorage();
    await expect(
      withStorageLock(storage, 'k', () => Promise.reject(new Error('gagal'))),
    ).rejects.toThrow('gagal');
    await expect(withStorageLock(storage, 'k', async () => 'berikut')).resolves.toBe('berikut');
    expect(storage.keys()).toEqual([]);
  });
});
