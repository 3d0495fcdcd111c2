/**
 * @jest-environment node
 */
import { loginWithEmail, registerWithEmail } from '@/auth/authService';
import { RENTAL_STATUS, type Delivered, type Listing, type RentalRequest } from '@/domain';
import { todayDateStr } from '@/domain/rentalDates';
import type { SessionUser } from '@/domain/session';
import { addDaysToDateStr } from '@/domain/stayPrice';
import { buildListingRecord, startingForm } from '@/screens/owner/listingForm';
import { createListing, getListingById } from '@/services/listings/listingStore';
import { CALENDARS_COLLECTION, acceptInBackend } from '@/services/requests/listingCalendar';
import { createRentalRequest, getBookedStays } from '@/services/requests/rentalRequestStore';
import { StayConflictError } from '@/services/requests/requestStatus';
import { APP_RULES, clearFirestore, deleteEmulatorApps, loadFirestoreRules } from '@test/emulators';
import { makePhone, type Phone } from '@test/phones';

// Backend reads race a 1.2 s timer; here the emulator's speed must not decide the outcome.
jest.mock('@/services/sync/withTimeout', () => ({
  withBackendTimeout: <T>(read: Promise<T>) => read,
}));

/**
 * Acceptance against the emulators with the app's rules: two owner phones (two clients signed in
 * as the same owner) pressing "Terima" on two overlapping requests at the same moment can never
 * both accept, because each acceptance changes the request and the listing's calendar in one
 * transaction; and the rules refuse an acceptance that leaves the calendar out.
 */
const PROJECT = 'demo-rumavio-stays';
const PASSWORD = 'rahasia1';
/**
 * The phones, accounts and the one listing are made once and shared by all tests, and requests are
 * not removed in between. Each test therefore asks for days of its own, counted from today: 3 to
 * 6, 10 to 15, 20 to 22, 25 to 27 and 30 to 31. A new test needs a range that touches none of
 * these.
 */
let ownerPhone: Phone;
let secondOwnerPhone: Phone;
let seekerPhone: Phone;
let owner: SessionUser;
let seeker: SessionUser;
let homestay: Listing;
/**
 * Taken once from the real clock, so the requested dates and the day given to `acceptInBackend`
 * agree even if midnight passes during the run.
 */
const today = todayDateStr();

/**
 * Makes an address that has not been registered before; a fixed one would be refused if the auth
 * emulator still held the account from an earlier run.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

// The order matters: rules and an empty database come first, the owner must be registered before
// the second phone can log in to the same account, and the listing needs the signed-in owner.
beforeAll(async () => {
  await loadFirestoreRules(PROJECT, APP_RULES);
  await clearFirestore(PROJECT);
  ownerPhone = makePhone('owner', PROJECT);
  secondOwnerPhone = makePhone('owner-tablet', PROJECT);
  seekerPhone = makePhone('seeker', PROJECT);
  const ownerEmail = `pemilik${unique()}@rumavio.example`;
  owner = await ownerPhone.run(() => registerWithEmail(ownerEmail, PASSWORD, 'Bu Rahmah', 'owner'));
  await secondOwnerPhone.run(() => loginWithEmail(ownerEmail, PASSWORD, 'owner'));
  seeker = await seekerPhone.run(() =>
    registerWithEmail(`pencari${unique()}@rumavio.example`, PASSWORD, 'Nisa', 'seeker'),
  );
  const form = {
    ...startingForm(),
    title: 'Homestay Dua Ponsel',
    type: 'homestay',
    priceUnit: 'night' as const,
    address: 'Ujong Karang',
  };
  // The listing costs 150000 a night, the price behind the expected total below.
  homestay = await ownerPhone.run(() => createListing(buildListingRecord(form, 150000, owner)));
});

afterAll(() => deleteEmulatorApps());

/** A request of the seeker for the nights from `from` days after today to `to` days after it. */
async function ask(from: number, to: number): Promise<RentalRequest & Delivered> {
  // Runs as the seeker's phone, so the request is created with that account's rights.
  return seekerPhone.run(async () => {
    // The listing is read as the seeker sees it, and its owner, title and prices are copied from
    // there, not from the owner's own record.
    const shown = await getListingById(homestay.id);
    if (!shown) throw new Error('the seeker cannot open the listing');
    return createRentalRequest({
      listingId: shown.id,
      seekerId: seeker.uid,
      seekerName: seeker.name,
      ownerId: shown.ownerId,
      listingTitle: shown.title,
      startDate: addDaysToDateStr(today, from),
      endDate: addDaysToDateStr(today, to),
      durationDays: 0,
      totalPrice: 0,
      listingPrices: shown,
    });
  });
}

/**
 * Reads the status from the backend's document, not from any phone's stored copy.
 */
async function statusOf(id: string): Promise<unknown> {
  return (await ownerPhone.backend.documents.get('rentalRequests', id))?.data.status;
}

