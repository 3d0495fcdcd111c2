import { DEMO_OWNER_ID, DEMO_SEEKER_ID, primaryEmail } from '@/config/demo';
import type { Listing, Notification, RentalRequest, Review } from '@/domain/records';

import { LISTING_IMAGE_KEYS as IMG } from './imageKeys';

/**
 * The data every store starts from on a fresh device, and all the data there is in demo mode.
 * These tables never change while the app runs; the stores hand out copies.
 */

export const mockListings: readonly Listing[] = [
  {
    id: 'l1',
    title: 'Homestay Meulaboh Indah',
    type: 'homestay',
    price: 350000,
    location: 'Jl. Manek Roo No. 15, Johan Pahlawan, Meulaboh, Aceh Barat',
    description:
      'Homestay nyaman di pusat kota Meulaboh, hanya lima menit jalan kaki ke Masjid Agung Baitul Makmur. Dekat pula dengan aneka kuliner khas Aceh Barat.',
    facilities: ['WiFi', 'AC', 'Parkir', 'Dapur', 'Sarapan Kopi Khop'],
    nearbyPlaces: [
      { id: 'nb1', name: 'Masjid Agung Baitul Makmur', distance: '400 m (5 mnt)', icon: 'mosque' },
      { id: 'nb2', name: 'Pasar Bina Usaha Meulaboh', distance: '750 m', icon: 'store' },
      { id: 'nb3', name: 'Pantai Ujong Karang', distance: '1.8 km', icon: 'waves' },
      { id: 'nb4', name: 'Kampus UTU Meureubo', distance: '4.8 km', icon: 'school' },
    ],
    images: [IMG.A, IMG.B],
    ownerId: DEMO_OWNER_ID,
    ownerName: 'Pak Tomo',
    lat: 4.1445,
    lng: 96.1275,
    distanceKm: 0.5,
    rating: 4.9,
    reviewCount: 28,
    available: true,
  },
  {
    id: 'l2',
    title: 'Kost Putri Teuku Umar Asri',
    type: 'kost',
    gender: 'putri',
    price: 650000,
    location: 'Jl. Alue Peunyareng, Ujong Tanoh Darat, Meureubo, Aceh Barat',
    description:
      'Kost khusus mahasiswi tepat di samping gerbang Universitas Teuku Umar (UTU), aman dan bersih. Cocok untuk kuliah tanpa repot di lingkungan asri.',
    facilities: [
      'Kamar Mandi Dalam',
      'WiFi',
      'Kasur Springbed',
      'Dapur Bersama',
      'Keamanan 24 Jam',
    ],
    nearbyPlaces: [
      {
        id: 'nb1',
        name: 'Gerbang Utama Kampus UTU',
        distance: '200 m (3 mnt jalan)',
        icon: 'school',
      },
      { id: 'nb2', name: 'Kampus STAIN Meulaboh', distance: '850 m', icon: 'school' },
      { id: 'nb3', name: 'Minimarket & Warung Makan', distance: '50 m', icon: 'store' },
      { id: 'nb4', name: 'Pusat Kota Meulaboh', distance: '5.0 km', icon: 'city' },
    ],
    images: [IMG.C, IMG.D],
    ownerId: DEMO_OWNER_ID,
    ownerName: 'Pak Tomo',
    lat: 4.1355,
    lng: 96.168,
    distanceKm: 0.3,
    rating: 4.8,
    reviewCount: 39,
    available: true,
  },
  {
    id: 'l3',
    title: 'Rumah Sewa Keluarga Suak Ribee',
    type: 'rumah',
    price: 2000000,
    location: 'Jl. Meulaboh - Banda Aceh, Suak Ribee, Johan Pahlawan, Aceh Barat',
    description:
      'Rumah luas yang cocok untuk pegawai dinas, instansi, maupun keluarga yang bertugas di Meulaboh. Lokasinya strategis, dekat RSUD Cut Nyak Dhien.',
    facilities: ['3 Kamar Tidur', '2 Kamar Mandi', 'Garasi Mobil', 'AC', 'Ruang Tamu Luas'],
    nearbyPlaces: [
      { id: 'nb1', name: 'RSUD Cut Nyak Dhien', distance: '800 m', icon: 'hospital-building' },
      { id: 'nb2', name: 'Masjid Agung Baitul Makmur', distance: '1.2 km', icon: 'mosque' },
      { id: 'nb3', name: 'Kantor Bupati Aceh Barat', distance: '1.5 km', icon: 'office-building' },
    ],
    images: [IMG.E, IMG.F],
    ownerId: 'o2',
    ownerName: 'Bu Wulan',
    lat: 4.152,
    lng: 96.126,
    distanceKm: 1.2,
    rating: 4.9,
    reviewCount: 17,
    available: true,
  },
  {
    id: 'l4',
    title: 'Kost Putra Meureubo Berkah',
    type: 'kost',
    gender: 'putra',
    price: 500000,
    location: 'Jl. Lingkar Kampus, Gunong Kleng, Meureubo, Aceh Barat',
    description:
      'Kost putra dengan harga terjangkau bagi mahasiswa UTU & STAIN Meulaboh. Lingkungannya tenang dan dekat warung kopi, cocok untuk belajar.',
    facilities: ['WiFi Kencang', 'Kamar Mandi Dalam', 'Parkir Motor Luas', 'Air Bersih PDAM'],
    nearbyPlaces: [
      { id: 'nb1', name: 'Kampus Universitas Teuku Umar', distance: '450 m', icon: 'school' },
      { id: 'nb2', name: 'Warung Kopi Khop Meureubo', distance: '100 m', icon: 'coffee' },
      { id: 'nb3', name: 'Masjid Jamik Meureubo', distance: '300 m', icon: 'mosque' },
    ],
    images: [IMG.G, IMG.H],
    ownerId: 'o3',
    ownerName: 'Mas Bayu',
    lat: 4.133,
    lng: 96.165,
    distanceKm: 0.6,
    rating: 4.6,
    reviewCount: 22,
    available: true,
  },
  {
    id: 'l5',
    title: 'Homestay Pantai Ujong Karang',
    type: 'homestay',
    price: 450000,
    location: 'Jl. Pantai Ujong Karang, Suak Indrapuri, Johan Pahlawan, Aceh Barat',
    description:
      'Nikmati angin laut dan matahari terbenam di Pantai Ujong Karang Meulaboh dari homestay ini. Sentra kuliner ikan bakar hanya beberapa langkah saja.',
    facilities: ['Pemandangan Laut', 'AC', 'WiFi', 'Parkir Mobil', 'Balkon Santai'],
    nearbyPlaces: [
      {
        id: 'nb1',
        name: 'Bibir Pantai Ujong Karang',
        distance: '30 m (langkah kaki)',
        icon: 'waves',
      },
      {
        id: 'nb2',
        name: 'Sentra Kuliner Ikan Bakar',
        distance: '150 m',
        icon: 'silverware-fork-knife',
      },
      { id: 'nb3', name: 'Tugu Prasasti Tsunami Meulaboh', distance: '500 m', icon: 'monument' },
      { id: 'nb4', name: 'Pusat Kota Meulaboh', distance: '2.0 km', icon: 'city' },
    ],
    images: [IMG.I, IMG.J],
    ownerId: 'o2',
    ownerName: 'Bu Wulan',
    lat: 4.1294,
    lng: 96.1158,
    distanceKm: 0.1,
    rating: 4.7,
    reviewCount: 31,
    available: true,
  },
];

