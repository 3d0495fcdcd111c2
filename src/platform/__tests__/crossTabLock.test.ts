import { storedJson } from '../../../test/storeTestUtils';
import type { Review } from '../../domain';

type ReviewStore = typeof import('../../services/reviewStore');

/** A stand-in for `navigator.locks`: one holder per name, the others wait their turn. */
function fakeLockManager() {
  const tails = new Map<string, Promise<unknown>>();
  const names: string[] = [];
  return {
    names,
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      names.push(name);
      const previous = tails.get(name) ?? Promise.resolve();
      const run = previous.then(callback, callback);
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
}

/** The review store as a separate tab loads it: its own modules, the one shared device store. */
function openTab(): ReviewStore {
  let store!: ReviewStore;
  jest.isolateModules(() => {
    store = jest.requireActual('../../services/reviewStore');
  });
  return store;
}

const runtime = globalThis as unknown as { navigator?: { locks?: unknown } };

afterEach(() => {
  delete runtime.navigator;
});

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
  // Each review also folds its stars into the listing, under the listings' lock.
  expect(new Set(locks.names)).toEqual(
    new Set(['rumavio:rumavio_reviews', 'rumavio:rumavio_listings']),
  );
});
