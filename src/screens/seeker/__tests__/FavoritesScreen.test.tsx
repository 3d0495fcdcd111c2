/*
 * Drives the favourites screen through stored favourites, button presses and a store that refuses
 * to write. Tests seed `favoriteStore` first and then open the screen, so the order of those
 * writes decides the order of the cards. Other screens appear as plain text, "Layar" with the
 * route name and its params, which is how navigation is checked. The counts hold only if a test
 * starts with no favourites left from another.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { FavoritesScreen } from '@/screens/seeker/FavoritesScreen';
import * as favoriteStore from '@/services/favorites/favoriteStore';
import { expectRepeatShownAfresh } from '@test/messageTiming';
import { demoSeeker, renderScreen } from '@test/render';

const openFavorites = (user = demoSeeker) =>
  renderScreen(FavoritesScreen, { route: 'Favorites', user });

// Puts the real `setFavorite` back, since a rejecting spy left in place would break the seeding of
// the next test.
afterEach(() => jest.restoreAllMocks());

test("lists the seeker's favourites newest first and leaves out one whose listing is gone", async () => {
  await favoriteStore.setFavorite('u1', 'l3', true);
  // No listing has this id, so three stored ids for u1 give a count of 2.
  await favoriteStore.setFavorite('u1', 'hilang', true);
  await favoriteStore.setFavorite('u1', 'l2', true);
  await favoriteStore.setFavorite('u2', 'l5', true);
  await openFavorites();
  expect(await screen.findByText('2 hunian tersimpan')).toBeTruthy();
  const titles = screen.getAllByText(/^(Kost|Rumah|Homestay) /).map((node) => node.props.children);
  // l2 was stored after l3 and so comes first; l5 belongs to u2 and stays out.
  expect(titles).toEqual(['Kost Putri Teuku Umar Asri', 'Rumah Sewa Keluarga Suak Ribee']);
  expect(screen.queryByText('Homestay Pantai Ujong Karang')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'Hapus dari Favorit' })).toHaveLength(2);
});

test('without favourites it shows the empty state, whose action goes home', async () => {
  const { user } = await openFavorites();
  expect(await screen.findByText('Belum ada favorit')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Cari Hunian' }));
  expect(await screen.findByText('Layar Beranda')).toBeTruthy();
});

test('removing a favourite takes its card away and forgets it', async () => {
  await favoriteStore.setFavorite('u1', 'l1', true);
  const { user } = await openFavorites();
  await user.press(await screen.findByRole('button', { name: 'Hapus dari Favorit' }));
  expect(await screen.findByText('Belum ada favorit')).toBeTruthy();
  expect(await favoriteStore.listFavoriteIds('u1')).toEqual([]);
});

test('a removal the store refuses brings the card back with a message', async () => {
  await favoriteStore.setFavorite('u1', 'l1', true);
  // Installed after the seeding, which goes through the same function and would be refused too.
  jest.spyOn(favoriteStore, 'setFavorite').mockRejectedValue(new Error('offline'));
  const { user } = await openFavorites();
  await user.press(await screen.findByRole('button', { name: 'Hapus dari Favorit' }));
  expect(await screen.findByText('Gagal memperbarui favorit. Silakan coba lagi.')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy());
});

test('the same refusal again late in the message time shows for a full time of its own', async () => {
  jest.useFakeTimers();
  try {
    await favoriteStore.setFavorite('u1', 'l1', true);
    jest.spyOn(favoriteStore, 'setFavorite').mockRejectedValue(new Error('offline'));
    await openFavorites();
    // These presses must move the fake clock, or their built-in waits would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const refusal = 'Gagal memperbarui favorit. Silakan coba lagi.';
    // Looks the button up anew for each press, because a refused removal takes the card away and
    // brings it back.
    const remove = async () =>
      user.press(await screen.findByRole('button', { name: 'Hapus dari Favorit' }));
    await expectRepeatShownAfresh(remove, refusal);
  } finally {
    jest.useRealTimers();
  }
});

test('pressing a card opens its detail', async () => {
  await favoriteStore.setFavorite('u1', 'l4', true);
  const { user } = await openFavorites();
  await user.press(await screen.findByText('Kost Putra Meureubo Berkah'));
  expect(await screen.findByText('Layar ListingDetail {"listingId":"l4"}')).toBeTruthy();
});
