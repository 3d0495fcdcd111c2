/*
 * Opens the listing detail page in its different states and checks what a seeker or an owner sees
 * and can do there. Listings come from the seed or from storage written beforehand, while links
 * out of the app and failing reads are replaced by spies. The date is set back before each test,
 * because the seed's pending request decides which button l2 shows. Tests open the page through a
 * helper that waits for the load to end, except where the loading view itself is checked.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mockListings } from '@/data/seed';
import type { Listing } from '@/domain/records';
import type { SessionUser } from '@/domain/session';
import * as links from '@/platform/links';
import { ListingDetailScreen } from '@/screens/seeker/ListingDetailScreen';
import * as favoriteStore from '@/services/favorites/favoriteStore';
import * as listingStore from '@/services/listings/listingStore';
import * as reviewStore from '@/services/reviews/reviewStore';
import { BEFORE_THE_FIXTURES, fakeTodayAt } from '@test/clock';
import { demoOwner, demoSeeker, renderScreen } from '@test/render';

/**
 * The cast hides the undefined that an unknown id would give, so pass only ids found in the seed.
 */
const seed = (id: string) => mockListings.find((listing) => listing.id === id) as Listing;

/**
 * Overwrites the whole stored list, so a listing left out of the argument is gone for that test.
 * Call it before the page opens.
 */
async function storeListings(listings: readonly Listing[]) {
  await AsyncStorage.setItem(listingStore.STORAGE_VERSION_KEY, listingStore.CURRENT_VERSION);
  await AsyncStorage.setItem(listingStore.LISTINGS_STORAGE_KEY, JSON.stringify(listings));
}

/**
 * Opens the page and returns once loading is over, whichever way it went: the price label stands
 * for a listing shown, the other text for none found. That lets tests with a failing listing read
 * use it too. Without a `user`, the page opens for the default seeker, whose favourites are kept
 * under u1.
 */
async function openDetail(listingId: string, user?: SessionUser) {
  const rendered = await renderScreen(ListingDetailScreen, {
    route: 'ListingDetail',
    params: { listingId },
    user,
  });
  await screen.findByText(/^(BIAYA SEWA|Hunian tidak ditemukan\.)$/);
  return rendered;
}

// The seed's pending request starts on 25 November 2026: before it, it has not expired.
beforeEach(() => fakeTodayAt(BEFORE_THE_FIXTURES));
afterEach(() => jest.restoreAllMocks());

test('a seed listing shows its gallery, badges, place, facilities, owner and reviews', async () => {
  await openDetail('l1');
  expect(screen.getByText('Homestay Meulaboh Indah')).toBeTruthy();
  expect(screen.getByText('HOMESTAY')).toBeTruthy();
  expect(screen.getByText('1 / 2')).toBeTruthy();
  expect(screen.getByText('4.9 (28 ulasan)')).toBeTruthy();
  expect(screen.getByText('4,7 km dari Kampus UTU')).toBeTruthy();
  expect(screen.getByText('Titik Peta: 4.1445, 96.1275')).toBeTruthy();
  expect(screen.getByText('Tempat Terdekat dari Hunian')).toBeTruthy();
  // The nearby mosque shows the measured distance, the same as its landmark card.
  expect(screen.getAllByText('182 m')).toHaveLength(2);
  expect(screen.queryByText('400 m (5 mnt)')).toBeNull();
  expect(screen.getByText('Pemilik hunian')).toBeTruthy();
  expect(screen.queryByText(/Mitra Pemilik/)).toBeNull();
  for (const facility of seed('l1').facilities ?? [])
    expect(screen.getByText(facility)).toBeTruthy();
  expect(screen.getByText('PA')).toBeTruthy();
  expect(screen.getByText('Pak Tomo')).toBeTruthy();
  // One review is on the page, while the total of 28 agrees with the number beside the rating
  // above.
  expect(screen.getByText('Menampilkan 1 dari 28 ulasan')).toBeTruthy();
  expect(screen.getByText('Nita Kirana')).toBeTruthy();
  expect(screen.getByText('10 Mar 2026')).toBeTruthy();
  expect(screen.getByText('BIAYA SEWA')).toBeTruthy();
  expect(screen.getByText('Rp 350.000 /bulan')).toBeTruthy();
});

