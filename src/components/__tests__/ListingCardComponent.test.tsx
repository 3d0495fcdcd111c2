/*
 * Checks what a listing card shows for complete, sparse and odd records, and the three forms of
 * `EmptyState`. The card tests start from the first seed listing and change only the fields they
 * are about, through `listingWith` or `withoutCoordinates`. Expected texts are exact Indonesian
 * strings, so they fix the number formats as well: a comma for the decimals of a distance and a
 * dot for the thousands of a price.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { ListingCardComponent } from '@/components/ListingCardComponent';
import { mockListings } from '@/data/seed';
import { landmarkById } from '@/domain/distance';
import type { Listing } from '@/domain/records';
import { wrap } from '@test/render';

/**
 * Shared by the tests below, so it must not be changed in place; the helpers return copies.
 */
const seedHomestay = mockListings[0] as Listing;

function listingWith(changes: Partial<Listing>): Listing {
  return { ...seedHomestay, ...changes };
}

/**
 * Drops the two keys altogether, as in a record that never had them, instead of setting them to
 * undefined. The cast is needed because `Listing` requires them.
 */
function withoutCoordinates(): Listing {
  const { lat: _lat, lng: _lng, ...rest } = seedHomestay;
  return rest as Listing;
}

describe('ListingCardComponent', () => {
  test('shows a seed listing with its badges, price and distance to Kampus UTU', () => {
    render(wrap(<ListingCardComponent listing={seedHomestay} onPress={jest.fn()} />));
    expect(screen.getByText('HOMESTAY')).toBeTruthy();
    expect(screen.getByText('4.9 (28)')).toBeTruthy();
    expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
    expect(
      screen.getByText('Jl. Manek Roo No. 15, Johan Pahlawan, Meulaboh, Aceh Barat'),
    ).toBeTruthy();
    expect(screen.getByText('Rp 350.000 /bulan')).toBeTruthy();
    // Measured from its coordinates, never the stored distanceKm (0.5).
    expect(screen.getByText('4,7 km dari Kampus UTU')).toBeTruthy();
    // The stored 0.5 km would be written as "500 m", so its absence confirms that the stored value
    // is not shown beside the measured one.
    expect(screen.queryByText('500 m')).toBeNull();
    expect(screen.queryByTestId('listing-image-placeholder')).toBeNull();
  });

  // The last row guards the zero: a distance of 0 is a real result and must not be taken for a
  // missing one.
  test.each([
    ['a house shows its label in capitals', listingWith({ type: 'rumah' }), 'RUMAH SEWA'],
    ['an unknown type shows its raw text in capitals', listingWith({ type: 'villa' }), 'VILLA'],
    [
      'a listing standing on the landmark shows 0 m',
      listingWith({ lat: 4.1352, lng: 96.1687 }),
      '0 m dari Kampus UTU',
    ],
  ])('%s', (_name, listing, text) => {
    render(wrap(<ListingCardComponent listing={listing} onPress={jest.fn()} />));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The same listing is 4,7 km from the default landmark and 2,1 km from this one, so both the
  // number and the name have to follow the prop.
  test('the distance names the landmark the search measured to', () => {
    const beach = landmarkById('pantai');
    render(
      wrap(<ListingCardComponent listing={seedHomestay} onPress={jest.fn()} landmark={beach} />),
    );
    expect(screen.getByText('2,1 km dari Pantai Ujong Karang')).toBeTruthy();
  });

  // The review count decides, not the rating. The third row keeps the seed's 4.9 and still shows
  // "Baru", because its count is undefined.
  test.each([
    ['a fresh listing (the old default of 5 stars, no review)', { rating: 5, reviewCount: 0 }],
    ['a listing stored with rating 0', { rating: 0, reviewCount: 0 }],
    ['a listing without any count', { reviewCount: undefined as unknown as number }],
  ])('%s shows "Baru" and no star value', (_name, changes) => {
    render(wrap(<ListingCardComponent listing={listingWith(changes)} onPress={jest.fn()} />));
    expect(screen.getByText('Baru')).toBeTruthy();
    // Anchored at the start, so it matches a rating such as "4.9 (28)" but neither "Rp 350.000"
    // nor "4,7 km".
    expect(screen.queryByText(/^\d\.\d/)).toBeNull();
  });

  test('a record without coordinates shows no distance at all', () => {
    render(wrap(<ListingCardComponent listing={withoutCoordinates()} onPress={jest.fn()} />));
    // Case matters here: " m" would match "500 m" but not the capital in "Jl. Manek Roo", which is
    // still on the card.
    expect(screen.queryByText(/ m|km/)).toBeNull();
    expect(screen.getByText('Rp 350.000 /bulan')).toBeTruthy();
  });

  test('without images the placeholder shows and the type badge stays over it', () => {
    render(
      wrap(<ListingCardComponent listing={listingWith({ images: [] })} onPress={jest.fn()} />),
    );
    expect(screen.getByTestId('listing-image-placeholder')).toBeTruthy();
    expect(screen.getByText('HOMESTAY')).toBeTruthy();
  });

  test('a remote image that fails to load falls back to the placeholder; a new cover shows again', () => {
    // The `.invalid` domain is reserved and never resolves. The failure comes from the event fired
    // below, not from the network.
    const listing = listingWith({ images: ['https://example.invalid/broken.jpg'] });
    const { rerender } = render(
      wrap(<ListingCardComponent listing={listing} onPress={jest.fn()} />),
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://example.invalid/broken.jpg' });
    fireEvent(image, 'error');
    expect(screen.getByTestId('listing-image-placeholder')).toBeTruthy();

    const renewed = listingWith({ images: ['https://example.invalid/baru.jpg'] });
    // `rerender` keeps the same card mounted, so its state survives. The earlier failure must
    // count only for the cover that failed, or the new one would stay hidden behind the
    // placeholder.
    rerender(wrap(<ListingCardComponent listing={renewed} onPress={jest.fn()} />));
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://example.invalid/baru.jpg',
    });
    expect(screen.queryByTestId('listing-image-placeholder')).toBeNull();
  });

  test('pressing the card calls onPress', async () => {
    const onPress = jest.fn();
    render(wrap(<ListingCardComponent listing={seedHomestay} onPress={onPress} />));
    await userEvent.setup().press(screen.getByText('Homestay Meulaboh Indah'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

// The button needs both a label and an action; the tests cover neither, a label alone, and both.
describe('EmptyState', () => {
  test('without inputs it shows the default title and no button', () => {
    render(wrap(<EmptyState />));
    expect(screen.getByText('Belum ada data')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // A button with nothing to run would be a dead end, so the label is left out along with it.
  test('a label without an action shows no button', () => {
    render(wrap(<EmptyState title="Kosong" subtitle="Belum ada isi" actionLabel="Muat Ulang" />));
    expect(screen.getByText('Kosong')).toBeTruthy();
    expect(screen.getByText('Belum ada isi')).toBeTruthy();
    expect(screen.queryByText('Muat Ulang')).toBeNull();
  });

  test('a label with an action shows a button that runs it', async () => {
    const onAction = jest.fn();
    render(wrap(<EmptyState title="Kosong" actionLabel="Muat Ulang" onAction={onAction} />));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Muat Ulang' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
