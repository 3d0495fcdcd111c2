/*
 * Checks the owner's rental request screen: which actions a status offers, what accepting,
 * rejecting and completing do to the stored request and to the seeker's notifications, and how
 * failures and outdated cards are reported. Tests seed requests, open the screen on a fixed date,
 * press a button, and then compare the message, the card and the storage. The final block repeats
 * the acceptance against an in-memory backend with injected faults, where the success message must
 * not appear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LISTING_REMOVED_TEXT } from '@/components/RequestCard';
import { mockListings } from '@/data/seed';
import type { Listing, Notification, RentalRequest } from '@/domain/records';
import { refusal } from '@/platform/backend/memory';
import * as links from '@/platform/links';
import {
  ACCEPT_FAILED_MESSAGE,
  ACCEPT_REMOVED_MESSAGE,
  CHAT_FAILED_MESSAGE,
  COMPLETE_FAILED_MESSAGE,
  RentalRequestsScreen,
} from '@/screens/owner/RentalRequestsScreen';
import { deleteListing } from '@/services/listings/listingStore';
import * as requestStore from '@/services/requests/rentalRequestStore';
import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { demoOwner, renderScreen } from '@test/render';
import { request, seedRequests } from '@test/requestFixtures';
import { setUpMemoryBackend, setUpStoreTests } from '@test/storeTestUtils';

/**
 * Parses the raw storage entry without going through the store, so the answer also holds while
 * store functions are spied on. A missing key counts as an empty list, and an unknown id gives
 * undefined.
 */
async function storedStatus(id: string) {
  const stored = JSON.parse(
    (await AsyncStorage.getItem(requestStore.REQUESTS_KEY)) ?? '[]',
  ) as RentalRequest[];
  return stored.find((entry) => entry.id === id)?.status;
}

/**
 * Joins recipient and title, so one comparison covers who was told as well as what. A notification
 * without a user gets a dash.
 */
async function notificationTitles() {
  const stored = JSON.parse(
    (await AsyncStorage.getItem('rumavio_notifications')) ?? '[]',
  ) as Notification[];
  return stored.map((notification) => `${notification.userId ?? '-'}: ${notification.title}`);
}

function openRequests(user = demoOwner) {
  return renderScreen(RentalRequestsScreen, { route: 'Permintaan', user });
}

/**
 * Searches only inside the filter row, so the same status word on a card cannot match.
 */
const chip = (label: string) =>
  within(screen.getByTestId('status-filters')).getByRole('radio', { name: label });

// The fixtures carry calendar dates, so today is fixed before each test and the results do not
// drift with the real date.
beforeEach(() => fakeTodayAt(BEFORE_THE_FIXTURES));
afterEach(() => jest.restoreAllMocks());

test('the demo owner sees both seed requests with the actions of their status', async () => {
  await openRequests();
  expect(await screen.findByText('Kost Putri Teuku Umar Asri')).toBeTruthy();
  expect(screen.getByText('Nita Kirana')).toBeTruthy();
  expect(screen.getByText('Fajar Wibowo')).toBeTruthy();
  expect(screen.getByLabelText('Status: Menunggu')).toBeTruthy();
  expect(screen.getByLabelText('Status: Disetujui')).toBeTruthy();
  expect(screen.getByText('25 Nov 2026 s/d 25 Des 2026')).toBeTruthy();
  // One seed request is pending and offers "Terima" and "Tolak"; the other is accepted and offers
  // only completion. Each button therefore occurs exactly once.
  expect(screen.getAllByText('Terima')).toHaveLength(1);
  expect(screen.getAllByText('Tolak')).toHaveLength(1);
  expect(screen.getAllByText('Tandai Sewa Selesai')).toHaveLength(1);
});

