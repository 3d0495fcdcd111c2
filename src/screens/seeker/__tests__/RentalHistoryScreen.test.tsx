/*
 * Drives the seeker's rental history: loading the requests, filtering them by status, cancelling
 * one and moving on to the listing. The tests put requests into storage or replace a store
 * function, open the screen through the shared helper and read the cards. Other screens appear as
 * stubs that print their route name and parameters, which is how navigation is checked. Requests
 * have to be seeded before the screen opens, because the list is read then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { LISTING_REMOVED_TEXT } from '@/components/RequestCard';
import type { RentalRequest } from '@/domain/records';
import { RentalHistoryScreen } from '@/screens/seeker/RentalHistoryScreen';
import * as requestStore from '@/services/requests/rentalRequestStore';
import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { renderScreen } from '@test/render';
import { request, seedRequests } from '@test/requestFixtures';

/**
 * Leaving out the user keeps the default of renderScreen; an explicit null means that nobody is
 * signed in.
 */
async function openHistory(options: { user?: null } = {}) {
  return renderScreen(RentalHistoryScreen, { route: 'Riwayat', ...options });
}

/**
 * Looks inside the filter row only, because the same status word can also stand on the badge of a
 * card.
 */
const chip = (label: string) =>
  within(screen.getByTestId('status-filters')).getByRole('radio', { name: label });

// The fixtures have fixed dates such as 25 November 2026. Pinning the clock keeps the results
// independent of the day on which the tests run.
beforeEach(() => fakeTodayAt(BEFORE_THE_FIXTURES));
afterEach(() => jest.restoreAllMocks());

test("on a fresh device the demo seeker sees her own seed request, not Fajar's", async () => {
  await openHistory();
  expect(await screen.findByText('Kost Putri Teuku Umar Asri')).toBeTruthy();
  expect(screen.getByLabelText('Status: Menunggu Konfirmasi')).toBeTruthy();
  expect(screen.getByText('25 Nov 2026 s/d 25 Des 2026')).toBeTruthy();
  expect(screen.getByText('Rp 650.000')).toBeTruthy();
  // This is the listing of the other seed request, which belongs to another seeker and must be
  // filtered out.
  expect(screen.queryByText('Homestay Meulaboh Indah')).toBeNull();
  expect(screen.getAllByText('Batalkan Pengajuan')).toHaveLength(1);
});

test('chips narrow the list at once; an empty filter names its status and offers no action', async () => {
  await seedRequests([
    request({ id: 'r-pending', listingTitle: 'Kost Putri Teuku Umar Asri' }),
    request({ id: 'r-accepted', status: 'accepted' }),
  ]);
  const { user } = await openHistory();
  await screen.findByText('Kost Putri Teuku Umar Asri');
  // Installed after the first load has ended, so any call it records would come from pressing a
  // chip.
  const spy = jest.spyOn(requestStore, 'getRequestsBySeeker');

  await user.press(chip('Disetujui'));
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
  expect(screen.queryByText('Kost Putri Teuku Umar Asri')).toBeNull();
  expect(chip('Disetujui')).toBeChecked();

  // No request has this status. The seeker does have requests, though, so the text names the
  // filter and the link to the search stays away.
  await user.press(chip('Ditolak'));
  expect(screen.getByText('Belum ada riwayat pengajuan')).toBeTruthy();
  expect(screen.getByText('Tidak ada pengajuan dengan status "Ditolak".')).toBeTruthy();
  expect(screen.queryByText('Cari Hunian Sekarang')).toBeNull();
  // The chips filter the list already in memory, which is why the results can be checked directly
  // after the press, without waiting.
  expect(spy).not.toHaveBeenCalled();
});

test('with no requests at all the empty state leads to the home tab', async () => {
  // An empty list is stored on purpose: on untouched storage the seed request would appear, as in
  // the first test.
  await seedRequests([]);
  const { user } = await openHistory();
  expect(
    await screen.findByText(
      'Ajukan sewa pada hunian pilihan Anda untuk melihat status prosesnya di sini.',
    ),
  ).toBeTruthy();
  await user.press(screen.getByText('Cari Hunian Sekarang'));
  expect(await screen.findByText('Layar Beranda')).toBeTruthy();
});

