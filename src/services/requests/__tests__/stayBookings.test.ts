/*
 * Checks that accepted stays hold a listing's dates and that an acceptance which would exceed the
 * listing's capacity is refused. The shared tests run twice, on device storage alone and with the
 * in-memory backend, so both modes must give the same answers; tests of races, other phones and an
 * unreachable backend run only in the second mode. The usual path is to create a listing, let
 * seekers ask for dates, accept some requests and then read the stored requests, the booked stays
 * and, with a backend, the calendar document. Asking reserves nothing: dates are taken by
 * acceptance alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RentalRequest } from '@/domain';
import { getBackend } from '@/platform/backend';
import type { MemoryBackend } from '@/platform/backend/memory';
import { createListing, type ListingInput } from '@/services/listings/listingStore';
import {
  REQUESTS_KEY,
  RequestExpiredError,
  StayConflictError,
  checkDuplicateRequest,
  createRentalRequest,
  getBookedStays,
  updateRequestStatus,
} from '@/services/requests/rentalRequestStore';
import { resetStoredArraysForTests } from '@/services/sync/storedArray';
import {
  setUpMemoryBackend,
  setUpStoreTests,
  standClockAt,
  storedJson,
} from '@test/storeTestUtils';

/**
 * Accepted stays hold their dates: a homestay or rumah sewa takes one stay at a time, a kost as
 * many as it has rooms. The same rules hold on the device (demo mode) and with the backend's
 * calendar document.
 */

const HOMESTAY: ListingInput = {
  title: 'Homestay Pantai Batee Puteh',
  type: 'homestay',
  price: 150000,
  priceUnit: 'night',
  ownerId: 'owner-7',
  ownerName: 'Bu Rahmah',
};
/**
 * Gives no `priceUnit`; two rooms mean that two stays may overlap on any day.
 */
const KOST_TWO_ROOMS: ListingInput = {
  title: 'Kost Dua Kamar',
  type: 'kost',
  price: 600000,
  roomCount: 2,
  ownerId: 'owner-7',
};
/**
 * An undefined count stands for an owner who gave none, which means no limit rather than zero
 * rooms.
 */
const KOST_NO_COUNT: ListingInput = { ...KOST_TWO_ROOMS, roomCount: undefined };

/**
 * Sends a request from `seeker` to owner-7. Duration and total go in as 0 because the store works
 * them out from the dates and `listingPrices`; the pricing test below shows that the zeros do not
 * survive. The seeker's name is built from the id, so 's1' appears as 'Penyewa s1' in conflict
 * messages.
 */
async function ask(
  listing: { id: string; title: string; price: number; priceUnit?: RentalRequest['priceUnit'] },
  seeker: string,
  startDate: string,
  endDate: string,
): Promise<RentalRequest> {
  return createRentalRequest({
    listingId: listing.id,
    seekerId: seeker,
    seekerName: `Penyewa ${seeker}`,
    ownerId: 'owner-7',
    listingTitle: listing.title,
    startDate,
    endDate,
    durationDays: 0,
    totalPrice: 0,
    listingPrices: listing,
  });
}

const warnings = setUpStoreTests();
// Stands before the dates used below, so requests can be accepted until a test moves the clock on.
beforeEach(() => standClockAt('2026-11-20T03:00:00.000Z'));

