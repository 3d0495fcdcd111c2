/*
 * Tests the listing editor from opening to saving and leaving, for new listings and for stored
 * ones. The screen is rendered with its real form and store, and spies on the store record what
 * the form sends; some tests replace a store call to make it fail or stay open. openCreate and
 * openEdit start the two modes, fillRequired enters the mandatory fields, and storeListings writes
 * records that the seeded data does not offer. Many tests wait for the success message before
 * reading the first recorded call, because saving is asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { FACILITY_PRESETS } from '@/data/listingPresets';
import type { Listing } from '@/domain/records';
import { WHATSAPP_INVALID_MESSAGE } from '@/domain/whatsapp';
import { AddEditListingScreen } from '@/screens/owner/AddEditListingScreen';
import { FORM_MESSAGES } from '@/screens/owner/listingForm';
import * as listingStore from '@/services/listings/listingStore';
import { demoOwner, renderScreen } from '@test/render';

/**
 * The placeholders serve to find the fields, whatever text the fields hold at the time.
 */
const TITLE_HINT = 'cth: Kost Putri Teuku Umar Asri';
const PRICE_HINT = 'cth: 650000';
const ADDRESS_HINT = 'cth: Jl. Alue Peunyareng, Meureubo, Aceh Barat';
const PHOTO_HINT = 'https://';
const FACILITY_HINT = 'cth: Meja Belajar, Parkir Mobil';
const PUBLISH = 'Publikasikan Hunian di Aceh Barat';

// The publish test switches to fake timers; without going back to real ones, later tests would
// wait on a clock that does not move by itself.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The user can be replaced to test an account with missing details. The returned object carries
 * the userEvent instance and the navigation that tests take from it.
 */
async function openCreate(user = demoOwner) {
  const rendered = await renderScreen(AddEditListingScreen as never, {
    user,
    route: 'AddEditListing',
  });
  await screen.findByPlaceholderText(TITLE_HINT);
  return rendered;
}

/**
 * Returns without waiting for the stored listing, because tests differ in what should appear: a
 * filled form, a refusal, a missing listing or a load still open.
 */
function openEdit(listingId: string) {
  return renderScreen(AddEditListingScreen as never, {
    user: demoOwner,
    route: 'AddEditListing',
    params: { listingId },
  });
}

