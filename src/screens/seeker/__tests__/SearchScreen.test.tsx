/*
 * Drives the seeker's search screen through rendered text, roles and labels, and checks the
 * filters it sends to the listing store. Most tests leave the store's own search in place and
 * count results among the five seed listings; tests about failure, overlap and paging queue
 * answers on a spy instead. The clock is fake throughout, so the 250 ms wait on the keyword passes
 * when a test moves time forward. A spy made before the screen opens also counts the first search,
 * while one made after openSearch counts what the test itself triggers. Some tests render the
 * whole app to reach the screen from home or from a link.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import * as ExpoLinking from 'expo-linking';

import { mockListings } from '@/data/seed';
import { parsePriceText } from '@/domain/price';
import type { Listing } from '@/domain/records';
import { SearchScreen } from '@/screens/seeker/SearchScreen';
import { PRICE_LIMIT_INVALID_MESSAGE } from '@/screens/seeker/useListingSearch';
import * as favoriteStore from '@/services/favorites/favoriteStore';
import * as listingStore from '@/services/listings/listingStore';
import type { ListingPage, ListingPageCursor } from '@/services/listings/listingStore';
import { renderApp, renderScreen, demoSeeker } from '@test/render';

/** A last page holding these listings. */
const pageOf = (listings: Listing[]): ListingPage => ({ listings, next: null });

/**
 * Placeholder of the keyword field, used to find it both for typing and for reading its value. A
 * string query compares the whole text, so this must match the screen's placeholder character for
 * character.
 */
const FIELD = 'Cari nama hunian, dekat UTU, Meulaboh, dsb...';

/**
 * Gives a promise together with the function that settles it, so a test can hold a search open,
 * look at the screen meanwhile, and choose the order in which answers arrive.
 */
function deferred<T>() {
  // The promise constructor runs its callback synchronously, so resolve is set before it is
  // returned; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Renders the screen on its own and returns once a result count is on screen, which means the
 * first search has been answered. Spies or queued answers meant for that first search must be in
 * place before the call; params play the part of what home hands over.
 */
async function openSearch(params?: object) {
  const rendered = await renderScreen(SearchScreen, { route: 'Cari', params });
  // User events pause between steps with timers, so they get the fake clock to advance; otherwise
  // typing and pressing could hang.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // The optional plus sign also accepts a first page with more to follow, such as "Ditemukan 20+
  // hunian". A failed search passes as well, because it shows a count of 0.
  await screen.findByText(/^Ditemukan \d+\+? hunian$/);
  return { ...rendered, user };
}

/**
 * Moves the fake clock inside an async act, so timers fire and the promises and state updates they
 * start are settled before the next assertion. Called with 0 it just lets pending work finish.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Waits for an exact count. The full text has to match, so 2 is not satisfied by 25, and 20 is not
 * satisfied by "20+".
 */
const found = (count: number | string) => screen.findByText(`Ditemukan ${count} hunian`);

// Must come before rendering, so that the screen's timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the real store functions back, so a spy's call count or an unused queued answer does not
  // reach the next test.
  jest.restoreAllMocks();
});

test('opened from the tab bar it lists everything with every filter empty', async () => {
  const spy = jest.spyOn(listingStore, 'searchListingsPage');
  await openSearch();
  expect(await found(5)).toBeTruthy();
  expect(spy).toHaveBeenCalledTimes(1);
  // An unset filter is sent as an empty string rather than left out, and the keyword travels in
  // the city field.
  expect(spy).toHaveBeenCalledWith({
    type: '',
    city: '',
    maxPrice: '',
    sortBy: '',
    gender: '',
    near: '',
  });
  // While the filter panel is closed one radio is named "Semua", so getByRole can find it. With
  // the panel open there are two and this query would throw.
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
});