test('cards show a start and duration without an end, an unknown status as waiting, and open the listing', async () => {
  await seedRequests([
    request({
      id: 'a',
      listingTitle: 'Tanpa Tanggal Selesai',
      endDate: '',
      durationDays: 14,
      listingId: 'l3',
    }),
    request({ id: 'b', listingTitle: 'Status Aneh', status: 'on-hold' as RentalRequest['status'] }),
    request({ id: 'c', listingTitle: 'Tanpa Hunian', listingId: '', status: 'completed' }),
  ]);
  const { user } = await openHistory();
  expect(await screen.findByText('Mulai 25 Nov 2026 • Durasi 14 hari')).toBeTruthy();
  // Two waiting badges (one real, one unknown status) but only the real pending one can be cancelled.
  expect(screen.getAllByLabelText('Status: Menunggu Konfirmasi')).toHaveLength(2);
  expect(screen.getAllByText('Batalkan Pengajuan')).toHaveLength(1);

  // The filter compares the stored status, not the badge. The unknown status looks like waiting on
  // its card and is still left out here.
  await user.press(chip('Menunggu'));
  expect(screen.queryByText('Status Aneh')).toBeNull();
  // Back to the full list, since the cards pressed next are not both waiting ones.
  await user.press(chip('Semua'));

  // Checked before the next press, because that one really leaves the screen.
  await user.press(screen.getByText('Tanpa Hunian'));
  expect(screen.queryByText(/Layar ListingDetail/)).toBeNull();
  await user.press(screen.getByText('Tanpa Tanggal Selesai'));
  expect(await screen.findByText('Layar ListingDetail {"listingId":"l3"}')).toBeTruthy();
});

test('a request whose listing was removed says so, opens nothing and can still be cancelled', async () => {
  // The id l-gone matches no stored listing, while l2 does. The second card proves that the
  // removal text is decided card by card.
  await seedRequests([
    request({ id: 'gone', listingId: 'l-gone', listingTitle: 'Kost Sudah Dihapus' }),
    request({ id: 'kept', listingId: 'l2', listingTitle: 'Rumah Masih Ada', status: 'accepted' }),
  ]);
  const { user } = await openHistory();
  expect(await screen.findByText(LISTING_REMOVED_TEXT)).toBeTruthy();
  expect(screen.getAllByText(LISTING_REMOVED_TEXT)).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Lihat hunian Kost Sudah Dihapus' })).toBeNull();

  // The title is pressed although the card has no button, to make sure that a touch on it leads
  // nowhere.
  await user.press(screen.getByText('Kost Sudah Dihapus'));
  expect(screen.queryByText(/Layar ListingDetail/)).toBeNull();
  // Cancelling concerns the request alone and does not need the listing, so the action must
  // outlive it.
  expect(screen.getByText('Batalkan Pengajuan')).toBeTruthy();
  await user.press(screen.getByText('Rumah Masih Ada'));
  expect(await screen.findByText('Layar ListingDetail {"listingId":"l2"}')).toBeTruthy();
});

