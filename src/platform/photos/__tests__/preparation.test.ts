import { PhotoRefusedError } from '@/platform/photos/port';
import {
  type ImageCodec,
  PHOTO_TARGET_BYTES,
  preparePhoto,
  type Resize,
  resizeFor,
} from '@/platform/photos/preparation';
import { jpegBytes } from '@test/photoFixtures';

interface FakePicture {
  width: number;
  height: number;
  /** Encoded bytes at quality 1 per pixel; lower qualities shrink it in proportion. */
  bytesPerPixel: number;
}

/**
 * A codec that knows the pictures by address: scaling follows the asked box, and the bytes of a
 * save follow the pixel count and the quality, so the tests see which sizes and qualities were used.
 */
function fakeCodec(pictures: Record<string, FakePicture>) {
  const saved: { width: number; height: number; quality: number }[] = [];
  const discarded: string[] = [];
  let next = 0;
  const codec: ImageCodec = {
    async render(uri: string, resize: Resize | null) {
      const picture = pictures[uri];
      if (!picture) throw new Error(`cannot decode ${uri}`);
      const scale = !resize
        ? 1
        : 'width' in resize
          ? resize.width / picture.width
          : resize.height / picture.height;
      const width = Math.round(picture.width * scale);
      const height = Math.round(picture.height * scale);
      return {
        width,
        height,
        async saveJpeg(quality: number) {
          saved.push({ width, height, quality });
          const bytes = Math.max(Math.round(width * height * picture.bytesPerPixel * quality), 8);
          const uri = `saved-${(next += 1)}`;
          pictures[uri] = { width, height, bytesPerPixel: picture.bytesPerPixel };
          return { base64: jpegBytes(bytes).toString('base64'), uri };
        },
        release() {},
      };
    },
    discard: (uri) => discarded.push(uri),
  };
  return { codec, saved, discarded };
}

async function refusalOf(attempt: Promise<unknown>) {
  return attempt.then(
    () => 'prepared',
    (error: unknown) => (error instanceof PhotoRefusedError ? error.reason : 'other'),
  );
}

describe('preparing a picked photo', () => {
  test('a 12-megapixel photo of several MB becomes at most 1600 px under 400 KB, with a 480 px small size', async () => {
    // 4000 x 3000 at 0.35 bytes per pixel at quality 1: some 4.2 MB as it came.
    const { codec, saved, discarded } = fakeCodec({
      camera: { width: 4000, height: 3000, bytesPerPixel: 0.35 },
    });
    const photo = await preparePhoto(codec, { uri: 'camera', mimeType: 'image/jpeg' }, 'p1');
    expect(photo.full).toMatchObject({ contentType: 'image/jpeg', width: 1600, height: 1200 });
    expect(photo.full.size).toBeLessThanOrEqual(PHOTO_TARGET_BYTES);
    expect(photo.small).toMatchObject({ width: 480, height: 360 });
    // The full size steps down in quality only as far as needed (537, 470, 403, then 336 KB);
    // the small size is saved once.
    expect(saved.map((save) => [save.width, save.quality])).toEqual([
      [1600, 0.8],
      [1600, 0.7],
      [1600, 0.6],
      [1600, 0.5],
      [480, 0.7],
    ]);
    // Every saved picture's address is let go again.
    expect(discarded).toHaveLength(saved.length);
  });

  test('an upright photo is bounded by its height; a small one keeps its size', async () => {
    const { codec } = fakeCodec({
      upright: { width: 3000, height: 4000, bytesPerPixel: 0.1 },
      tiny: { width: 400, height: 300, bytesPerPixel: 0.2 },
    });
    const upright = await preparePhoto(codec, { uri: 'upright' }, 'p2');
    expect([upright.full.width, upright.full.height]).toEqual([1200, 1600]);
    expect([upright.small.width, upright.small.height]).toEqual([360, 480]);
    const tiny = await preparePhoto(codec, { uri: 'tiny' }, 'p3');
    expect([tiny.full.width, tiny.small.width]).toEqual([400, 400]);
  });

  test.each([
    [
      'a file that is no picture by its type',
      { uri: 'camera', mimeType: 'application/pdf' },
      'not-image',
    ],
    ['a picture that cannot be decoded', { uri: 'broken', mimeType: 'image/jpeg' }, 'not-image'],
    ['a picture that stays too large at every quality', { uri: 'noise' }, 'too-large'],
  ])('%s is refused', async (_case, picked, reason) => {
    const { codec } = fakeCodec({
      camera: { width: 4000, height: 3000, bytesPerPixel: 0.45 },
      noise: { width: 1600, height: 1600, bytesPerPixel: 1 },
    });
    expect(await refusalOf(preparePhoto(codec, picked, 'p4'))).toBe(reason);
  });

  test.each([
    [4000, 3000, { width: 1600 }],
    [3000, 4000, { height: 1600 }],
    [1600, 900, null],
  ])('resizing %i x %i', (width, height, expected) => {
    expect(resizeFor(width, height, 1600)).toEqual(expected);
  });
});