test('arriving from home with utu and kost, the first search already uses both', async () => {
  const spy = jest.spyOn(listingStore, 'searchListingsPage');
  await openSearch({ keyword: 'utu', type: 'kost' });
  expect(spy).toHaveBeenNthCalledWith(1, {
    type: 'kost',
    city: 'utu',
    maxPrice: '',
    sortBy: '',
    gender: '',
    near: '',
  });
  expect(await found(2)).toBeTruthy();
  expect(screen.getByDisplayValue('utu')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Kost' })).toBeChecked();
  // Waits past the 250 ms typing delay: a keyword that came with the route must not be searched a
  // second time when that delay would have ended.
  await wait(300);
  expect(spy).toHaveBeenCalledTimes(1);
});

test('typing three letters quickly searches once, 250 ms after the last one, with all three', async () => {
  const { user } = await openSearch();
  await found(5);
  // Spying starts after the first search has been answered, so the counts below belong to the
  // typing.
  const spy = jest.spyOn(listingStore, 'searchListingsPage');

  await user.type(screen.getByPlaceholderText(FIELD), 'kos');
  // 200 ms after the last letter nothing may have been sent; the next 60 ms bring the total to
  // 260, just past the 250 ms delay. Three letters therefore cost one search with "kos", not three
  // with "k", "ko" and "kos".
  await wait(200);
  expect(spy).not.toHaveBeenCalled();
  await wait(60);
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy).toHaveBeenCalledWith({
    type: '',
    city: 'kos',
    maxPrice: '',
    sortBy: '',
    gender: '',
    near: '',
  });
  // "kos" is the start of "kost": the two kost are found while the word is still being typed.
  expect(await found(2)).toBeTruthy();

  await user.press(screen.getByLabelText('Hapus kata kunci'));
  expect(screen.queryByLabelText('Hapus kata kunci')).toBeNull();
  // Emptying the field goes through the same delay as typing, so the full list is awaited after
  // another 260 ms.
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
  // No time is advanced by hand here: chips do not share the keyword's typing delay.
  await user.press(screen.getByRole('radio', { name: 'Rumah Sewa' }));
  expect(await found(5)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
});

test('the price field searches at each digit and bounds the price inclusively', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  const spy = jest.spyOn(listingStore, 'searchListingsPage');
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), '500000');
  // Unlike the keyword, the price has no delay: the six digits of 500000 give six searches, with
  // limits 5, 50, 500 and so on.
  expect(spy).toHaveBeenCalledTimes(6);
  expect(spy).toHaveBeenLastCalledWith({
    type: '',
    city: '',
    maxPrice: '500000',
    sortBy: '',
    gender: '',
    near: '',
  });
  expect(await found(3)).toBeTruthy();
  // In price order this listing is the fourth of five, so it is the first one a limit that leaves
  // three must drop.
  expect(screen.queryByText('Kost Putri Teuku Umar Asri')).toBeNull();
});

// Guards the difference between "0" and an empty field. If zero were treated as "no limit", all
// five listings would come back instead of none.
test('the price text 0 is a limit of zero: no results and the empty state', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), '0');
  expect(await found(0)).toBeTruthy();
  expect(screen.getByText('Hunian tidak ditemukan')).toBeTruthy();
  expect(screen.queryByText(PRICE_LIMIT_INVALID_MESSAGE)).toBeNull();
});

// Dots group thousands, so "500.000" means 500000 and leaves the same three listings as the plain
// digits do. Read as a decimal point, the dot would turn it into a limit of 500.
test.each([
  ['500.000', 3],
  ['Rp 500.000', 3],
  ['2.000.000', 5],
])('the price text %p reads the Indonesian way and leaves %i results', async (text, count) => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), text);
  expect(await found(count)).toBeTruthy();
  expect(screen.queryByText(PRICE_LIMIT_INVALID_MESSAGE)).toBeNull();
});

