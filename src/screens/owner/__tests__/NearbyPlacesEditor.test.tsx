/*
 * Exercises the nearby places editor inside the listing form that hosts it, from a typed or preset
 * entry up to the list handed over on saving. Tests open the form with openEditor and work on the
 * places; those that care about the outcome then call saveAndGetSentPlaces, which completes the
 * form, publishes it and returns the places passed to createListing. The store call is observed
 * but not replaced, so saving really runs.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { AddEditListingScreen } from '@/screens/owner/AddEditListingScreen';
import * as listingStore from '@/services/listings/listingStore';
import { demoOwner, renderScreen } from '@test/render';

const NAME_HINT = 'cth: Kampus UTU / RSUD';
const DISTANCE_HINT = 'cth: 300 m / 5 mnt';
const ADD_PLACE = 'Tambahkan Tempat';

afterEach(() => jest.restoreAllMocks());

/** The editor lives inside the listing form, whose snackbar shows its messages and whose save sends its list. */
async function openEditor() {
  const rendered = await renderScreen(AddEditListingScreen as never, {
    user: demoOwner,
    route: 'AddEditListing',
  });
  // Waiting for the section heading makes sure the form is rendered before a test touches its
  // inputs.
  await screen.findByText('Tempat Terdekat dari Hunian (Ketik Sendiri)');
  return rendered;
}

/** The chip of a landmark preset (a listed place of the same name is no button). */
function presetChip(name: string) {
  return screen.getByRole('button', { name });
}

/**
 * Call this once per test, after the places are final: it fills title, price and address,
 * publishes, and expects exactly one createListing call.
 */
async function saveAndGetSentPlaces(user: Awaited<ReturnType<typeof openEditor>>['user']) {
  const create = jest.spyOn(listingStore, 'createListing');
  await user.paste(screen.getByPlaceholderText('cth: Kost Putri Teuku Umar Asri'), 'Kost A');
  await user.paste(screen.getByPlaceholderText('cth: 650000'), '500000');
  await user.paste(
    screen.getByPlaceholderText('cth: Jl. Alue Peunyareng, Meureubo, Aceh Barat'),
    'Jl. A',
  );
  await user.press(screen.getByText('Publikasikan Hunian di Aceh Barat'));
  // The success message shows only until the editor closes, 1200 ms later, which a loaded
  // machine can miss: the saved record is what these tests look at.
  await waitFor(() => expect(create).toHaveBeenCalledTimes(1));
  // This is the promise returned by the real createListing; awaiting it lets the write finish
  // inside the test that started it.
  await create.mock.results[0]?.value;
  // Reads the argument as the form sent it, before any change the store might make to the record.
  return create.mock.calls[0]?.[0]?.nearbyPlaces;
}

test('the box starts empty; a listed name, in any letter case, blocks its preset', async () => {
  const { user } = await openEditor();
  expect(
    screen.getByText(
      'Belum ada tempat terdekat yang ditambahkan. Gunakan kolom di bawah untuk menambahkannya.',
    ),
  ).toBeTruthy();
  await user.paste(screen.getByPlaceholderText(NAME_HINT), 'kampus utu');
  await user.press(screen.getByText(ADD_PLACE));
  // The typed entry differs from the preset in letter case alone, so an exact comparison would let
  // the preset through. The message uses the preset's spelling.
  await user.press(presetChip('Kampus UTU'));
  expect(await screen.findByText('"Kampus UTU" sudah ada.')).toBeTruthy();
});

test('a landmark preset gets the distance measured from the chosen area, nothing made up', async () => {
  const { user } = await openEditor();
  await user.press(presetChip('RSUD Cut Nyak Dhien'));
  expect(await screen.findByText('"RSUD Cut Nyak Dhien" ditambahkan!')).toBeTruthy();
  expect(screen.getByText('Jarak dihitung setelah area dipilih')).toBeTruthy();
  // The place was added before an area was chosen, so picking the area must fill in the distance
  // of an entry already in the list: the waiting text gives way to 910 m.
  await user.press(screen.getByRole('radio', { name: 'Johan Pahlawan / Pusat Kota' }));
  expect(screen.getByText('910 m')).toBeTruthy();

  const places = await saveAndGetSentPlaces(user);
  expect(places?.map((place) => place.name)).toEqual(['RSUD Cut Nyak Dhien']);
  expect(places?.[0]).toMatchObject({ distance: '910 m', icon: 'hospital-building' });
  // The id consists of the prefix nb, a run of digits and ten characters from 0-9 and a-z.
  expect(places?.[0]?.id).toMatch(/^nb-\d+-[0-9a-z]{10}$/);
});

