import { mockListings } from '@/data/seed';
import { createRentalRequest, getRequestsBySeeker } from '@/services/requests/rentalRequestStore';
import { completedRentalIdFor } from '@/services/requests/renterVerification';
import { addReview, getReviewsForListing } from '@/services/reviews/reviewStore';
import { request, seedRequests } from '@test/requestFixtures';
import { failStorage, setUpMemoryBackend, setUpStoreTests } from '@test/storeTestUtils';

setUpStoreTests();

const NEW_REQUEST = {
  listingId: 'l3',
  seekerId: 'u5',
  seekerName: 'Rahmat',
  ownerId: 'o2',
  listingTitle: 'Rumah Sewa Keluarga Suak Ribee',
  startDate: '2030-01-01',
  endDate: '2030-02-01',
  durationDays: 31,
  totalPrice: 2000000,
};

describe("the seeker's WhatsApp number on a request", () => {
  test('is stored when given and left out when empty', async () => {
    const withNumber = await createRentalRequest({
      ...NEW_REQUEST,
      seekerWhatsapp: '628123456789',
    });
    const without = await createRentalRequest({ ...NEW_REQUEST, seekerWhatsapp: '' });
    const stored = await getRequestsBySeeker('u5');
    expect(stored.find((r) => r.id === withNumber.id)?.seekerWhatsapp).toBe('628123456789');
    expect(stored.find((r) => r.id === without.id)).not.toHaveProperty('seekerWhatsapp');
  });
});

describe('a completed rental proves the reviewer stayed', () => {
  test.each([
    [
      'a completed rental of the listing',
      [request({ id: 'r1', seekerId: 'u5', status: 'completed' })],
      'r1',
    ],
    ['a rental still pending', [request({ seekerId: 'u5', status: 'pending' })], undefined],
    ['an accepted rental', [request({ seekerId: 'u5', status: 'accepted' })], undefined],
    [
      'a completed rental of another listing',
      [request({ seekerId: 'u5', listingId: 'l2', status: 'completed' })],
      undefined,
    ],
    // The device shows every seeker the demo seekers' requests too; those are not the reviewer's stay.
    [
      "the demo seeker's completed rental",
      [request({ seekerId: 'u1', status: 'completed' })],
      undefined,
    ],
  ])('%s', async (_case, requests, expected) => {
    await seedRequests(requests);
    expect(await completedRentalIdFor('u5', 'l1')).toBe(expected);
  });

  test('unreadable requests give no proof instead of failing the review', async () => {
    failStorage('getItem');
    expect(await completedRentalIdFor('u5', 'l1')).toBeUndefined();
  });

  test('the review keeps the id of that rental; a review without one stores no such field', async () => {
    const base = {
      listingId: 'l4',
      reviewerId: 'u5',
      reviewerName: 'Rahmat',
      rating: 5,
      comment: 'Bagus.',
    };
    await addReview({ ...base, rentalRequestId: 'r1' });
    await addReview({ ...base, reviewerId: 'u6' });
    const [plain, proven] = await getReviewsForListing('l4');
    expect(proven?.rentalRequestId).toBe('r1');
    expect(plain).not.toHaveProperty('rentalRequestId');
  });

  describe('with a backend', () => {
    const backend = setUpMemoryBackend();

    test("the proof is the backend id of the seeker's own completed request", async () => {
      backend.current.seed('rentalRequests', [
        { id: 'doc-9', data: { ...request({ seekerId: 'u5', status: 'completed' }), id: 'x' } },
      ]);
      backend.current.seed('listings', [{ id: 'l1', data: { ...mockListings[0], id: 'l1' } }]);
      expect(await completedRentalIdFor('u5', 'l1')).toBe('doc-9');
      await addReview({
        listingId: 'l1',
        reviewerId: 'u5',
        reviewerName: 'R',
        rating: 4,
        comment: 'Oke.',
        rentalRequestId: 'doc-9',
      });
      expect(backend.current.dump('reviews')[0]?.data).toMatchObject({ rentalRequestId: 'doc-9' });
    });
  });
});
