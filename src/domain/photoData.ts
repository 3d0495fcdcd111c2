import {
  PHOTO_CONTENT_TYPES,
  PHOTO_MAX_BYTES,
  type PhotoContentType,
  type PhotoSize,
} from './photoRefs';

/** One size of a prepared photo: the encoded image and what it is. */
export interface PhotoData {
  contentType: PhotoContentType;
  /** The encoded image, base64 without a `data:` head. */
  base64: string;
  /** Bytes of the encoded image. */
  size: number;
  width: number;
  height: number;
}

/** A photo as the editor prepared it: both sizes under one id. */
export interface PreparedPhoto {
  id: string;
  full: PhotoData;
  small: PhotoData;
}

export type PhotoDataProblem = 'not-image' | 'too-large';

/** Bytes that `base64` decodes to. */
export function base64ByteLength(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Whether the bytes begin as a file of the named type does ("FF D8 FF"; "RIFF....WEBP"). */
function startsAs(contentType: PhotoContentType, base64: string): boolean {
  if (contentType === 'image/jpeg') return base64.startsWith('/9j/');
  return base64.startsWith('UklGR') && base64.slice(12, 16) === 'RUJQ';
}

/**
 * What is wrong with one size of a photo before it is stored, or null. The same checks guard the
 * backend's rules; a store applies them itself, so no store keeps what another would refuse.
 */
export function photoDataProblem(data: PhotoData, size: PhotoSize): PhotoDataProblem | null {
  if (!(PHOTO_CONTENT_TYPES as readonly string[]).includes(data.contentType)) return 'not-image';
  if (typeof data.base64 !== 'string' || data.base64.length % 4 !== 0) return 'not-image';
  if (!BASE64.test(data.base64) || !startsAs(data.contentType, data.base64)) return 'not-image';
  if (data.size !== base64ByteLength(data.base64)) return 'not-image';
  if (data.size > PHOTO_MAX_BYTES[size]) return 'too-large';
  return null;
}

export function photoDataUri(data: Pick<PhotoData, 'contentType' | 'base64'>): string {
  return `data:${data.contentType};base64,${data.base64}`;
}
