/*
 * Drives the rental request form from choosing dates to the stored request. The first groups of
 * tests pin the clock and check the calendar, the duration chips and the price; the later ones
 * submit and compare the message shown with the requests and notifications in storage. A last
 * group covers a homestay priced by the night, where days can already be taken. The clock has to
 * be set before the form renders, as the form takes its first day from it, and navigation after
 * success also hangs on that clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import type { Notification, RentalRequest } from '@/domain/records';
import { WHATSAPP_INVALID_MESSAGE } from '@/domain/whatsapp';
import {
  LISTING_FULL_ERROR,
  LISTING_MISSING_ERROR,
  RentalRequestFormScreen,
  SAVED_WITHOUT_NOTIFICATIONS_MESSAGE,
} from '@/screens/seeker/RentalRequestFormScreen';
import * as listingStore from '@/services/listings/listingStore';
import * as requestStore from '@/services/requests/rentalRequestStore';
import { demoSeeker, renderScreen } from '@test/render';
import { failStorage, restoreStorage } from '@test/storeTestUtils';

/**
 * A local moment on the given day whose UTC date is another day wherever the zone allows it:
 * just after local midnight east of UTC, just before it west of UTC. Code that takes "today"
 * from the UTC date then shows the wrong day.
 */
function awkwardMomentOn(year: number, month: number, day: number): Date {
  // The offset is positive west of UTC. At UTC+7 the result is 00:05 on the 25th, which is 17:05
  // UTC on the 24th; at UTC-5 it is 23:55 on the 25th, which is 04:55 UTC on the 26th. Months
  // count from zero, so 10 is November.
  const westOfUtc = new Date(year, month, day).getTimezoneOffset() > 0;
  return westOfUtc ? new Date(year, month, day, 23, 55) : new Date(year, month, day, 0, 5);
}

/**
 * Returns as soon as the form has rendered, possibly before its listing has loaded. Callers wait
 * for the listing title, or use the gap on purpose.
 */
async function openForm(listingId: string, now: Date) {
  // The clock is fixed before rendering so that "today" is the given moment. nextTick and
  // setImmediate stay real, so work queued through them goes on without the test advancing the
  // clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  await renderScreen(RentalRequestFormScreen, {
    route: 'RentalRequestForm',
    params: { listingId },
  });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return user;
}

/**
 * Reads the raw key, so the result is what was really kept. It is empty while nothing has been
 * written, seed requests included.
 */
async function storedRequests(): Promise<RentalRequest[]> {
  return JSON.parse(
    (await AsyncStorage.getItem(requestStore.REQUESTS_KEY)) ?? '[]',
  ) as RentalRequest[];
}

async function storedNotifications(): Promise<Notification[]> {
  return JSON.parse(
    (await AsyncStorage.getItem('rumavio_notifications')) ?? '[]',
  ) as Notification[];
}

/**
 * Finds a day by its full date in Indonesian. A taken day has a note after the date in its label,
 * so it must be looked up with that note.
 */
function dayCell(label: string) {
  return screen.getByRole('button', { name: label });
}

function chip(label: string) {
  return screen.getByRole('radio', { name: label });
}

