import { render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ListingCardComponent } from '@/components/ListingCardComponent';
import { mockListings } from '@/data/seed';
import { photoDataUri } from '@/domain/photoData';
import { photoRefOf } from '@/domain/photoRefs';
import type { Listing } from '@/domain/records';
import { setPhotoStoresForTests } from '@/platform/photos';
import { createMemoryPhotoStore } from '@/platform/photos/memory';
import { ListingGallery } from '@/screens/seeker/ListingGallery';
import { preparedPhoto } from '@test/photoFixtures';
import { wrap } from '@test/render';

const OWNERSHIP = { ownerId: 'o1', listingId: 'l1' };

function listingShowing(images: string[]): Listing {
  return { ...(mockListings[0] as Listing), images };
}

function shownUris(): string[] {
  return screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props.source as { uri?: string } | undefined)?.uri ?? '');
}

function backendWith(photos: ReturnType<typeof preparedPhoto>[]) {
  const backend = createMemoryPhotoStore();
  setPhotoStoresForTests({ device: createMemoryPhotoStore(), backend });
  return Promise.all(photos.map((photo) => backend.put(photo, OWNERSHIP))).then(() => backend);
}

describe('stored photos on cards and in the gallery', () => {
  test('a card shows the placeholder while its photo loads, then the small size only', async () => {
    const photo = preparedPhoto('card-photo');
    const backend = await backendWith([photo]);
    render(
      wrap(
        <ListingCardComponent
          listing={listingShowing([photoRefOf(photo.id)])}
          onPress={jest.fn()}
        />,
      ),
    );
    expect(screen.getByTestId('listing-image-placeholder')).toBeTruthy();
    await waitFor(() => expect(shownUris()).toEqual([photoDataUri(photo.small)]));
    expect(screen.queryByTestId('listing-image-placeholder')).toBeNull();
    expect(backend.reads.get('card-photo:full')).toBeUndefined();
  });

  test('a photo that no store has keeps the placeholder after it was asked for', async () => {
    const backend = await backendWith([]);
    render(
      wrap(
        <ListingCardComponent listing={listingShowing([photoRefOf('gone')])} onPress={jest.fn()} />,
      ),
    );
    await waitFor(() => expect(backend.reads.get('gone:small')).toBe(1));
    expect(screen.getByTestId('listing-image-placeholder')).toBeTruthy();
  });

  test('the gallery shows full sizes, loading the first two of ten photos at first', async () => {
    const photos = Array.from({ length: 10 }, (_, index) => preparedPhoto(`g${index}`, index + 1));
    const backend = await backendWith(photos);
    render(
      wrap(
        <ListingGallery
          images={photos.map((photo) => photoRefOf(photo.id))}
          listing={{ type: 'kost' }}
        />,
      ),
    );
    const [first, second] = photos.map((photo) => photoDataUri(photo.full));
    await waitFor(() => expect(shownUris()).toEqual([first, second]));
    expect([...backend.reads.keys()].sort()).toEqual(['g0:full', 'g1:full']);
  });
});
