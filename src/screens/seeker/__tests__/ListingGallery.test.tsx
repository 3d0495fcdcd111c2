/*
 * Renders the listing gallery on its own and checks what it loads and when: photos page by page,
 * and the code of the full-screen viewer on the first opening. The load counter lives on the
 * global object and is not reset between the tests. The second test therefore relies on the first
 * one never opening a photo.
 */
import { render, screen, fireEvent } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CoverImage } from '@/components/ListingCardComponent';
import { ListingGallery } from '@/screens/seeker/ListingGallery';

// Counts the evaluations of the full-screen viewer's module (on a global: an import of it runs
// the factory before this file's own lines).
type LoadCounts = { photoViewerLoads?: number };
jest.mock('@/components/PhotoViewer', () => {
  const counts = globalThis as LoadCounts;
  counts.photoViewerLoads = (counts.photoViewerLoads ?? 0) + 1;
  // The real module is handed back, so the second test opens and closes the actual viewer and not
  // a stub.
  return jest.requireActual<typeof import('@/components/PhotoViewer')>('@/components/PhotoViewer');
});
const viewerLoads = () => (globalThis as LoadCounts).photoViewerLoads ?? 0;

const images = Array.from({ length: 10 }, (_, index) => `https://example.test/${index}.jpg`);

/** The photos the gallery loads: pages further on are drawn without an address. */
function drawnPhotos(): string[] {
  return screen
    .UNSAFE_queryAllByType(CoverImage)
    .map((image) => image.props.uri as string | undefined)
    .filter((uri): uri is string => uri !== undefined);
}

test('the gallery loads only the photos up to the one next to the page shown', () => {
  render(<ListingGallery images={images} listing={{ type: 'kost' }} />);
  expect(
    screen.getAllByRole('button', { name: /^Lihat foto \d+ dari 10 layar penuh$/ }),
  ).toHaveLength(10);
  expect(drawnPhotos()).toEqual([images[0], images[1]]);
  const width = Dimensions.get('window').width;
  // Ending the scroll at five page widths puts the gallery on index 5.
  fireEvent(screen.getByLabelText('Galeri foto hunian'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: width * 5, y: 0 } },
  });
  // Index 5 plus its neighbour 6 gives seven photos, 0 to 6. The pages skipped on the way count as
  // loaded too.
  expect(drawnPhotos()).toEqual(images.slice(0, 7));
});

test("the full-screen viewer's code loads when a photo is first opened, not with the gallery", () => {
  render(<ListingGallery images={images.slice(0, 2)} listing={{ type: 'kost' }} />);
  expect(viewerLoads()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Lihat foto 2 dari 2 layar penuh' }));
  expect(viewerLoads()).toBe(1);
  expect(screen.getByLabelText('Foto 2 dari 2')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
  expect(screen.queryByLabelText('Foto 2 dari 2')).toBeNull();
});