test('a request priced by the night passes the rules with its unit and total', async () => {
  // Days 3 to 6 are 3 nights: 3 × 150000 = 450000.
  const request = await ask(3, 6);
  expect(request).toMatchObject({ totalPrice: 450000, priceUnit: 'night', unitPrice: 150000 });
  // 'sent' is the real proof that the rules took the request; a request kept only on the device
  // could show the same price.
  expect(request.delivery).toBe('sent');
});

test('two phones accepting overlapping stays at once: exactly one acceptance lands', async () => {
  // The stays share one night, the one that begins on day 12.
  const first = await ask(10, 13);
  const second = await ask(12, 15);
  // The backend step is called directly, each time with another phone's client, so no lock or
  // stored array on one device can put the two in order. Only the transaction can.
  const results = await Promise.allSettled([
    acceptInBackend(ownerPhone.backend, first.id, today),
    acceptInBackend(secondOwnerPhone.backend, second.id, today),
  ]);
  const landed = results.filter((result) => result.status === 'fulfilled');
  const refused = results.filter((result) => result.status === 'rejected');
  expect(landed).toHaveLength(1);
  expect(refused).toHaveLength(1);
  // The loser must fail because it saw the winner's stay in the calendar, not through some general
  // error of colliding writes.
  expect((refused[0] as PromiseRejectedResult).reason).toBeInstanceOf(StayConflictError);

  // Sorting puts 'accepted' before 'pending' whichever phone won.
  const statuses = [await statusOf(first.id), await statusOf(second.id)].sort();
  expect(statuses).toEqual([RENTAL_STATUS.ACCEPTED, RENTAL_STATUS.PENDING]);
  // The seeker's phone reads the calendar, which holds the one accepted stay.
  const stays = await seekerPhone.run(() => getBookedStays(homestay.id));
  // Holds only while no earlier test in this file accepts a request for this listing.
  expect(stays).toHaveLength(1);
  // Either request may have won, so the expected id is looked up before it is compared with the
  // calendar's entry.
  const acceptedId = (await statusOf(first.id)) === RENTAL_STATUS.ACCEPTED ? first.id : second.id;
  expect(stays[0]?.requestId).toBe(acceptedId);
});

describe('the rules', () => {
  test('refuse an acceptance that leaves the calendar out', async () => {
    const request = await ask(20, 22);
    // Writes the status straight to the document, going around the app's own acceptance, so
    // nothing but the rules can stop it.
    await expect(
      ownerPhone.backend.documents.update('rentalRequests', request.id, {
        status: RENTAL_STATUS.ACCEPTED,
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await statusOf(request.id)).toBe(RENTAL_STATUS.PENDING);
  });

  test('refuse a calendar entry for dates other than the request’s', async () => {
    const request = await ask(25, 27);
    await expect(
      ownerPhone.backend.documents.transact(async (transaction) => {
        // Firestore transactions must do their reads before their writes, so the calendar is
        // fetched first.
        const calendar = await transaction.get(CALENDARS_COLLECTION, homestay.id);
        const stays = (calendar?.data.stays as unknown[] | undefined) ?? [];
        transaction.update('rentalRequests', request.id, { status: RENTAL_STATUS.ACCEPTED });
        // `set` replaces the whole document, so the stays already there are copied in. Everything
        // is as a proper acceptance would write it except the end: the request runs from day 25 to
        // 27, the entry only to day 26. The refusal can then be put down to the dates.
        transaction.set(CALENDARS_COLLECTION, homestay.id, {
          listingId: homestay.id,
          ownerId: owner.uid,
          stays: [
            ...stays,
            {
              requestId: request.id,
              startDate: request.startDate,
              endDate: addDaysToDateStr(request.startDate, 1),
            },
          ],
        });
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  test('let only the owner write the calendar, and every signed-in user read it', async () => {
    // The seeker even names itself as owner in the document; that must not be enough to gain the
    // right to write.
    await expect(
      seekerPhone.backend.documents.set(CALENDARS_COLLECTION, homestay.id, {
        listingId: homestay.id,
        ownerId: seeker.uid,
        stays: [],
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    // Needs the calendar left by the race test: without that document `read` would be empty and
    // the check below false.
    const read = await seekerPhone.backend.documents.get(CALENDARS_COLLECTION, homestay.id);
    expect(Array.isArray(read?.data.stays)).toBe(true);
  });

  test('let a rejection carry a short reason, and only a rejection', async () => {
    const request = await ask(30, 31);
    // A reason of 201 characters is too long. The refused update leaves the request pending, so
    // the same request can be rejected properly right after.
    await expect(
      ownerPhone.backend.documents.update('rentalRequests', request.id, {
        status: RENTAL_STATUS.REJECTED,
        rejectionReason: 'x'.repeat(201),
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await ownerPhone.backend.documents.update('rentalRequests', request.id, {
      status: RENTAL_STATUS.REJECTED,
      rejectionReason: 'Tanggal tersebut sudah terisi',
    });
    // Read with the seeker's client, since the seeker is the one who must be able to see the
    // reason.
    expect(
      (await seekerPhone.backend.documents.get('rentalRequests', request.id))?.data.rejectionReason,
    ).toBe('Tanggal tersebut sudah terisi');
  });
});
