import { DEFAULT_COVER_IMAGE } from '@/data/imageKeys';
import { nearbyPlaceDistance } from '@/domain/distance';
import { ELECTRICITY_VALUES, readClockTime, type Electricity } from '@/domain/houseFacts';
import { isKostGender, type KostGender } from '@/domain/kostGender';
import { isListingPhotoAddress, LISTING_LIMITS } from '@/domain/listingLimits';
import { LISTING_TYPES } from '@/domain/listingTypes';
import { checkPhotoAddress, MAX_LISTING_PHOTOS } from '@/domain/photoRefs';
import { MIN_PRICE, parsePriceText } from '@/domain/price';
import type { Listing, NearbyPlace } from '@/domain/records';
import type { SessionUser } from '@/domain/session';
import { PRICE_UNITS, priceUnitOf, type PriceUnit, type UnitPrices } from '@/domain/stayPrice';
import { hasVisibleLetterOrDigit } from '@/domain/visibleText';
import { checkWhatsappNumber, whatsappInputText } from '@/domain/whatsapp';

import { addPhoto, photosFromImages } from './photoList';

/** Everything the listing editor holds until it saves. */
export interface ListingForm {
  title: string;
  type: string;
  priceText: string;
  address: string;
  /** The listing's photos in order, the main one first; empty until the owner picks one. */
  photos: readonly string[];
  /** An own photo address being typed; it joins the photos when added or saved. */
  customPhoto: string;
  /** Null until the owner places the listing by choosing an area: no point is made up. */
  lat: number | null;
  lng: number | null;
  description: string;
  facilities: string[];
  nearbyPlaces: NearbyPlace[];
  /** The owner's WhatsApp number as typed; empty for none. */
  whatsappText: string;
  /** For whom a kost lets its rooms; '' while none is chosen. */
  gender: KostGender | '';
  /** False keeps the listing out of the seekers' searches ("Penuh"). */
  available: boolean;
  /** What the price is per. */
  priceUnit: PriceUnit;
  /** Prices for the other units as typed; '' for none. */
  otherPriceTexts: Record<PriceUnit, string>;
  depositText: string;
  electricity: Electricity | '';
  roomSizeText: string;
  /** '' while the owner says nothing, 'none' for no curfew, 'time' for the time typed. */
  curfewChoice: '' | 'none' | 'time';
  curfewText: string;
  guests: YesNo;
  pets: YesNo;
  /** Rooms of a kost as typed. */
  roomCountText: string;
}

/** A house rule the owner answers, or '' while unanswered. */
export type YesNo = '' | 'yes' | 'no';

const NO_OTHER_PRICES: Record<PriceUnit, string> = { night: '', month: '', year: '' };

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
  | 'available'
> &
  Partial<
    Pick<
      Listing,
      | 'whatsapp'
      | 'gender'
      | 'priceUnit'
      | 'otherPrices'
      | 'deposit'
      | 'electricity'
      | 'roomSizeM2'
      | 'curfew'
      | 'guestsAllowed'
      | 'petsAllowed'
      | 'roomCount'
    >
  >;

const FIRST_TYPE = LISTING_TYPES[0].value;

/** A new listing starts empty: no facility, no nearby place and no point that the owner did not give. */
export function startingForm(): ListingForm {
  return {
    title: '',
    type: FIRST_TYPE,
    priceText: '',
    address: '',
    photos: [],
    customPhoto: '',
    lat: null,
    lng: null,
    description: '',
    facilities: [],
    nearbyPlaces: [],
    whatsappText: '',
    gender: '',
    available: true,
    priceUnit: 'month',
    otherPriceTexts: { ...NO_OTHER_PRICES },
    depositText: '',
    electricity: '',
    roomSizeText: '',
    curfewChoice: '',
    curfewText: '',
    guests: '',
    pets: '',
    roomCountText: '',
  };
}

/** Whether the form holds any house fact, as one filled from a listing that gives some does. */
export function hasHouseFacts(form: ListingForm): boolean {
  return (
    form.depositText !== '' ||
    form.electricity !== '' ||
    form.roomSizeText !== '' ||
    form.curfewChoice !== '' ||
    form.guests !== '' ||
    form.pets !== '' ||
    form.roomCountText !== ''
  );
}

