/*
 * Drives the owner's listing management screen through its rendered interface and checks both what
 * appears and what the listing store holds afterwards. A test renders the screen with openManage,
 * waits for the cards to load, presses something on a card or in the delete dialog, and then reads
 * the visible texts or the store. The real store functions run unless a spy takes over one call;
 * where timing matters, that call returns a promise from deferred, which the test settles by hand.
 * Spies are put on the module namespaces before the action they observe and are restored after
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { Listing } from '@/domain/records';
import {
  AVAILABILITY_FAILED_MESSAGE,
  ManageListingsScreen,
} from '@/screens/owner/ManageListingsScreen';
import * as listingStore from '@/services/listings/listingStore';
import * as listingRequests from '@/services/requests/listingRequests';
import { demoOwner, renderScreen } from '@test/render';
import { request, seedRequests } from '@test/requestFixtures';

/**
 * Titles of the demo owner's two listings, stored under the ids l1 and l2. Their cards appear in
 * this order, which matters wherever a test picks a card by index.
 */
const L1 = 'Homestay Meulaboh Indah';
const L2 = 'Kost Putri Teuku Umar Asri';
/**
 * The dialog quotes the title, so this text identifies the dialog for L1, and its absence shows
 * that this dialog has closed.
 */
const CONFIRM_L1 = `Apakah Anda yakin ingin menghapus "${L1}"? Tindakan ini tidak dapat dibatalkan.`;

afterEach(() => jest.restoreAllMocks());

/**
 * The cast to never fits any parameter type, so the screen's own prop type is not checked against
 * renderScreen here.
 */
function openManage(user = demoOwner) {
  return renderScreen(ManageListingsScreen as never, { user, route: 'Kelola' });
}

/**
 * Hands out a promise together with its settle functions, so a test can hold a store call open,
 * look at the screen meanwhile, and then choose success or failure. The Promise constructor runs
 * its callback synchronously, so both functions are assigned before the return; the exclamation
 * marks tell the compiler as much.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Reads the ids from storage across all owners, so a check on it does not depend on what the
 * screen has rendered or filtered.
 */
async function storedIds(): Promise<string[]> {
  return (await listingStore.getListingsFromStorage()).map((listing) => listing.id);
}

test("the demo owner's listings show as compact cards with type, price and location", async () => {
  await openManage();
  // The list loads asynchronously, so the first title is awaited; the rest can then be read at
  // once. getByText throws on several matches, so each text below is also proved to occur exactly
  // once.
  expect(await screen.findByText(L1)).toBeTruthy();
  expect(screen.getByText(L2)).toBeTruthy();
  expect(screen.getByText('Homestay')).toBeTruthy();
  expect(screen.getByText('Kost')).toBeTruthy();
  expect(screen.getByText('Rp 350.000 /bulan')).toBeTruthy();
  expect(
    screen.getByText('Jl. Manek Roo No. 15, Johan Pahlawan, Meulaboh, Aceh Barat'),
  ).toBeTruthy();
  // An absence check proves something only after the cards have loaded; before that, any title
  // would be missing.
  expect(screen.queryByText('Rumah Sewa Keluarga Suak Ribee')).toBeNull();
});

test('a listing without images shows the placeholder and an unknown type shows as stored', async () => {
  // Both keys are written before the render, because the screen reads the listings as it opens.
  await AsyncStorage.setItem('rumavio_listings_version', '2.0-aceh-barat');
  await AsyncStorage.setItem(
    'rumavio_listings',
    JSON.stringify([
      {
        id: 'x1',
        title: 'Villa Baru',
        type: 'villa',
        price: 900000,
        location: 'Jl. C',
        ownerId: 'o1',
        images: [],
      },
    ]),
  );
  await openManage();
  expect(await screen.findByText('Villa Baru')).toBeTruthy();
  // Text queries compare the whole string with its case, so this matches the raw type value and
  // not the title "Villa Baru".
  expect(screen.getByText('villa')).toBeTruthy();
  expect(screen.getByTestId('listing-thumbnail-placeholder')).toBeTruthy();
});

