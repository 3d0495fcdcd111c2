/*
 * Checks the optional parts of a listing card: the favourite heart, the kost's audience and the
 * full mark. Each test renders the second seed listing, a kost for women, and varies only the
 * props or one field.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ListingCardComponent } from '@/components/ListingCardComponent';
import { mockListings } from '@/data/seed';
import type { Listing } from '@/domain/records';
import { wrap } from '@test/render';

const kostPutri = mockListings[1] as Listing;

test('the heart toggles the favourite without opening the listing', async () => {
  const onPress = jest.fn();
  const onToggleFavorite = jest.fn();
  render(
    wrap(
      <ListingCardComponent
        listing={kostPutri}
        onPress={onPress}
        favorite={false}
        onToggleFavorite={onToggleFavorite}
      />,
    ),
  );
  await userEvent.setup().press(screen.getByRole('button', { name: 'Tambah ke Favorit' }));
  expect(onToggleFavorite).toHaveBeenCalledTimes(1);
  // The heart lies inside a pressable card, so its press must not reach the card's own handler as
  // well.
  expect(onPress).not.toHaveBeenCalled();
});

test('lists that offer no favourites (the owner dashboard) show no heart', () => {
  render(wrap(<ListingCardComponent listing={kostPutri} onPress={jest.fn()} />));
  // The pattern matches any button name containing "Favorit", so a heart in either state would be
  // caught.
  expect(screen.queryByRole('button', { name: /Favorit/ })).toBeNull();
});

test('a kost shows for whom it lets its rooms, and a full listing says so', () => {
  render(
    wrap(<ListingCardComponent listing={{ ...kostPutri, available: false }} onPress={jest.fn()} />),
  );
  expect(screen.getByText('KOST')).toBeTruthy();
  expect(screen.getByText('Putri')).toBeTruthy();
  expect(screen.getByText('PENUH')).toBeTruthy();
});
