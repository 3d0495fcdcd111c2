/*
 * Checks that reading a listing's detail ahead fills a query cache under the keys the listing,
 * review and request modules define, and that a cache made ahead is kept until someone takes it.
 * That cache outlives a single call, so one test may find the cache another left behind.
 */
import type { InfiniteData } from '@tanstack/react-query';

import { listingKeys } from '../listings';
import { clientMadeAhead, readListingDetailAhead, takeClientMadeAhead } from '../readAhead';
import { requestKeys } from '../requests';
import { reviewKeys } from '../reviews';
import type { Listing } from '@/domain/records';
import type { ReviewPage } from '@/services/reviews/reviewStore';
import { request, seedRequests } from '@test/requestFixtures';
import { setUpStoreTests, standClockAt } from '@test/storeTestUtils';

setUpStoreTests();
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

describe('reading a listing detail ahead', () => {
  test('puts the listing, its first reviews and the seeker’s pending flag in the cache', async () => {
    await seedRequests([request({ seekerId: 'u1', listingId: 'l1', status: 'pending' })]);
    // Uses the client already waiting, if there is one. Otherwise the new client stays available,
    // so a later test can be handed the same one.
    const client = takeClientMadeAhead() ?? clientMadeAhead();
    await readListingDetailAhead(client, 'l1', 'u1');

    expect(client.getQueryData<Listing | null>(listingKeys.detail('l1'))).toMatchObject({
      id: 'l1',
      title: 'Homestay Meulaboh Indah',
      price: 350000,
    });
    const reviews = client.getQueryData<InfiniteData<ReviewPage>>(reviewKeys.listing('l1'));
    // The reviews must be stored as pages, because an infinite query reading this key cannot use a
    // plain array.
    expect(reviews?.pages).toHaveLength(1);
    expect(reviews?.pages[0]?.reviews.length).toBeGreaterThan(0);
    expect(client.getQueryData(requestKeys.pending('u1', 'l1'))).toBe(true);
  });

  test('without a seeker asks no pending flag, and a listing that is not there reads null', async () => {
    const client = clientMadeAhead();
    await readListingDetailAhead(client, 'tidak-ada', undefined);

    // Null means the read finished and found nothing; a key never read would give undefined.
    expect(client.getQueryData(listingKeys.detail('tidak-ada'))).toBeNull();
    // A query state exists even for a read that failed or is still running, so undefined shows
    // that none was started.
    expect(client.getQueryState(requestKeys.pending('', 'tidak-ada'))).toBeUndefined();
  });

  test('the cache made ahead is handed over once, and a new one is made after that', () => {
    const first = clientMadeAhead();
    expect(clientMadeAhead()).toBe(first);
    expect(takeClientMadeAhead()).toBe(first);
    expect(takeClientMadeAhead()).toBeUndefined();
    expect(clientMadeAhead()).not.toBe(first);
  });
});