export interface SeedOwner {
  id: string;
  name: string;
  email: string;
}

/** The owner directory that supplies names for listings without one. */
export const mockOwners: Readonly<Record<string, SeedOwner>> = {
  [DEMO_OWNER_ID]: { id: DEMO_OWNER_ID, name: 'Pak Tomo', email: primaryEmail(DEMO_OWNER_ID) },
  o2: { id: 'o2', name: 'Bu Wulan', email: primaryEmail('o2') },
  o3: { id: 'o3', name: 'Mas Bayu', email: primaryEmail('o3') },
};

export const mockReviews: readonly Review[] = [
  {
    id: 'rv1',
    listingId: 'l1',
    reviewerId: DEMO_SEEKER_ID,
    reviewerName: 'Nita Kirana',
    rating: 5,
    comment:
      'Kamarnya bersih, pemiliknya ramah, dan dekat Masjid Agung Meulaboh sehingga mudah beribadah. Pokoknya Recommended!',
    createdAt: '2026-03-10T10:00:00.000Z',
  },
  {
    id: 'rv2',
    listingId: 'l2',
    reviewerId: 'u2',
    reviewerName: 'Gilang Saputra',
    rating: 5,
    comment:
      'Dekat sekali dengan kampus UTU, cuma tiga menit jalan kaki ke gedung kuliah. Airnya bersih dan internetnya kencang.',
    createdAt: '2026-03-12T14:30:00.000Z',
  },
  {
    id: 'rv3',
    listingId: 'l5',
    reviewerId: 'u3',
    reviewerName: 'Dewi Lestari',
    rating: 4.8,
    comment:
      'Matahari terbenam di Pantai Ujong Karang tampak indah sekali dari balkon homestay ini. Suasananya sungguh damai.',
    createdAt: '2026-03-14T08:15:00.000Z',
  },
];

const TWO_DAYS_MS = 172_800_000;

/** The two demo requests, the second made 48 hours before the first. */
export function buildSeedRequests(seededAtMs: number): RentalRequest[] {
  return [
    {
      id: 'req-demo-1',
      listingId: 'l2',
      seekerId: DEMO_SEEKER_ID,
      seekerName: 'Nita Kirana',
      ownerId: DEMO_OWNER_ID,
      listingTitle: 'Kost Putri Teuku Umar Asri',
      startDate: '2026-11-25',
      endDate: '2026-12-25',
      durationDays: 30,
      totalPrice: 650000,
      status: 'pending',
      createdAt: new Date(seededAtMs).toISOString(),
    },
    {
      id: 'req-demo-2',
      listingId: 'l1',
      seekerId: 'u2',
      seekerName: 'Fajar Wibowo',
      ownerId: DEMO_OWNER_ID,
      listingTitle: 'Homestay Meulaboh Indah',
      startDate: '2026-11-20',
      endDate: '2026-11-23',
      durationDays: 3,
      totalPrice: 350000,
      status: 'accepted',
      createdAt: new Date(seededAtMs - TWO_DAYS_MS).toISOString(),
    },
  ];
}

/** The welcome message, addressed to nobody so that every user sees it. */
export function buildSeedNotification(createdAt: string): Notification {
  return {
    id: 'n1',
    title: 'Selamat datang di Rumavio',
    body: 'Kelola akun, cari hunian, dan ajukan sewa dengan mudah.',
    read: false,
    createdAt,
  };
}