/** A store call that stays open until the test lets it end. */
function deferred<T>() {
  // The executor passed to Promise runs synchronously, so both functions are set before deferred
  // returns; the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Has to run before the editor opens, since the form is filled from storage. Partial records are
 * allowed so that a test can store a listing that lacks fields.
 */
async function storeListings(listings: Partial<Listing>[]) {
  await AsyncStorage.setItem('rumavio_listings_version', '2.0-aceh-barat');
  await AsyncStorage.setItem('rumavio_listings', JSON.stringify(listings));
}

async function fillRequired(
  user: ReturnType<typeof userEvent.setup>,
  title: string,
  price: string,
  address: string,
) {
  // An empty string leaves its field untouched, while blanks such as " " are truthy and are really
  // entered. The validation cases use both.
  if (title) await user.paste(screen.getByPlaceholderText(TITLE_HINT), title);
  if (price) await user.paste(screen.getByPlaceholderText(PRICE_HINT), price);
  if (address) await user.paste(screen.getByPlaceholderText(ADDRESS_HINT), address);
}

describe('creating a listing', () => {
  test('a new listing starts with no facility chosen and no nearby place', async () => {
    await openCreate();
    // Goes through the presets themselves, so a facility added to that list is covered too.
    for (const facility of FACILITY_PRESETS) {
      expect(screen.getByRole('checkbox', { name: facility })).not.toBeChecked();
    }
    expect(
      screen.getByText(
        'Belum ada tempat terdekat yang ditambahkan. Gunakan kolom di bawah untuk menambahkannya.',
      ),
    ).toBeTruthy();
    // Remove controls have labels beginning with "Hapus", so finding none means that no removable
    // item was there from the start.
    expect(screen.queryByLabelText(/^Hapus /)).toBeNull();
  });

  test('publishes exactly the form, shows the success message and closes 1200 ms later', async () => {
    // The clock is replaced before rendering so that the timer that closes the editor is a fake
    // one the test can move.
    jest.useFakeTimers();
    const create = jest.spyOn(listingStore, 'createListing');
    await openCreate();
    // userEvent waits between its steps; with fake timers it has to advance the clock itself or
    // those waits would not end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

    // The blanks around the title, the price and the own facility are there to show that they are
    // gone from what is saved.
    await user.paste(await screen.findByPlaceholderText(TITLE_HINT), '  Kost Melati UTU  ');
    await user.press(screen.getByText('Kost'));
    await user.paste(screen.getByPlaceholderText(PRICE_HINT), ' 750000 ');
    await user.press(screen.getByText('Meureubo / Kampus UTU'));
    // Nothing starts chosen: a press on a facility adds it.
    await user.press(screen.getByText('AC'));
    await user.press(screen.getByText('Laundry'));
    // An own facility joins the same list as the presets and follows them, in the order of adding.
    await user.paste(screen.getByPlaceholderText(FACILITY_HINT), ' Meja Belajar ');
    await user.press(screen.getByText('+ Tambah'));
    await user.press(screen.getByText(PUBLISH));

    expect(
      await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!'),
    ).toBeTruthy();
    expect(create).toHaveBeenCalledTimes(1);
    // toEqual compares the whole object, so an additional field with a value would fail the test
    // as well. No photo was chosen, which is why the default preset's image is sent, and the
    // untouched optional fields go out as empty values.
    expect(create.mock.calls[0]?.[0]).toEqual({
      title: 'Kost Melati UTU',
      type: 'kost',
      price: 750000,
      location: 'Jl. Alue Peunyareng, Meureubo, Aceh Barat',
      description: '',
      facilities: ['AC', 'Laundry', 'Meja Belajar'],
      nearbyPlaces: [],
      images: ['asset:listing-c'],
      // The area's own centre, not the campus point itself.
      lat: 4.1385,
      lng: 96.1625,
      ownerId: 'o1',
      ownerName: 'Pak Tomo',
      available: true,
      whatsapp: '',
    });
    // Rating and review count are not among the fields the form sent, so the store adds them when
    // it creates the record.
    const [first] = await listingStore.getListingsFromStorage();
    expect(first).toMatchObject({
      title: 'Kost Melati UTU',
      price: 750000,
      ownerId: 'o1',
      rating: 0,
      reviewCount: 0,
    });

    // Checks both sides of the delay: after 1100 ms the editor is still open, and the further 100
    // ms complete the 1200.
    await act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText(/Layar Dashboard/)).toBeNull();
    await act(() => jest.advanceTimersByTime(100));
    expect(await screen.findByText(/Layar Dashboard/)).toBeTruthy();
  });

  test('an owner without a name or uid saves as the demo owner', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    // Empty strings, not missing values, so the fallback has to react to blank details as well.
    const { user } = await openCreate({ ...demoOwner, uid: '', name: '' });
    await fillRequired(user, 'Rumah A', '100000', 'Jl. A');
    await user.press(screen.getByText(PUBLISH));
    // The saved record is the point here; its message may be gone again on a loaded machine.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Waits for the real store call to end, so its write does not run on into the next test.
    await create.mock.results[0]?.value;
    expect(create.mock.calls[0]?.[0]).toMatchObject({ ownerId: 'o1', ownerName: 'Pak Tomo' });
  });

  // Kept outside the table because the test body also goes through these messages, to check that
  // the ones not expected are absent.
  const TITLE = 'Nama hunian wajib diisi.';
  const NO_PRICE = 'Harga sewa wajib diisi.';
  const BAD_PRICE = 'Harga sewa harus berupa angka yang valid.';
  const LOW_PRICE = 'Harga sewa minimal Rp 10.000.';
  const INVISIBLE = 'Nama hunian harus memuat huruf atau angka yang terlihat.';
  const NO_ADDRESS = 'Alamat/lokasi hunian di Aceh Barat wajib diisi.';
  test.each([
    ['a blank title with a bad price', ' ', 'abc', 'Jl. A', [TITLE, BAD_PRICE]],
    ['a blank price', 'Kost A', '', 'Jl. A', [NO_PRICE]],
    ['everything missing', '', '', '', [TITLE, NO_PRICE, NO_ADDRESS]],
    ['a price of 0', 'Kost A', '0', '', [BAD_PRICE, NO_ADDRESS]],
    ['a negative price', 'Kost A', '-5', 'Jl. A', [BAD_PRICE]],
    ['letters as price', 'Kost A', 'abc', 'Jl. A', [BAD_PRICE]],
    ['a comma in the price', 'Kost A', '650,000', 'Jl. A', [BAD_PRICE]],
    ['an exponent as price', 'Kost A', '1e6', 'Jl. A', [BAD_PRICE]],
    ['a decimal price', 'Kost A', '650.5', 'Jl. A', [BAD_PRICE]],
    ['a fraction below one', 'Kost A', '0.5', 'Jl. A', [BAD_PRICE]],
    ['a plus sign', 'Kost A', '+500', 'Jl. A', [BAD_PRICE]],
    ['a price below Rp 10.000', 'Kost A', '9.999', 'Jl. A', [LOW_PRICE]],
    ['a price above Rp 1.000.000.000', 'Kost A', '1.500.000.000', 'Jl. A', [BAD_PRICE]],
    ['a blank address', 'Kost A', ' 650000 ', '   ', [NO_ADDRESS]],
    ['a title of zero-width spaces', '\u200B\u200B\u200B', '650000', 'Jl. A', [INVISIBLE]],
    ['a title of braille blanks', '\u2800\u2800', '650000', 'Jl. A', [INVISIBLE]],
  ])(
    '%s stops the save with every message beside its field at once',
    async (_case, title, price, address, messages) => {
      const create = jest.spyOn(listingStore, 'createListing');
      const { user } = await openCreate();
      await screen.findByPlaceholderText(TITLE_HINT);
      await fillRequired(user, title, price, address);
      await user.press(screen.getByText(PUBLISH));
      expect(await screen.findByText(FORM_MESSAGES.checkFields)).toBeTruthy();
      // Goes through all six messages, not just the expected ones: each expected message must
      // appear once and the others not at all. A row therefore also fails when one message too
      // many is shown.
      for (const message of [TITLE, INVISIBLE, NO_PRICE, BAD_PRICE, LOW_PRICE, NO_ADDRESS]) {
        expect(screen.queryAllByText(message)).toHaveLength(messages.includes(message) ? 1 : 0);
      }
      // One invalid field is enough to keep the form away from the store.
      expect(create).not.toHaveBeenCalled();
    },
  );

  // The same amount may be written plain, with dots or with "Rp" in front, and reaches the store
  // as a whole number.
  test.each([
    ['650.000', 650000],
    ['1.250.000', 1250000],
    ['Rp 650.000', 650000],
    ['650000', 650000],
  ])(
    'the price %p is saved as %i rupiah, and the error clears on a valid save',
    async (priceText, price) => {
      const create = jest.spyOn(listingStore, 'createListing');
      const { user } = await openCreate();
      // The address is left out on purpose, so the first save fails and the second one can show
      // that its message goes away.
      await fillRequired(user, 'Kost A', priceText, '');
      await user.press(screen.getByText(PUBLISH));
      await screen.findByText('Alamat/lokasi hunian di Aceh Barat wajib diisi.');
      await user.paste(screen.getByPlaceholderText(ADDRESS_HINT), 'Jl. A');
      await user.press(screen.getByText(PUBLISH));
      await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
      expect(screen.queryByText('Alamat/lokasi hunian di Aceh Barat wajib diisi.')).toBeNull();
      expect(create.mock.calls[0]?.[0]).toMatchObject({ price });
    },
  );

  test('a failing store keeps the form open with the failure message, and a second try can succeed', async () => {
    // Only the first call is rejected. After that the spy falls back to the real createListing, so
    // the second press really saves.
    const create = jest
      .spyOn(listingStore, 'createListing')
      .mockRejectedValueOnce(new Error('disk full'));
    const { user } = await openCreate();
    await fillRequired(user, 'Kost A', '500000', 'Jl. A');
    await user.press(screen.getByText(PUBLISH));
    expect(await screen.findByText('Gagal menyimpan hunian. Silakan coba lagi.')).toBeTruthy();
    // The typed title is still there, so the owner can retry without filling in the form again.
    expect(screen.getByDisplayValue('Kost A')).toBeTruthy();

    await user.press(screen.getByText(PUBLISH));
    expect(
      await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!'),
    ).toBeTruthy();
    expect(screen.queryByText('Gagal menyimpan hunian. Silakan coba lagi.')).toBeNull();
    expect(create).toHaveBeenCalledTimes(2);
  });

  test('presses while saving and after the success message publish nothing more', async () => {
    // The save stays open until the test resolves it, which gives time to press again in the
    // middle of it.
    const pending = deferred<Listing>();
    const create = jest.spyOn(listingStore, 'createListing').mockReturnValue(pending.promise);
    const { user } = await openCreate();
    await fillRequired(user, 'Kost A', '500000', 'Jl. A');
    const publish = screen.getByText(PUBLISH);
    // fireEvent is used because it does not wait between the two presses, so the second comes
    // while the first save is still open.
    fireEvent.press(publish);
    fireEvent.press(publish);
    // Resolving inside act lets React finish the updates that follow the save before the test goes
    // on.
    await act(async () => pending.resolve({ id: 'l-1' } as Listing));
    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
    // The third press falls in the time between the success message and the closing of the editor.
    await user.press(screen.getByText(PUBLISH));
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('the photo, area and facility pickers', () => {
  test('an own photo address of blanks leaves the default preset as the photo', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    await fillRequired(user, 'Kost A', '500000', 'Jl. A');

    // Blanks do not count as an address, so the default preset stays marked and is the photo that
    // gets saved.
    await user.paste(screen.getByPlaceholderText(PHOTO_HINT), '   ');
    expect(screen.getByLabelText('Foto preset Kamar Mahasiswa')).toBeChecked();
    await user.press(screen.getByText(PUBLISH));
    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
    expect(create.mock.calls[0]?.[0]).toMatchObject({ images: ['asset:listing-c'] });
  });

  test('an own photo address typed and not added is saved trimmed, after the presets pressed', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    await fillRequired(user, 'Kost A', '500000', 'Jl. A');
    // Looks the preset up anew each time, so its checked state is the one after the latest press.
    const preset = (label: string) => screen.getByLabelText(`Foto preset ${label}`);

    await user.paste(screen.getByPlaceholderText(PHOTO_HINT), ' https://example.test/a.jpg ');
    // With an address typed, the default preset is no longer needed as the photo and loses its
    // mark.
    expect(preset('Kamar Mahasiswa')).not.toBeChecked();
    await user.press(screen.getByLabelText('Foto preset Pesisir Pantai'));
    expect(preset('Pesisir Pantai')).toBeChecked();
    // Choosing a preset leaves the typed address in the field exactly as entered; trimming happens
    // in what is saved.
    expect(screen.getByPlaceholderText(PHOTO_HINT).props.value).toBe(
      ' https://example.test/a.jpg ',
    );

    await user.press(screen.getByText(PUBLISH));
    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
    // The typed address is added at the end without a press on the add button.
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      images: ['asset:listing-i', 'https://example.test/a.jpg'],
    });
  });

  test('photos are added from presets and addresses, taken out, reordered and saved in order', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    await fillRequired(user, 'Kost A', '500000', 'Jl. A');
    // A function, because the field's value is read again after each change.
    const photoField = () => screen.getByPlaceholderText(PHOTO_HINT);

    await user.press(screen.getByLabelText('Foto preset Homestay Nyaman'));
    await user.press(screen.getByLabelText('Foto preset Rumah Keluarga'));
    await user.paste(photoField(), 'https://example.test/own.jpg');
    await user.press(screen.getByLabelText('Tambah foto dari URL'));
    // The field is emptied once its address has been added, ready for the next one.
    expect(photoField().props.value).toBe('');
    await user.paste(photoField(), 'https://example.test/second.jpg');
    // Submitting from the keyboard has to add the address just as the button does.
    fireEvent(photoField(), 'submitEditing');
    // The same address twice is one photo.
    await user.paste(photoField(), 'https://example.test/own.jpg');
    await user.press(screen.getByLabelText('Tambah foto dari URL'));
    // Two presets and two different addresses make four; the repeated address is not counted
    // again.
    expect(screen.getByText('Foto Terpilih (4):')).toBeTruthy();

    // The list is homestay, family house, own, second. Making photo 3 the main one gives own,
    // homestay, family house, second, so photo 2, removed next, is the homestay.
    await user.press(screen.getByLabelText('Jadikan foto 3 foto utama'));
    await user.press(screen.getByLabelText('Hapus foto 2'));
    // Pressing a chosen preset again takes it out.
    await user.press(screen.getByLabelText('Foto preset Rumah Keluarga'));
    expect(screen.getByText('Foto Terpilih (2):')).toBeTruthy();

    await user.press(screen.getByText(PUBLISH));
    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
    // Once the family house preset is taken out too, the two addresses remain, with the chosen
    // main photo first.
    expect(create.mock.calls[0]?.[0]?.images).toEqual([
      'https://example.test/own.jpg',
      'https://example.test/second.jpg',
    ]);
  });

  test('the only photo cannot be taken out', async () => {
    const { user } = await openCreate();
    // The first press replaces the default preset instead of adding to it, so the count is 1.
    await user.press(screen.getByLabelText('Foto preset Studio Eksklusif'));
    expect(screen.getByText('Foto Terpilih (1):')).toBeTruthy();
    expect(screen.queryByLabelText('Hapus foto 1')).toBeNull();
    // A second press on a chosen preset would normally take it out; for the last photo it has no
    // effect, so a listing keeps at least one.
    await user.press(screen.getByLabelText('Foto preset Studio Eksklusif'));
    expect(screen.getByLabelText('Foto preset Studio Eksklusif')).toBeChecked();
  });

  test('the close control empties the own photo address', async () => {
    const { user } = await openCreate();
    await user.paste(await screen.findByPlaceholderText(PHOTO_HINT), 'x');
    await user.press(screen.getByLabelText('Kosongkan URL foto'));
    expect(screen.getByPlaceholderText(PHOTO_HINT).props.value).toBe('');
    // The control belongs to a filled field and disappears together with the text.
    expect(screen.queryByLabelText('Kosongkan URL foto')).toBeNull();
  });

  test('an address edited after an area preset keeps the preset coordinates and unmarks the pill', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    // The address is left empty so that the area preset can fill it in.
    await fillRequired(user, 'Kost A', '500000', '');
    await user.press(screen.getByText('Kaway XVI'));
    // The pill is a radio button found by name, looked up again so that its state after the edit
    // is read.
    const pill = () => screen.getByRole('radio', { name: /Kaway XVI/ });
    expect(pill()).toBeChecked();
    expect(screen.getByPlaceholderText(ADDRESS_HINT).props.value).toBe(
      'Jl. Meulaboh - Tutut, Kaway XVI, Aceh Barat',
    );

    await user.paste(
      screen.getByPlaceholderText(ADDRESS_HINT),
      'Jl. Meulaboh - Tutut No. 7, Kaway XVI',
    );
    // The mark depends on the address text matching the preset, so an edit removes it even though
    // the area's coordinates are kept.
    expect(pill()).not.toBeChecked();
    await user.press(screen.getByText(PUBLISH));
    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
    // The location sent is the edited text, while latitude and longitude are still those of the
    // area chosen before.
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      location: 'Jl. Meulaboh - Tutut No. 7, Kaway XVI',
      lat: 4.17,
      lng: 96.185,
    });
  });

  test('own facilities: a preset name selects the chip, another case is custom, blanks add nothing', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    await fillRequired(user, 'Kost A', '500000', 'Jl. A');
    const field = () => screen.getByPlaceholderText(FACILITY_HINT);

    // This name equals a preset, so its chip is selected and no removable custom entry appears.
    await user.paste(field(), 'Dapur');
    await user.press(screen.getByText('+ Tambah'));
    expect(screen.queryByLabelText('Hapus fasilitas Dapur')).toBeNull();

    // The comparison with the presets respects case, so "wifi" becomes an entry of its own with a
    // remove control.
    await user.paste(field(), 'wifi');
    fireEvent(field(), 'submitEditing');
    expect(screen.getByLabelText('Hapus fasilitas wifi')).toBeTruthy();
    expect(field().props.value).toBe('');

    // Blanks are cleared from the field without adding a facility.
    await user.paste(field(), '   ');
    await user.press(screen.getByText('+ Tambah'));
    expect(field().props.value).toBe('');

    await user.paste(field(), 'Meja Belajar');
    await user.press(screen.getByText('+ Tambah'));
    // Adding the same name a second time must not repeat it in the saved list.
    await user.paste(field(), 'Meja Belajar');
    await user.press(screen.getByText('+ Tambah'));
    await user.press(screen.getByLabelText('Hapus fasilitas wifi'));

    await user.press(screen.getByText(PUBLISH));
    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
    // "wifi" was removed again and the duplicate ignored, which leaves the preset and one own
    // facility in the order they were added.
    expect(create.mock.calls[0]?.[0]?.facilities).toEqual(['Dapur', 'Meja Belajar']);
  });
});