test('a cover that failed to load gives way to the new cover the listing gets later', async () => {
  const { navigation } = await openManage();
  await screen.findByText(L1);
  // The cover is found by component type, and index 0 is the cover of the first card, L1.
  const [first] = screen.UNSAFE_getAllByType(Image);
  if (!first) throw new Error('the first card shows no cover');
  // Calls the image's onError handler directly, so the failure does not depend on any real
  // loading.
  fireEvent(first, 'error');
  expect(screen.getByTestId('listing-thumbnail-placeholder')).toBeTruthy();

  // The address changes while the listing stays the same. A failure remembered for the whole
  // listing, and not for this one image, would keep the placeholder up and fail the test.
  await listingStore.updateListing('l1', { images: ['https://example.invalid/sampul-baru.jpg'] });
  // The update above is made outside the screen; leaving the tab and returning gives the screen
  // the occasion to read the store again.
  await act(async () => navigation.navigate('Dashboard'));
  await act(async () => navigation.navigate('Kelola'));
  await waitFor(() =>
    expect(screen.UNSAFE_getAllByType(Image)[0]?.props.source).toEqual({
      uri: 'https://example.invalid/sampul-baru.jpg',
    }),
  );
  expect(screen.queryByTestId('listing-thumbnail-placeholder')).toBeNull();
});

test('"Edit" opens the editor for that listing', async () => {
  const { user } = await openManage();
  await screen.findByText(L2);
  // Index 1 is the card of L2, so the route must carry l2. A handler bound to the wrong card would
  // show l1 below.
  await user.press(screen.getAllByText('Edit')[1]!);
  expect(await screen.findByText('Layar AddEditListing {"listingId":"l2"}')).toBeTruthy();
});

test('the floating add button opens the editor without a listing', async () => {
  const { user } = await openManage();
  await screen.findByText(L1);
  await user.press(screen.getByLabelText('Tambah hunian baru'));
  // The target renders as its route name followed by its params as JSON. With the exact match, the
  // bare name proves that no listing id was passed.
  expect(await screen.findByText('Layar AddEditListing')).toBeTruthy();
});

test('confirming "Hapus" deletes the listing, names it in the snackbar and reloads the list', async () => {
  const { user } = await openManage();
  // The card's button is found by its label, which contains the title. The plain "Hapus" pressed
  // further down is the dialog's confirm button, as whole-string matching leaves out the heading
  // "Hapus Hunian".
  await user.press(await screen.findByLabelText(`Hapus ${L1}`));
  expect(screen.getByText('Hapus Hunian')).toBeTruthy();
  expect(screen.getByText(CONFIRM_L1)).toBeTruthy();

  await user.press(screen.getByText('Hapus'));
  expect(await screen.findByText(`"${L1}" berhasil dihapus.`)).toBeTruthy();
  // The card is awaited separately from the snackbar, because the message can appear before the
  // reload of the list has ended.
  await waitFor(() => expect(screen.queryByLabelText(`Hapus ${L1}`)).toBeNull());
  expect(screen.getByText(L2)).toBeTruthy();
  // The listings l3 to l5 are not among the owner's cards but share the storage, so this shows
  // that exactly one record went.
  expect(await storedIds()).toEqual(['l2', 'l3', 'l4', 'l5']);
});

