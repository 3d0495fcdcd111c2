/*
 * Checks the home screen's list, category chips, search bar, hearts and paging against the listing
 * store. Most tests let `searchListingsPage` read the seed or listings written straight to
 * storage; others replace it with promises they settle by hand, to look at the screen while a load
 * is still under way. The "Pilihan" count is the usual sign that a load has finished, so tests
 * wait for it before they press or install a spy. Navigation shows up as a "Layar" text carrying
 * the route and its params.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { mockListings } from '@/data/seed';
import type { Listing } from '@/domain/records';
import { HomeScreen } from '@/screens/seeker/HomeScreen';
import * as favoriteStore from '@/services/favorites/favoriteStore';
import * as listingStore from '@/services/listings/listingStore';
import { expectRepeatShownAfresh } from '@test/messageTiming';
import { renderScreen } from '@test/render';

const SEED_TITLES = mockListings.map((listing) => listing.title);

/**
 * Replaces the stored listings without going through the store's own functions. It has to run
 * before the screen opens, as the first load reads what is there by then.
 */
async function storeListings(listings: readonly Listing[]) {
  await AsyncStorage.setItem(listingStore.STORAGE_VERSION_KEY, listingStore.CURRENT_VERSION);
  await AsyncStorage.setItem(listingStore.LISTINGS_STORAGE_KEY, JSON.stringify(listings));
}

/**
 * A promise settled from outside, for holding a load open. The executor runs at once inside `new
 * Promise`, so `resolve` is set before the return, which is what the `!` vouches for.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const openHome = () => renderScreen(HomeScreen, { route: 'Beranda' });

/** The listings as the one page of a search. */
const onePage = (listings: Listing[]): listingStore.ListingPage => ({
  listings,
  next: null,
  total: listings.length,
});

// The spies sit on the shared store module, so one left behind would answer the loads of later
// tests.
afterEach(() => jest.restoreAllMocks());

test('first display shows the header with two placeholders, then every seed listing and its count', async () => {
  const gate = deferred<void>();
  // Taken before the spy goes in; read inside the mock, the name would lead back to the mock
  // itself.
  const real = listingStore.searchListingsPage;
  jest.spyOn(listingStore, 'searchListingsPage').mockImplementationOnce(async (...asked) => {
    await gate.promise;
    return real(...asked);
  });
  await openHome();
  expect(await screen.findByText('Rumavio')).toBeTruthy();
  expect(screen.getByText('HUNIAN, KOST & PENGINAPAN')).toBeTruthy();
  // No fixed trust mark: nothing was checked to earn it.
  expect(screen.queryByText('Terpercaya')).toBeNull();
  expect(screen.getAllByLabelText('Memuat hunian')).toHaveLength(2);
  expect(screen.queryByText(/Pilihan$/)).toBeNull();

  // Opens the gate inside `act`, so the state updates that follow the load are applied before the
  // next check.
  await act(async () => gate.resolve());
  expect(await screen.findByText('5 Pilihan')).toBeTruthy();
  expect(screen.queryByLabelText('Memuat hunian')).toBeNull();
  for (const title of SEED_TITLES.slice(0, 4)) expect(screen.getByText(title)).toBeTruthy();
});

test('the Kost chip lists the two boarding houses, keeping the old rows meanwhile, and stays selected', async () => {
  const { user } = await openHome();
  await screen.findByText('5 Pilihan');
  const gate = deferred<void>();
  const real = listingStore.searchListingsPage;
  // Unlike a mock for one call, this one stays for the rest of the test. Once the gate is open,
  // awaiting it again costs nothing and further calls go straight to the real search.
  const spy = jest
    .spyOn(listingStore, 'searchListingsPage')
    .mockImplementation(async (...asked) => {
      await gate.promise;
      return real(...asked);
    });

  await user.press(screen.getByRole('radio', { name: 'Kost' }));
  expect(spy).toHaveBeenLastCalledWith({ type: 'kost' }, null, listingStore.SEARCH_PAGE_SIZE);
  // The gate is still closed here: the Kost search has been asked for but not answered, so the
  // five old rows and their count must still stand, with no placeholders over them.
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
  expect(screen.getByText('5 Pilihan')).toBeTruthy();
  expect(screen.queryByLabelText('Memuat hunian')).toBeNull();

  await act(async () => gate.resolve());
  expect(await screen.findByText('2 Pilihan')).toBeTruthy();
  expect(screen.getByText('Kost Putri Teuku Umar Asri')).toBeTruthy();
  expect(screen.getByText('Kost Putra Meureubo Berkah')).toBeTruthy();
  expect(screen.queryByText('Homestay Meulaboh Indah')).toBeNull();

  // A second press on the chosen chip must not switch it off and fall back to the whole list.
  await user.press(screen.getByRole('radio', { name: 'Kost' }));
  expect(screen.getByRole('radio', { name: 'Kost' })).toBeChecked();
  expect(screen.getByText('2 Pilihan')).toBeTruthy();
});