test('the owner card shows a mark only for an owner whose e-mail the backend verified', async () => {
  // Both listings are stored together and only l1 is given the mark, so the second half shows that
  // the plain label returns for an owner without it.
  await storeListings([{ ...seed('l1'), ownerVerified: true }, seed('l2')]);
  await openDetail('l1');
  expect(screen.getByText(/E-mail pemilik terverifikasi/)).toBeTruthy();
  expect(screen.queryByText('Pemilik hunian')).toBeNull();
  screen.unmount();
  await openDetail('l2');
  expect(screen.getByText('Pemilik hunian')).toBeTruthy();
  expect(screen.queryByText(/terverifikasi/)).toBeNull();
});

test('choosing a landmark moves the distance badge; the landmark cards show live distances', async () => {
  const { user } = await openDetail('l1');
  expect(screen.getAllByText('182 m')).toHaveLength(2);
  // This pattern does not match the nearby "Masjid Agung Baitul Makmur", whose extra word stands
  // in between. It therefore finds one button, the landmark card, and not two.
  await user.press(screen.getByRole('button', { name: /Masjid Baitul Makmur/ }));
  // The same 182 m as on the cards, now named after the landmark; the badge that counted from the
  // campus has to be gone.
  expect(screen.getByText('182 m dari Masjid Baitul Makmur')).toBeTruthy();
  expect(screen.getByRole('button', { name: /Masjid Baitul Makmur/ })).toHaveProp(
    'aria-pressed',
    true,
  );
  expect(screen.queryByText(/dari Kampus UTU/)).toBeNull();
});

test('the page pill follows the photo in view once a swipe comes to rest', async () => {
  await openDetail('l5');
  expect(screen.getByText('1 / 2')).toBeTruthy();
  const width = Dimensions.get('window').width;
  // A swipe that rests at 0.9 of the width is nearer the second photo. Rounding gives index 1 and
  // so "2 / 2"; cutting off the fraction would leave the pill at "1 / 2".
  fireEvent(screen.getByLabelText('Galeri foto hunian'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * 0.9, y: 0 } },
  });
  expect(screen.getByText('2 / 2')).toBeTruthy();
});

test('a reload keeps the chosen landmark and highlights the first nearby place again', async () => {
  // A seeker who has not reviewed l1 yet, so that the review goes through and reloads the page.
  const { user } = await openDetail('l1', { ...demoSeeker, uid: 'u7', name: 'Rina' });
  await user.press(screen.getByRole('button', { name: /Masjid Baitul Makmur/ }));
  // Two separate choices are now made, a landmark and a nearby place. The reload after the review
  // must treat them differently: the landmark stays and the nearby place goes back to the first.
  await user.press(screen.getByRole('button', { name: /Pasar Bina Usaha Meulaboh/ }));

  await user.press(screen.getByRole('button', { name: 'Beri Ulasan' }));
  await user.type(screen.getByLabelText('Tulis komentar ulasan Anda...'), 'Oke');
  await user.press(screen.getByRole('button', { name: 'Kirim Ulasan' }));
  // The sent review raises both numbers, 1 to 2 and 28 to 29, which also shows that the reload is
  // done before the choices are checked.
  expect(await screen.findByText('Menampilkan 2 dari 29 ulasan')).toBeTruthy();

  expect(screen.getByText('182 m dari Masjid Baitul Makmur')).toBeTruthy();
  expect(screen.getByRole('button', { name: /Masjid Agung Baitul Makmur/ })).toHaveProp(
    'aria-pressed',
    true,
  );
  expect(screen.getByRole('button', { name: /Pasar Bina Usaha Meulaboh/ })).toHaveProp(
    'aria-pressed',
    false,
  );
});

test('a nearby place whose icon the icon set lacks shows the map marker, unread by screen readers', async () => {
  await openDetail('l5');
  const card = screen.getByRole('button', { name: /Tugu Prasasti Tsunami Meulaboh/ });
  // The icons are characters of a font, so an icon is found on screen as text. This turns its
  // entry in the glyph map, a code point, into that character.
  const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
    String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));
  // Queries skip elements hidden from accessibility unless told otherwise. Finding the marker with
  // this option and missing it without proves both that it is drawn and that screen readers pass
  // over it.
  const drawn = { includeHiddenElements: true };
  const mapMarker = glyph('map-marker');
  expect(within(card).getByText(mapMarker, drawn)).toBeTruthy();
  expect(within(card).queryByText(mapMarker)).toBeNull();
  // The counterpart in the same listing: a place whose icon the set does have keeps its own glyph
  // and does not get the marker.
  const waves = glyph('waves');
  expect(
    within(screen.getByRole('button', { name: /Bibir Pantai Ujong Karang/ })).getByText(
      waves,
      drawn,
    ),
  ).toBeTruthy();
});