test('cancelling asks first, then shows the grey badge and drops the card from "Menunggu" without notifying', async () => {
  const { user } = await openHistory();
  await screen.findByText('Kost Putri Teuku Umar Asri');
  // Taken after the first load as raw text, to be compared with the same key after the cancel. Any
  // added or changed notification would make the two differ.
  const notificationsBefore = await AsyncStorage.getItem('rumavio_notifications');

  await user.press(screen.getByText('Batalkan Pengajuan'));
  expect(screen.getByText('Batalkan Pengajuan?')).toBeTruthy();
  const question = screen.getByText(
    'Anda yakin ingin membatalkan pengajuan sewa untuk Kost Putri Teuku Umar Asri? Tindakan ini tidak dapat dibatalkan.',
  );
  // The title is a nested text of its own inside the sentence, so it can be found within the
  // question and tested for its bold weight.
  expect(within(question).getByText('Kost Putri Teuku Umar Asri')).toHaveStyle({
    fontWeight: '700',
  });
  // Declining first must leave the request as it is; the same button is pressed again just below.
  await user.press(screen.getByText('Tidak'));
  await waitFor(() => expect(screen.queryByText('Batalkan Pengajuan?')).toBeNull());

  await user.press(screen.getByText('Batalkan Pengajuan'));
  await user.press(screen.getByText('Ya, Batalkan'));
  expect(await screen.findByText('Permintaan sewa berhasil dibatalkan.')).toBeTruthy();
  expect(await screen.findByLabelText('Status: Dibatalkan')).toBeTruthy();
  // Without the question mark this matches the card's button and not the dialog title, so it holds
  // even while the dialog is still closing.
  expect(screen.queryByText('Batalkan Pengajuan')).toBeNull();
  await waitFor(() => expect(screen.queryByText('Batalkan Pengajuan?')).toBeNull());

  const stored = JSON.parse(
    (await AsyncStorage.getItem(requestStore.REQUESTS_KEY)) ?? '[]',
  ) as RentalRequest[];
  // The card alone proves little, so the stored record is checked as well. The status is spelled
  // with one l in storage.
  expect(stored.find((entry) => entry.id === 'req-demo-1')?.status).toBe('canceled');
  expect(await AsyncStorage.getItem('rumavio_notifications')).toBe(notificationsBefore);

  await user.press(chip('Menunggu'));
  expect(screen.queryByText('Kost Putri Teuku Umar Asri')).toBeNull();
});

test('cancelling a request the owner accepted meanwhile says so and shows it accepted', async () => {
  const { user } = await openHistory();
  await screen.findByText('Kost Putri Teuku Umar Asri');
  await user.press(screen.getByText('Batalkan Pengajuan'));
  // The owner's answer is written straight into storage while the dialog is open. The screen is
  // not told and still shows the request as pending.
  const stored = JSON.parse(
    (await AsyncStorage.getItem(requestStore.REQUESTS_KEY)) ?? '[]',
  ) as RentalRequest[];
  await AsyncStorage.setItem(
    requestStore.REQUESTS_KEY,
    JSON.stringify(
      stored.map((entry) => (entry.id === 'req-demo-1' ? { ...entry, status: 'accepted' } : entry)),
    ),
  );
  await user.press(screen.getByText('Ya, Batalkan'));
  // The cancel must therefore look at the stored status again. Relying on the card would overwrite
  // the owner's acceptance.
  expect(await screen.findByText('Permintaan ini sudah disetujui oleh pemilik.')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('Batalkan Pengajuan?')).toBeNull());
  // The card follows the stored state: the cancel button goes and the badge changes, without the
  // seeker reloading anything.
  expect(screen.queryByText('Batalkan Pengajuan')).toBeNull();
  expect(screen.getAllByLabelText('Status: Disetujui')).toHaveLength(1);
});

test('a failing cancel says so and keeps the dialog open on the same request', async () => {
  jest.spyOn(requestStore, 'cancelRequest').mockRejectedValue(new Error('disk full'));
  const { user } = await openHistory();
  await screen.findByText('Kost Putri Teuku Umar Asri');
  await user.press(screen.getByText('Batalkan Pengajuan'));
  await user.press(screen.getByText('Ya, Batalkan'));
  expect(await screen.findByText('Gagal membatalkan permintaan. Coba lagi.')).toBeTruthy();
  expect(screen.getByText('Batalkan Pengajuan?')).toBeTruthy();
  // The dialog still names the same request, so pressing again would retry the right one.
  expect(
    within(screen.getByText(/Anda yakin ingin membatalkan/)).getByText(
      'Kost Putri Teuku Umar Asri',
    ),
  ).toBeTruthy();
  expect(screen.getByLabelText('Status: Menunggu Konfirmasi')).toBeTruthy();
});