function positiveText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? String(value) : '';
}

function yesNoOf(value: unknown): YesNo {
  if (value === true) return 'yes';
  if (value === false) return 'no';
  return '';
}

function otherPriceTextsOf(prices: UnitPrices | undefined, main: PriceUnit) {
  const texts = { ...NO_OTHER_PRICES };
  for (const unit of PRICE_UNITS) {
    if (unit !== main) texts[unit] = positiveText(prices?.[unit]);
  }
  return texts;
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
  const photos = photosFromImages(listing.images);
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
    photos: photos.length > 0 ? photos : current.photos,
    // An address typed before the listing arrived belongs to the form it replaces.
    customPhoto: '',
    lat: isNonZeroNumber(listing.lat) ? listing.lat : current.lat,
    lng: isNonZeroNumber(listing.lng) ? listing.lng : current.lng,
    whatsappText: whatsappInputText(listing.whatsapp),
    gender: isKostGender(listing.gender) ? listing.gender : '',
    available: listing.available !== false,
    priceUnit: priceUnitOf(listing),
    otherPriceTexts: otherPriceTextsOf(listing.otherPrices, priceUnitOf(listing)),
    depositText: positiveText(listing.deposit),
    electricity: ELECTRICITY_VALUES.find((value) => value === listing.electricity) ?? '',
    roomSizeText: positiveText(listing.roomSizeM2),
    curfewChoice: listing.curfew === undefined ? '' : listing.curfew === '' ? 'none' : 'time',
    curfewText: listing.curfew ?? '',
    guests: yesNoOf(listing.guestsAllowed),
    pets: yesNoOf(listing.petsAllowed),
    roomCountText: positiveText(listing.roomCount),
  };
}

/**
 * The photos as they would be saved: the list with a typed address that was not added yet at its
 * end, or the default cover (the first preset) when there is neither. The first is what the preview shows.
 */
export function photosToSave(form: Pick<ListingForm, 'customPhoto' | 'photos'>): string[] {
  const photos = addPhoto(form.photos, form.customPhoto);
  return photos.length > 0 ? [...photos] : [DEFAULT_COVER_IMAGE];
}

export const FORM_MESSAGES = {
  missingTitleOrPrice: 'Nama hunian dan harga sewa wajib diisi.',
  missingTitle: 'Nama hunian wajib diisi.',
  missingPrice: 'Harga sewa wajib diisi.',
  checkFields: 'Hunian belum disimpan: perbaiki isian yang ditandai merah di atas.',
  invisibleTitle: 'Nama hunian harus memuat huruf atau angka yang terlihat.',
  invalidPrice: 'Harga sewa harus berupa angka yang valid.',
  priceTooLow: 'Harga sewa minimal Rp 10.000.',
  /** A kept photo that the backend would not take (an older address, say). */
  photoAddress: 'Setiap foto harus berupa alamat https:// tanpa spasi.',
  tooManyFacilities: `Paling banyak ${LISTING_LIMITS.facilities} fasilitas, masing-masing paling panjang ${LISTING_LIMITS.facilityLength} huruf.`,
  tooManyPlaces: `Paling banyak ${LISTING_LIMITS.nearbyPlaces} tempat terdekat per hunian, masing-masing dengan nama dan jarak yang singkat.`,
  missingAddress: 'Alamat/lokasi hunian di Aceh Barat wajib diisi.',
  saveFailed: 'Gagal menyimpan hunian. Silakan coba lagi.',
  created: 'Hunian berhasil disimpan & dipublikasikan di Aceh Barat!',
  updated: 'Hunian berhasil diperbarui!',
  invalidOtherPrice: 'Harga untuk satuan lain harus berupa angka yang valid.',
  invalidDeposit: 'Deposit harus berupa angka rupiah yang valid.',
  invalidRoomSize: 'Ukuran kamar harus berupa angka meter persegi, misalnya 12.',
  invalidRoomCount: 'Jumlah kamar harus berupa bilangan bulat dari 1 sampai 500.',
  invalidCurfew: 'Jam malam harus berupa jam yang valid, misalnya 22:00.',
  notFound: 'Hunian tidak ditemukan',
  notYourListing: 'Hunian ini milik pemilik lain dan tidak dapat diubah dari akun Anda.',
  tooManyPhotos: `Maksimal ${MAX_LISTING_PHOTOS} foto per hunian.`,
} as const;

