import { type ImageSourcePropType } from 'react-native';

import { isPhotoRef } from '@/domain/photoRefs';

import { LISTING_IMAGE_KEYS } from './imageKeys';

/** Bundled listing illustrations by the stable key that listings store in `images`. */
export const BUNDLED_IMAGES: Record<string, ImageSourcePropType> = {
  [LISTING_IMAGE_KEYS.A]: require('../../assets/listings/listing-a.png'),
  [LISTING_IMAGE_KEYS.B]: require('../../assets/listings/listing-b.png'),
  [LISTING_IMAGE_KEYS.C]: require('../../assets/listings/listing-c.png'),
  [LISTING_IMAGE_KEYS.D]: require('../../assets/listings/listing-d.png'),
  [LISTING_IMAGE_KEYS.E]: require('../../assets/listings/listing-e.png'),
  [LISTING_IMAGE_KEYS.F]: require('../../assets/listings/listing-f.png'),
  [LISTING_IMAGE_KEYS.G]: require('../../assets/listings/listing-g.png'),
  [LISTING_IMAGE_KEYS.H]: require('../../assets/listings/listing-h.png'),
  [LISTING_IMAGE_KEYS.I]: require('../../assets/listings/listing-i.png'),
  [LISTING_IMAGE_KEYS.J]: require('../../assets/listings/listing-j.png'),
};

export const LOGO_IMAGE: ImageSourcePropType = require('../../assets/logo.png');

const BUNDLED_PREFIX = 'asset:';

/**
 * The image source for a stored image text: the bundled file for an "asset:" key, a remote
 * address for any other text, and null when there is nothing to show. An "asset:" key that names
 * no bundled file also gives null, so the caller shows its placeholder rather than trying to load
 * the key as an address. A `photo:` text is no address either: its image comes from the photo
 * store (useImageSource), so here it gives null.
 */
export function imageSourceFor(uri: string | undefined | null): ImageSourcePropType | null {
  const text = uri?.trim();
  if (!text) return null;
  if (text.startsWith(BUNDLED_PREFIX)) return BUNDLED_IMAGES[text] ?? null;
  if (isPhotoRef(text)) return null;
  return { uri: text };
}
