import type { PhotoData, PreparedPhoto } from '@/domain/photoData';

/** Bytes that begin as a JPEG file does, then `length` in all, filled with a varying pattern. */
export function jpegBytes(length: number, seed = 1): Buffer {
  const bytes = Buffer.alloc(length);
  for (let index = 0; index < length; index += 1) bytes[index] = (index * 31 + seed * 7) % 251;
  bytes.set([0xff, 0xd8, 0xff, 0xe0].slice(0, length), 0);
  return bytes;
}

export function photoDataOf(bytes: Buffer, contentType: PhotoData['contentType'] = 'image/jpeg') {
  return {
    contentType,
    base64: bytes.toString('base64'),
    size: bytes.length,
    width: 1600,
    height: 1200,
  } satisfies PhotoData;
}

/** A prepared photo of small, valid JPEG sizes. */
export function preparedPhoto(id: string, seed = 1): PreparedPhoto {
  return {
    id,
    full: photoDataOf(jpegBytes(3000, seed)),
    small: { ...photoDataOf(jpegBytes(600, seed)), width: 480, height: 360 },
  };
}