describe('editing a listing', () => {
  test("another owner's listing is neither filled in nor saved over", async () => {
    const update = jest.spyOn(listingStore, 'updateListing');
    // Bu Wulan's house, opened by Pak Tomo (an address anyone can type).
    const { user } = await openEdit('l3');
    const refusal = 'Hunian ini milik pemilik lain dan tidak dapat diubah dari akun Anda.';
    expect(await screen.findByText(refusal)).toBeTruthy();
    // The refusal alone would not be enough: the other owner's details must not reach the form
    // either.
    expect(screen.queryByDisplayValue('Rumah Sewa Keluarga Suak Ribee')).toBeNull();
    // The save button can still be pressed, so the refusal has to hold at saving as well as at
    // loading.
    await user.press(screen.getByText('Simpan Perubahan'));
    expect(update).not.toHaveBeenCalled();
  });

  test('fills the form from the stored listing and sends only the changed fields, keeping all its images', async () => {
    const update = jest.spyOn(listingStore, 'updateListing');
    const { user } = await openEdit('l1');
    expect(await screen.findByDisplayValue('Homestay Meulaboh Indah')).toBeTruthy();
    // The heading is handed over as a title property, so it is looked up by that property and not
    // as text.
    expect(screen.UNSAFE_getByProps({ title: 'Edit Hunian' })).toBeTruthy();
    expect(screen.getByDisplayValue('350000')).toBeTruthy();
    expect(screen.getByText('Masjid Agung Baitul Makmur')).toBeTruthy();

    const price = screen.getByPlaceholderText(PRICE_HINT);
    // The stored price is cleared first so that the new amount stands alone in the field.
    await user.clear(price);
    await user.paste(price, '375000');
    await user.press(screen.getByText('Simpan Perubahan'));

    expect(await screen.findByText('Hunian berhasil diperbarui!')).toBeTruthy();
    expect(update).toHaveBeenCalledTimes(1);
    // The fallback to an empty array lets a missing call fail in the assertions below instead of
    // while destructuring.
    const [id, changes] = update.mock.calls[0] ?? [];
    expect(id).toBe('l1');
    // Only what the owner changed is sent (with the owner's id), checked against what was read.
    expect(changes).toEqual({ ownerId: 'o1', price: 375000 });
    // The third argument has the same keys with the values read when the form was filled, here the
    // old price of 350000, so the store can compare them with what it holds now.
    expect(update.mock.calls[0]?.[2]).toEqual({ ownerId: 'o1', price: 350000 });
    const stored = await listingStore.getListingById('l1');
    // Fields left out of the changes keep their stored values, including both images and the
    // rating.
    expect(stored).toMatchObject({
      price: 375000,
      images: ['asset:listing-a', 'asset:listing-b'],
      rating: 4.9,
      reviewCount: 28,
    });
  });

  test('a listing without facilities, nearby places or coordinates starts with none of them', async () => {
    // The record has no facilities, nearby places or coordinates, and its price is 0, which the
    // form shows as an empty field.
    await storeListings([
      {
        id: 'l9',
        title: 'Kost Lama',
        type: 'kost',
        price: 0,
        location: 'Jl. B',
        ownerId: 'o1',
        images: [],
      },
    ]);
    const update = jest.spyOn(listingStore, 'updateListing');
    const { user } = await openEdit('l9');
    await screen.findByDisplayValue('Kost Lama');
    // A stored price of 0 is not offered as text, so the owner has to enter one before saving.
    expect(screen.getByPlaceholderText(PRICE_HINT).props.value).toBe('');
    await user.paste(screen.getByPlaceholderText(PRICE_HINT), '400000');
    await user.press(screen.getByText('Simpan Perubahan'));
    await screen.findByText('Hunian berhasil diperbarui!');
    // Only the price changed: no places or map point are made up for it.
    expect(update.mock.calls[0]?.[1]).toEqual({ ownerId: 'o1', price: 400000 });
  });

  test('an id the store does not know says Hunian tidak ditemukan, and saving stores nothing', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openEdit('l-missing');
    expect(await screen.findByText('Hunian tidak ditemukan')).toBeTruthy();
    // The raw stored text is taken before saving and compared afterwards, which would reveal a
    // change to any listing.
    const before = await AsyncStorage.getItem('rumavio_listings');
    // The form is filled in validly so that a missing field cannot be what stops the save.
    await fillRequired(user, 'Kost A', '500000', 'Jl. A');
    await user.press(screen.getByText('Simpan Perubahan'));
    expect(await screen.findByText('Hunian tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Hunian berhasil diperbarui!')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('rumavio_listings')).toBe(before);
  });

  test('every photo of the listing is shown; a new main photo and an added one are saved in order', async () => {
    const update = jest.spyOn(listingStore, 'updateListing');
    const { user } = await openEdit('l1');
    await screen.findByDisplayValue('Homestay Meulaboh Indah');
    expect(screen.getByText('Foto Terpilih (2):')).toBeTruthy();
    // The stored order is a, b. Making photo 2 the main one gives b, a, and the preset pressed
    // next is added at the end.
    await user.press(screen.getByLabelText('Jadikan foto 2 foto utama'));
    await user.press(screen.getByLabelText('Foto preset Pesisir Pantai'));
    await user.press(screen.getByText('Simpan Perubahan'));
    await screen.findByText('Hunian berhasil diperbarui!');
    expect(update.mock.calls[0]?.[1]?.images).toEqual([
      'asset:listing-b',
      'asset:listing-a',
      'asset:listing-i',
    ]);
  });

  test('a photo address typed before the listing arrived does not outlive the fill', async () => {
    const load = deferred<Listing | undefined>();
    // Holds the load open, so the address can be typed while the form still has its starting
    // values.
    jest.spyOn(listingStore, 'getListingById').mockReturnValue(load.promise);
    const update = jest.spyOn(listingStore, 'updateListing').mockResolvedValue(undefined as never);
    const { user } = await openEdit('l1');
    await user.paste(await screen.findByPlaceholderText(PHOTO_HINT), 'https://example.test/x.jpg');
    // Reads the list through a function that is not mocked, which yields the real record to hand
    // to the waiting load.
    const stored = await listingStore.getListingsFromStorage();
    await act(async () => load.resolve(stored.find((listing) => listing.id === 'l1')));
    await screen.findByDisplayValue('Homestay Meulaboh Indah');
    // Filling the form replaces what was typed earlier, so the address cannot slip into the stored
    // listing's photos.
    expect(screen.getByPlaceholderText(PHOTO_HINT).props.value).toBe('');
    await user.press(screen.getByText('Simpan Perubahan'));
    await screen.findByText('Hunian berhasil diperbarui!');
    // The photos are as stored, so they are not sent at all.
    expect(update.mock.calls[0]?.[1]).not.toHaveProperty('images');
  });

  test('a failing load leaves the starting form usable', async () => {
    jest.spyOn(listingStore, 'getListingById').mockRejectedValue(new Error('offline'));
    await openEdit('l1');
    await screen.findByText('Simpan Perubahan');
    // Makes sure the load was really tried; otherwise the empty form below would prove nothing
    // about its failure.
    await waitFor(() => expect(listingStore.getListingById).toHaveBeenCalledWith('l1'));
    expect(screen.getByPlaceholderText(TITLE_HINT).props.value).toBe('');
    expect(
      screen.getByText('Belum ada tempat terdekat yang ditambahkan.', { exact: false }),
    ).toBeTruthy();
  });
});