test('accepting under "Menunggu" tells the seeker and moves the card to "Disetujui"', async () => {
  const { user } = await openRequests();
  await screen.findByText('Kost Putri Teuku Umar Asri');
  await user.press(chip('Menunggu'));
  await user.press(screen.getByText('Terima'));
  expect(await screen.findByText('Permintaan sewa berhasil disetujui.')).toBeTruthy();
  // The filter is still on "Menunggu", so the accepted request no longer matches and its card
  // leaves. It was the only pending one, which is why the empty text follows.
  await waitFor(() => expect(screen.queryByText('Kost Putri Teuku Umar Asri')).toBeNull());
  expect(screen.getByText('Belum ada permintaan sewa')).toBeTruthy();
  expect(await storedStatus('req-demo-1')).toBe('accepted');
  expect(await notificationTitles()).toContain('u1: Permintaan Sewa Disetujui! 🎉');

  await user.press(chip('Disetujui'));
  expect(screen.getByText('Kost Putri Teuku Umar Asri')).toBeTruthy();
  // The request just accepted joins the seed request that already was, which makes two.
  expect(screen.getAllByText('Tandai Sewa Selesai')).toHaveLength(2);
});

test('completing an accepted rental asks first, then shows "Selesai" and leaves no actions', async () => {
  // The end date lies well in the past, so the question must not contain the sentence about a
  // rental that has not ended.
  await seedRequests([
    request({ id: 'acc', status: 'accepted', startDate: '2020-01-01', endDate: '2020-01-31' }),
  ]);
  const { user } = await openRequests();
  await user.press(await screen.findByText('Tandai Sewa Selesai'));
  expect(screen.getByText('Tandai Sewa Selesai?')).toBeTruthy();
  expect(screen.queryByText(/belum berakhir/)).toBeNull();
  await user.press(screen.getByText('Batal'));
  // Opening the question and cancelling it must leave the stored status alone; only the
  // confirmation below changes it.
  expect(await storedStatus('acc')).toBe('accepted');

  await user.press(screen.getByText('Tandai Sewa Selesai'));
  await user.press(screen.getByText('Ya, Selesai'));
  expect(await screen.findByText('Masa sewa telah ditandai selesai.')).toBeTruthy();
  expect(await screen.findByLabelText('Status: Selesai')).toBeTruthy();
  // Completed is a final status: the button disappears and no other action takes its place.
  expect(screen.queryByText('Tandai Sewa Selesai')).toBeNull();
  expect(await notificationTitles()).toContain('u1: Masa Sewa Selesai ✅');
});

test('completing a rental whose end date is still to come says so in the question', async () => {
  // The end date is far in the future, so the question gains a first sentence with the date
  // written out: 2099-03-01 becomes 1 Mar 2099.
  await seedRequests([request({ id: 'acc', status: 'accepted', endDate: '2099-03-01' })]);
  const { user } = await openRequests();
  await user.press(await screen.findByText('Tandai Sewa Selesai'));
  expect(
    screen.getByText(
      'Masa sewa ini belum berakhir: tanggal selesainya 1 Mar 2099. Tandai sewa Homestay Meulaboh Indah sebagai selesai? Penyewa akan mendapatkan notifikasi dan status ini tidak dapat diubah lagi.',
    ),
  ).toBeTruthy();
});

test('requests of a removed listing say so, and "Terima" is refused with a message', async () => {
  // No listing is stored under l-gone, so the first card carries the notice from the start, while
  // l2 exists until the test deletes it. The cards keep this order, which the index lookups below
  // depend on.
  await seedRequests([
    request({ id: 'gone', listingId: 'l-gone', listingTitle: 'Kost Sudah Dihapus' }),
    request({ id: 'later', listingId: 'l2', listingTitle: 'Rumah Dihapus Nanti' }),
  ]);
  const { user } = await openRequests();
  expect(await screen.findByText(LISTING_REMOVED_TEXT)).toBeTruthy();
  expect(screen.getAllByText(LISTING_REMOVED_TEXT)).toHaveLength(1);

  const [goneAccept] = screen.getAllByText('Terima');
  // The button is still offered on a card whose listing is gone; the refusal comes with the press,
  // and the request stays pending.
  await user.press(goneAccept!);
  expect(await screen.findByText(ACCEPT_REMOVED_MESSAGE)).toBeTruthy();
  expect(await storedStatus('gone')).toBe('pending');

  // Removed while the list was open: the press finds out, and the card says so after the reload.
  await deleteListing('l2');
  // Index 1 is the request for l2. The screen has not reread its data since the deletion, so the
  // card looks normal until this press.
  await user.press(screen.getAllByText('Terima')[1]!);
  // The count goes from 1 to 2 once the reload has marked the second card.
  await waitFor(() => expect(screen.getAllByText(LISTING_REMOVED_TEXT)).toHaveLength(2));
  expect(await storedStatus('later')).toBe('pending');
  // Neither refused acceptance may tell the seeker that the request was approved.
  expect(await notificationTitles()).not.toContain('u1: Permintaan Sewa Disetujui! 🎉');
});

