import type { Electricity } from './houseFacts';
import type { KostGender } from './kostGender';
import type { RentalStatus } from './rentalStatus';
import type { PriceUnit, UnitPrices } from './stayPrice';

/**
 * The records the stores keep, each a JSON object in its store's array. Records read back from
 * storage or the backend may lack fields; the optional ones below are those the app itself
 * leaves out.
 */

export interface NearbyPlace {
  /** Unique within its listing only. */
  id: string;
  name: string;
  /** Free text such as "400 m (5 mnt)"; shown as it is, never parsed. */
  distance: string;
  /** A Material Design Icons name; screens show "map-marker" when it is missing. */
  icon?: string;
}

export interface Listing {
  id: string;
  title: string;
  /** One of the LISTING_TYPES values, or an unknown type shown raw. */
  type: string;
  /** Rupiah per `priceUnit`. */
  price: number;
  /** What `price` is per; a listing without one is priced per month. */
  priceUnit?: PriceUnit;
  /** Prices for the other units, e.g. a homestay's monthly price beside its nightly one. */
  otherPrices?: UnitPrices;
  location: string;
  description: string;
  /** The lists may be missing from records written by hand or by older builds. */
  facilities?: string[];
  nearbyPlaces?: NearbyPlace[];
  /** Image addresses or bundled-image keys; the first is the cover. */
  images?: string[];
  ownerId: string;
  /** Missing in some backend documents; the listing store fills it in when it reads them. */
  ownerName?: string;
  /** Decimal degrees; missing or 0 marks a listing never placed on the map. */
  lat?: number;
  lng?: number;
  distanceKm?: number;
  /** Average rating from 0 to 5 with at most one decimal. */
  rating: number;
  reviewCount: number;
  /** A missing value counts as available. */
  available?: boolean;
  /** ISO 8601 in UTC; the seed listings have none. */
  createdAt?: string;
  /** The owner's WhatsApp number in the form "628…"; empty or missing means none. */
  whatsapp?: string;
  /** For whom a kost lets its rooms; read only on kost listings. */
  gender?: KostGender;
  /** Rupiah paid up front and returned at the end. */
  deposit?: number;
  electricity?: Electricity;
  /** Square metres of the room (a kost) or the dwelling. */
  roomSizeM2?: number;
  /** "22:00"; "" when the owner said there is none; missing when the owner said nothing. */
  curfew?: string;
  guestsAllowed?: boolean;
  petsAllowed?: boolean;
  /** Rooms a kost lets: up to this many accepted stays may overlap. */
  roomCount?: number;
  /**
   * The last reviews whose rating this device folded into `rating` (demo mode), so that a fold
   * repeated to complete an interrupted review counts once.
   */
  foldedReviewIds?: string[];
  /**
   * True when the owner's e-mail address was verified by the backend when the listing was last
   * saved; the backend's rules accept true only from such an owner. Never set in demo mode.
   */
  ownerVerified?: boolean;
}

export interface RentalRequest {
  id: string;
  listingId: string;
  seekerId: string;
  seekerName: string;
  /** Requests without an owner id are shown to every owner. */
  ownerId: string;
  /** Copied from the listing when the request is made. */
  listingTitle: string;
  /** Local calendar dates, YYYY-MM-DD. */
  startDate: string;
  endDate?: string;
  durationDays: number;
  totalPrice: number;
  /** One of `RENTAL_STATUS`; a stored request may hold a status the app does not know. */
  status: RentalStatus | (string & {});
  createdAt: string;
  /** The seeker's WhatsApp number in the form "628…", when given in the request form. */
  seekerWhatsapp?: string;
  /** The unit whose price the total was built from; requests without one were priced per month. */
  priceUnit?: PriceUnit;
  /** That unit's price when the request was made. */
  unitPrice?: number;
  /** The owner's short reason for a rejection, shown to the seeker. */
  rejectionReason?: string;
}

export interface Review {
  id: string;
  listingId: string;
  reviewerId: string;
  reviewerName: string;
  rating: number;
  comment: string;
  createdAt: string;
  /** The reviewer's completed rental of this listing, when there was one at writing time. */
  rentalRequestId?: string;
}

export type NotificationAction = 'go_to_requests' | 'go_to_history';

export interface Notification {
  id: string;
  /** No recipient means every user sees it. */
  userId?: string;
  title: string;
  body: string;
  /** A missing value counts as unread. */
  read?: boolean;
  createdAt: string;
  action?: NotificationAction;
  /** The rental request it tells of; in backend mode the rules check the recipient against it. */
  requestId?: string;
}

/** One listing a user keeps in "Favorit Saya". */
export interface Favorite {
  /** `${userId}_${listingId}`, so one user holds one favourite per listing. */
  id: string;
  userId: string;
  listingId: string;
  createdAt: string;
}
