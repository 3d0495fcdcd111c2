import {
  DEFAULT_COORDINATES,
  PHOTO_PRESETS,
  STARTING_FACILITIES,
  STARTING_NEARBY_PLACES,
} from '../../data/listingPresets';
import { LISTING_TYPES } from '../../domain/listingTypes';
import type { Listing, NearbyPlace } from '../../domain/records';
import type { SessionUser } from '../../domain/session';

/** Everything the listing editor holds until it saves. */
export interface ListingForm {
  title: string;
  type: string;
  priceText: string;
  address: string;
  selectedPhoto: string;
  customPhoto: string;
  lat: number;
  lng: number;
  description: string;
  facilities: string[];
  nearbyPlaces: NearbyPlace[];
}

/** The fields the editor sends to the listing store, in create and in edit mode alike. */
export type ListingRecordInput = Pick<
  Listing,
  | 'title'
  | 'type'
  | 'price'
  | 'location'
  | 'description'
  | 'facilities'
  | 'nearbyPlaces'
  | 'images'
  | 'lat'
  | 'lng'
  | 'ownerId'
  | 'ownerName'
>;

const FIRST_TYPE = LISTING_TYPES[0].value;

export function startingForm(): ListingForm {
  return {
    title: '',
    type: FIRST_TYPE,
    priceText: '',
    address: '',
    selectedPhoto: PHOTO_PRESETS[0]?.url ?? '',
    customPhoto: '',
    lat: DEFAULT_COORDINATES.lat,
    lng: DEFAULT_COORDINATES.lng,
    description: '',
    facilities: [...STARTING_FACILITIES],
    nearbyPlaces: STARTING_NEARBY_PLACES.map((place) => ({ ...place })),
  };
}

function priceTextOf(price: unknown): string {
  const value = Number(price);
  return Number.isFinite(value) && value !== 0 ? String(value) : '';
}

function isNonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The form filled from a stored listing; records read back may lack any field. */
export function formFromListing(listing: Partial<Listing>, current: ListingForm): ListingForm {
  const firstImage = Array.isArray(listing.images) ? listing.images[0] : undefined;
  return {
    ...current,
    title: listing.title || '',
    type: listing.type || FIRST_TYPE,
    priceText: priceTextOf(listing.price),
    address: listing.location || '',
    description: listing.description || '',
    facilities: Array.isArray(listing.facilities) ? [...listing.facilities] : [],
    nearbyPlaces: Array.isArray(listing.nearbyPlaces)
      ? [...listing.nearbyPlaces]
      : current.nearbyPlaces,
    selectedPhoto: firstImage || current.selectedPhoto,
    lat: isNonZeroNumber(listing.lat) ? listing.lat : current.lat,
    lng: isNonZeroNumber(listing.lng) ? listing.lng : current.lng,
  };
}

/** The custom address when one is typed, else the chosen preset: what the preview shows and is saved. */
export function mainPhotoOf(form: Pick<ListingForm, 'customPhoto' | 'selectedPhoto'>): string {
  return form.customPhoto.trim() || form.selectedPhoto;
}

const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Reads a decimal number written with a point; anything else (a comma, letters, "1e3") is no number. */
export function parsePrice(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export const FORM_MESSAGES = {
  missingTitleOrPrice: 'Nama hunian dan harga sewa wajib diisi.',
  invalidPrice: 'Harga sewa harus berupa angka yang valid.',
  missingAddress: 'Alamat/lokasi hunian di Aceh Barat wajib diisi.',
  saveFailed: 'Gagal menyimpan hunian. Silakan coba lagi.',
  created: 'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!',
  updated: 'Hunian berhasil diperbarui!',
} as const;

export type FormCheck = { ok: true; price: number } | { ok: false; message: string };

/** The checks before saving, in order; the first that fails gives its message. */
export function checkForm(form: ListingForm): FormCheck {
  if (!form.title.trim() || !form.priceText.trim()) {
    return { ok: false, message: FORM_MESSAGES.missingTitleOrPrice };
  }
  const price = parsePrice(form.priceText);
  if (price === null || price <= 0) return { ok: false, message: FORM_MESSAGES.invalidPrice };
  if (!form.address.trim()) return { ok: false, message: FORM_MESSAGES.missingAddress };
  return { ok: true, price };
}

export function buildListingRecord(
  form: ListingForm,
  price: number,
  user: SessionUser,
): ListingRecordInput {
  return {
    title: form.title.trim(),
    type: form.type,
    price,
    location: form.address.trim(),
    description: form.description.trim(),
    facilities: [...form.facilities],
    nearbyPlaces: [...form.nearbyPlaces],
    images: [mainPhotoOf(form)],
    lat: form.lat,
    lng: form.lng,
    ownerId: user.uid,
    ownerName: user.name || 'Pak Tomo',
  };
}