describe('leaving the editor', () => {
  // Opens the editor on top of the tabs, so going back has a dashboard to return to.
  async function openOverTabs(params?: object) {
    const rendered = await renderScreen(AddEditListingScreen as never, {
      user: demoOwner,
      route: 'AddEditListing',
      params,
      overTabs: true,
    });
    await screen.findByPlaceholderText(TITLE_HINT);
    return rendered;
  }

  test('an untouched form and an edit as loaded leave without asking', async () => {
    const { navigation } = await openOverTabs({ listingId: 'l1' });
    // Waits until the form is filled, because the values loaded from the store are what later
    // edits are measured against. The fill itself must not count as a change.
    await screen.findByDisplayValue('Homestay Meulaboh Indah');
    await act(async () => navigation.goBack());
    expect(await screen.findByText('Layar Dashboard')).toBeTruthy();
    expect(screen.queryByText('Buang Perubahan?')).toBeNull();
  });

  // Each row pairs a description with a function that makes one change. The third covers text
  // still in the facility field that has not been added to the list.
  test.each([
    [
      'a typed title',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.paste(screen.getByPlaceholderText(TITLE_HINT), 'Kost B'),
    ],
    [
      'a chosen photo',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.press(screen.getByLabelText('Foto preset Pesisir Pantai')),
    ],
    [
      'an own facility being typed',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.paste(screen.getByPlaceholderText(FACILITY_HINT), 'Meja'),
    ],
  ])(
    'with %s, leaving asks first; staying keeps the form, confirming leaves',
    async (_case, change) => {
      const { user, navigation } = await openOverTabs();
      await change(user);
      // Going back is tried twice: the first attempt is stopped by the question and cancelled, and
      // the second shows that the question comes again and that confirming it leaves.
      await act(async () => navigation.goBack());
      expect(await screen.findByText('Buang Perubahan?')).toBeTruthy();
      await user.press(screen.getByText('Tetap Mengedit'));
      // The dashboard must not be reached before the owner has agreed to drop the changes.
      expect(screen.queryByText('Layar Dashboard')).toBeNull();
      expect(screen.getByPlaceholderText(TITLE_HINT)).toBeTruthy();

      await act(async () => navigation.goBack());
      await user.press(await screen.findByText('Buang & Keluar'));
      expect(await screen.findByText('Layar Dashboard')).toBeTruthy();
    },
  );
});