export type FormCheck = { ok: true; price: number } | { ok: false; message: string };

const MAX_ROOMS = 500;
const MAX_ROOM_SIZE_M2 = 10000;

/** Blank, or a price the Indonesian way above 0. */
function isOptionalPrice(text: string): boolean {
  if (text.trim() === '') return true;
  const price = parsePriceText(text);
  return price !== null && price > 0;
}

function optionalPrice(text: string): number | undefined {
  const price = text.trim() === '' ? null : parsePriceText(text);
  return price !== null && price > 0 ? price : undefined;
}

function optionalNumber(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

function checkFacts(form: ListingForm): string | null {
  const others = PRICE_UNITS.filter((unit) => unit !== form.priceUnit);
  if (!others.every((unit) => isOptionalPrice(form.otherPriceTexts[unit]))) {
    return FORM_MESSAGES.invalidOtherPrice;
  }
  if (!isOptionalPrice(form.depositText)) return FORM_MESSAGES.invalidDeposit;
  const size = optionalNumber(form.roomSizeText);
  if (form.roomSizeText.trim() !== '' && (size === undefined || size > MAX_ROOM_SIZE_M2)) {
    return FORM_MESSAGES.invalidRoomSize;
  }
  if (form.type === 'kost' && form.roomCountText.trim() !== '') {
    const rooms = Number(form.roomCountText.trim());
    if (!Number.isInteger(rooms) || rooms < 1 || rooms > MAX_ROOMS) {
      return FORM_MESSAGES.invalidRoomCount;
    }
  }
  if (form.curfewChoice === 'time' && readClockTime(form.curfewText) === null) {
    return FORM_MESSAGES.invalidCurfew;
  }
  return null;
}

function placeLength(place: NearbyPlace): number {
  return [place.id, place.name, place.distance, place.icon ?? ''].join('').length;
}

/** What keeps the photos, facilities or nearby places from being saved, or null. */
function listsProblemOf(form: ListingForm): string | null {
  const photos = photosToSave(form);
  if (photos.length > MAX_LISTING_PHOTOS) return FORM_MESSAGES.tooManyPhotos;
  if (!photos.every(isListingPhotoAddress)) return FORM_MESSAGES.photoAddress;
  if (
    form.facilities.length > LISTING_LIMITS.facilities ||
    form.facilities.some((facility) => facility.length > LISTING_LIMITS.facilityLength)
  ) {
    return FORM_MESSAGES.tooManyFacilities;
  }
  if (
    form.nearbyPlaces.length > LISTING_LIMITS.nearbyPlaces ||
    form.nearbyPlaces.some((place) => placeLength(place) > LISTING_LIMITS.nearbyPlaceLength)
  ) {
    return FORM_MESSAGES.tooManyPlaces;
  }
  return null;
}

/** The checks before saving, in order; the first that fails gives its message. */
export function checkForm(form: ListingForm): FormCheck {
  if (!form.title.trim() || !form.priceText.trim()) {
    return { ok: false, message: FORM_MESSAGES.missingTitleOrPrice };
  }
  if (!hasVisibleLetterOrDigit(form.title)) {
    return { ok: false, message: FORM_MESSAGES.invisibleTitle };
  }
  const price = parsePriceText(form.priceText);
  if (price === null || price <= 0) return { ok: false, message: FORM_MESSAGES.invalidPrice };
  if (price < MIN_PRICE) return { ok: false, message: FORM_MESSAGES.priceTooLow };
  if (!form.address.trim()) return { ok: false, message: FORM_MESSAGES.missingAddress };
  const photo = photoProblem(form);
  if (photo) return { ok: false, message: photo };
  const listsProblem = listsProblemOf(form);
  if (listsProblem) return { ok: false, message: listsProblem };
  const whatsapp = checkWhatsappNumber(form.whatsappText);
  if (!whatsapp.ok) return { ok: false, message: whatsapp.message };
  const facts = checkFacts(form);
  if (facts) return { ok: false, message: facts };
  return { ok: true, price };
}

/** Each field's problem ("" for none), all of them at once, to show beside their fields. */
export interface ListingFormErrors {
  title: string;
  price: string;
  address: string;
  whatsapp: string;
  /** The typed photo address that saving would add. */
  photo: string;
  /** Too many photos, facilities or places, which no single field shows. */
  lists: string;
}

function photoProblem(form: ListingForm): string {
  if (form.customPhoto.trim() === '') return '';
  const address = checkPhotoAddress(form.customPhoto);
  if (!address.ok) return address.message;
  return !form.photos.includes(address.address) && form.photos.length >= MAX_LISTING_PHOTOS
    ? FORM_MESSAGES.tooManyPhotos
    : '';
}

export function listingFormErrors(form: ListingForm): ListingFormErrors {
  const price = parsePriceText(form.priceText);
  const whatsapp = checkWhatsappNumber(form.whatsappText);
  return {
    photo: photoProblem(form),
    lists: listsProblemOf(form) ?? '',
    title: !form.title.trim()
      ? FORM_MESSAGES.missingTitle
      : hasVisibleLetterOrDigit(form.title)
        ? ''
        : FORM_MESSAGES.invisibleTitle,
    price: !form.priceText.trim()
      ? FORM_MESSAGES.missingPrice
      : price === null || price <= 0
        ? FORM_MESSAGES.invalidPrice
        : price < MIN_PRICE
          ? FORM_MESSAGES.priceTooLow
          : '',
    address: form.address.trim() ? '' : FORM_MESSAGES.missingAddress,
    whatsapp: whatsapp.ok ? '' : whatsapp.message,
  };
}

/** The nearby places, a landmark's distance written as measured from the listing's point. */
function placesWithMeasuredDistances(form: ListingForm): NearbyPlace[] {
  return form.nearbyPlaces.map((place) => {
    const distance = nearbyPlaceDistance(place, form);
    return distance.measured ? { ...place, distance: distance.text } : { ...place };
  });
}

/**
 * The price unit, further prices and house facts as saved. What is left blank (or per month, the
 * unit of a listing without one) is not sent, so a listing that gives none keeps the shape older
 * readers know. Editing (`before` is the form as the stored listing filled it), a number taken
 * away is sent as 0, which reads as not given, and a unit changed back to per month is sent.
 */
export function factsOfForm(form: ListingForm, before?: ListingForm): Partial<ListingRecordInput> {
  const facts: Partial<ListingRecordInput> = {};
  if (form.priceUnit !== 'month' || (before && before.priceUnit !== form.priceUnit)) {
    facts.priceUnit = form.priceUnit;
  }
  const otherPrices: UnitPrices = {};
  for (const unit of PRICE_UNITS) {
    const amount = unit === form.priceUnit ? undefined : optionalPrice(form.otherPriceTexts[unit]);
    if (amount !== undefined) otherPrices[unit] = amount;
  }
  const hadOtherPrices = before && PRICE_UNITS.some((unit) => before.otherPriceTexts[unit] !== '');
  if (Object.keys(otherPrices).length > 0 || hadOtherPrices) facts.otherPrices = otherPrices;
  const numbers = [
    ['deposit', optionalPrice(form.depositText), before?.depositText],
    ['roomSizeM2', optionalNumber(form.roomSizeText), before?.roomSizeText],
    [
      'roomCount',
      form.type === 'kost' ? optionalNumber(form.roomCountText) : undefined,
      before?.roomCountText,
    ],
  ] as const;
  for (const [key, value, stored] of numbers) {
    if (value !== undefined) facts[key] = value;
    else if (stored) facts[key] = 0;
  }
  if (form.electricity !== '') facts.electricity = form.electricity;
  if (form.curfewChoice === 'none') facts.curfew = '';
  if (form.curfewChoice === 'time') facts.curfew = readClockTime(form.curfewText) ?? '';
  if (form.guests !== '') facts.guestsAllowed = form.guests === 'yes';
  if (form.pets !== '') facts.petsAllowed = form.pets === 'yes';
  return facts;
}

/**
 * What the editor saves. The WhatsApp number is always sent, '' when removed, so that an edit can
 * take an old number away; a gender goes only with a kost that has one chosen.
 */
export function buildListingRecord(
  form: ListingForm,
  price: number,
  user: SessionUser,
  /** Editing: the form as the stored listing filled it. */
  before?: ListingForm,
): ListingRecordInput {
  const whatsapp = checkWhatsappNumber(form.whatsappText);
  return {
    ...factsOfForm(form, before),
    whatsapp: whatsapp.ok ? whatsapp.value : '',
    ...(form.type === 'kost' && form.gender !== '' ? { gender: form.gender } : {}),
    available: form.available,
    title: form.title.trim(),
    type: form.type,
    price,
    location: form.address.trim(),
    description: form.description.trim(),
    facilities: [...form.facilities],
    nearbyPlaces: placesWithMeasuredDistances(form),
    images: photosToSave(form),
    ...(form.lat !== null && form.lng !== null ? { lat: form.lat, lng: form.lng } : {}),
    ownerId: user.uid,
    ownerName: user.name,
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export interface ListingEdit {
  /** The fields the owner changed, as they are to be stored. */
  changes: Partial<ListingRecordInput>;
  /** The same fields as the editor read them from the stored listing. */
  expected: Partial<Listing>;
}

/**
 * What an edit changes: the fields whose saved form differs from that of the listing as it was
 * read, so that fields another tab changed meanwhile are not written back as they were loaded.
 */
export function listingEditOf(
  record: ListingRecordInput,
  loaded: Listing,
  user: SessionUser,
): ListingEdit {
  const before = buildListingRecord(
    formFromListing(loaded, startingForm()),
    Number(loaded.price) || 0,
    user,
  );
  const changes: Record<string, unknown> = {};
  const expected: Record<string, unknown> = {};
  for (const name of Object.keys(record) as (keyof ListingRecordInput)[]) {
    // The owner's id goes with every save: the editor opens only the owner's own listings, and
    // the backend marks a save of a verified owner by it.
    if (name !== 'ownerId' && sameValue(record[name], before[name])) continue;
    changes[name] = record[name];
    expected[name] = loaded[name];
  }
  return {
    changes: changes as Partial<ListingRecordInput>,
    expected: expected as Partial<Listing>,
  };
}

/** The form fields that show each stored field. */
const FORM_FIELDS_OF: Partial<Record<keyof Listing, (keyof ListingForm)[]>> = {
  title: ['title'],
  type: ['type'],
  price: ['priceText'],
  location: ['address'],
  description: ['description'],
  facilities: ['facilities'],
  nearbyPlaces: ['nearbyPlaces'],
  images: ['photos', 'customPhoto'],
  lat: ['lat'],
  lng: ['lng'],
  whatsapp: ['whatsappText'],
  gender: ['gender'],
  available: ['available'],
};

/** The form with the given stored fields shown as `listing` holds them; the rest stays as typed. */
export function formWithStoredFields(
  form: ListingForm,
  listing: Listing,
  fields: readonly (keyof Listing)[],
): ListingForm {
  const stored = formFromListing(listing, startingForm());
  const next: Record<string, unknown> = { ...form };
  for (const name of fields) {
    for (const formField of FORM_FIELDS_OF[name] ?? []) next[formField] = stored[formField];
  }
  return next as unknown as ListingForm;
}

/** Indonesian names of the fields, for the message that tells which ones changed elsewhere. */
const FIELD_LABELS: Partial<Record<keyof Listing, string>> = {
  title: 'nama hunian',
  type: 'jenis hunian',
  price: 'harga sewa',
  location: 'alamat',
  description: 'deskripsi',
  facilities: 'fasilitas',
  nearbyPlaces: 'tempat terdekat',
  images: 'foto',
  lat: 'titik peta',
  lng: 'titik peta',
  whatsapp: 'nomor WhatsApp',
  gender: 'penghuni kost',
  available: 'status ketersediaan',
};

export function editConflictMessage(fields: readonly (keyof Listing)[]): string {
  const labels = [...new Set(fields.map((name) => FIELD_LABELS[name] ?? String(name)))];
  return `Perubahan tidak disimpan: ${labels.join(', ')} baru saja diubah di tempat lain. Nilai terbaru kini ditampilkan; periksa lalu simpan lagi.`;
}
