/*
 * Tests how the listing editor takes in photos from the gallery, the camera and typed addresses.
 * The picker and the image preparation are mocked, so each test decides what was picked and
 * whether it can be prepared, while the photo store and the listing store run for real. Tests
 * usually set the mocks, open an empty editor with openCreate, add photos and then read the screen
 * or the arguments of createListing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent } from '@testing-library/react-native';

import { PHOTO_ADDRESS_MESSAGES, photoIdOf } from '@/domain/photoRefs';
import { pickImages } from '@/platform/photoPicker';
import { getDevicePhotoStore } from '@/platform/photos';
import { PhotoRefusedError } from '@/platform/photos/port';
import { prepareImage } from '@/platform/photos/prepare';
import { AddEditListingScreen } from '@/screens/owner/AddEditListingScreen';
import { PHOTO_MESSAGES } from '@/screens/owner/photoMessages';
import * as listingStore from '@/services/listings/listingStore';
import { preparedPhoto } from '@test/photoFixtures';
import { demoOwner, renderScreen } from '@test/render';

// Jest's Babel transform hoists these calls above the imports, so the editor receives the mocked
// functions when it loads.
jest.mock('@/platform/photoPicker', () => ({ pickImages: jest.fn() }));
jest.mock('@/platform/photos/prepare', () => ({ prepareImage: jest.fn() }));

/**
 * The same mocked functions with their mock methods visible to TypeScript.
 */
const pick = jest.mocked(pickImages);
const prepare = jest.mocked(prepareImage);

const TITLE_HINT = 'cth: Kost Putri Teuku Umar Asri';
const PUBLISH = 'Publikasikan Hunian di Aceh Barat';

// mockReset also drops implementations set by an earlier test, so preparation needs its default
// again: each picked image succeeds under the id the editor passes. The picker gets no default, so
// a test that opens it has to say what it returns.
beforeEach(() => {
  pick.mockReset();
  prepare.mockReset();
  prepare.mockImplementation(async (_picked, id) => preparedPhoto(id));
});

// Puts back the store functions that tests spied on.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a successful pick, one image per name in the given order; "teras" gets the uri
 * "blob:teras", which later identifies the file in assertions.
 */
function picked(...names: string[]) {
  return {
    kind: 'picked' as const,
    images: names.map((name) => ({ uri: `blob:${name}`, mimeType: 'image/jpeg' })),
  };
}

/**
 * Waiting for the title field makes sure the editor is on screen before a test starts pressing.
 */
async function openCreate() {
  await renderScreen(AddEditListingScreen as never, { user: demoOwner, route: 'AddEditListing' });
  await screen.findByPlaceholderText(TITLE_HINT);
  return userEvent.setup();
}

/** Fills the required fields and presses publish. */
async function fillAndPress(user: ReturnType<typeof userEvent.setup>) {
  // Publishing is the last step here, so photos have to be chosen before this helper is called.
  await user.paste(screen.getByPlaceholderText(TITLE_HINT), 'Kost Foto Asli');
  await user.paste(screen.getByPlaceholderText('cth: 650000'), '700000');
  await user.paste(
    screen.getByPlaceholderText('cth: Jl. Alue Peunyareng, Meureubo, Aceh Barat'),
    'Jl. Gajah Mada',
  );
  await user.press(screen.getByText(PUBLISH));
}