test('a category without listings shows 0 Pilihan and the empty state; Tampilkan Semua brings all back', async () => {
  // The one stored listing is a homestay, so Rumah matches nothing while Semua finds it again. The
  // cast is there because an indexed read may be typed as undefined.
  await storeListings([mockListings[0] as Listing]);
  const { user } = await openHome();
  await screen.findByText('1 Pilihan');

  await user.press(screen.getByRole('radio', { name: 'Rumah' }));
  expect(await screen.findByText('0 Pilihan')).toBeTruthy();
  expect(screen.getByText('Hunian belum tersedia')).toBeTruthy();
  expect(
    screen.getByText('Coba pilih kategori lain atau ubah kata kunci pencarian Anda.'),
  ).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Tampilkan Semua' }));
  expect(await screen.findByText('1 Pilihan')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
});

test('a failing store read gives the empty state and no error text', async () => {
  jest.spyOn(listingStore, 'searchListingsPage').mockRejectedValue(new Error('rusak'));
  await openHome();
  expect(await screen.findByText('Hunian belum tersedia')).toBeTruthy();
  expect(screen.getByText('0 Pilihan')).toBeTruthy();
  expect(screen.queryByText(/rusak|Gagal/)).toBeNull();
});

test('typing never changes the list; submitting hands keyword and category to the search tab', async () => {
  const { user } = await openHome();
  await screen.findByText('5 Pilihan');
  await user.press(screen.getByRole('radio', { name: 'Kost' }));
  await screen.findByText('2 Pilihan');
  // Installed after the Kost load has settled, so the spy counts just the calls made by typing and
  // submitting. Without an implementation of its own it still passes calls through.
  const spy = jest.spyOn(listingStore, 'searchListingsPage');

  const field = screen.getByPlaceholderText('Cari kost dekat UTU, Meureubo, Johan Pahlawan...');
  await user.type(field, 'utu', { submitEditing: true });
  expect(spy).not.toHaveBeenCalled();
  expect(await screen.findByText('Layar Cari {"keyword":"utu","type":"kost"}')).toBeTruthy();
});

test('the search icon with an empty bar still opens the search tab with the category', async () => {
  const { user } = await openHome();
  await screen.findByText('5 Pilihan');
  await user.press(screen.getByLabelText('Cari'));
  // The category Semua travels as an empty `type`, and the untouched bar as an empty `keyword`.
  expect(await screen.findByText('Layar Cari {"keyword":"","type":""}')).toBeTruthy();
});

test('pressing a card opens its detail', async () => {
  const { user } = await openHome();
  await user.press(await screen.findByText('Rumah Sewa Keluarga Suak Ribee'));
  expect(await screen.findByText('Layar ListingDetail {"listingId":"l3"}')).toBeTruthy();
});

test('coming back to the tab reloads the list', async () => {
  const { user } = await openHome();
  await screen.findByText('5 Pilihan');
  // Written to the store while the screen is already showing its list, so the count can reach 5 +
  // 1 = 6 only through a new load on return.
  await listingStore.createListing({ title: 'Kost Baru Dekat Kampus', type: 'kost' });

  await user.press(screen.getByLabelText(/^Riwayat, tab/));
  expect(await screen.findByText('Layar Riwayat')).toBeTruthy();
  await user.press(screen.getByLabelText(/^Beranda, tab/));
  expect(await screen.findByText('6 Pilihan')).toBeTruthy();
  expect(screen.getByText('Kost Baru Dekat Kampus')).toBeTruthy();
});

test('a pull to refresh shows the refresh indicator, keeps the rows and shows no placeholders', async () => {
  await openHome();
  await screen.findByText('5 Pilihan');
  const gate = deferred<listingStore.ListingPage>();
  jest.spyOn(listingStore, 'searchListingsPage').mockReturnValueOnce(gate.promise);

  // Calls the handler straight from the control's props, in place of the pull gesture. The gate
  // keeps the load open, so `refreshing` can be seen as true before the answer comes.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  expect(screen.queryByLabelText('Memuat hunian')).toBeNull();
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();

  // The answer holds one listing where five were shown, so the drop to "1 Pilihan" proves that the
  // refreshed page replaced the old rows.
  await act(async () => gate.resolve(onePage([mockListings[1] as Listing])));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByText('1 Pilihan')).toBeTruthy();
});

// The answers arrive in the wrong order on purpose. The Kost load, started second, brings 2
// listings; then the first load brings all 5. Were the late answer let in, the screen would show
// "5 Pilihan" under the Kost chip.
test('when loads overlap, the one started last decides the list', async () => {
  const first = deferred<listingStore.ListingPage>();
  const second = deferred<listingStore.ListingPage>();
  jest
    .spyOn(listingStore, 'searchListingsPage')
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  const { user } = await openHome();
  // Waits for the chip and not for a count, because the first load is still unanswered and no
  // count can appear yet.
  await user.press(await screen.findByRole('radio', { name: 'Kost' }));

  await act(async () =>
    second.resolve(onePage(mockListings.filter((listing) => listing.type === 'kost'))),
  );
  await act(async () => first.resolve(onePage([...mockListings])));
  await waitFor(() => expect(screen.getByText('2 Pilihan')).toBeTruthy());
  expect(screen.queryByText('Homestay Meulaboh Indah')).toBeNull();
});

