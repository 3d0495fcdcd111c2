import type { NearbyPlace } from '../domain/records';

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

/** Areas of Aceh Barat that fill in the address and the coordinates in one press. */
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
    lat: 4.1352,
    lng: 96.1687,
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
    lat: 4.1294,
    lng: 96.1158,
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

/** Landmarks of the regency that the nearby places box adds in one press. */
export const NEARBY_PLACE_PRESETS: readonly Omit<NearbyPlace, 'id'>[] = [
  { name: 'Kampus UTU', distance: '300 m (5 mnt)', icon: 'school' },
  { name: 'Masjid Agung Meulaboh', distance: '500 m', icon: 'mosque' },
  { name: 'RSUD Cut Nyak Dhien', distance: '1.2 km', icon: 'hospital-building' },
  { name: 'Pantai Ujong Karang', distance: '1.5 km', icon: 'waves' },
  { name: 'STAIN Meulaboh', distance: '850 m', icon: 'school' },
  { name: 'Minimarket & Fotokopi', distance: '100 m', icon: 'store' },
];

/** The places a new listing starts with; their distances differ from the presets' on purpose. */
export const STARTING_NEARBY_PLACES: readonly NearbyPlace[] = [
  { id: 'nb-init-1', name: 'Kampus UTU', distance: '350 m (4 mnt jalan)', icon: 'school' },
  { id: 'nb-init-2', name: 'Masjid Agung Meulaboh', distance: '1.5 km', icon: 'mosque' },
];

/** The facilities a new listing starts with. */
export const STARTING_FACILITIES: readonly string[] = ['WiFi', 'AC', 'Parkir'];

/** The point a new listing starts at, the same as the listing store's default. */
export const DEFAULT_COORDINATES = { lat: 4.144, lng: 96.128 } as const;