describe('photos from the phone in the listing editor', () => {
  test('several picked photos are shrunk, shown in order, and saved as photo texts kept outside the listings', async () => {
    // The spy has no replacement, so the call is recorded and the listing is still saved.
    const create = jest.spyOn(listingStore, 'createListing');
    pick.mockResolvedValue(picked('teras', 'kamar', 'dapur'));
    const user = await openCreate();

    await user.press(screen.getByLabelText('Tambah Foto dari galeri'));
    expect(await screen.findByText('Foto Terpilih (3):')).toBeTruthy();
    // Nothing is chosen yet, so the picker may return the full ten.
    expect(pick).toHaveBeenCalledWith('library', 10);
    expect(prepare.mock.calls.map(([image]) => image.uri)).toEqual([
      'blob:teras',
      'blob:kamar',
      'blob:dapur',
    ]);
    // The third photo is moved to the front, past the second.
    await user.press(screen.getByLabelText('Pindahkan foto 3 ke kiri'));
    // The order goes from teras, kamar, dapur to teras, dapur, kamar with the move to the left,
    // and making the second photo the main one then gives dapur, teras, kamar.
    await user.press(screen.getByLabelText('Jadikan foto 2 foto utama'));
    await fillAndPress(user);
    await screen.findByText('Hunian berhasil disimpan & dipublikasikan di Aceh Barat!');

    const images = create.mock.calls[0]?.[0]?.images ?? [];
    const ids = images.map((image) => photoIdOf(image));
    // The ids are handed out by the editor, so they are read back from what the prepare mock
    // returned, in the order of picking.
    const preparedIds = await Promise.all(
      prepare.mock.results.map(async (result) => (await result.value).id),
    );
    // Indexes 2, 0, 1 stand for dapur, teras, kamar in picking order.
    expect(ids).toEqual([preparedIds[2], preparedIds[0], preparedIds[1]]);
    // The pictures live in the photo store; the listings' stored text only names them.
    expect(await getDevicePhotoStore().get(ids[0] ?? '', 'full')).not.toBeNull();
    const stored = (await AsyncStorage.getItem('rumavio_listings')) ?? '';
    expect(stored).toContain(`photo:${ids[0]}`);
    expect(stored).not.toContain('/9j/');
  });

  test('what is not a photo gets a message and changes nothing', async () => {
    const user = await openCreate();
    // One preset is chosen beforehand so that "changes nothing" can be seen: the count has to stay
    // at 1 after each failed pick.
    await user.press(screen.getByLabelText('Foto preset Homestay Nyaman'));
    expect(screen.getByText('Foto Terpilih (1):')).toBeTruthy();

    pick.mockResolvedValue(picked('brosur'));
    // Replaces the default success from beforeEach for this test, so the pick works but the
    // preparation refuses the file.
    prepare.mockRejectedValue(new PhotoRefusedError('not-image'));
    await user.press(screen.getByLabelText('Tambah Foto dari galeri'));
    expect(await screen.findByText(PHOTO_MESSAGES.notImage)).toBeTruthy();
    expect(screen.getByText('Foto Terpilih (1):')).toBeTruthy();

    // The web chooser fails a pick with a file that is no picture.
    pick.mockResolvedValue({ kind: 'unreadable' });
    await user.press(screen.getByLabelText('Tambah Foto dari galeri'));
    expect(await screen.findByText(PHOTO_MESSAGES.notImage)).toBeTruthy();
    expect(screen.getByText('Foto Terpilih (1):')).toBeTruthy();
  });

  test('one bad file among good ones: the good ones are added and the message counts the other', async () => {
    pick.mockResolvedValue(picked('a', 'rusak', 'b'));
    // The refused file stands between two good ones, which shows that the work goes on after a
    // refusal.
    prepare.mockImplementation(async (image, id) => {
      if (image.uri === 'blob:rusak') throw new PhotoRefusedError('not-image');
      return preparedPhoto(id);
    });
    const user = await openCreate();
    await user.press(screen.getByLabelText('Tambah Foto dari galeri'));
    expect(await screen.findByText('Foto Terpilih (2):')).toBeTruthy();
    expect(screen.getByText(/^1 file tidak ditambahkan/)).toBeTruthy();
  });

  test('a listing takes at most ten photos: the gallery is asked for what fits, then no more', async () => {
    const user = await openCreate();
    // Three presets leave room for 10 - 3 = 7 photos, which is the limit the picker must be given.
    for (const label of ['Kamar Mahasiswa', 'Homestay Nyaman', 'Rumah Keluarga']) {
      await user.press(screen.getByLabelText(`Foto preset ${label}`));
    }
    // The mock ignores the limit and returns nine, so 3 + 9 = 12 and two have to be dropped by the
    // editor itself.
    pick.mockResolvedValue(picked('1', '2', '3', '4', '5', '6', '7', '8', '9'));
    await user.press(screen.getByLabelText('Tambah Foto dari galeri'));
    expect(await screen.findByText('Foto Terpilih (10):')).toBeTruthy();
    expect(pick).toHaveBeenLastCalledWith('library', 7);
    expect(screen.getByText('Maksimal 10 foto per hunian: 2 foto tidak ditambahkan.')).toBeTruthy();

    // Forgets the earlier call, so the check below covers just the press made with a full list.
    pick.mockClear();
    await user.press(screen.getByLabelText('Tambah Foto dari galeri'));
    expect(await screen.findByText(PHOTO_MESSAGES.full)).toBeTruthy();
    expect(pick).not.toHaveBeenCalled();
    // The limit also holds for typed addresses, which do not pass through the picker.
    await user.paste(screen.getByPlaceholderText('https://'), 'https://contoh.com/lagi.jpg');
    await user.press(screen.getByLabelText('Tambah foto dari URL'));
    expect(screen.getByText('Maksimal 10 foto per hunian.')).toBeTruthy();
  });

  test('a typed address that is no web address of a photo is refused, by the add button and by saving', async () => {
    const create = jest.spyOn(listingStore, 'createListing');
    const user = await openCreate();
    const field = screen.getByPlaceholderText('https://');
    await user.paste(field, 'foto kamar saya.jpg');
    await user.press(screen.getByLabelText('Tambah foto dari URL'));
    const message = PHOTO_ADDRESS_MESSAGES.notWeb;
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // The refused address was not added: with no photo chosen, the heading of the chosen photos is
    // absent.
    expect(screen.queryByText(/Foto Terpilih/)).toBeNull();

    // The refused text is still in the field, so saving meets it again and has to stop before the
    // store is called.
    await fillAndPress(user);
    expect(await screen.findAllByText(message)).toHaveLength(2);
    expect(create).not.toHaveBeenCalled();
  });

  test('the camera is offered on phones and a denied camera says so', async () => {
    // A denied permission is an ordinary result of the picker, not a rejected promise.
    pick.mockResolvedValue({ kind: 'denied' });
    const user = await openCreate();
    await user.press(screen.getByLabelText('Ambil Foto dengan kamera'));
    expect(await screen.findByText(PHOTO_MESSAGES.cameraDenied)).toBeTruthy();
    expect(pick).toHaveBeenCalledWith('camera', 10);
  });

  test('a progress mark shows while photos are prepared, and saving waits for them', async () => {
    // Assigned inside the prepare mock below, so it can be called only after preparation has
    // begun; waiting for the progress text ensures that.
    let finish!: () => void;
    pick.mockResolvedValue(picked('besar'));
    prepare.mockImplementation(
      (_image, id) => new Promise((resolve) => (finish = () => resolve(preparedPhoto(id)))),
    );
    const user = await openCreate();
    await user.press(screen.getByLabelText('Tambah Foto dari galeri'));
    expect(await screen.findByText('Menyiapkan foto 1 dari 1…')).toBeTruthy();
    // Publishing now would save the listing without the photo still being prepared.
    expect(screen.getByRole('button', { name: PUBLISH })).toBeDisabled();
    finish();
    expect(await screen.findByText('Foto Terpilih (1):')).toBeTruthy();
    expect(screen.queryByText('Menyiapkan foto 1 dari 1…')).toBeNull();
    expect(screen.getByRole('button', { name: PUBLISH })).toBeEnabled();
  });
});