test('a nearby place is highlighted first and a press highlights another', async () => {
  const { user } = await openDetail('l1');
  expect(screen.getByRole('button', { name: /Masjid Agung Baitul Makmur/ })).toHaveProp(
    'aria-pressed',
    true,
  );
  await user.press(screen.getByRole('button', { name: /Pasar Bina Usaha Meulaboh/ }));
  expect(screen.getByRole('button', { name: /Pasar Bina Usaha Meulaboh/ })).toHaveProp(
    'aria-pressed',
    true,
  );
  expect(screen.getByRole('button', { name: /Masjid Agung Baitul Makmur/ })).toHaveProp(
    'aria-pressed',
    false,
  );
});

// The seeker has a request waiting on l2 and none on l1. So l1 offers the request form, while the
// button on l2 names the waiting state and leads to the history.
test.each([
  ['l1', 'Ajukan Sewa', 'Layar RentalRequestForm {"listingId":"l1"}'],
  ['l2', 'Menunggu Konfirmasi', 'Layar Riwayat'],
])(
  'the demo seeker on %s sees %s, which opens the right screen',
  async (listingId, label, target) => {
    const { user } = await openDetail(listingId);
    expect(screen.getByText('Beri Ulasan')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(target)).toBeTruthy();
  },
);

test('an owner sees Edit Hunian even on a listing with a pending request, and no review button', async () => {
  // l2 is the listing whose pending request changes the seeker's button, which makes it the one to
  // show that the request has no say in what an owner sees.
  const { user } = await openDetail('l2', demoOwner);
  expect(screen.queryByText('Menunggu Konfirmasi')).toBeNull();
  expect(screen.queryByText('Beri Ulasan')).toBeNull();
  expect(screen.getByText('Menampilkan 1 dari 39 ulasan')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Edit Hunian' }));
  expect(await screen.findByText('Layar AddEditListing {"listingId":"l2"}')).toBeTruthy();
});

test('a bare listing: no photos, no places, no coordinates, no description, not available', async () => {
  // Takes away whatever the page can do without. The cast gets an undefined `lng` past the type,
  // which asks for a number; together with a `lat` of 0 it counts as a listing never placed on the
  // map.
  const bare: Listing = {
    ...seed('l3'),
    id: 'bare',
    images: [],
    nearbyPlaces: [],
    lat: 0,
    lng: undefined as unknown as number,
    distanceKm: 0.8,
    description: '',
    available: false,
    facilities: ['Jacuzzi', 'Ruang Tamu Luas'],
  };
  await storeListings([bare]);
  // Stands in for the device, so no link leaves the test; true means that the link was opened.
  const openLink = jest.spyOn(links, 'openExternalLink').mockResolvedValue(true);
  const { user } = await openDetail('bare');

  expect(screen.getByText('Belum ada foto')).toBeTruthy();
  expect(screen.queryByText(/^\d+ \/ \d+$/)).toBeNull();
  expect(screen.getByText('RUMAH SEWA')).toBeTruthy();
  expect(screen.queryByText('Tempat Terdekat dari Hunian')).toBeNull();
  expect(screen.getByText('Hitung Jarak ke Tempat Penting Lainnya di Aceh Barat:')).toBeTruthy();
  // A listing never placed has no distance; its stored distanceKm is not shown either.
  expect(screen.queryByText(/dari Kampus UTU/)).toBeNull();
  // Looks for a text that is nothing but a distance, such as "182 m" or "4.7 km". The landmark
  // cards are still there but must not measure from a point that was never set.
  expect(screen.queryByText(/^\d+ m$|^\d+\.\d km$/)).toBeNull();
  expect(screen.getByText('Titik peta belum ditentukan pemilik')).toBeTruthy();
  expect(screen.getByText('Tidak ada deskripsi tambahan untuk hunian ini.')).toBeTruthy();
  expect(screen.getByText('Tidak Tersedia')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ajukan Sewa' })).toBeNull();

  // The button works without a point of its own: the search then uses 4.144,96.128 and not the
  // stored 0 and undefined.
  await user.press(screen.getByRole('button', { name: 'Buka Maps' }));
  expect(openLink).toHaveBeenCalledWith(
    'https://www.google.com/maps/search/?api=1&query=4.144,96.128',
  );
});

test('Buka Maps searches the coordinates in their shortest form; a failing link shows a message', async () => {
  // The promise resolves to false and does not reject, so the page has to look at the result to
  // know that nothing opened.
  const openLink = jest.spyOn(links, 'openExternalLink').mockResolvedValue(false);
  const { user } = await openDetail('l3');
  expect(screen.getByText('Titik Peta: 4.1520, 96.1260')).toBeTruthy();
  await user.press(screen.getByRole('button', { name: 'Buka Maps' }));
  // The page prints four decimals, 4.1520 and 96.1260, while the link carries the plain numbers
  // without the closing zeros.
  expect(openLink).toHaveBeenCalledWith(
    'https://www.google.com/maps/search/?api=1&query=4.152,96.126',
  );
  expect(await screen.findByText('Tidak dapat membuka Google Maps di perangkat ini.')).toBeTruthy();
});

test('an unknown id shows the loading view, then only the not-found view', async () => {
  // Keeps the read unanswered until the test calls `answer`. The promise is made while the spy is
  // set up, so `answer` is assigned well before its use below.
  let answer!: (listing: undefined) => void;
  jest
    .spyOn(listingStore, 'getListingById')
    .mockReturnValue(new Promise<undefined>((resolve) => (answer = resolve)));
  // Rendered directly, because `openDetail` would wait for an end state that cannot come until
  // `answer` is called.
  await renderScreen(ListingDetailScreen, {
    route: 'ListingDetail',
    params: { listingId: 'nope' },
  });
  expect(await screen.findByText('Memuat detail hunian Aceh Barat...')).toBeTruthy();
  await act(async () => answer(undefined));
  expect(await screen.findByText('Hunian tidak ditemukan.')).toBeTruthy();
  expect(screen.queryByText('BIAYA SEWA')).toBeNull();
});

test('a failing review read keeps the listing on screen and shows the load message', async () => {
  // Keeps the expected warning out of the test output and records it for the check at the end.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(reviewStore, 'getReviewsPage').mockRejectedValue(new Error('rusak'));
  await openDetail('l5');
  expect(screen.getByText('Homestay Pantai Ujong Karang')).toBeTruthy();
  expect(await screen.findByText('Gagal memuat detail hunian. Periksa koneksi Anda.')).toBeTruthy();
  // The listing's own read succeeded, so its total of 31 still shows, although no review could be
  // loaded.
  expect(screen.getByText('Menampilkan 0 dari 31 ulasan')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('Gagal memuat detail hunian: rusak');
});

test('a failing listing read on the first load shows the not-found view', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(listingStore, 'getListingById').mockRejectedValue(new Error('rusak'));
  await openDetail('l1');
  expect(screen.getByText('Hunian tidak ditemukan.')).toBeTruthy();
  // Without a listing the not-found view is the whole answer; the load message belongs to the case
  // where a listing stays on screen.
  expect(screen.queryByText('Gagal memuat detail hunian. Periksa koneksi Anda.')).toBeNull();
});

describe('what seekers expect beyond the facts', () => {
  // Like `openDetail`, but takes further route params and waits for the price alone, so it suits
  // listings that do load.
  async function openAs(listingId: string, params: object, user?: SessionUser) {
    const rendered = await renderScreen(ListingDetailScreen, {
      route: 'ListingDetail',
      params: { listingId, ...params },
      user,
    });
    await screen.findByText('BIAYA SEWA');
    return rendered;
  }

  test('the heart keeps the listing as a favourite and lets it go again', async () => {
    const { user } = await openDetail('l2');
    await user.press(screen.getByRole('button', { name: 'Tambah ke Favorit' }));
    expect(await screen.findByRole('button', { name: 'Hapus dari Favorit' })).toBeTruthy();
    // Asks the store as well as the button, since the label alone could change without the
    // favourite being kept.
    expect(await favoriteStore.listFavoriteIds('u1')).toEqual(['l2']);
    await user.press(screen.getByRole('button', { name: 'Hapus dari Favorit' }));
    expect(await screen.findByRole('button', { name: 'Tambah ke Favorit' })).toBeTruthy();
    expect(await favoriteStore.listFavoriteIds('u1')).toEqual([]);
  });

  test('Hubungi Pemilik opens a WhatsApp chat naming the listing and the app', async () => {
    // The stored form is digits with the country code and no plus sign, ready to follow the slash
    // of the chat link.
    await storeListings([{ ...seed('l2'), whatsapp: '6281234567890' }]);
    const open = jest.spyOn(links, 'openExternalLink').mockResolvedValue(true);
    const { user } = await openDetail('l2');
    await user.press(screen.getByRole('button', { name: 'Hubungi Pemilik' }));
    // Parsed as a URL so that the message can be compared decoded; in the raw link its quotes and
    // spaces are escaped.
    const url = new URL(open.mock.calls[0]?.[0] ?? '');
    expect(url.origin + url.pathname).toBe('https://wa.me/6281234567890');
    expect(url.searchParams.get('text')).toMatch(/"Kost Putri Teuku Umar Asri".*Rumavio/);
  });

  test('a chat that cannot be opened says so', async () => {
    await storeListings([{ ...seed('l2'), whatsapp: '6281234567890' }]);
    jest.spyOn(links, 'openExternalLink').mockResolvedValue(false);
    const { user } = await openDetail('l2');
    await user.press(screen.getByRole('button', { name: 'Hubungi Pemilik' }));
    expect(await screen.findByText('Tidak dapat membuka WhatsApp di perangkat ini.')).toBeTruthy();
  });

  // The last case is a number a person could dial, yet its spaces and leading 0 do not fit the
  // stored form, so it counts as no number.
  test.each([
    ['no number', undefined],
    ['an empty number', ''],
    ['a number not in the stored form', '0812 3456 7890'],
  ])('with %s there is no Hubungi Pemilik', async (_case, whatsapp) => {
    await storeListings([{ ...seed('l2'), whatsapp }]);
    await openDetail('l2');
    expect(screen.queryByRole('button', { name: 'Hubungi Pemilik' })).toBeNull();
  });

  test('the kost gender shows as a chip over the photos; other types show none', async () => {
    await openDetail('l2');
    expect(screen.getByLabelText('Kost Putri')).toBeTruthy();
    // From here `screen` looks at this second rendering, so the chip of l2 cannot be found by the
    // query below.
    await openDetail('l1');
    expect(screen.queryByLabelText(/^Kost (Putra|Putri|Campur)$/)).toBeNull();
  });

  test('a full listing says so and takes no requests', async () => {
    await storeListings([{ ...seed('l4'), available: false }]);
    await openDetail('l4');
    expect(
      screen.getByText('Hunian ini sedang penuh dan belum menerima pengajuan sewa.'),
    ).toBeTruthy();
    expect(screen.getByText('Tidak Tersedia')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ajukan Sewa' })).toBeNull();
  });

  test('a photo opens the full-screen viewer at that photo; Tutup closes it', async () => {
    const { user } = await openDetail('l1');
    await user.press(screen.getByRole('button', { name: 'Lihat foto 1 dari 2 layar penuh' }));
    expect(await screen.findByLabelText('Foto 1 dari 2')).toBeTruthy();
    // Two matches are expected: the gallery's pill, still mounted behind, and the viewer's own.
    expect(screen.getAllByText('1 / 2')).toHaveLength(2);
    await user.press(screen.getByRole('button', { name: 'Foto berikutnya' }));
    // A single match, so the viewer has moved on while the gallery behind it still stands at the
    // first photo.
    expect(screen.getByText('2 / 2')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Tutup' }));
    expect(screen.queryByLabelText('Foto 1 dari 2')).toBeNull();
  });

  test('an owner looking as a seeker sees the reviews and contact but no edit, heart or request', async () => {
    await storeListings([{ ...seed('l1'), whatsapp: '6281234567890' }]);
    // The account is still the owner's; the `asSeeker` param alone changes the view. A number is
    // stored above because the contact button needs one to appear.
    await openAs('l1', { asSeeker: true }, demoOwner);
    expect(screen.getByText('Tampilan Pencari')).toBeTruthy();
    expect(screen.getByText('Menampilkan 1 dari 28 ulasan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hubungi Pemilik' })).toBeTruthy();
    // What is missing falls in two groups: the owner's own edit button, and the actions that would
    // make the owner a seeker, namely request, favourite and review.
    for (const name of ['Edit Hunian', 'Ajukan Sewa', 'Tambah ke Favorit', 'Beri Ulasan']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });
});