describe.each([
  ['on the device', false],
  ['with the backend', true],
])('%s', (_, withBackend) => {
  // Called while the tests are being declared, so that its setup applies to this run of the block
  // only. Null marks device mode, and the `if (memory)` parts below are skipped.
  const memory = withBackend ? setUpMemoryBackend() : null;

  // An empty curfew is an answer ("none") and must survive storing; a missing one means the owner
  // did not say, so the field must be absent, not merely undefined.
  test('a listing that says it has no curfew keeps the empty curfew; one that says nothing has none', async () => {
    expect((await createListing({ ...HOMESTAY, curfew: '' })).curfew).toBe('');
    expect(await createListing(HOMESTAY)).not.toHaveProperty('curfew');
  });

  test('a homestay request is priced by the night and keeps its unit and price', async () => {
    const homestay = await createListing(HOMESTAY);
    // The end date is the day of leaving and is not charged: 27, 28 and 29 December make 3 nights,
    // and 3 × 150000 = 450000.
    const request = await ask(homestay, 's1', '2026-12-27', '2026-12-30');
    expect(request).toMatchObject({
      totalPrice: 450000,
      durationDays: 3,
      priceUnit: 'night',
      unitPrice: 150000,
    });
  });

  test('an overlapping request of a homestay is refused, naming the stay; back to back fits', async () => {
    const homestay = await createListing(HOMESTAY);
    // All three requests are made before any acceptance, so none is turned away when asked. The
    // second shares the night of 29 December with the first; the third begins on the 30th, the day
    // the first one leaves, and shares no night with it.
    const first = await ask(homestay, 's1', '2026-12-27', '2026-12-30');
    const overlapping = await ask(homestay, 's2', '2026-12-29', '2027-01-02');
    const afterIt = await ask(homestay, 's3', '2026-12-30', '2027-01-02');
    await updateRequestStatus(first.id, 'accepted');

    const refusal = updateRequestStatus(overlapping.id, 'accepted');
    await expect(refusal).rejects.toThrow(StayConflictError);
    // The calendar document holds no names, so with a backend the name 'Penyewa s1' has to be
    // filled in from the requests on this device, which is what `namedConflict` does.
    await expect(refusal).rejects.toThrow(
      'Tanggal permintaan ini bertabrakan dengan sewa yang sudah disetujui: Penyewa s1 (27 Des 2026 s/d 30 Des 2026).',
    );
    const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
    // The refused request stays pending, so the owner can still reject it.
    expect(stored.find((request) => request.id === overlapping.id)?.status).toBe('pending');

    await expect(updateRequestStatus(afterIt.id, 'accepted')).resolves.toMatchObject({
      status: 'accepted',
    });
    // Both sides are sorted because the order of the stays is not part of the promise.
    expect((await getBookedStays(homestay.id)).map((stay) => stay.requestId).sort()).toEqual(
      [first.id, afterIt.id].sort(),
    );
    if (memory) {
      const calendar = memory.current.dump('listingCalendars');
      // The whole document is compared: the refused stay has left no trace, and an entry consists
      // of a request id and two dates, without the seeker's name.
      expect(calendar).toEqual([
        {
          id: homestay.id,
          data: {
            listingId: homestay.id,
            ownerId: 'owner-7',
            stays: [
              { requestId: first.id, startDate: '2026-12-27', endDate: '2026-12-30' },
              { requestId: afterIt.id, startDate: '2026-12-30', endDate: '2027-01-02' },
            ],
          },
        },
      ]);
    }
  });

  test('a kost of two rooms takes two overlapping stays and refuses a third', async () => {
    const kost = await createListing(KOST_TWO_ROOMS);
    const requests = [];
    for (const seeker of ['s1', 's2', 's3']) {
      requests.push(await ask(kost, seeker, '2026-12-01', '2027-01-01'));
    }
    // The cast tells the compiler that the loop above pushed exactly three requests.
    const [first, second, third] = requests as [RentalRequest, RentalRequest, RentalRequest];
    await updateRequestStatus(first.id, 'accepted');
    await updateRequestStatus(second.id, 'accepted');
    const refusal = updateRequestStatus(third.id, 'accepted');
    // The pattern is tied to the start only, since the list of stays follows the colon. 1 December
    // is the first day on which both rooms are taken.
    await expect(refusal).rejects.toThrow(
      /^Semua 2 kamar sudah terisi pada 1 Des 2026 oleh sewa yang sudah disetujui: /,
    );
    // Each name is looked for separately, so the order in which the message lists the stays does
    // not matter.
    for (const name of ['Penyewa s1 (1 Des 2026 s/d 1 Jan 2027)', 'Penyewa s2']) {
      await expect(refusal).rejects.toThrow(name);
    }
  });

  // Three stays over the same month all succeed, where two rooms would have refused the last one.
  test('a kost that gives no room count is not limited', async () => {
    const kost = await createListing(KOST_NO_COUNT);
    for (const seeker of ['s1', 's2', 's3']) {
      const request = await ask(kost, seeker, '2026-12-01', '2027-01-01');
      await expect(updateRequestStatus(request.id, 'accepted')).resolves.toMatchObject({
        status: 'accepted',
      });
    }
  });

  test('a pending request whose start has passed cannot be accepted, and no longer blocks a new one', async () => {
    const homestay = await createListing(HOMESTAY);
    const request = await ask(homestay, 's1', '2026-11-25', '2026-11-27');
    expect(await checkDuplicateRequest('s1', homestay.id)).toBe(true);
    // The stay was to start on the 25th; moving the clock to the 26th puts that start in the past
    // without touching the stored request. Its status stays 'pending', so the expiry comes from
    // comparing dates when the request is used, and the duplicate check turns from true to false
    // by the same comparison.
    standClockAt('2026-11-26T03:00:00.000Z');
    await expect(updateRequestStatus(request.id, 'accepted')).rejects.toThrow(RequestExpiredError);
    expect(await checkDuplicateRequest('s1', homestay.id)).toBe(false);
    // It can still be rejected, with a reason the seeker reads.
    await updateRequestStatus(request.id, 'rejected', 'owner-7', {
      rejectionReason: '  Tanggal sudah lewat ',
    });
    const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
    expect(stored[0]).toMatchObject({ status: 'rejected', rejectionReason: 'Tanggal sudah lewat' });
    if (memory) {
      expect(memory.current.dump('rentalRequests')[0]?.data).toMatchObject({
        status: 'rejected',
        rejectionReason: 'Tanggal sudah lewat',
      });
    }
  });

  test('a blank rejection reason is left out', async () => {
    const homestay = await createListing(HOMESTAY);
    const request = await ask(homestay, 's1', '2026-12-01', '2026-12-02');
    // After trimming nothing is left, so the field is omitted, and the rejection itself still goes
    // through.
    await updateRequestStatus(request.id, 'rejected', 'owner-7', { rejectionReason: '   ' });
    const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
    expect(stored[0]?.status).toBe('rejected');
    expect(stored[0]).not.toHaveProperty('rejectionReason');
  });

  if (withBackend) {
    test('two acceptances of overlapping stays at the same moment: exactly one lands', async () => {
      const homestay = await createListing(HOMESTAY);
      const first = await ask(homestay, 's1', '2026-12-27', '2026-12-30');
      const second = await ask(homestay, 's2', '2026-12-28', '2026-12-31');
      // Both acceptances begin before either is stored. They share the nights of 28 and 29
      // December, so whichever comes second must find the other's stay in the calendar.
      const results = await Promise.allSettled([
        updateRequestStatus(first.id, 'accepted'),
        updateRequestStatus(second.id, 'accepted'),
      ]);
      // Sorted, because the test does not care which of the two wins.
      expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
      const backend = getBackend() as MemoryBackend;
      const accepted = backend
        .dump('rentalRequests')
        .filter((document) => document.data.status === 'accepted');
      // Request documents and calendar are counted separately: a status set without its calendar
      // entry, or an entry without its status, would break one of the two counts.
      expect(accepted).toHaveLength(1);
      const stays = backend.dump('listingCalendars')[0]?.data.stays as unknown[];
      expect(stays).toHaveLength(1);
    });

    test("a seeker's device sees another seeker's accepted stay through the backend calendar, without a name", async () => {
      const homestay = await createListing(HOMESTAY);
      const first = await ask(homestay, 's1', '2026-12-27', '2026-12-30');
      await updateRequestStatus(first.id, 'accepted');
      // Another phone: nothing of this on its device.
      await AsyncStorage.clear();
      resetStoredArraysForTests();
      // The device now holds no requests, and backend mode does not seed it, so this stay can only
      // come from the calendar document. That is why `seekerName` is missing.
      expect(await getBookedStays(homestay.id)).toEqual([
        { requestId: first.id, startDate: '2026-12-27', endDate: '2026-12-30' },
      ]);
    });

    test('an acceptance the backend cannot take is not made on the device either', async () => {
      const homestay = await createListing(HOMESTAY);
      const request = await ask(homestay, 's1', '2026-12-27', '2026-12-30');
      // Acceptance is written by a transaction, so this is the call to break. A cancel may fall
      // back to the device when the backend is away, but an acceptance must not: another phone
      // could have given the same dates away meanwhile. The error therefore reaches the caller and
      // the request stays pending.
      memory?.current.fail('transact', new Error('offline'));
      await expect(updateRequestStatus(request.id, 'accepted')).rejects.toThrow('offline');
      const stored = await storedJson<RentalRequest[]>(REQUESTS_KEY);
      expect(stored[0]?.status).toBe('pending');
      expect(warnings.lines).toEqual(['Gagal menyetujui permintaan sewa di Firestore: offline']);
    });
  }
});
