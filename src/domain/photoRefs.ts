/**
 * A photo taken or picked on a phone is kept by the photo store, not inside the listing: the
 * listing's `images` names it by a stable text `photo:<id>`. The two sizes of one photo share
 * the id; cards show the small one, the gallery and the viewer the full one.
 */

const PHOTO_PREFIX = 'photo:';
const PHOTO_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export type PhotoSize = 'full' | 'small';

/** The image types a prepared photo may have. */
export const PHOTO_CONTENT_TYPES = ['image/jpeg', 'image/webp'] as const;
export type PhotoContentType = (typeof PHOTO_CONTENT_TYPES)[number];

/** Byte caps of one stored photo; the backend's rules hold the same numbers. */
export const PHOTO_MAX_BYTES: Record<PhotoSize, number> = { full: 600_000, small: 100_000 };

/** At most this many photos per listing. */
export const MAX_LISTING_PHOTOS = 10;

/** Letters, digits, '-' and '_' only: an id is also a file and a document name. */
export function isPhotoId(id: string): boolean {
  return PHOTO_ID_PATTERN.test(id);
}

export function photoRefOf(id: string): string {
  return `${PHOTO_PREFIX}${id}`;
}

/** The photo id of a `photo:<id>` text, or null for any other image text. */
export function photoIdOf(image: string | null | undefined): string | null {
  const text = image?.trim();
  if (!text?.startsWith(PHOTO_PREFIX)) return null;
  const id = text.slice(PHOTO_PREFIX.length);
  return isPhotoId(id) ? id : null;
}

export function isPhotoRef(image: string | null | undefined): boolean {
  return image?.trim().startsWith(PHOTO_PREFIX) ?? false;
}

export const PHOTO_ADDRESS_MESSAGES = {
  notWeb: 'Alamat foto harus diawali https://, contoh: https://contoh.com/kamar.jpg',
  notImage: 'Alamat itu bukan alamat foto. Gunakan alamat gambar JPG, PNG, WebP atau GIF.',
} as const;

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp', 'gif', 'avif', 'heic', 'heif', 'bmp'];

// Scheme, host (letters, digits, dots, hyphens, optional port), then an optional path without blanks.
// A pattern rather than URL: React Native's URL has no reader of the host or the scheme. Only
// https: the backend's rules take no other web address, and a page served over https shows no
// photo of a plain http address without a warning.
const WEB_ADDRESS = /^https:\/\/[a-z0-9.-]+(:[0-9]{1,5})?([/?#][^\s]*)?$/i;

export type PhotoAddressCheck = { ok: true; address: string } | { ok: false; message: string };

/**
 * A typed photo address: only an https address with a host is taken. An address whose file
 * name ends in a type that is no image (a page, a document) is refused too; one without any file
 * type is taken, as many photo services serve images without one.
 */
export function checkPhotoAddress(text: string): PhotoAddressCheck {
  const trimmed = text.trim();
  if (!WEB_ADDRESS.test(trimmed) || /^https:\/\/[.-]/i.test(trimmed)) {
    return { ok: false, message: PHOTO_ADDRESS_MESSAGES.notWeb };
  }
  const path = trimmed.replace(/^https:\/\/[^/]+/i, '').replace(/[?#].*$/, '');
  const fileName = path.split('/').pop() ?? '';
  const dot = fileName.lastIndexOf('.');
  if (dot > 0) {
    const extension = fileName.slice(dot + 1).toLowerCase();
    if (!IMAGE_EXTENSIONS.includes(extension)) {
      return { ok: false, message: PHOTO_ADDRESS_MESSAGES.notImage };
    }
  }
  return { ok: true, address: trimmed };
}