test.each(['abc', '650,000', '650.5', '+500'])(
  'the price text %p is no price: a line says so and the search leaves the limit out',
  async (text) => {
    const { user } = await openSearch();
    await user.press(screen.getByLabelText('Buka filter'));
    const spy = jest.spyOn(listingStore, 'searchListings');
    await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), text);
    expect(await screen.findByText(PRICE_LIMIT_INVALID_MESSAGE)).toBeTruthy();
    // Typing "650,000" passes through "650", which is a valid limit on the way. Five results at
    // the end show that this earlier limit was withdrawn, not kept, once the text stopped being a
    // price.
    expect(await found(5)).toBeTruthy();
    for (const [filters] of spy.mock.calls) {
      if (filters?.maxPrice !== '')
        expect(parsePriceText(String(filters?.maxPrice))).not.toBeNull();
    }
    // An empty field means no limit, not a wrong price, so the message has to go.
    await user.clear(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'));
    expect(screen.queryByText(PRICE_LIMIT_INVALID_MESSAGE)).toBeNull();
  },
);

test('sorting by price puts the cheapest first; Terapkan Filter searches again and closes the panel', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  await user.press(screen.getByRole('radio', { name: 'Urutkan: Termurah' }));
  await found(5);
  expect(screen.getByRole('radio', { name: 'Urutkan: Termurah' })).toBeChecked();
  // The pattern is anchored at both ends and built from the seed titles, so longer texts that
  // merely contain a title are left out. Matches come in tree order, which makes the array the
  // order of the cards on screen.
  const titlePattern = new RegExp(`^(${mockListings.map((listing) => listing.title).join('|')})$`);
  const titles = screen.getAllByText(titlePattern).map((node) => node.props.children);
  expect(titles).toEqual([
    'Homestay Meulaboh Indah',
    'Homestay Pantai Ujong Karang',
    'Kost Putra Meureubo Berkah',
    'Kost Putri Teuku Umar Asri',
    'Rumah Sewa Keluarga Suak Ribee',
  ]);

  // Spying starts after the sort has already been applied, so the call seen below comes from the
  // button, even though no filter has changed since.
  const spy = jest.spyOn(listingStore, 'searchListingsPage');
  await user.press(screen.getByRole('button', { name: 'Terapkan Filter' }));
  expect(spy).toHaveBeenCalledWith({
    type: '',
    city: '',
    maxPrice: '',
    sortBy: 'priceAsc',
    gender: '',
    near: '',
  });
  expect(screen.queryByText('Urutkan Berdasarkan')).toBeNull();
  expect(screen.getByLabelText('Buka filter')).toBeTruthy();
  expect(await found(5)).toBeTruthy();
});

test('Terapkan Filter with a price that is no price keeps the panel open beside its message', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByLabelText('Buka filter'));
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), 'abc');
  await user.press(screen.getByRole('button', { name: 'Terapkan Filter' }));
  expect(screen.getByText(PRICE_LIMIT_INVALID_MESSAGE)).toBeTruthy();
  expect(screen.getByText('Urutkan Berdasarkan')).toBeTruthy();
});