describe('kost gender, WhatsApp number and availability', () => {
  // Reads the checked state that the segment reports to accessibility services, since segments are
  // exposed as buttons.
  const segmentOn = (name: string): unknown =>
    screen.getByRole('button', { name }).props.accessibilityState?.checked;

  test('a kost for women with a number, published as full, is stored in the normal form', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    // The gender choice belongs to the kost type, so it is absent until that type is pressed.
    expect(screen.queryByText('Kost Untuk')).toBeNull();
    await user.press(screen.getByText('Kost'));
    expect(screen.getByText('Kost Untuk')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Kost Putri' }));
    await fillRequired(user, 'Kost Melati', '650000', 'Meureubo');
    // Entered in local form with hyphens. For storage the hyphens go and the leading 0 becomes 62,
    // so 0812-3456-7890 turns into 6281234567890.
    await user.type(screen.getByLabelText('Nomor WhatsApp (opsional)'), '0812-3456-7890');
    await user.press(screen.getByRole('button', { name: 'Penuh' }));
    expect(screen.getByText('Hunian penuh tidak tampil di pencarian pencari.')).toBeTruthy();
    await user.press(screen.getByText(PUBLISH));

    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');
    expect(create.mock.calls[0]?.[0]).toMatchObject({
      type: 'kost',
      gender: 'putri',
      whatsapp: '6281234567890',
      available: false,
    });
    // Reads the record back to show that the store keeps these fields and does not merely receive
    // them.
    const [stored] = await listingStore.getListingsFromStorage();
    expect(stored).toMatchObject({ gender: 'putri', whatsapp: '6281234567890', available: false });
  });

  test('a gender chosen for a kost is not sent once the type is another', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    await user.press(screen.getByText('Kost'));
    // The gender is chosen while the type still allows it, and the type is changed afterwards, so
    // a leftover value could reach the save.
    await user.press(screen.getByRole('button', { name: 'Kost Campur' }));
    await user.press(screen.getByText('Homestay'));
    await fillRequired(user, 'Homestay A', '100000', 'Jl. A');
    await user.press(screen.getByText(PUBLISH));
    // The save is checked on what was sent, not on a message a loaded machine can miss.
    await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
    // Checks that the key is missing altogether, not just empty.
    expect(create.mock.calls[0]?.[0]).not.toHaveProperty('gender');
  });

  test('a number that is not an Indonesian mobile is refused under the field and nothing is saved', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const { user } = await openCreate();
    await fillRequired(user, 'Rumah A', '100000', 'Jl. A');
    // The other fields are valid, so this number alone has to stop the save.
    await user.type(screen.getByLabelText('Nomor WhatsApp (opsional)'), '0655 7551234');
    await user.press(screen.getByText(PUBLISH));
    // The message appears exactly once, while the general request to check the fields is shown
    // separately.
    expect(await screen.findAllByText(WHATSAPP_INVALID_MESSAGE)).toHaveLength(1);
    expect(screen.getByText(FORM_MESSAGES.checkFields)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  test('editing shows the stored number, gender and availability; removing the number sends it empty', async () => {
    await storeListings([
      {
        id: 'k1',
        title: 'Kost K',
        type: 'kost',
        price: 500000,
        location: 'Jl. K',
        images: [],
        ownerId: 'o1',
      },
    ]);
    // Adds the fields through the store itself, before the spy is set, so the first recorded call
    // below is the one made by the editor.
    await listingStore.updateListing('k1', {
      gender: 'putri',
      whatsapp: '6281234567890',
      available: false,
    });
    const update = jest.spyOn(listingStore, 'updateListing');
    const { user } = await openEdit('k1');
    // The stored 6281234567890 is shown in local form, with 0 in place of 62.
    const field = await screen.findByDisplayValue('081234567890');
    expect(segmentOn('Kost Putri')).toBe(true);
    expect(segmentOn('Penuh')).toBe(true);

    await user.clear(field);
    await user.press(screen.getByText('Simpan Perubahan'));
    await screen.findByText('Hunian berhasil diperbarui!');
    const changes = update.mock.calls[0]?.[1];
    // Removing the number is sent as an empty string, because a field that is left out counts as
    // unchanged. Gender and availability were not touched and are therefore absent.
    expect(changes).toMatchObject({ whatsapp: '' });
    expect(changes).not.toHaveProperty('gender');
    expect(changes).not.toHaveProperty('available');
    expect(await listingStore.getListingById('k1')).toMatchObject({
      gender: 'putri',
      available: false,
    });
    // Given a value, this check passes when the property is gone as well as when it differs, so it
    // asks just that the old number no longer stands.
    expect(await listingStore.getListingById('k1')).not.toHaveProperty('whatsapp', '6281234567890');
  });

  test('Lihat sebagai Pencari opens the saved listing as seekers see it', async () => {
    const { user } = await openEdit('l2');
    await user.press(await screen.findByRole('button', { name: 'Lihat sebagai Pencari' }));
    // The target screen is represented by a text with its name and parameters, which shows that
    // both the listing id and the seeker flag are passed on.
    expect(
      await screen.findByText('Layar ListingDetail {"listingId":"l2","asSeeker":true}'),
    ).toBeTruthy();
  });

  test('a new listing offers no seeker view yet', async () => {
    await openCreate();
    // A listing that has not been saved has no id to open, so the button is missing in create
    // mode.
    expect(screen.queryByRole('button', { name: 'Lihat sebagai Pencari' })).toBeNull();
  });
});