test('a preset that is no landmark asks the owner for its distance', async () => {
  const { user } = await openEditor();
  await user.press(presetChip('Minimarket & Fotokopi'));
  expect(
    await screen.findByText('Isi jarak ke "Minimarket & Fotokopi", lalu tambahkan.'),
  ).toBeTruthy();
  // The preset's name is put into the manual field, so the owner has only the distance left to
  // type before adding it.
  expect(screen.getByPlaceholderText(NAME_HINT).props.value).toBe('Minimarket & Fotokopi');
});

test('manual entries: trimmed, "Dekat hunian" for a blank distance, duplicates allowed, distinct ids', async () => {
  const { user } = await openEditor();
  // Both inputs are looked up on each use, so a check reads the value after the latest render.
  const name = () => screen.getByPlaceholderText(NAME_HINT);
  const distance = () => screen.getByPlaceholderText(DISTANCE_HINT);

  await user.paste(name(), '  Warung Kopi Khop  ');
  await user.paste(distance(), '   ');
  await user.press(screen.getByText(ADD_PLACE));
  expect(
    await screen.findByText('"Warung Kopi Khop" ditambahkan ke tempat terdekat!'),
  ).toBeTruthy();
  expect(name().props.value).toBe('');
  expect(distance().props.value).toBe('');

  // The same name a second time is accepted here, unlike a preset whose name is already listed.
  await user.paste(name(), 'Warung Kopi Khop');
  await user.paste(distance(), ' 200 m ');
  await user.press(screen.getByText(ADD_PLACE));

  const places = await saveAndGetSentPlaces(user);
  const added = places ?? [];
  // toEqual also fixes the order of entry. The name loses its outer blanks, three blanks as
  // distance become "Dekat hunian", and " 200 m " becomes "200 m".
  expect(added).toEqual([
    {
      id: expect.stringMatching(/^nb-\d+-[0-9a-z]{10}$/),
      name: 'Warung Kopi Khop',
      distance: 'Dekat hunian',
      icon: 'map-marker-radius',
    },
    {
      id: expect.stringMatching(/^nb-\d+-[0-9a-z]{10}$/),
      name: 'Warung Kopi Khop',
      distance: '200 m',
      icon: 'map-marker-radius',
    },
  ]);
  // With equal names, the id is what still tells the two entries apart.
  expect(added[0]?.id).not.toBe(added[1]?.id);
});

test('a blank manual name shows its message and leaves both fields as typed', async () => {
  const { user } = await openEditor();
  await user.paste(screen.getByPlaceholderText(NAME_HINT), '   ');
  await user.paste(screen.getByPlaceholderText(DISTANCE_HINT), '5 mnt');
  await user.press(screen.getByText(ADD_PLACE));
  expect(await screen.findByText('Masukkan nama tempat terdekat.')).toBeTruthy();
  // The three blanks are still there: trimming serves the check and does not write back to the
  // field, so a refused entry costs the owner no typing.
  expect(screen.getByPlaceholderText(NAME_HINT).props.value).toBe('   ');
  expect(screen.getByPlaceholderText(DISTANCE_HINT).props.value).toBe('5 mnt');
});

test('removing every place shows the empty text and saves an empty list', async () => {
  const { user } = await openEditor();
  const emptyText =
    'Belum ada tempat terdekat yang ditambahkan. Gunakan kolom di bawah untuk menambahkannya.';
  await user.paste(screen.getByPlaceholderText(NAME_HINT), 'Warung');
  await user.press(screen.getByText(ADD_PLACE));
  expect(screen.queryByText(emptyText)).toBeNull();
  await user.press(screen.getByLabelText('Hapus Warung'));
  expect(screen.getByText(emptyText)).toBeTruthy();
  // An empty array is sent, not undefined, so the saved list states that there are no places.
  expect(await saveAndGetSentPlaces(user)).toEqual([]);
});
