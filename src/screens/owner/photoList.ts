/**
 * The listing editor's photos: an ordered list of image addresses whose first entry is the main
 * photo. Every change gives a new list and leaves the given one alone; a change that cannot apply
 * gives the given list itself, so callers can tell by identity that nothing happened.
 * A listing keeps at least one photo and at most MAX_LISTING_PHOTOS.
 */

import { MAX_LISTING_PHOTOS } from '@/domain/photoRefs';

/** Appends an address (trimmed) unless it is blank, already in the list, or the list is full. */
export function addPhoto(photos: readonly string[], address: string): readonly string[] {
  const trimmed = address.trim();
  if (trimmed === '' || photos.includes(trimmed) || photos.length >= MAX_LISTING_PHOTOS) {
    return photos;
  }
  return [...photos, trimmed];
}

/** Appends the photos in turn, as far as there is room. */
export function addPhotos(photos: readonly string[], added: readonly string[]): readonly string[] {
  return added.reduce<readonly string[]>((list, photo) => addPhoto(list, photo), photos);
}

/** How many more photos the list takes. */
export function roomForPhotos(photos: readonly string[]): number {
  return Math.max(MAX_LISTING_PHOTOS - photos.length, 0);
}

/** Moves the photo at `index` one place towards the front (-1) or the end (+1). */
export function movePhoto(
  photos: readonly string[],
  index: number,
  step: -1 | 1,
): readonly string[] {
  const target = index + step;
  if (index < 0 || index >= photos.length || target < 0 || target >= photos.length) return photos;
  const moved = [...photos];
  [moved[index], moved[target]] = [moved[target] as string, moved[index] as string];
  return moved;
}

/** Removes the photo at `index`; the only photo stays. */
export function removePhoto(photos: readonly string[], index: number): readonly string[] {
  if (photos.length <= 1 || index < 0 || index >= photos.length) return photos;
  return photos.filter((_photo, position) => position !== index);
}

/** Moves the photo at `index` to the front, keeping the others in their order. */
export function makeMainPhoto(photos: readonly string[], index: number): readonly string[] {
  const chosen = photos[index];
  if (index <= 0 || chosen === undefined) return photos;
  return [chosen, ...photos.filter((_photo, position) => position !== index)];
}

/** A preset not in the list is added; one that is there is taken out, unless it is the only photo. */
export function togglePhoto(photos: readonly string[], address: string): readonly string[] {
  const index = photos.indexOf(address);
  return index === -1 ? addPhoto(photos, address) : removePhoto(photos, index);
}

/**
 * The photos of a stored listing: its image texts as stored and in order, without entries that
 * are no text or blank. Empty when it has none, so the caller decides what stands in.
 */
export function photosFromImages(images: unknown): string[] {
  if (!Array.isArray(images)) return [];
  return images.filter(
    (image): image is string => typeof image === 'string' && image.trim() !== '',
  );
}