describe('a listing with open requests', () => {
  // Each row holds a case name, the seeded requests and the exact warning. In the first row p1 and
  // p2 have the fixture's pending status and give the 2, and a1 gives the 1. The rejected x and
  // the request y, which belongs to l2, must not be counted. In the second row the pending part of
  // the sentence drops out instead of reading 0.
  test.each([
    [
      'pending and accepted ones',
      [
        request({ id: 'p1', listingId: 'l1' }),
        request({ id: 'p2', listingId: 'l1' }),
        request({ id: 'a1', listingId: 'l1', status: 'accepted' }),
        request({ id: 'x', listingId: 'l1', status: 'rejected' }),
        request({ id: 'y', listingId: 'l2' }),
      ],
      'Hunian ini masih memiliki 2 permintaan sewa yang menunggu konfirmasi dan 1 sewa yang sudah disetujui. Penyewa akan melihat bahwa hunian ini sudah dihapus, dan permintaan yang menunggu tidak dapat diterima lagi.',
    ],
    [
      'only an accepted one',
      [request({ id: 'a1', listingId: 'l1', status: 'accepted' })],
      'Hunian ini masih memiliki 1 sewa yang sudah disetujui. Penyewa akan melihat bahwa hunian ini sudah dihapus, dan permintaan yang menunggu tidak dapat diterima lagi.',
    ],
  ])('with %s: the dialog says so before deleting', async (_case, requests, warning) => {
    await seedRequests(requests);
    const { user } = await openManage();
    await user.press(await screen.findByLabelText(`Hapus ${L1}`));
    expect(screen.getByText(CONFIRM_L1)).toBeTruthy();
    // The question is there as soon as the dialog opens, but the warning depends on an
    // asynchronous lookup and has to be awaited. It informs without blocking: the deletion below
    // still goes through.
    expect(await screen.findByText(warning)).toBeTruthy();
    await user.press(screen.getByText('Hapus'));
    expect(await screen.findByText(`"${L1}" berhasil dihapus.`)).toBeTruthy();
  });

  test('only closed requests or none: no warning', async () => {
    await seedRequests([
      request({ id: 'x', listingId: 'l1', status: 'rejected' }),
      request({ id: 'z', listingId: 'l1', status: 'completed' }),
      request({ id: 'c', listingId: 'l1', status: 'canceled' }),
    ]);
    // This spy has no replacement behaviour, so the real lookup runs and its result can be
    // inspected.
    const lookup = jest.spyOn(listingRequests, 'getOpenRequestsForListing');
    const { user } = await openManage();
    await user.press(await screen.findByLabelText(`Hapus ${L1}`));
    await waitFor(() => expect(lookup).toHaveBeenCalledWith('o1', 'l1'));
    // Waiting for the lookup's own answer keeps the absence check below from passing merely
    // because the answer is still on its way. The empty array shows that rejected, completed and
    // canceled requests do not count as open.
    await expect(lookup.mock.results[0]?.value).resolves.toEqual([]);
    expect(screen.queryByText(/masih memiliki/)).toBeNull();
  });

  test('"Hapus" waits for the lookup; a failing lookup lets the deletion go on without a warning', async () => {
    // With never as its value type the promise cannot be fulfilled in a meaningful way, which
    // leaves rejection as its outcome.
    const lookup = deferred<never>();
    jest.spyOn(listingRequests, 'getOpenRequestsForListing').mockReturnValue(lookup.promise);
    const remove = jest.spyOn(listingStore, 'deleteListing');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user } = await openManage();
    await user.press(await screen.findByLabelText(`Hapus ${L1}`));
    fireEvent.press(screen.getByText('Hapus'));
    // The lookup is still open, so this press must not start a deletion. The owner has to press
    // again once the lookup has settled.
    expect(remove).not.toHaveBeenCalled();

    // act lets the rejection pass through the screen's handlers and re-render before the next
    // press.
    await act(async () => lookup.reject(new Error('offline')));
    await user.press(screen.getByText('Hapus'));
    expect(await screen.findByText(`"${L1}" berhasil dihapus.`)).toBeTruthy();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

test('"Batal" closes the dialog and keeps the listing', async () => {
  // The spy calls through, so an unwanted deletion would really remove l1 and be caught by the
  // storage check as well as by the call check.
  const remove = jest.spyOn(listingStore, 'deleteListing');
  const { user } = await openManage();
  await user.press(await screen.findByLabelText(`Hapus ${L1}`));
  await user.press(screen.getByText('Batal'));
  await waitFor(() => expect(screen.queryByText(CONFIRM_L1)).toBeNull());
  expect(remove).not.toHaveBeenCalled();
  expect(screen.getByText(L1)).toBeTruthy();
  expect(await storedIds()).toContain('l1');
});

test('a failing deletion says so and the listing stays', async () => {
  jest.spyOn(listingStore, 'deleteListing').mockRejectedValue(new Error('storage full'));
  const { user } = await openManage();
  await user.press(await screen.findByLabelText(`Hapus ${L1}`));
  await user.press(screen.getByText('Hapus'));
  expect(await screen.findByText(`Gagal menghapus "${L1}". Silakan coba lagi.`)).toBeTruthy();
  expect(screen.queryByText(`"${L1}" berhasil dihapus.`)).toBeNull();
  // The dialog closes after a failed deletion too, so a retry starts again from the card.
  await waitFor(() => expect(screen.queryByText(CONFIRM_L1)).toBeNull());
  expect(screen.getByText(L1)).toBeTruthy();
});

test('while deleting the dialog shows itself busy and stays; a second press of "Hapus" is ignored', async () => {
  const pending = deferred<{ id: string }>();
  const remove = jest.spyOn(listingStore, 'deleteListing').mockReturnValue(pending.promise);
  const { user } = await openManage();
  await user.press(await screen.findByLabelText(`Hapus ${L1}`));
  // Checked before the press, so that the indicator found later can only come from the running
  // deletion.
  expect(screen.queryByRole('progressbar')).toBeNull();
  fireEvent.press(screen.getByText('Hapus'));
  // No await separates the two presses, so the second arrives while the first deletion is held
  // open. The count of 1 at the end shows that it started nothing.
  fireEvent.press(screen.getByText('Hapus'));
  expect(await screen.findByRole('progressbar')).toBeTruthy();
  // Cancelling has no effect once the deletion runs: the dialog has to stay until the store
  // answers.
  fireEvent.press(screen.getByText('Batal'));
  expect(screen.getByText(CONFIRM_L1)).toBeTruthy();
  // The store call is replaced, so l1 is not really removed; this test therefore checks the
  // message and the busy state, not the list.
  await act(async () => pending.resolve({ id: 'l1' }));
  expect(await screen.findByText(`"${L1}" berhasil dihapus.`)).toBeTruthy();
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  expect(remove).toHaveBeenCalledTimes(1);
});

test('a dialog opened while the list reloads after a deletion can still be cancelled', async () => {
  const { user } = await openManage();
  // The first load has to finish before the spy below is installed, or it would take the promise
  // meant for the reload.
  await screen.findByText(L2);
  const reload = deferred<Listing[]>();
  // Only the next call gets the held promise; any later call reaches the real store again.
  const byOwner = jest
    .spyOn(listingStore, 'getListingsByOwner')
    .mockReturnValueOnce(reload.promise);
  const remove = jest.spyOn(listingStore, 'deleteListing');

  await user.press(screen.getByLabelText(`Hapus ${L1}`));
  await user.press(screen.getByText('Hapus'));
  expect(await screen.findByText(`"${L1}" berhasil dihapus.`)).toBeTruthy();
  // One call means the reload has begun and now hangs, with the deletion itself already done.
  await waitFor(() => expect(byOwner).toHaveBeenCalledTimes(1));

  const confirmL2 = `Apakah Anda yakin ingin menghapus "${L2}"? Tindakan ini tidak dapat dibatalkan.`;
  await user.press(screen.getByLabelText(`Hapus ${L2}`));
  expect(await screen.findByText(confirmL2)).toBeTruthy();
  // A busy state kept until the end of the reload, and not just of the deletion, would make this
  // press do nothing.
  await user.press(screen.getByText('Batal'));
  await waitFor(() => expect(screen.queryByText(confirmL2)).toBeNull());

  // The real store has already lost l1, so filtering its records by owner gives what the held read
  // would have returned: L2 alone.
  const remaining = (await listingStore.getListingsFromStorage()).filter(
    (listing) => listing.ownerId === 'o1',
  );
  await act(async () => reload.resolve(remaining));
  await waitFor(() => expect(screen.queryByLabelText(`Hapus ${L1}`)).toBeNull());
  expect(screen.getByText(L2)).toBeTruthy();
  // The single call is the one for L1; opening and cancelling the dialog for L2 adds none.
  expect(remove).toHaveBeenCalledTimes(1);
});

test('the loading text shows until the first load ends, then the empty state with its action', async () => {
  const pending = deferred<Listing[]>();
  // The replacement is permanent for this test, so every load of the screen waits on the same
  // promise.
  jest.spyOn(listingStore, 'getListingsByOwner').mockReturnValue(pending.promise);
  const { user } = await openManage();
  expect(await screen.findByText('Memuat data hunian...')).toBeTruthy();
  // An unfinished load must not look like an empty one, or an owner with listings would briefly be
  // told there are none.
  expect(screen.queryByText('Belum ada hunian terdaftar')).toBeNull();

  await act(async () => pending.resolve([]));
  expect(await screen.findByText('Belum ada hunian terdaftar')).toBeTruthy();
  expect(
    screen.getByText('Tekan tombol tambah di bawah untuk memasarkan hunian Anda.'),
  ).toBeTruthy();
  expect(screen.queryByText('Memuat data hunian...')).toBeNull();
  await user.press(screen.getByText('Tambah Hunian Baru'));
  expect(await screen.findByText('Layar AddEditListing')).toBeTruthy();
});

test('a failing first load shows the empty state without a message', async () => {
  jest.spyOn(listingStore, 'getListingsByOwner').mockRejectedValue(new Error('offline'));
  await openManage();
  expect(await screen.findByText('Belum ada hunian terdaftar')).toBeTruthy();
  // The loading state has to end on failure as well as on success; otherwise this text would stay
  // up for good.
  expect(screen.queryByText('Memuat data hunian...')).toBeNull();
});

test('without a uid the screen loads for the demo owner o1', async () => {
  const byOwner = jest.spyOn(listingStore, 'getListingsByOwner');
  await openManage({ ...demoOwner, uid: '' });
  await screen.findByText(L1);
  // One matching call is enough for this check, so additional loads would not disturb it.
  expect(byOwner).toHaveBeenCalledWith('o1');
});

describe('availability and the seeker view', () => {
  // Paper's segments carry their choice as the checked state of a button.
  const segmentOn = (name: string): unknown =>
    screen.getByRole('button', { name }).props.accessibilityState?.checked;

  test('Penuh takes the listing out of the search and says so; Tersedia brings it back', async () => {
    const { user } = await openManage();
    await screen.findByText(L1);
    expect(segmentOn(`Tersedia: ${L1}`)).toBe(true);

    await user.press(screen.getByRole('button', { name: `Penuh: ${L1}` }));
    expect(
      await screen.findByText(`"${L1}" ditandai penuh dan tidak tampil di pencarian.`),
    ).toBeTruthy();
    // The segment reflects the listing as the screen holds it, which may be updated after the
    // message appears, so it is awaited on its own.
    await waitFor(() => expect(segmentOn(`Penuh: ${L1}`)).toBe(true));
    // A full listing can still be read by id with available set to false; it is only the search
    // that leaves it out.
    expect(await listingStore.getListingById('l1')).toMatchObject({ available: false });
    expect((await listingStore.searchListings()).map((listing) => listing.id)).not.toContain('l1');

    await user.press(screen.getByRole('button', { name: `Tersedia: ${L1}` }));
    expect(await screen.findByText(`"${L1}" kembali tersedia bagi pencari.`)).toBeTruthy();
    expect((await listingStore.searchListings()).map((listing) => listing.id)).toContain('l1');
  });

  test('a refused change says so and the card keeps what is stored', async () => {
    // Only the first update fails, and it is the one triggered by the press below.
    jest.spyOn(listingStore, 'updateListing').mockRejectedValueOnce(new Error('offline'));
    const { user } = await openManage();
    await user.press(await screen.findByRole('button', { name: `Penuh: ${L1}` }));
    expect(await screen.findByText(AVAILABILITY_FAILED_MESSAGE)).toBeTruthy();
    // The selection follows the stored value and not the press, so a refused change leaves
    // "Tersedia" checked.
    expect(segmentOn(`Tersedia: ${L1}`)).toBe(true);
  });

  test('Lihat sebagai Pencari opens the detail as seekers see it', async () => {
    const { user } = await openManage();
    await user.press(await screen.findByRole('button', { name: `Lihat sebagai Pencari: ${L2}` }));
    // The asSeeker flag has to travel with the id, as it is what sets this visit apart from an
    // ordinary opening of the detail.
    expect(
      await screen.findByText('Layar ListingDetail {"listingId":"l2","asSeeker":true}'),
    ).toBeTruthy();
  });
});