test('a failing search shows the error line, count 0 and a reset that searches again', async () => {
  // Queued before the screen opens so that the first search is the one to fail. The rejection is
  // used once; the search started by the reset reaches the real store again.
  jest.spyOn(listingStore, 'searchListingsPage').mockRejectedValueOnce(new Error('offline'));
  const { user } = await openSearch();
  expect(await screen.findByText('Terjadi kesalahan saat mencari hunian.')).toBeTruthy();
  expect(screen.getByText('Ditemukan 0 hunian')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Reset Pencarian' }));
  expect(await found(5)).toBeTruthy();
  expect(screen.queryByText('Terjadi kesalahan saat mencari hunian.')).toBeNull();
});

test('Reset Pencarian with the panel open empties every filter and leaves the panel open', async () => {
  // Keyword, type, price and sort are all set before the reset, so a filter it forgets would still
  // show in one of the checks below.
  const { user } = await openSearch({ keyword: 'tidak-ada', type: 'kost' });
  await user.press(screen.getByLabelText('Buka filter'));
  await user.type(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)'), '100');
  await user.press(screen.getByRole('radio', { name: 'Urutkan: Rating Tertinggi' }));
  expect(await found(0)).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Reset Pencarian' }));
  expect(await found(5)).toBeTruthy();
  expect(screen.getByLabelText('Batas Harga Maksimal (Rp/bulan)').props.value).toBe('');
  // "Terbaru" is the choice that stands for an empty sort, so it is the one checked after a reset.
  expect(screen.getByRole('radio', { name: 'Urutkan: Terbaru' })).toBeChecked();
  // The type chip and the kost gender row both start again from "Semua".
  const everything = screen.getAllByRole('radio', { name: 'Semua' });
  expect(everything).toHaveLength(2);
  for (const choice of everything) expect(choice).toBeChecked();
  expect(screen.getByPlaceholderText(FIELD).props.value).toBe('');
});

test('while searching the old results stay with a spinner; of overlapping searches the last started wins', async () => {
  const { user } = await openSearch();
  await found(5);
  // The homestay search gets the slow answer and the kost search, started second, gets the fast
  // one.
  const slow = deferred<ListingPage>();
  const fast = deferred<ListingPage>();
  jest
    .spyOn(listingStore, 'searchListingsPage')
    .mockReturnValueOnce(slow.promise)
    .mockReturnValueOnce(fast.promise);

  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  expect(screen.getByLabelText('Mencari')).toBeTruthy();
  // The old count stays while the new search runs, so the list does not flash empty between two
  // filters.
  expect(screen.getByText('Ditemukan 5 hunian')).toBeTruthy();
  await user.press(screen.getByRole('radio', { name: 'Kost' }));

  // The later search answers first, then the earlier one arrives late and must be ignored.
  await act(async () =>
    fast.resolve(pageOf(mockListings.filter((listing) => listing.type === 'kost'))),
  );
  await act(async () =>
    slow.resolve(pageOf(mockListings.filter((listing) => listing.type === 'homestay'))),
  );
  expect(await found(2)).toBeTruthy();
  expect(screen.queryByLabelText('Mencari')).toBeNull();
  // The seed has two homestays and two kost, so a count of 2 fits either answer. This title is
  // what proves the kost result was kept.
  expect(screen.getByText('Kost Putra Meureubo Berkah')).toBeTruthy();
});

test('filters that come back to an answered search still show it running, without the old error', async () => {
  const search = jest
    .spyOn(listingStore, 'searchListingsPage')
    .mockRejectedValueOnce(new Error('offline'));
  const { user } = await openSearch();
  expect(await screen.findByText('Terjadi kesalahan saat mencari hunian.')).toBeTruthy();
  const gate = deferred<ListingPage>();
  // Both chip presses wait on the same gate, so neither search can be answered before the checks
  // in between.
  search.mockReturnValueOnce(gate.promise).mockReturnValueOnce(gate.promise);

  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  // Pressing the selected chip returns to "Semua", the same filters as the search that failed. The
  // screen must treat this as a new search and not show the stored failure for those filters
  // again.
  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  expect(screen.getByRole('radio', { name: 'Semua' })).toBeChecked();
  expect(screen.getByLabelText('Mencari')).toBeTruthy();
  expect(screen.queryByText('Terjadi kesalahan saat mencari hunian.')).toBeNull();
  // No answer has arrived yet, so the empty state would claim something that is not known.
  expect(screen.queryByText('Hunian tidak ditemukan')).toBeNull();

  await act(async () => gate.resolve(pageOf([...mockListings])));
  expect(await found(5)).toBeTruthy();
  expect(screen.queryByLabelText('Mencari')).toBeNull();
});

test('an empty result offers to drop each word and filter, and dropping one searches again', async () => {
  const { user } = await openSearch();
  await found(5);
  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  // "jakarta" is the word that matches nothing: with it the two homestays drop to 0, and without
  // it "wifi" finds both again.
  await user.type(screen.getByPlaceholderText(FIELD), 'wifi jakarta');
  await wait(260);
  expect(await found(0)).toBeTruthy();
  expect(screen.getByText('Coba longgarkan pencarian Anda:')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tanpa kata "wifi"' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Semua jenis' })).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'Tanpa kata "jakarta"' }));
  expect(screen.getByDisplayValue('wifi')).toBeTruthy();
  // Both homestays have WiFi.
  expect(await found(2)).toBeTruthy();
});