test('the header heart opens Favorit Saya; a card heart keeps its listing', async () => {
  const { user } = await openHome();
  await screen.findByText('5 Pilihan');
  // The second card is Kost Putri Teuku Umar Asri (l2).
  const hearts = screen.getAllByRole('button', { name: 'Tambah ke Favorit' });
  const second = hearts[1];
  if (!second) throw new Error('the second card has no heart');
  await user.press(second);
  // The write to the store may end after the press returns, so the stored ids are read again until
  // they match.
  await waitFor(async () => expect(await favoriteStore.listFavoriteIds('u1')).toEqual(['l2']));
  expect(screen.getAllByRole('button', { name: 'Hapus dari Favorit' })).toHaveLength(1);

  await user.press(screen.getByRole('button', { name: 'Favorit Saya' }));
  expect(await screen.findByText('Layar Favorites')).toBeTruthy();
});

test('the same refused heart again late in the message time shows for a full time of its own', async () => {
  // The fake clock is on before the screen renders, so timers the screen starts belong to it. The
  // `user` made below advances that clock with its presses.
  jest.useFakeTimers();
  try {
    jest.spyOn(favoriteStore, 'setFavorite').mockRejectedValue(new Error('offline'));
    await openHome();
    await screen.findByText('5 Pilihan');
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const refusal = 'Gagal memperbarui favorit. Silakan coba lagi.';
    // Takes the first heart that still offers to add. A refused press turns it back to that label,
    // so the repeat lands on the same card.
    const heart = async () => {
      const [first] = await screen.findAllByRole('button', { name: 'Tambah ke Favorit' });
      if (!first) throw new Error('the first card has no heart');
      await user.press(first);
    };
    await expectRepeatShownAfresh(heart, refusal);
  } finally {
    // Runs even when an expectation throws, so that the tests after it get the real clock back.
    jest.useRealTimers();
  }
});

describe('a long list', () => {
  // 45 copies of a homestay, differing in id and title. With 20 to a page they make pages of 20,
  // 20 and 5, and the Homestay chip matches the same 45.
  const many = Array.from({ length: 45 }, (_, index) => ({
    ...(mockListings[0] as Listing),
    id: `m${index}`,
    title: `Hunian Nomor ${index}`,
  }));
  // Reads the list's data and not the rows on screen, because a FlatList mounts only part of a
  // long list.
  const shownIds = () =>
    (screen.UNSAFE_getByType(FlatList).props.data as Listing[]).map((listing) => listing.id);
  const reachEnd = () => act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());

  test('comes a page at a time, counted in full, and coming back keeps every page shown', async () => {
    await storeListings(many);
    const spy = jest.spyOn(listingStore, 'searchListingsPage');
    const { user } = await openHome();
    expect(await screen.findByText('45 Pilihan')).toBeTruthy();
    expect(shownIds()).toEqual(many.slice(0, 20).map((listing) => listing.id));

    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    expect(shownIds()).toEqual(many.slice(0, 40).map((listing) => listing.id));
    expect(spy).toHaveBeenCalledTimes(2);

    await user.press(screen.getByLabelText(/^Riwayat, tab/));
    await user.press(screen.getByLabelText(/^Beranda, tab/));
    // Coming back asks for the 40 rows already shown in one request from the start. Asking for 20
    // would cut the list short under the reader.
    await waitFor(() => expect(spy).toHaveBeenLastCalledWith({ type: '' }, null, 40));
    expect(shownIds()).toHaveLength(40);

    await user.press(screen.getByRole('radio', { name: 'Homestay' }));
    // A new category starts over with a page of 20, however many rows the old one had loaded. Two
    // more reaches of the end then give 40 and 45.
    expect(spy).toHaveBeenLastCalledWith({ type: 'homestay' }, null, 20);
    await reachEnd();
    await reachEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(45));
    expect(screen.getByText('45 Pilihan')).toBeTruthy();
  });

  test('whose number is not known counts what is shown, marked while more follow', async () => {
    const cursor: listingStore.ListingPageCursor = {
      source: 'backend',
      after: { values: [], id: 'm19' },
    };
    // Neither answer carries a `total`. With a `next` cursor the count is what is loaded plus a
    // mark, "20+"; after the second page, 20 + 5 = 25 with nothing to follow, the mark goes.
    jest
      .spyOn(listingStore, 'searchListingsPage')
      .mockResolvedValueOnce({ listings: many.slice(0, 20), next: cursor })
      .mockResolvedValueOnce({ listings: many.slice(20, 25), next: null });
    await openHome();
    expect(await screen.findByText('20+ Pilihan')).toBeTruthy();
    await reachEnd();
    expect(await screen.findByText('25 Pilihan')).toBeTruthy();
    // The cursor from the first answer has to come back unchanged, as it tells the store where the
    // next page begins.
    expect(listingStore.searchListingsPage).toHaveBeenLastCalledWith({ type: '' }, cursor);
  });
});