// Each row gives the wording for the title, the starting status, the button to press and the
// failure message expected.
test.each([
  ['accepting', 'pending', 'Terima', ACCEPT_FAILED_MESSAGE],
  ['completing', 'accepted', 'Tandai Sewa Selesai', COMPLETE_FAILED_MESSAGE],
])(
  'a failure while %s is reported and the request keeps its status',
  async (_, status, button, failure) => {
    await seedRequests([request({ id: 'r', status: status as RentalRequest['status'] })]);
    jest.spyOn(requestStore, 'updateRequestStatus').mockRejectedValue(new Error('disk full'));
    const { user } = await openRequests();
    await user.press(await screen.findByText(button));
    // Completing has a confirmation step in between, whereas accepting acts on the first press.
    if (status === 'accepted') await user.press(screen.getByText('Ya, Selesai'));
    expect(await screen.findByText(failure)).toBeTruthy();
    // The action must still be offered after a failure, so the owner can try again.
    expect(screen.getByText(button)).toBeTruthy();
    expect(await storedStatus('r')).toBe(status);
  },
);

describe('when the request moved on meanwhile', () => {
  test.each([
    [
      'cancelled by the seeker',
      'canceled',
      'Permintaan ini sudah dibatalkan oleh penyewa.',
      'Dibatalkan',
    ],
    [
      'accepted in another tab',
      'accepted',
      'Permintaan ini sudah disetujui oleh pemilik.',
      'Disetujui',
    ],
  ])(
    '"Terima" on a request %s says so and shows the status that stands',
    async (_, current, message, badge) => {
      await seedRequests([request({ id: 'r' })]);
      const { user } = await openRequests();
      const accept = await screen.findByText('Terima');
      // Overwrites the storage while the screen is open, so the card still shows the pending
      // request and its button. The press has to go by the stored status and not by the one on the
      // card.
      await seedRequests([request({ id: 'r', status: current as RentalRequest['status'] })]);
      await user.press(accept);
      expect(await screen.findByText(message)).toBeTruthy();
      // Besides the message, the card has to take on the stored status, or the owner would go on
      // seeing a pending request.
      expect(await screen.findByLabelText(`Status: ${badge}`)).toBeTruthy();
      expect(await storedStatus('r')).toBe(current);
      expect(await notificationTitles()).not.toContain('u1: Permintaan Sewa Disetujui! 🎉');
    },
  );

  test('a rejection refused in the dialog closes it and says what happened', async () => {
    await seedRequests([request({ id: 'r' })]);
    const { user } = await openRequests();
    await user.press(await screen.findByText('Tolak'));
    // The request changes between opening the dialog and confirming, so the rejection meets a
    // status it may no longer replace.
    await seedRequests([request({ id: 'r', status: 'canceled' })]);
    await user.press(screen.getByText('Ya, Tolak'));
    expect(await screen.findByText('Permintaan ini sudah dibatalkan oleh penyewa.')).toBeTruthy();
    // The dialog closes here because rejecting has become pointless; after a storage failure it
    // stays open for another try.
    await waitFor(() => expect(screen.queryByText('Tolak Permintaan?')).toBeNull());
    expect(await storedStatus('r')).toBe('canceled');
  });
});

