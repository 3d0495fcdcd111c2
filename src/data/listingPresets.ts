import type { NearbyPlace } from '@/domain/records';

import { DEFAULT_COVER_IMAGE, LISTING_IMAGE_KEYS } from './imageKeys';

/** Ready-made photos an owner can pick in the listing editor; each is also a seed listing's image. */
export interface PhotoPreset {
  id: string;
  label: string;
  url: string;
}

export const PHOTO_PRESETS: readonly PhotoPreset[] = [
  // The first one is the cover that a new listing gets when it has no image.
  { id: 'p1', label: 'Kamar Mahasiswa', url: DEFAULT_COVER_IMAGE },
  { id: 'p2', label: 'Homestay Nyaman', url: LISTING_IMAGE_KEYS.B },
  { id: 'p3', label: 'Rumah Keluarga', url: LISTING_IMAGE_KEYS.E },
  { id: 'p4', label: 'Pesisir Pantai', url: LISTING_IMAGE_KEYS.I },
  { id: 'p5', label: 'Studio Eksklusif', url: LISTING_IMAGE_KEYS.G },
];

/**
 * Areas of Aceh Barat that fill in the address and the coordinates in one press. Each puts the
 * listing at the area's own centre, never on a landmark itself, so that no listing reads
 * "0 m dari Kampus UTU" unless it stands there.
 */
export interface AreaPreset {
  label: string;
  location: string;
  lat: number;
  lng: number;
}

export const AREA_PRESETS: readonly AreaPreset[] = [
  {
    label: 'Meureubo / Kampus UTU',
    location: 'Jl. Alue Peunyareng, Meureubo, Aceh Barat',
    lat: 4.1385,
    lng: 96.1625,
  },
  {
    label: 'Johan Pahlawan / Pusat Kota',
    location: 'Jl. Manek Roo, Johan Pahlawan, Meulaboh, Aceh Barat',
    lat: 4.1445,
    lng: 96.1275,
  },
  {
    label: 'Pantai Ujong Karang',
    location: 'Jl. Pantai Ujong Karang, Johan Pahlawan, Aceh Barat',
    lat: 4.1318,
    lng: 96.1196,
  },
  {
    label: 'Suak Ribee / Samatiga',
    location: 'Jl. Meulaboh - Banda Aceh, Suak Ribee, Aceh Barat',
    lat: 4.152,
    lng: 96.126,
  },
  {
    label: 'Kaway XVI',
    location: 'Jl. Meulaboh - Tutut, Kaway XVI, Aceh Barat',
    lat: 4.17,
    lng: 96.185,
  },
];

/** Facilities offered as chips; any other facility text is a custom one. */
export const FACILITY_PRESETS: readonly string[] = [
  'WiFi',
  'AC',
  'Parkir',
  'Dapur',
  'Kamar Mandi Dalam',
  'Laundry',
  'Listrik 24 Jam',
  'Pemanas Air',
  'Kasur Springbed',
];

/**
 * Places the nearby places box offers in one press. The landmarks among them get their distance
 * measured from the listing's point; for any other the owner types the distance.
 */
export const NEARBY_PLACE_PRESETS: readonly Omit<NearbyPlace, 'id' | 'distance'>[] = [
  { name: 'Kampus UTU', icon: 'school' },
  { name: 'Masjid Agung Meulaboh', icon: 'mosque' },
  { name: 'RSUD Cut Nyak Dhien', icon: 'hospital-building' },
  { name: 'Pantai Ujong Karang', icon: 'waves' },
  { name: 'STAIN Meulaboh', icon: 'school' },
  { name: 'Minimarket & Fotokopi', icon: 'store' },
];
