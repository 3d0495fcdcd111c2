/** Constant tables of the seeker's browsing screens: home categories, sort orders, landmarks, facility icons. */
import { NO_LETTER_OR_DIGIT } from './visibleText';

/** The home screen's category chips; "" stands for every type. */
export const CATEGORIES = [
  { value: '', label: 'Semua', icon: 'view-grid-outline' },
  { value: 'homestay', label: 'Homestay', icon: 'home-heart' },
  { value: 'kost', label: 'Kost', icon: 'bed-outline' },
  { value: 'rumah', label: 'Rumah', icon: 'home-city-outline' },
] as const;

export type SortOption = '' | 'priceAsc' | 'priceDesc' | 'rating' | 'nearest';

/** The search screen's sort chips; the value goes to the listing store as `sortBy`. */
export const SORT_OPTIONS: readonly { value: SortOption; label: string }[] = [
  { value: '', label: 'Terbaru' },
  { value: 'priceAsc', label: 'Termurah' },
  { value: 'priceDesc', label: 'Termahal' },
  { value: 'rating', label: 'Rating Tertinggi' },
  { value: 'nearest', label: 'Terdekat' },
];

export interface Landmark {
  id: string;
  name: string;
  lat: number;
  lng: number;
  icon: string;
}

/** Reference points of the regency that a listing's distance is measured to. */
export const LANDMARKS: readonly Landmark[] = [
  { id: 'utu', name: 'Kampus UTU', lat: 4.1352, lng: 96.1687, icon: 'school' },
  { id: 'masjid', name: 'Masjid Baitul Makmur', lat: 4.1458, lng: 96.1285, icon: 'mosque' },
  { id: 'rsud', name: 'RSUD Cut Nyak Dhien', lat: 4.1495, lng: 96.134, icon: 'hospital-building' },
  { id: 'pantai', name: 'Pantai Ujong Karang', lat: 4.1294, lng: 96.1158, icon: 'waves' },
  { id: 'stain', name: 'STAIN Meulaboh', lat: 4.131, lng: 96.162, icon: 'school' },
  { id: 'pasar', name: 'Pasar Bina Usaha', lat: 4.142, lng: 96.127, icon: 'store' },
];

/**
 * Keywords tried in this order against the lower-cased facility text; the first hit wins. A
 * keyword marked `word` must be a whole word ("AC", "TV"), so that "Jacuzzi" or "CCTV" does not
 * read as air conditioning or a television; the others may sit inside a word ("Springbed").
 */
export const FACILITY_ICONS: readonly { keyword: string; icon: string; word?: boolean }[] = [
  { keyword: 'wifi', icon: 'wifi' },
  { keyword: 'ac', icon: 'air-conditioner', word: true },
  { keyword: 'parkir', icon: 'car' },
  { keyword: 'garasi', icon: 'car' },
  { keyword: 'dapur', icon: 'silverware-fork-knife' },
  { keyword: 'kamar mandi', icon: 'shower' },
  { keyword: 'shower', icon: 'shower' },
  { keyword: 'laundry', icon: 'washing-machine' },
  { keyword: 'sarapan', icon: 'coffee' },
  { keyword: 'kopi', icon: 'coffee' },
  { keyword: 'listrik', icon: 'flash-outline' },
  { keyword: 'pemanas', icon: 'water-boiler' },
  { keyword: 'water heater', icon: 'water-boiler' },
  { keyword: 'air', icon: 'water-outline' },
  { keyword: 'cctv', icon: 'cctv' },
  { keyword: 'tv', icon: 'television', word: true },
  { keyword: 'kasur', icon: 'bed' },
  { keyword: 'springbed', icon: 'bed' },
  { keyword: 'meja', icon: 'desk' },
  { keyword: 'kipas', icon: 'fan' },
  { keyword: 'lemari', icon: 'wardrobe-outline' },
];

export const DEFAULT_FACILITY_ICON = 'check-circle-outline';

function mentions(text: string, words: readonly string[], row: (typeof FACILITY_ICONS)[number]) {
  return row.word ? words.includes(row.keyword) : text.includes(row.keyword);
}

export function facilityIcon(facility: string): string {
  const text = facility.toLowerCase();
  const words = text.split(NO_LETTER_OR_DIGIT);
  return FACILITY_ICONS.find((row) => mentions(text, words, row))?.icon ?? DEFAULT_FACILITY_ICON;
}

/** A rating with exactly one decimal and a decimal point: 5 gives "5.0", 4.9 gives "4.9". */
export function formatRating(rating: number | string): string {
  return Number(rating).toFixed(1);
}