test('an accepted request whose notification cannot be stored tells the owner the seeker was not told', async () => {
  await seedRequests([request({ id: 'r' })]);
  const { user } = await openRequests();
  const accept = await screen.findByText('Terima');
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Keeps the implementation in use, both to pass other keys through and to put it back at the
  // end.
  const original = setItem.getMockImplementation();
  // Only writes of the notifications fail. The request itself is stored under another key, so the
  // acceptance succeeds and just the message to the seeker is lost. The last fallback covers an
  // implementation that is absent or returns nothing.
  setItem.mockImplementation((key, value) =>
    key === 'rumavio_notifications'
      ? Promise.reject(new Error('QuotaExceededError'))
      : (original?.(key, value) ?? Promise.resolve()),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    await user.press(accept);
    expect(
      await screen.findByText(
        'Permintaan sewa berhasil disetujui. Penyewa belum mendapat notifikasi karena penyimpanan perangkat penuh atau gagal.',
      ),
    ).toBeTruthy();
  } finally {
    // Runs even when a check above fails, so the failing write does not reach later tests.
    if (original) setItem.mockImplementation(original);
  }
  // The acceptance stands although the notification failed; it is not rolled back.
  expect(await storedStatus('r')).toBe('accepted');
});

test('a second press on "Terima" while the first runs is ignored', async () => {
  // Starts as a function that does nothing and is replaced when the store is called, so the test
  // decides when the update ends.
  let finish: () => void = () => undefined;
  const spy = jest.spyOn(requestStore, 'updateRequestStatus').mockImplementation(
    (id, status) =>
      new Promise((resolve) => {
        finish = () => resolve({ id, status, seekerNotice: 'sent' });
      }),
  );
  await openRequests();
  const accept = await screen.findByText('Terima');
  // Both presses share one act, so no re-render comes between them and the second meets the same
  // button. A guard that relied on the button being re-rendered as disabled would come too late.
  await act(async () => {
    fireEvent.press(accept);
    fireEvent.press(accept);
  });
  await act(async () => finish());
  expect(await screen.findByText('Permintaan sewa berhasil disetujui.')).toBeTruthy();
  // The check comes after the first update has ended, so a second press that had merely been
  // postponed would be counted as well.
  expect(spy).toHaveBeenCalledTimes(1);
});