// Real timers come back after each test, as the next one pins a date of its own.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a form opened on 25 November 2026 for the kost at Rp 650.000', () => {
  // The same expectations at two times of day: the first is meant to expose a date taken from UTC,
  // the second is the ordinary case.
  test.each([
    ['at an awkward hour of the local day', awkwardMomentOn(2026, 10, 25)],
    ['at midday', new Date(2026, 10, 25, 12, 0)],
  ])('%s starts with one month from today', async (_, now) => {
    await openForm('l2', now);
    expect(await screen.findByText('Kost Putri Teuku Umar Asri')).toBeTruthy();
    expect(screen.getByText('November 2026')).toBeTruthy();
    expect(screen.getByText('25 Nov 2026')).toBeTruthy();
    expect(screen.getByText('25 Des 2026')).toBeTruthy();
    expect(screen.getByText('Total Durasi: 1 Bulan')).toBeTruthy();
    expect(screen.getByText('25 Nov 2026 - 25 Des 2026')).toBeTruthy();
    expect(chip('1 Bulan')).toBeChecked();
    expect(chip('3 Bulan')).not.toBeChecked();
    // The summary's total and the monthly rate are both Rp 650.000 for one month.
    expect(screen.getAllByText('Rp 650.000 /bulan')).toHaveLength(2);
    expect(screen.getAllByText('Rp 650.000').length).toBeGreaterThan(0);
    expect(screen.getByText('Ajukan Sewa (1 Bulan)')).toBeTruthy();
    // Today is the first day that can be chosen; the day before is already closed.
    expect(dayCell('24 November 2026')).toBeDisabled();
    expect(dayCell('25 November 2026')).toBeEnabled();
  });

  test('the chip "1 Tahun" runs to the same day next year', async () => {
    const user = await openForm('l2', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Kost Putri Teuku Umar Asri');
    // The chip keeps the start and moves the end by calendar months, here from 25 November 2026 to
    // 25 November 2027. The duration is then written as 12 Bulan, not as a year.
    await user.press(chip('1 Tahun'));
    expect(screen.getByText('25 Nov 2027')).toBeTruthy();
    expect(screen.getByText('Total Durasi: 12 Bulan')).toBeTruthy();
    expect(screen.getByText('Ajukan Sewa (12 Bulan)')).toBeTruthy();
    expect(chip('1 Tahun')).toBeChecked();
    expect(chip('1 Bulan')).not.toBeChecked();
    // Twelve calendar months cost twelve months' rent, whatever their 365 days.
    expect(screen.getByText('Rp 7.800.000')).toBeTruthy();
    // The calendar stays on the month it showed.
    expect(screen.getByText('November 2026')).toBeTruthy();
  });

  test('a tap after a complete range starts a new one, which cannot be submitted yet', async () => {
    const user = await openForm('l2', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Kost Putri Teuku Umar Asri');
    // The form opens with a complete range, so this first tap does not change its end: it begins a
    // new range on the 28th and clears the old end.
    await user.press(dayCell('28 November 2026'));
    expect(screen.getByText('28 Nov 2026')).toBeTruthy();
    expect(screen.getByText('Pilih di kalender')).toBeTruthy();
    expect(screen.getByText('Total Durasi: 1 Bulan (30 Hari)')).toBeTruthy();
    expect(screen.getByText('28 Nov 2026 - -')).toBeTruthy();
    for (const label of ['1 Bulan', '3 Bulan', '6 Bulan', '1 Tahun'])
      expect(chip(label)).not.toBeChecked();

    // The button can still be pressed. The incomplete range is refused on submit, and the caption
    // simply wraps the provisional duration in its own brackets.
    await user.press(screen.getByText('Ajukan Sewa (1 Bulan (30 Hari))'));
    expect(
      screen.getByText('Silakan pilih rentang tanggal mulai dan tanggal selesai sewa.'),
    ).toBeTruthy();
    // A refused range never reaches the store.
    expect(await storedRequests()).toEqual([]);
  });

  test('with only a start, an earlier day moves the start and the start itself makes one day', async () => {
    const user = await openForm('l2', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Kost Putri Teuku Umar Asri');
    await user.press(dayCell('28 November 2026'));
    // An earlier day cannot be the end of a range that starts on the 28th, so it becomes the new
    // start and the end stays open.
    await user.press(dayCell('26 November 2026'));
    expect(screen.getByText('26 Nov 2026')).toBeTruthy();
    expect(screen.getByText('Pilih di kalender')).toBeTruthy();

    // Tapping the start again closes the range on the same day. By-the-month rentals accept this
    // and count it as one day.
    await user.press(dayCell('26 November 2026'));
    expect(screen.getByText('Total Durasi: 1 Hari')).toBeTruthy();
    expect(screen.getByText('26 Nov 2026 - 26 Nov 2026')).toBeTruthy();
    // Even a single day costs a whole month's rent.
    expect(screen.getByText('Ajukan Sewa (1 Hari)')).toBeTruthy();
    expect(screen.getAllByText('Rp 650.000').length).toBeGreaterThan(0);
  });

  test('a past day cannot be chosen, today can', async () => {
    const user = await openForm('l2', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Kost Putri Teuku Umar Asri');
    await user.press(dayCell('24 November 2026'));
    // The end of the opening range is still there, so the press on the past day changed nothing.
    expect(screen.getByText('25 Des 2026')).toBeTruthy();

    // The 30th starts a new range, which lets the next press reach today as an earlier day. That
    // moves the start back to the first day allowed.
    await user.press(dayCell('30 November 2026'));
    await user.press(dayCell('25 November 2026'));
    expect(screen.getByText('25 Nov 2026')).toBeTruthy();
    expect(screen.getByText('Pilih di kalender')).toBeTruthy();
  });

  test('the month title wraps into the next year and back', async () => {
    // Month 11 is December, so the opening range runs from 3 December 2026 to 3 January 2027 and
    // crosses the year.
    const user = await openForm('l2', new Date(2026, 11, 3, 9));
    await screen.findByText('Desember 2026');
    await user.press(screen.getByLabelText('Bulan berikutnya'));
    expect(screen.getByText('Januari 2027')).toBeTruthy();
    // A range end shown in the next month is still marked.
    expect(dayCell('3 Januari 2027')).toHaveProp('aria-pressed', true);
    await user.press(screen.getByLabelText('Bulan sebelumnya'));
    await user.press(screen.getByLabelText('Bulan sebelumnya'));
    expect(screen.getByText('November 2026')).toBeTruthy();
    // Going back before the current month is possible, but its days are past and stay closed.
    expect(dayCell('30 November 2026')).toBeDisabled();
  });
});

// Adding a month to the 31st must stop at the last day of February. Plain date arithmetic would
// run over into March. The stay is 28 days in 2026 and 29 in 2028, and both count as one whole
// month.
test.each([
  ['31 January 2026', 2026, '28 Feb 2026'],
  ['31 January 2028, a leap year', 2028, '29 Feb 2028'],
])(
  "opened on %s the month ends on the last day of February, for one month's rent",
  async (_, year, end) => {
    await openForm('l2', awkwardMomentOn(year, 0, 31));
    expect(await screen.findByText(end)).toBeTruthy();
    expect(screen.getByText('Total Durasi: 1 Bulan')).toBeTruthy();
    expect(chip('1 Bulan')).toBeChecked();
    expect(screen.getAllByText('Rp 650.000').length).toBeGreaterThan(0);
  },
);

test('a range a few days past whole months keeps the 30-day rule', async () => {
  const user = await openForm('l2', awkwardMomentOn(2026, 0, 31));
  await screen.findByText('Kost Putri Teuku Umar Asri');
  // The opening range is complete, so the start has to be tapped again to clear its end before a
  // new end can be chosen.
  await user.press(dayCell('31 Januari 2026'));
  await user.press(screen.getByLabelText('Bulan berikutnya'));
  await user.press(screen.getByLabelText('Bulan berikutnya'));
  // From 31 January to 3 March 2026 are 31 days. The range does not end on a calendar month from
  // its start, so it is split by 30: one month and one day.
  await user.press(dayCell('3 Maret 2026'));
  expect(screen.getByText('Total Durasi: 1 Bulan 1 Hari')).toBeTruthy();
  // The chip stands for an exact calendar month, so one that is merely close must not look chosen.
  expect(chip('1 Bulan')).not.toBeChecked();
  // 650000 × 31 ÷ 30 = 671666.67
  expect(screen.getByText('Rp 671.667')).toBeTruthy();
});

test('from 1 February the chip "1 Bulan" is one calendar month of 28 days for one month\'s rent', async () => {
  const user = await openForm('l2', awkwardMomentOn(2027, 1, 1));
  await screen.findByText('Kost Putri Teuku Umar Asri');
  // Going to three months and back makes the chip itself set the range; the form already opens on
  // one month.
  await user.press(chip('3 Bulan'));
  await user.press(chip('1 Bulan'));
  expect(screen.getByText('1 Mar 2027')).toBeTruthy();
  // From 1 February to 1 March 2027 are 28 days. Under the 30-day rule that would be less than a
  // month, so whole calendar months must be recognised first.
  expect(screen.getByText('Total Durasi: 1 Bulan')).toBeTruthy();
  expect(chip('1 Bulan')).toBeChecked();
  expect(screen.getAllByText('Rp 650.000').length).toBeGreaterThan(0);
});

describe('submitting', () => {
  // The demo seeker's seed request for l2 is still pending, which is all this test needs; it seeds
  // nothing itself.
  test('a seeker with a pending request for the listing is refused and nothing is stored', async () => {
    const user = await openForm('l2', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Kost Putri Teuku Umar Asri');
    await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
    expect(
      await screen.findByText(
        'Anda sudah memiliki permintaan sewa yang sedang menunggu konfirmasi untuk hunian ini.',
      ),
    ).toBeTruthy();
    // The two seed requests and nothing else: the refusal came before storing.
    expect((await storedRequests()).map((request) => request.id)).toEqual([
      'req-demo-1',
      'req-demo-2',
    ]);
  });

  test('a new request is stored, both sides are told, and 1200 ms later the history opens', async () => {
    const user = await openForm('l1', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Homestay Meulaboh Indah');
    await user.press(chip('3 Bulan'));
    await user.press(screen.getByText('Ajukan Sewa (3 Bulan)'));
    expect(
      await screen.findByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!'),
    ).toBeTruthy();

    // The newest request stands first in the stored list.
    const [created] = await storedRequests();
    expect(created).toMatchObject({
      listingId: 'l1',
      seekerId: demoSeeker.uid,
      seekerName: demoSeeker.name,
      ownerId: 'o1',
      listingTitle: 'Homestay Meulaboh Indah',
      startDate: '2026-11-25',
      endDate: '2027-02-25',
      durationDays: 92,
      // Three calendar months: three months' rent, although they hold 92 days.
      totalPrice: 1050000,
      status: 'pending',
    });
    // Compared as a whole list, so an extra or missing notification fails too. The entry without a
    // user id is the welcome message, which is addressed to nobody in particular.
    expect(
      (await storedNotifications()).map((notification) => [
        notification.userId,
        notification.title,
      ]),
    ).toEqual([
      ['u1', 'Pengajuan Sewa Terkirim 🚀'],
      ['o1', 'Permintaan Sewa Baru 📋'],
      [undefined, 'Selamat datang di Rumavio'],
    ]);

    // Stops one millisecond short of the delay and then adds the last one. The success message has
    // to stay readable for the full 1200 ms before the history replaces it.
    await act(async () => {
      jest.advanceTimersByTime(1199);
    });
    expect(screen.queryByText(/Layar Main|Layar Riwayat/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByText('Layar Riwayat')).toBeTruthy();
    // The form must be gone from the screen, so that the seeker does not come upon a form that was
    // already sent.
    expect(screen.queryByText('Ajukan Sewa (3 Bulan)')).toBeNull();
  });

  // The number is stored as digits only, with the country code: separators are dropped and a
  // leading 0 becomes 62. 0852-1234-5678 and +62 852 1234 5678 therefore give the same value.
  // Without a number the field stays undefined.
  test.each([
    ['no number', '', undefined],
    ['a number with separators', '0852-1234-5678', '6285212345678'],
    ['a number with the country code', '+62 852 1234 5678', '6285212345678'],
  ])('with %s the request stores the seeker WhatsApp %p', async (_case, typed, stored) => {
    const user = await openForm('l1', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Homestay Meulaboh Indah');
    if (typed) await user.type(screen.getByLabelText('Nomor WhatsApp (opsional)'), typed);
    await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
    await screen.findByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!');
    const [created] = await storedRequests();
    expect(created?.seekerWhatsapp).toBe(stored);
  });

  test('a number that is not an Indonesian mobile is refused and nothing is sent', async () => {
    const create = jest.spyOn(requestStore, 'createRentalRequest');
    const user = await openForm('l1', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Homestay Meulaboh Indah');
    // The accepted examples start with 0852. This one starts with 0655, which is not a mobile
    // prefix in Indonesia, though it is made up of ordinary digits.
    await user.type(screen.getByLabelText('Nomor WhatsApp (opsional)'), '0655 7551234');
    await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
    // The message appears in two places at once, hence the exact count of two.
    expect(await screen.findAllByText(WHATSAPP_INVALID_MESSAGE)).toHaveLength(2);
    expect(create).not.toHaveBeenCalled();
  });

  test('a second press while the first submission runs is ignored', async () => {
    await openForm('l1', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Homestay Meulaboh Indah');
    const submit = screen.getByText('Ajukan Sewa (1 Bulan)');
    // Both presses run inside one act, so the second arrives before React has rendered the effect
    // of the first. A guard that relies only on a disabled button or on rendered state would let
    // both through.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await screen.findByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!');
    const mine = (await storedRequests()).filter((request) => request.listingId === 'l1');
    // The accepted entry is the other seeker's seed request for the same listing. A doubled
    // submission would show up as a second pending one.
    expect(mine.map((request) => request.status)).toEqual(['pending', 'accepted']);
  });

  // The form is still visible for 1200 ms after success. A press in that time would find the
  // request just sent and report it as a duplicate, so it must be ignored altogether.
  test('a press after the success message, before the history opens, sends and checks nothing more', async () => {
    const check = jest.spyOn(requestStore, 'checkDuplicateRequest');
    const user = await openForm('l1', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Homestay Meulaboh Indah');
    await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
    await screen.findByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!');

    await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
    // Gives work started by the press the chance to finish; otherwise the checks for absent
    // messages could pass too early.
    await act(async () => undefined);
    expect(
      screen.queryByText(
        'Anda sudah memiliki permintaan sewa yang sedang menunggu konfirmasi untuk hunian ini.',
      ),
    ).toBeNull();
    expect(check).toHaveBeenCalledTimes(1);
    const mine = (await storedRequests()).filter((request) => request.listingId === 'l1');
    expect(mine.map((request) => request.status)).toEqual(['pending', 'accepted']);
    await act(async () => {
      jest.advanceTimersByTime(1200);
    });
    expect(await screen.findByText('Layar Riwayat')).toBeTruthy();
  });

  // The two steps fail in turn, and the seeker sees the same message for both.
  test.each([
    ['the duplicate check', 'checkDuplicateRequest'],
    ['storing the request', 'createRentalRequest'],
  ] as const)('a failure of %s shows the send error and leaves nowhere', async (_, operation) => {
    jest.spyOn(requestStore, operation).mockRejectedValue(new Error('disk full'));
    const user = await openForm('l1', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Homestay Meulaboh Indah');
    await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
    expect(
      await screen.findByText('Gagal mengirim permintaan sewa. Silakan coba lagi.'),
    ).toBeTruthy();
    // Waits well beyond the 1200 ms of the success path, so a navigation planned by mistake would
    // have happened by now.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('Layar Riwayat')).toBeNull();
    expect(screen.queryByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!')).toBeNull();
  });

  test('a press before the listing has loaded waits for it and sends to its owner', async () => {
    // Fetched before the loader is replaced, through another function of the store, so the held
    // load can later deliver the real listing.
    const stored = (await listingStore.getListingsFromStorage()).find((entry) => entry.id === 'l3');
    let finishLoad: () => void = () => undefined;
    // Just the first load is held. Later calls reach the real function again, so a second look at
    // the listing during the submission would still work.
    jest.spyOn(listingStore, 'getListingById').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishLoad = () => resolve(stored);
        }),
    );
    const create = jest.spyOn(requestStore, 'createRentalRequest');
    const user = await openForm('l3', awkwardMomentOn(2026, 10, 25));
    // The button already has its caption, because the opening range depends on the date and not on
    // the listing.
    await user.press(await screen.findByText('Ajukan Sewa (1 Bulan)'));
    expect(screen.getByText('Memuat hunian...')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();

    // The waiting press goes on by itself once the listing is there; nobody presses a second time.
    await act(async () => finishLoad());
    await screen.findByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!');
    expect(create).toHaveBeenCalledTimes(1);
    // Owner, title and price can come only from the loaded listing. Sending before that would have
    // left the request without the person who must answer it.
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      listingId: 'l3',
      ownerId: 'o2',
      listingTitle: 'Rumah Sewa Keluarga Suak Ribee',
      totalPrice: 2000000,
    });
  });

  // Each row holds a description, the listing id, a change made while the form is open, and the
  // message expected. In the last two rows the form shows a listing that was fine when it was
  // opened, so it must be looked up again on submit.
  test.each<[string, string, () => Promise<unknown>, string]>([
    ['a listing that does not exist', 'l-missing', async () => undefined, LISTING_MISSING_ERROR],
    [
      'a listing deleted after the form opened',
      'l3',
      () => listingStore.deleteListing('l3'),
      LISTING_MISSING_ERROR,
    ],
    [
      'a listing marked Penuh after the form opened',
      'l3',
      () => listingStore.updateListing('l3', { available: false }),
      LISTING_FULL_ERROR,
    ],
  ])('for %s the form says so and sends nothing', async (_case, listingId, meanwhile, message) => {
    const user = await openForm(listingId, awkwardMomentOn(2026, 10, 25));
    // Each case has its own sign that loading has ended. Without waiting for it, the change below
    // could come before the form has read the listing.
    if (listingId === 'l-missing') {
      expect(await screen.findByText('Hunian tidak ditemukan')).toBeTruthy();
    } else {
      await screen.findByText('Rumah Sewa Keluarga Suak Ribee');
    }
    const before = await storedRequests();
    await act(meanwhile);
    await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!')).toBeNull();
    // Compared with the list from just before the press, so the check does not depend on which
    // requests are seeded.
    expect(await storedRequests()).toEqual(before);
  });

  test('a request stored without its notifications says so, never plain success', async () => {
    const user = await openForm('l3', awkwardMomentOn(2026, 10, 25));
    await screen.findByText('Rumah Sewa Keluarga Suak Ribee');
    // Only writes to the notification key fail; the request itself is kept under another key and
    // goes through.
    failStorage('setItem', 'rumavio_notifications');
    try {
      await user.press(screen.getByText('Ajukan Sewa (1 Bulan)'));
      expect(await screen.findByText(SAVED_WITHOUT_NOTIFICATIONS_MESSAGE)).toBeTruthy();
    } finally {
      // Runs even if the expectation fails, so that later tests do not inherit the broken storage.
      restoreStorage();
    }
    expect(screen.queryByText('Pengajuan sewa berhasil dikirim ke pemilik hunian!')).toBeNull();
    // The request exists despite the warning. Calling this a failure would invite the seeker to
    // send it again.
    expect((await storedRequests())[0]).toMatchObject({ listingId: 'l3', status: 'pending' });
  });
});

describe('a homestay let by the night, with one accepted stay', () => {
  const homestay = {
    id: 'h1',
    title: 'Homestay Ujong Karang',
    type: 'homestay',
    price: 150000,
    priceUnit: 'night',
    location: 'Meulaboh',
    description: '',
    ownerId: 'o1',
    rating: 0,
    reviewCount: 0,
  };

  // Prepares the listing and the accepted stay before the form opens, as both are needed to draw
  // the calendar. Returns when the title shows, with the clock at 20 December 2026.
  async function openHomestayForm() {
    // Every lookup gets this listing, including one made on submit, since h1 is not put into the
    // listing storage. The cast is needed because the object is not typed as a full listing.
    jest.spyOn(listingStore, 'getListingById').mockResolvedValue(homestay as never);
    // Replaces the whole request list, so the stay of 27 to 30 December is the one entry that can
    // block a day.
    await AsyncStorage.setItem(
      requestStore.REQUESTS_KEY,
      JSON.stringify([
        {
          id: 'taken',
          listingId: 'h1',
          seekerId: 'u2',
          seekerName: 'Fajar',
          ownerId: 'o1',
          listingTitle: homestay.title,
          startDate: '2026-12-27',
          endDate: '2026-12-30',
          durationDays: 3,
          totalPrice: 450000,
          status: 'accepted',
          createdAt: '2026-12-01T00:00:00.000Z',
        },
      ]),
    );
    const user = await openForm('h1', new Date(2026, 11, 20, 9, 0));
    await screen.findByText('Homestay Ujong Karang');
    return user;
  }

  test('offers nights, starts with one night and prices three nights at Rp 450.000', async () => {
    const user = await openHomestayForm();
    expect(await screen.findByText('Total Durasi: 1 Malam')).toBeTruthy();
    for (const label of ['1 Malam', '2 Malam', '3 Malam', '7 Malam'])
      expect(chip(label)).toBeTruthy();
    expect(chip('1 Malam')).toBeChecked();
    await user.press(dayCell('23 Desember 2026'));
    // From the 23rd to the 26th are three nights, since the day of departure is not paid: 3 ×
    // 150000 = 450000.
    await user.press(dayCell('26 Desember 2026'));
    expect(screen.getByText('Total Durasi: 3 Malam')).toBeTruthy();
    // The chip lights up although the range was picked in the calendar, so it follows from the
    // dates and not from which control was used.
    expect(chip('3 Malam')).toBeChecked();
    expect(screen.getByText('Rp 450.000')).toBeTruthy();
    expect(screen.getAllByText('Rp 150.000 /malam').length).toBeGreaterThan(0);
  });

  test('the stay’s nights are taken and cannot be picked; its check-out day is free', async () => {
    const user = await openHomestayForm();
    // A stay takes its nights and not its last day: from the 27th to the 30th these are 27, 28 and
    // 29. The next guest can arrive on the 30th.
    for (const night of ['27', '28', '29']) {
      expect(dayCell(`${night} Desember 2026, sudah terisi`)).toBeDisabled();
    }
    expect(dayCell('30 Desember 2026')).toBeEnabled();
    // With a start before the stay, its first night can still be the check-out.
    await user.press(dayCell('25 Desember 2026'));
    // The same day reads differently once a start is chosen, as leaving on the 27th uses only the
    // nights of the 25th and 26th.
    const checkOut = dayCell('27 Desember 2026, sudah terisi, bisa untuk check-out');
    expect(checkOut).toBeEnabled();
    await user.press(checkOut);
    expect(screen.getByText('Total Durasi: 2 Malam')).toBeTruthy();
  });

  test('a range across the stay is refused before anything is sent', async () => {
    const user = await openHomestayForm();
    await user.press(dayCell('25 Desember 2026'));
    // The 31st is free itself, so the calendar lets it be chosen. The six nights from the 25th to
    // the 30th still contain the three taken ones, which is why the whole range is checked on
    // submit.
    await user.press(dayCell('31 Desember 2026'));
    await user.press(screen.getByText('Ajukan Sewa (6 Malam)'));
    // The message names the first taken night within the range, here the 27th. It is there right
    // after the press, without waiting for storage.
    expect(
      screen.getByText(
        'Tanggal 27 Des 2026 sudah terisi oleh sewa lain. Silakan pilih rentang tanggal yang masih kosong.',
      ),
    ).toBeTruthy();
    expect((await storedRequests()).map((request) => request.id)).toEqual(['taken']);
  });
});