test('a second press on "Ya, Batalkan" while cancelling is ignored', async () => {
  // A placeholder until the mocked cancel is called, which puts in the function that completes it.
  let finish: () => void = () => undefined;
  const spy = jest.spyOn(requestStore, 'cancelRequest').mockImplementation(
    (id) =>
      new Promise((resolve) => {
        finish = () => resolve({ id, status: 'canceled', seekerNotice: 'none' });
      }),
  );
  const { user } = await openHistory();
  await screen.findByText('Kost Putri Teuku Umar Asri');
  await user.press(screen.getByText('Batalkan Pengajuan'));
  await user.press(screen.getByText('Ya, Batalkan'));
  // The first cancel is still unresolved here. Calling finish() before this press would test a
  // finished cancel and not a running one.
  await user.press(screen.getByText('Ya, Batalkan'));
  finish();
  expect(await screen.findByText('Permintaan sewa berhasil dibatalkan.')).toBeTruthy();
  expect(spy).toHaveBeenCalledTimes(1);
});

test('while the first load runs the loading text shows; a failing load ends in the empty state', async () => {
  let fail: (error: Error) => void = () => undefined;
  // The load is held open, because one that ended at once could remove the loading text before it
  // was seen.
  jest.spyOn(requestStore, 'getRequestsBySeeker').mockImplementation(
    () =>
      new Promise((_, reject) => {
        fail = reject;
      }),
  );
  await openHistory();
  expect(await screen.findByText('Memuat riwayat pengajuan...')).toBeTruthy();
  fail(new Error('disk error'));
  // A failed load must also end the loading state; otherwise the seeker would look at the loading
  // text for good.
  expect(await screen.findByText('Belum ada riwayat pengajuan')).toBeTruthy();
  expect(screen.queryByText('Memuat riwayat pengajuan...')).toBeNull();
});

test('without a signed-in user the requests of the demo seeker load', async () => {
  const spy = jest.spyOn(requestStore, 'getRequestsBySeeker');
  await openHistory({ user: null });
  // The id u1 is the demo seeker's, which the screen falls back to when there is no session.
  await waitFor(() => expect(spy).toHaveBeenCalledWith('u1'));
});

test('when loads overlap, the one started last decides the list', async () => {
  let finishFirst: (requests: RentalRequest[]) => void = () => undefined;
  jest
    .spyOn(requestStore, 'getRequestsBySeeker')
    .mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finishFirst = resolve;
        }),
    )
    .mockResolvedValueOnce([request({ id: 'new', listingTitle: 'Daftar Terbaru' })]);
  const { user } = await openHistory();
  await screen.findByText('Memuat riwayat pengajuan...');
  // Leaving the tab and coming back starts the second load while the first is still running.
  await user.press(screen.getByRole('button', { name: /Profil/ }));
  await user.press(screen.getByRole('button', { name: /Riwayat/ }));
  expect(await screen.findByText('Daftar Terbaru')).toBeTruthy();

  // The older answer arrives last. Running it inside act lets any state change it causes reach the
  // screen before the next check, so a stale list could not slip through unseen.
  await act(async () => finishFirst([request({ id: 'old', listingTitle: 'Daftar Lama' })]));
  expect(screen.queryByText('Daftar Lama')).toBeNull();
  expect(screen.getByText('Daftar Terbaru')).toBeTruthy();
});

test('only a completed rental offers Beri Ulasan, which opens its listing with the review dialog', async () => {
  // One request for each of three end states, so the single button can belong only to the
  // completed one.
  await seedRequests([
    request({ id: 'r-done', listingId: 'l4', listingTitle: 'Kost Putra', status: 'completed' }),
    request({ id: 'r-ok', listingId: 'l1', status: 'accepted' }),
    request({ id: 'r-no', listingId: 'l3', listingTitle: 'Rumah', status: 'rejected' }),
  ]);
  const { user } = await openHistory();
  await screen.findByText('Kost Putra');
  const buttons = screen.getAllByRole('button', { name: /^Beri Ulasan/ });
  expect(buttons).toHaveLength(1);
  await user.press(screen.getByRole('button', { name: 'Beri Ulasan untuk Kost Putra' }));
  // The openReview parameter makes the detail screen open its review dialog by itself once the
  // listing shows.
  expect(
    await screen.findByText('Layar ListingDetail {"listingId":"l4","openReview":true}'),
  ).toBeTruthy();
});
