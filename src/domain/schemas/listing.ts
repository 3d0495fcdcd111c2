import { ELECTRICITY_VALUES } from '@/domain/houseFacts';
import { MAX_LISTING_PHOTOS } from '@/domain/photoRefs';
import type { Listing } from '@/domain/records';
import { PRICE_UNITS } from '@/domain/stayPrice';

import {
  amount,
  optionalAmount,
  optionalCappedTextList,
  optionalChoice,
  optionalFlag,
  optionalText,
  recordId,
  reference,
  rupiah,
  text,
  optionalTextList,
} from './fields';
import {
  defineRecord,
  optionalRecord,
  optionalRecordList,
  type RecordReader,
} from './recordReader';

const nearbyPlace = defineRecord({
  id: reference(),
  name: text(),
  distance: text(),
  // Screens draw "map-marker" for a place without an icon.
  icon: optionalText(),
});

const unitPrices = defineRecord({
  night: optionalAmount(),
  month: optionalAmount(),
  year: optionalAmount(),
});

const listing = defineRecord({
  id: recordId(),
  title: text(),
  type: text(),
  price: rupiah(),
  priceUnit: optionalChoice(PRICE_UNITS),
  otherPrices: optionalRecord(unitPrices),
  location: text(),
  description: text(),
  facilities: optionalTextList(),
  nearbyPlaces: optionalRecordList(nearbyPlace),
  // The rest of an overlong list is kept aside with the stored record; the screens draw ten.
  images: optionalCappedTextList(MAX_LISTING_PHOTOS),
  ownerId: reference(),
  // Filled in from the owner directory when missing.
  ownerName: optionalText(),
  // Missing (or 0) marks a listing that was never placed on the map.
  lat: optionalAmount(),
  lng: optionalAmount(),
  distanceKm: optionalAmount(),
  rating: amount(0),
  reviewCount: amount(0),
  // Missing counts as available.
  available: optionalFlag(),
  createdAt: optionalText(),
  // Stored as "628…"; an odd value is left out, and the chat button with it.
  whatsapp: optionalText(),
  gender: optionalChoice(['putra', 'putri', 'campur']),
  deposit: optionalAmount(),
  electricity: optionalChoice(ELECTRICITY_VALUES),
  roomSizeM2: optionalAmount(),
  curfew: optionalText(),
  guestsAllowed: optionalFlag(),
  petsAllowed: optionalFlag(),
  roomCount: optionalAmount(),
  foldedReviewIds: optionalTextList(),
  ownerVerified: optionalFlag(),
});

// Typed as the app's record, so a field table that drifts from `Listing` does not compile.
export const readListing: RecordReader<Listing> = listing.read;
