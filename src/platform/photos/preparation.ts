import { base64ByteLength, type PhotoData, type PreparedPhoto } from '@/domain/photoData';
import { PHOTO_MAX_BYTES } from '@/domain/photoRefs';

import { PhotoRefusedError } from './port';

/** A picture as the gallery, the camera or the file chooser hands it over. */
export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  width?: number;
  height?: number;
  fileName?: string | null;
}

export type Resize = { width: number } | { height: number };

/** A decoded picture, ready to be written out. */
export interface RenderedImage {
  width: number;
  height: number;
  /** The picture as JPEG at `quality` 0–1: base64 and an address an image can load. */
  saveJpeg(quality: number): Promise<{ base64: string; uri: string }>;
  release(): void;
}

/** What preparing needs of an image library: decode a picture, scaled when asked. */
export interface ImageCodec {
  render(uri: string, resize: Resize | null): Promise<RenderedImage>;
  /** Lets go of a saved picture's address once it is no longer needed. */
  discard?(uri: string): void;
}

/** The long side of the full size and of the small size, in pixels. */
export const PHOTO_LONG_SIDE = { full: 1600, small: 480 } as const;
/** A typical phone photo stays under this at the first quality that reaches it. */
export const PHOTO_TARGET_BYTES = 400_000;
/** JPEG qualities tried in turn until the full size is small enough. */
export const FULL_QUALITIES = [0.8, 0.7, 0.6, 0.5, 0.4] as const;
export const SMALL_QUALITY = 0.7;

/** The resize that brings the long side down to `longSide`; null when it is short enough already. */
export function resizeFor(width: number, height: number, longSide: number): Resize | null {
  if (Math.max(width, height) <= longSide) return null;
  return width >= height ? { width: longSide } : { height: longSide };
}

function photoDataOf(image: RenderedImage, base64: string): PhotoData {
  return {
    contentType: 'image/jpeg',
    base64,
    size: base64ByteLength(base64),
    width: image.width,
    height: image.height,
  };
}

async function render(codec: ImageCodec, uri: string, resize: Resize | null) {
  try {
    const image = await codec.render(uri, resize);
    if (image.width > 0 && image.height > 0) return image;
    image.release();
  } catch {
    // Undecodable: refused below, like a file that is no picture at all.
  }
  throw new PhotoRefusedError('not-image');
}

/**
 * A picked picture made ready to keep and send: the full size with its long side at most 1600 px,
 * at the best quality that stays under about 400 KB, and a small size of 480 px for cards made
 * from it. Refuses (PhotoRefusedError) what is not an image, cannot be read, or stays too large.
 */
export async function preparePhoto(
  codec: ImageCodec,
  picked: PickedImage,
  id: string,
): Promise<PreparedPhoto> {
  if (picked.mimeType && !picked.mimeType.toLowerCase().startsWith('image/')) {
    throw new PhotoRefusedError('not-image');
  }
  const original = await render(codec, picked.uri, null);
  const fullResize = resizeFor(original.width, original.height, PHOTO_LONG_SIDE.full);
  let fullImage = original;
  if (fullResize) {
    original.release();
    fullImage = await render(codec, picked.uri, fullResize);
  }
  try {
    let full: PhotoData | undefined;
    let fullUri = '';
    for (const quality of FULL_QUALITIES) {
      if (fullUri) codec.discard?.(fullUri);
      const saved = await fullImage.saveJpeg(quality);
      full = photoDataOf(fullImage, saved.base64);
      fullUri = saved.uri;
      if (full.size <= PHOTO_TARGET_BYTES) break;
    }
    if (!full || full.size > PHOTO_MAX_BYTES.full) throw new PhotoRefusedError('too-large');
    const smallImage = await render(
      codec,
      fullUri,
      resizeFor(full.width, full.height, PHOTO_LONG_SIDE.small),
    );
    try {
      const saved = await smallImage.saveJpeg(SMALL_QUALITY);
      codec.discard?.(saved.uri);
      const small = photoDataOf(smallImage, saved.base64);
      if (small.size > PHOTO_MAX_BYTES.small) throw new PhotoRefusedError('too-large');
      return { id, full, small };
    } finally {
      smallImage.release();
      codec.discard?.(fullUri);
    }
  } catch (error) {
    if (error instanceof PhotoRefusedError) throw error;
    throw new PhotoRefusedError('not-image');
  } finally {
    fullImage.release();
  }
}