describe('rejecting', () => {
  test('asks with the seeker and listing named; "Batal" keeps the request', async () => {
    const { user } = await openRequests();
    await user.press(await screen.findByText('Tolak'));
    expect(screen.getByText('Tolak Permintaan?')).toBeTruthy();
    expect(
      screen.getByText(
        'Anda yakin ingin menolak permintaan sewa dari Nita Kirana untuk Kost Putri Teuku Umar Asri? Penyewa akan mendapatkan notifikasi penolakan.',
      ),
    ).toBeTruthy();
    await user.press(screen.getByText('Batal'));
    // The dialog may leave the tree some time after the press, so its absence is awaited before
    // the stored status is read.
    await waitFor(() => expect(screen.queryByText('Tolak Permintaan?')).toBeNull());
    expect(await storedStatus('req-demo-1')).toBe('pending');
  });

  test('confirming rejects, tells the seeker and closes the dialog', async () => {
    const { user } = await openRequests();
    await user.press(await screen.findByText('Tolak'));
    await user.press(screen.getByText('Ya, Tolak'));
    expect(await screen.findByText('Permintaan sewa ditolak.')).toBeTruthy();
    // The new badge shows up after the message, once the list reflects the change, and is
    // therefore awaited separately.
    expect(await screen.findByLabelText('Status: Ditolak')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Tolak Permintaan?')).toBeNull());
    expect(screen.queryByText('Terima')).toBeNull();
    expect(await notificationTitles()).toContain('u1: Permintaan Sewa Ditolak ⚠️');
  });

  test('a failing rejection says so and keeps the dialog open', async () => {
    jest.spyOn(requestStore, 'updateRequestStatus').mockRejectedValue(new Error('disk full'));
    const { user } = await openRequests();
    await user.press(await screen.findByText('Tolak'));
    await user.press(screen.getByText('Ya, Tolak'));
    expect(await screen.findByText('Gagal menolak permintaan. Coba lagi.')).toBeTruthy();
    // An unexpected failure leaves the dialog open, so the owner can confirm again without
    // starting over.
    expect(screen.getByText('Tolak Permintaan?')).toBeTruthy();
    expect(await storedStatus('req-demo-1')).toBe('pending');
  });

  test('a request without a seeker name has no seeker line and no "dari" in the question', async () => {
    await seedRequests([request({ id: 'anon', seekerName: '' })]);
    const { user } = await openRequests();
    await user.press(await screen.findByText('Tolak'));
    expect(
      screen.getByText(
        'Anda yakin ingin menolak permintaan sewa untuk Homestay Meulaboh Indah? Penyewa akan mendapatkan notifikasi penolakan.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('Nita Kirana')).toBeNull();
  });
});

test('cancelled, rejected and completed requests have no actions; a cancelled one shows only under "Semua"', async () => {
  // None of the three requests is pending or accepted, so no action may appear. The rejected one
  // has no end date, which makes its card show start and duration in place of a date range.
  await seedRequests([
    request({ id: 'c', listingTitle: 'Dibatalkan Seeker', status: 'canceled' }),
    request({
      id: 'r',
      listingTitle: 'Sudah Ditolak',
      status: 'rejected',
      endDate: undefined,
      durationDays: 7,
    }),
    request({ id: 'd', listingTitle: 'Sudah Selesai', status: 'completed' }),
  ]);
  const { user } = await openRequests();
  expect(await screen.findByLabelText('Status: Dibatalkan')).toBeTruthy();
  expect(screen.getByText('Mulai 25 Nov 2026 • Durasi 7 hari')).toBeTruthy();
  for (const action of ['Terima', 'Tolak', 'Tandai Sewa Selesai'])
    expect(screen.queryByText(action)).toBeNull();
  // Cancelled requests have a badge but no filter of their own, so "Semua" is the only place to
  // find them.
  expect(
    within(screen.getByTestId('status-filters')).queryByRole('radio', { name: 'Dibatalkan' }),
  ).toBeNull();

  // Goes through the four status filters one by one, since the cancelled request could be wrongly
  // sorted under any of them.
  for (const label of ['Menunggu', 'Disetujui', 'Ditolak', 'Selesai']) {
    await user.press(chip(label));
    expect(screen.queryByText('Dibatalkan Seeker')).toBeNull();
  }
  // Three requests are stored but none is pending, so the empty text also covers a filter without
  // matches.
  await user.press(chip('Menunggu'));
  expect(screen.getByText('Belum ada permintaan sewa')).toBeTruthy();
  expect(
    screen.getByText('Permintaan dari calon penyewa hunian Anda akan otomatis masuk di sini.'),
  ).toBeTruthy();
});

test('while the first load runs the loading text shows; a failing load ends in the empty state', async () => {
  // Filled with the promise's reject function when the screen asks for the requests; until then it
  // does nothing.
  let fail: (error: Error) => void = () => undefined;
  jest.spyOn(requestStore, 'getRequestsByOwner').mockImplementation(
    () =>
      new Promise((_, reject) => {
        fail = reject;
      }),
  );
  await openRequests();
  expect(await screen.findByText('Memuat permintaan...')).toBeTruthy();
  // Called only after the loading text has been seen, so the test covers both phases in order.
  fail(new Error('disk error'));
  expect(await screen.findByText('Belum ada permintaan sewa')).toBeTruthy();
});

test('an owner session without a uid loads the requests of the demo owner', async () => {
  const spy = jest.spyOn(requestStore, 'getRequestsByOwner');
  await openRequests({ ...demoOwner, uid: '' });
  // The load starts after the render, so the call is awaited instead of checked at once.
  await waitFor(() => expect(spy).toHaveBeenCalledWith('o1'));
});

describe('Hubungi Penyewa', () => {
  test('shows only on requests whose seeker gave a WhatsApp number, and opens the chat', async () => {
    // Three cases side by side: a full number with country code, no number, and a value too short
    // to be used. Only the first gets the button.
    await seedRequests([
      request({ id: 'r-wa', seekerName: 'Nita Kirana', seekerWhatsapp: '6285212345678' }),
      request({ id: 'r-none', seekerName: 'Fajar Wibowo', status: 'accepted' }),
      request({ id: 'r-odd', seekerName: 'Odd', status: 'rejected', seekerWhatsapp: '0852' }),
    ]);
    // Replaced so that no real link is opened; true stands for a chat that did open.
    const open = jest.spyOn(links, 'openExternalLink').mockResolvedValue(true);
    const { user } = await openRequests();
    await screen.findByText('Fajar Wibowo');
    expect(screen.getAllByRole('button', { name: 'Hubungi Penyewa' })).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Hubungi Penyewa' }));
    // Parsing the address separates the number in the path from the message in the query, and
    // searchParams undoes the encoding, so the text can be compared in plain form.
    const url = new URL(open.mock.calls[0]?.[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://wa.me/6285212345678');
    expect(url.searchParams.get('text')).toMatch(/^Halo Nita Kirana, .*"Homestay Meulaboh Indah"/);
  });

  test('a chat that cannot be opened says so', async () => {
    await seedRequests([request({ seekerWhatsapp: '6285212345678' })]);
    // A link that cannot be opened is reported as false and not as a rejection, so the screen has
    // to look at the result.
    jest.spyOn(links, 'openExternalLink').mockResolvedValue(false);
    const { user } = await openRequests();
    await user.press(await screen.findByRole('button', { name: 'Hubungi Penyewa' }));
    expect(await screen.findByText(CHAT_FAILED_MESSAGE)).toBeTruthy();
  });
});

describe('in backend mode', () => {
  const owner = { ...demoOwner, uid: 'owner-9', isMock: false };
  setUpStoreTests();
  const backend = setUpMemoryBackend();

  beforeEach(() => {
    // The owner id matches the session used in this block, so the request belongs to the list
    // being opened. The id is split off because the backend stores it as the document key.
    const { id, ...data } = request({ id: 'b1', ownerId: owner.uid, seekerId: 'seeker-9' });
    backend.current.seed('rentalRequests', [{ id, data }]);
    // The listing is there: only the backend's answer to the change decides what is shown.
    const { id: listingId, ...listing } = mockListings[0] as Listing;
    // The listing is stored under the id the request refers to, so the two belong together; the
    // listing's own id is used only if the request has none.
    backend.current.seed('listings', [{ id: String(data.listingId ?? listingId), data: listing }]);
  });

  // Each row carries a function that installs its fault, since the backend instance is available
  // only while a test runs. Both a refusal and a lost connection must end in the same failure
  // message.
  test.each<[string, () => void, string]>([
    [
      'a refused acceptance shows the failure message, never the success one',
      () => backend.current.fail('transact', refusal('permission-denied')),
      ACCEPT_FAILED_MESSAGE,
    ],
    [
      // Acceptance checks the listing's calendar in one transaction: it is never queued.
      'an acceptance the backend cannot take fails, and nothing is accepted on this device alone',
      () => backend.current.fail('transact', new Error('offline')),
      ACCEPT_FAILED_MESSAGE,
    ],
  ])('%s', async (_, prepare, shown) => {
    const { user } = await openRequests(owner);
    const accept = await screen.findByText('Terima');
    // The fault is installed after the list has loaded, so it is the acceptance that runs into it.
    prepare();
    await user.press(accept);
    expect(await screen.findByText(shown)).toBeTruthy();
    // Checked after the failure message has appeared, so a success message shown by mistake
    // alongside it would be noticed.
    expect(screen.queryByText('Permintaan sewa berhasil disetujui.')).toBeNull();
  });
});
