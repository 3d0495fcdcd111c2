import { act, screen, userEvent } from '@testing-library/react-native';

import { renderApp, renderScreen, demoSeeker } from '../../../../test/render';
import { mockListings } from '../../../data/seed';
import type { Listing } from '../../../domain/records';
import * as listingStore from '../../../services/listingStore';
import { SearchScreen } from '../SearchScreen';

const FIELD = 'Cari nama hunian, dekat UTU, Meulaboh, dsb...';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

async function openSearch(params?: object) {
  const rendered = await renderScreen(SearchScreen, { route: 'Cari', params });
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await screen.findByText(/^Ditemukan \d+ hunian$/);
  return { ...rendered, user };
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const found = (count: number) => screen.findByText(`Ditemukan ${count} hunian`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('opened from the tab bar it lists everything with every filter empty', async () => {
  const spy = jest.spyOn(listingStore, 'searchListings');
  await openSearch();
  expect(await found(5)).toBeTruthy();
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy).toHaveBeenCalledWith({ type: '', city: '', maxPrice: '', sortBy: '' });
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
});

test('arriving from home with utu and kost, the first search already uses both', async () => {
  const spy = jest.spyOn(listingStore, 'searchListings');
  await openSearch({ keyword: 'utu', type: 'kost' });
  expect(spy).toHaveBeenNthCalledWith(1, { type: 'kost', city: 'utu', maxPrice: '', sortBy: '' });
  expect(await found(2)).toBeTruthy();
  expect(screen.getByDisplayValue('utu')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Kost' })).toBeChecked();
  await wait(300);
  expect(spy).toHaveBeenCalledTimes(1);
});

test('typing three letters quickly searches once, 250 ms after the last one, with all three', async () => {
  const { user } = await openSearch();
  await found(5);
  const spy = jest.spyOn(listingStore, 'searchListings');

  await user.type(screen.getByPlaceholderText(FIELD), 'utu');
  await wait(200);
  expect(spy).not.toHaveBeenCalled();
  await wait(60);
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy).toHaveBeenCalledWith({ type: '', city: 'utu', maxPrice: '', sortBy: '' });
  expect(await found(3)).toBeTruthy();

  await user.press(screen.getByLabelText('Hapus kata kunci'));
  expect(screen.queryByLabelText('Hapus kata kunci')).toBeNull();
  await wait(260);
  expect(await found(5)).toBeTruthy();
});

test('the keyword ujong karang finds the homestay near the beach and the one on its road', async () => {
  const { user } = await openSearch();
  await user.type(screen.getByPlaceholderText(FIELD), 'ujong karang');
  await wait(260);
  expect(await found(2)).toBeTruthy();
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
  expect(screen.getByText('Homestay Pantai Ujong Karang')).toBeTruthy();
});

test('type chips follow the listing types; pressing the selected one goes back to Semua at once', async () => {
  const { user } = await openSearch();
  const chips = ['Semua', 'Homestay', 'Rumah Sewa', 'Kost'];
  for (const label of chips) expect(screen.getByRole('radio', { name: label })).toBeTruthy();

  await user.press(screen.getByRole('radio', { name: 'Rumah Sewa' }));
  expect(await found(1)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Rumah Sewa' })).toBeChecked();
  await user.press(screen.getByRole('radio', { name: 'Rumah Sewa' }));
  expect(await found(5)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
});

test('the price field searches at each digit and bounds the price inclusively', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  const spy = jest.spyOn(listingStore, 'searchListings');
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), '500000');
  expect(spy).toHaveBeenCalledTimes(6);
  expect(spy).toHaveBeenLastCalledWith({ type: '', city: '', maxPrice: '500000', sortBy: '' });
  expect(await found(3)).toBeTruthy();
  expect(screen.queryByText('Kost Putri Teuku Umar Asri')).toBeNull();
});

test.each([
  ['0', 0],
  ['abc', 0],
])('the price text %s leaves %i results and the empty state', async (text, count) => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), text);
  expect(await found(count)).toBeTruthy();
  expect(screen.getByText('Hunian tidak ditemukan')).toBeTruthy();
});

test('sorting by price puts the cheapest first; Terapkan Filter searches again and keeps the panel', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  await user.press(screen.getByRole('radio', { name: 'Termurah' }));
  await found(5);
  expect(screen.getByRole('radio', { name: 'Termurah' })).toBeChecked();
  const titlePattern = new RegExp(`^(${mockListings.map((listing) => listing.title).join('|')})$`);
  const titles = screen.getAllByText(titlePattern).map((node) => node.props.children);
  expect(titles).toEqual([
    'Homestay Meulaboh Indah',
    'Homestay Pantai Ujong Karang',
    'Kost Putra Meureubo Berkah',
    'Kost Putri Teuku Umar Asri',
    'Rumah Sewa Keluarga Suak Ribee',
  ]);

  const spy = jest.spyOn(listingStore, 'searchListings');
  await user.press(screen.getByRole('button', { name: 'Terapkan Filter' }));
  expect(spy).toHaveBeenCalledWith({ type: '', city: '', maxPrice: '', sortBy: 'priceAsc' });
  expect(screen.getByText('Urutkan Berdasarkan')).toBeTruthy();
});

