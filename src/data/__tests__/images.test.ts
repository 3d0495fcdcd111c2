import { LISTING_IMAGE_KEYS } from '@/data/imageKeys';

type ImagesModule = typeof import('@/data/images');

const LETTERS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] as const;

/**
 * Loads the image table with every bundled file replaced by a marker naming that file, so a test
 * can tell which file a key resolves to (jest's asset transform turns every image into the same value).
 */
function loadWithMarkedFiles(): ImagesModule {
  for (const letter of LETTERS) {
    jest.doMock(`../../../assets/listings/listing-${letter}.png`, () => ({
      file: `listing-${letter}.png`,
    }));
  }
  jest.doMock('../../../assets/logo.png', () => ({ file: 'logo.png' }));
  let loaded: ImagesModule | undefined;
  jest.isolateModules(() => {
    loaded = require('@/data/images') as ImagesModule;
  });
  if (!loaded) throw new Error('images module did not load');
  return loaded;
}

describe('imageSourceFor', () => {
  const images = loadWithMarkedFiles();

  it.each(Object.entries(LISTING_IMAGE_KEYS))(
    'bundled key %s resolves to its own file',
    (letter, key) => {
      expect(images.imageSourceFor(key)).toEqual({ file: `listing-${letter.toLowerCase()}.png` });
    },
  );

  it('has exactly one bundled file per listing image key', () => {
    expect(Object.keys(images.BUNDLED_IMAGES).sort()).toEqual(
      Object.values(LISTING_IMAGE_KEYS).sort(),
    );
  });

  it.each([
    ['https://example.com/kamar.jpg', { uri: 'https://example.com/kamar.jpg' }],
    ['  https://example.com/pantai.png  ', { uri: 'https://example.com/pantai.png' }],
    ['file:///data/photo.jpg', { uri: 'file:///data/photo.jpg' }],
  ])('loads any other text %j as a remote address', (text, expected) => {
    expect(images.imageSourceFor(text)).toEqual(expected);
  });

  it.each([[''], ['   '], [undefined], [null]])('gives no image for %j', (text) => {
    expect(images.imageSourceFor(text)).toBeNull();
  });

  it.each([['asset:listing-z'], ['asset:'], ['asset:LISTING-A'], ['asset:logo']])(
    'gives no image for the unknown bundled key %j instead of loading it as an address',
    (text) => {
      expect(images.imageSourceFor(text)).toBeNull();
    },
  );

  it('exposes the logo file', () => {
    expect(images.LOGO_IMAGE).toEqual({ file: 'logo.png' });
  });
});