test('pressing a card opens its detail', async () => {
  const { user } = await openSearch();
  await user.press(screen.getByText('Kost Putra Meureubo Berkah'));
  // The expected text holds the route name and its params as JSON, so the order of the keys
  // counts. The landmark is "utu" although the seeker chose none.
  expect(
    await screen.findByText('Layar ListingDetail {"listingId":"l4","landmarkId":"utu"}'),
  ).toBeTruthy();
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
  // Submitting sends keyword and type together, so the search screen starts with "utu" and "Kost".
  await user.type(homeField, 'utu', { submitEditing: true });
  expect(await found(2)).toBeTruthy();
  expect(screen.getByDisplayValue('utu')).toBeTruthy();

  // The seeker edits the search, then home sends the same pair again.
  // "utu" names a landmark: it orders by distance to the campus and narrows nothing.
  await user.press(screen.getByRole('radio', { name: 'Homestay' }));
  expect(await found(2)).toBeTruthy();
  await user.press(screen.getByLabelText(/^Beranda, tab/));
  await user.press(screen.getByLabelText('Cari'));
  // Longer than the typing delay, so a search wrongly started by the repeated pair would have
  // shown by now.
  await wait(300);
  expect(screen.getByText('Ditemukan 2 hunian')).toBeTruthy();
  // This check decides the case: kost and homestay both give 2, so the count alone could not show
  // that the seeker's own edit survived the repeated handover.
  expect(screen.getByRole('radio', { name: 'Homestay' })).toBeChecked();

  // A different keyword replaces both fields; the type arrives at once, the keyword after its wait.
  await user.press(screen.getByLabelText(/^Beranda, tab/));
  await wait(0);
  const spy = jest.spyOn(listingStore, 'searchListingsPage');
  await user.clear(homeField);
  await user.type(homeField, 'pantai', { submitEditing: true });
  // Type and keyword arrive together but take effect apart. The first search pairs the new type
  // with the old keyword "utu", and the second, after the delay, uses "pantai".
  expect(spy).toHaveBeenCalledTimes(1);
  expect(spy).toHaveBeenLastCalledWith({
    type: 'kost',
    city: 'utu',
    maxPrice: '',
    sortBy: '',
    gender: '',
    near: '',
  });
  await wait(260);
  expect(spy).toHaveBeenCalledTimes(2);
  expect(spy).toHaveBeenLastCalledWith({
    type: 'kost',
    city: 'pantai',
    maxPrice: '',
    sortBy: '',
    gender: '',
    near: '',
  });
  expect(await found(2)).toBeTruthy();
  expect(screen.getByDisplayValue('pantai')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Kost' })).toBeChecked();
});

describe('kost gender, nearest first, recent keywords and hearts', () => {
  // Titles of the cards in display order. The pattern also catches other texts that begin with a
  // type word, so the filter keeps exact seed titles. It throws when nothing matches, so call it
  // while results are shown.
  const shownTitles = () =>
    screen
      .getAllByText(/^(Homestay|Kost|Rumah) /)
      .map((node) => node.props.children as string)
      .filter((title) => mockListings.some((listing) => listing.title === title));

  test('the Putri filter keeps only the kost let to women; Semua brings every listing back', async () => {
    const { user } = await openSearch();
    await user.press(screen.getByLabelText('Buka filter'));
    await user.press(screen.getByRole('radio', { name: 'Kost untuk: Putri' }));
    expect(await found(1)).toBeTruthy();
    expect(shownTitles()).toEqual(['Kost Putri Teuku Umar Asri']);
    expect(screen.getByLabelText('Kost Putri')).toBeTruthy();

    await user.press(screen.getByRole('radio', { name: 'Kost untuk: Campur' }));
    // No seed kost is let to both, and the homestays and the rental house do not count as a match
    // either, so a gender choice can empty the list.
    expect(await found(0)).toBeTruthy();
    await user.press(screen.getByRole('radio', { name: 'Kost untuk: Semua' }));
    expect(await found(5)).toBeTruthy();
  });

  test('Terdekat asks "dekat apa?", starts at Kampus UTU and sorts by that distance', async () => {
    const { user } = await openSearch();
    await user.press(screen.getByLabelText('Buka filter'));
    await user.press(screen.getByRole('radio', { name: 'Urutkan: Terdekat' }));
    // Sorting leaves the count at 5 before and after, so waiting for a count would prove nothing.
    // An empty async act lets the new search settle instead.
    await act(async () => undefined);
    expect(screen.getByRole('radio', { name: 'Dekat apa: Kampus UTU' })).toBeChecked();
    expect(shownTitles()).toEqual([
      'Kost Putri Teuku Umar Asri',
      'Kost Putra Meureubo Berkah',
      'Homestay Meulaboh Indah',
      'Rumah Sewa Keluarga Suak Ribee',
      'Homestay Pantai Ujong Karang',
    ]);
    expect(screen.getByText('84 m dari Kampus UTU')).toBeTruthy();

    await user.press(screen.getByRole('radio', { name: 'Dekat apa: Pantai Ujong Karang' }));
    await act(async () => undefined);
    expect(shownTitles()[0]).toBe('Homestay Pantai Ujong Karang');
    // A distance of zero is still shown as a distance, not treated as a missing one.
    expect(screen.getByText('0 m dari Pantai Ujong Karang')).toBeTruthy();
  });

  test('a searched keyword is offered under the empty field, kept on the device, and can be cleared', async () => {
    const { user, unmount } = await openSearch();
    // Relies on no keyword being stored when the test begins.
    expect(screen.queryByText('Pencarian Terakhir')).toBeNull();
    await user.type(screen.getByPlaceholderText(FIELD), 'utu', { submitEditing: true });
    // The row shows only while the field is empty.
    expect(screen.queryByText('Pencarian Terakhir')).toBeNull();
    await user.press(screen.getByLabelText('Hapus kata kunci'));
    expect(await screen.findByText('Pencarian Terakhir')).toBeTruthy();
    // The second screen below is a fresh render, so a keyword offered there must have come from
    // storage and not from component state.
    unmount();

    const again = await openSearch();
    await again.user.press(await screen.findByRole('button', { name: 'Cari utu' }));
    expect(screen.getByPlaceholderText(FIELD).props.value).toBe('utu');
    await again.user.press(screen.getByLabelText('Hapus kata kunci'));
    await again.user.press(await screen.findByRole('button', { name: 'Hapus riwayat pencarian' }));
    await act(async () => undefined);
    expect(screen.queryByText('Pencarian Terakhir')).toBeNull();
  });

  // Each case renders the app itself and brings "utu" to the search screen without it being
  // submitted in that screen's own field. Both ways must still add it to the recent keywords.
  test.each([
    [
      'submitted on Beranda',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await renderApp(demoSeeker);
        const homeField = await screen.findByPlaceholderText(
          'Cari kost dekat UTU, Meureubo, Johan Pahlawan...',
        );
        await user.type(homeField, 'utu', { submitEditing: true });
      },
    ],
    [
      'in the address the app opens with',
      async () => {
        // Set before rendering because the app asks for its opening address as it starts. The kata
        // part of the address carries the keyword.
        jest.spyOn(ExpoLinking, 'getInitialURL').mockResolvedValue('rumavio://cari?kata=utu');
        await renderApp(demoSeeker);
      },
    ],
  ])('a keyword %s is offered again under the emptied field', async (_case, arrive) => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await arrive(user);
    expect(await screen.findByDisplayValue('utu')).toBeTruthy();

    await user.press(screen.getByLabelText('Hapus kata kunci'));
    expect(await screen.findByRole('button', { name: 'Cari utu' })).toBeTruthy();
  });

  test('a heart on a result keeps that listing as a favourite', async () => {
    const { user } = await openSearch();
    const [firstHeart] = screen.getAllByRole('button', { name: 'Tambah ke Favorit' });
    // Taking the first element of an array may yield undefined to the type checker; this narrows
    // it and gives a clear message.
    if (!firstHeart) throw new Error('the results show no heart');
    await user.press(firstHeart);
    // This query fails on more than one match, so it also shows that a single heart changed.
    expect(await screen.findByRole('button', { name: 'Hapus dari Favorit' })).toBeTruthy();
    // Reads the store directly, to show that the favourite was kept and not just drawn on the
    // card.
    expect(await favoriteStore.listFavoriteIds(demoSeeker.uid)).toHaveLength(1);
  });
});

