/*
 * Checks how photos move between an in-memory cache, a device store and an optional backend store.
 * The photo functions take no store argument, so each test installs its stores first. Photos are
 * then put straight into the backend or kept on the device, and read back as data URIs or sent on.
 */
import { photoDataUri } from '@/domain/photoData';
import { setPhotoStoresForTests } from '@/platform/photos';
import { createMemoryPhotoStore } from '@/platform/photos/memory';
import {
  keepPreparedPhotos,
  loadPhotoUri,
  resetPhotoCacheForTests,
  sendPhotos,
} from '@/services/listings/photoStore';
import { preparedPhoto } from '@test/photoFixtures';

const OWNERSHIP = { ownerId: 'owner-1', listingId: 'listing-1' };

/**
 * Installs a fresh, empty pair and returns both, so a test can fill or inspect a store without
 * going through the photo functions.
 */
function stores() {
  const device = createMemoryPhotoStore();
  const backend = createMemoryPhotoStore();
  setPhotoStoresForTests({ device, backend });
  return { device, backend };
}

describe('showing stored photos', () => {
  test('a photo fetched from the backend once is kept on the device and not fetched again', async () => {
    const { backend } = stores();
    const photo = preparedPhoto('seen-once');
    // Written to the backend alone, so the first load cannot be answered by the device.
    await backend.put(photo, OWNERSHIP);

    // Both loads start before either finishes, so the single backend read counted below also
    // covers overlapping requests.
    const [first, second] = await Promise.all([
      loadPhotoUri(photo.id, 'small'),
      loadPhotoUri(photo.id, 'small'),
    ]);
    expect(first).toBe(photoDataUri(photo.small));
    expect(second).toBe(first);
    // The next start has an empty memory; the device still has the photo.
    resetPhotoCacheForTests();
    expect(await loadPhotoUri(photo.id, 'small')).toBe(first);
    expect(backend.reads.get('seen-once:small')).toBe(1);
    // A card's small size does not bring the full one along.
    expect(backend.reads.get('seen-once:full')).toBeUndefined();
  });

  test('a photo no store holds gives nothing, and is asked for again later', async () => {
    const { backend } = stores();
    // This null must not be remembered as the answer: the same id is found once the photo arrives.
    expect(await loadPhotoUri('late', 'full')).toBeNull();
    const photo = preparedPhoto('late');
    await backend.put(photo, OWNERSHIP);
    expect(await loadPhotoUri('late', 'full')).toBe(photoDataUri(photo.full));
  });

  test('in demo mode a photo kept on the device shows without any backend', async () => {
    setPhotoStoresForTests({ device: createMemoryPhotoStore(), backend: null });
    const photo = preparedPhoto('demo');
    await keepPreparedPhotos([photo], OWNERSHIP);
    // Without this reset the load could be answered from memory and prove nothing about the device
    // store.
    resetPhotoCacheForTests();
    expect(await loadPhotoUri('demo', 'full')).toBe(photoDataUri(photo.full));
    // Nothing to send to.
    await expect(sendPhotos(['demo'], OWNERSHIP)).resolves.toBeUndefined();
  });
});

describe('sending photos', () => {
  test('kept photos go to the backend in both sizes, in the name given, one after another', async () => {
    const { backend } = stores();
    const photos = [preparedPhoto('s1', 1), preparedPhoto('s2', 2)];
    await keepPreparedPhotos(photos, { ownerId: 'owner-1', listingId: '' });
    const progress: string[] = [];
    // The callback gets the number sent so far and the total, so two photos report 1/2, then 2/2.
    await sendPhotos(['s1', 's2'], OWNERSHIP, (sent, total) => progress.push(`${sent}/${total}`));
    expect(progress).toEqual(['1/2', '2/2']);
    expect(await backend.get('s2', 'full')).toEqual(photos[1]?.full);
    expect(await backend.get('s1', 'small')).toEqual(photos[0]?.small);
  });

  test('a photo that is not on the device fails the sending after those before it', async () => {
    const { backend } = stores();
    await keepPreparedPhotos([preparedPhoto('here')], OWNERSHIP);
    await expect(sendPhotos(['here', 'gone'], OWNERSHIP)).rejects.toThrow('gone');
    // The photo sent before the failure stays in the backend; nothing is rolled back.
    expect(await backend.get('here', 'full')).not.toBeNull();
  });
});