test('a failing search shows the error line, count 0 and a reset that searches again', async () => {
  jest.spyOn(listingStore, 'searchListings').mockRejectedValueOnce(new Error('offline'));
  const { user } = await openSearch();
  expect(await screen.findByText('Terjadi kesalahan saat mencari hunian.')).toBeTruthy();
  expect(screen.getByText('Ditemukan 0 hunian')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Reset Pencarian' }));
  expect(await found(5)).toBeTruthy();
  expect(screen.queryByText('Terjadi kesalahan saat mencari hunian.')).toBeNull();
});

test('Reset Pencarian with the panel open empties every filter and leaves the panel open', async () => {
  const { user } = await openSearch({ keyword: 'tidak-ada', type: 'kost' });
  await user.press(screen.getByLabelText('Buka filter'));
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), '100');
  await user.press(screen.getByRole('radio', { name: 'Rating' }));
  expect(await found(0)).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Reset Pencarian' }));
  expect(await found(5)).toBeTruthy();
  expect(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)').props.value).toBe('');
  expect(screen.getByRole('radio', { name: 'Default' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
  expect(screen.getByPlaceholderText(FIELD).props.value).toBe('');
});

test('while searching the old results stay with a spinner; of overlapping searches the last started wins', async () => {
  const { user } = await openSearch();
  await found(5);
  const slow = deferred<Listing[]>();
  const fast = deferred<Listing[]>();
  jest
    .spyOn(listingStore, 'searchListings')
    .mockReturnValueOnce(slow.promise)
    .mockReturnValueOnce(fast.promise);

  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  expect(screen.getByLabelText('Mencari')).toBeTruthy();
  expect(screen.getByText('Ditemukan 5 hunian')).toBeTruthy();
  await user.press(screen.getByRole('radio', { name: 'Kost' }));

  await act(async () => fast.resolve(mockListings.filter((listing) => listing.type === 'kost')));
  await act(async () =>
    slow.resolve(mockListings.filter((listing) => listing.type === 'homestay')),
  );
  expect(await found(2)).toBeTruthy();
  expect(screen.queryByLabelText('Mencari')).toBeNull();
  expect(screen.getByText('Kost Putra Meureubo Berkah')).toBeTruthy();
});

test('filters that come back to an answered search still show it running, without the old error', async () => {
  const search = jest
    .spyOn(listingStore, 'searchListings')
    .mockRejectedValueOnce(new Error('offline'));
  const { user } = await openSearch();
  expect(await screen.findByText('Terjadi kesalahan saat mencari hunian.')).toBeTruthy();
  const gate = deferred<Listing[]>();
  search.mockReturnValueOnce(gate.promise).mockReturnValueOnce(gate.promise);

  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
  expect(screen.getByLabelText('Mencari')).toBeTruthy();
  expect(screen.queryByText('Terjadi kesalahan saat mencari hunian.')).toBeNull();
  expect(screen.queryByText('Hunian tidak ditemukan')).toBeNull();

  await act(async () => gate.resolve([...mockListings]));
  expect(await found(5)).toBeTruthy();
  expect(screen.queryByLabelText('Mencari')).toBeNull();
});

test('pressing a card opens its detail', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByText('Kost Putra Meureubo Berkah'));
  expect(await screen.findByText('Layar ListingDetail {"listingId":"l4"}')).toBeTruthy();
});

test('home hands over a changed keyword and type; the same pair sent again changes nothing', async () => {
  await renderApp(demoSeeker);
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const homeField = await screen.findByPlaceholderText(
    'Cari kost dekat UTU, Meureubo, Johan Pahlawan...',
  );
  await screen.findByText('5 Pilihan');

  await user.press(screen.getByRole('radio', { name: 'Kost' }));
  await screen.findByText('2 Pilihan');
  await user.type(homeField, 'utu', { submitEditing: true });
  expect(await found(2)).toBeTruthy();
  expect(screen.getByDisplayValue('utu')).toBeTruthy();

  // The seeker edits the search, then home sends the same pair again.
  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  expect(await found(1)).toBeTruthy();
  await user.press(screen.getByLabelText(/^Beranda, tab/));
  await user.press(screen.getByLabelText('Cari'));
  await wait(300);
  expect(screen.getByText('Ditemukan 1 hunian')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Homestay' })).toBeChecked();

  // A different keyword replaces both fields; the type arrives at once, the keyword after its wait.
  await user.press(screen.getByLabelText(/^Beranda, tab/));
  await wait(0);
  const spy = jest.spyOn(listingStore, 'searchListings');
  await user.clear(homeField);
  await user.type(homeField, 'pantai', { submitEditing: true });
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy).toHaveBeenLastCalledWith({ type: 'kost', city: 'utu', maxPrice: '', sortBy: '' });
  await wait(260);
  expect(spy).toHaveBeenCalledTimes(2);
  expect(spy).toHaveBeenLastCalledWith({ type: 'kost', city: 'pantai', maxPrice: '', sortBy: '' });
  expect(await found(0)).toBeTruthy();
  expect(screen.getByDisplayValue('pantai')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Kost' })).toBeChecked();
});