describe('results in pages', () => {
  // Copies of one seed listing, each with its own id and title, p0 to p24, so that every card
  // stays distinct.
  const many = Array.from({ length: 25 }, (_, index) => ({
    ...(mockListings[0] as Listing),
    id: `p${index}`,
    title: `Kost Nomor ${index}`,
  }));
  // Points after p19, the last listing of the first page, which holds p0 to p19; the last page
  // holds the remaining five.
  const cursor: ListingPageCursor = { source: 'backend', after: { values: [], id: 'p19' } };
  const firstPage: ListingPage = { listings: many.slice(0, 20), next: cursor };
  const lastPage: ListingPage = { listings: many.slice(20), next: null };
  // Fires the list's end-reached handler directly, since no real scrolling or layout happens in a
  // test.
  const endOfList = () => fireEvent(screen.getByTestId('search-results'), 'endReached');

  test('the end of the list loads the next page once, and the count follows', async () => {
    const later = deferred<ListingPage>();
    const spy = jest
      .spyOn(listingStore, 'searchListingsPage')
      .mockResolvedValueOnce(firstPage)
      .mockReturnValueOnce(later.promise);
    await openSearch();
    // With a next page known, the total is not, so the count reads "20+"; it becomes a plain 25
    // once a page comes without a cursor.
    expect(await found('20+')).toBeTruthy();

    await act(async () => endOfList());
    // The second signal comes while the next page is still loading and must not ask for it again:
    // two calls in all, the first search and one further page.
    await act(async () => endOfList());
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy).toHaveBeenLastCalledWith(
      { type: '', city: '', maxPrice: '', sortBy: '', gender: '', near: '' },
      cursor,
    );
    expect(screen.getByLabelText('Memuat hunian lainnya')).toBeTruthy();

    await act(async () => later.resolve(lastPage));
    expect(await found(25)).toBeTruthy();
    expect(screen.queryByLabelText('Memuat hunian lainnya')).toBeNull();
    // The last page had no cursor, so reaching the end again sends nothing.
    await act(async () => endOfList());
    expect(spy).toHaveBeenCalledTimes(2);
  });

  test('a page that arrives after the filters changed is dropped', async () => {
    const later = deferred<ListingPage>();
    // Answers are used in call order: the first page, the next page held open, then the two
    // listings for the "Kost" filter.
    const spy = jest
      .spyOn(listingStore, 'searchListingsPage')
      .mockResolvedValueOnce(firstPage)
      .mockReturnValueOnce(later.promise)
      .mockResolvedValueOnce(pageOf(many.slice(0, 2)));
    const { user } = await openSearch();
    await found('20+');
    await act(async () => endOfList());
    await user.press(screen.getByRole('radio', { name: 'Kost' }));
    expect(await found(2)).toBeTruthy();
    await act(async () => later.resolve(lastPage));
    // Had the late page been appended, its five listings would have made the count 7.
    expect(screen.getByText('Ditemukan 2 hunian')).toBeTruthy();
    expect(screen.queryByText('Kost Nomor 24')).toBeNull();
    expect(spy).toHaveBeenCalledTimes(3);
  });
});
