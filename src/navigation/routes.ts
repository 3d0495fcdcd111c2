import type { IconName } from '@/theme/icons';

import {
  editorParams,
  listingParams,
  noParams,
  searchParams,
  signInParams,
  type AddressParams,
} from './routeParams';
import type { RouteName } from './types';

/**
 * Where a screen sits: the sign-in stack shown while signed out ('auth'), the stack over the tab
 * bar once signed in or looking around ('stack'), or a tab bar.
 */
export type NavigatorName = 'auth' | 'stack' | 'seekerTabs' | 'ownerTabs';

/**
 * Who may open the screen: someone without an account only (the sign-in screens: 'guest'), a
 * seeker, an owner, or either role ('any'). An address of a screen the role may not open leads
 * to the role's first tab.
 */
export type Access = 'guest' | 'seeker' | 'owner' | 'any';

/** The kind of place an address names (see `Destination`); a tab's is always 'tab'. */
export type DestinationKind = 'signIn' | 'tab' | 'listing' | 'editor' | 'favorites' | 'notFound';

export interface RouteRecord {
  /** The address, as a path pattern of React Navigation's linking; "*" is every other address. */
  path: string;
  in: readonly NavigatorName[];
  access: Access;
  /**
   * Shown as it is to someone without an account. A guest who opens any other screen is asked to
   * sign in first: a tab of the guest's bar shows its own request, anything else the sign-in
   * screen holding the address (over the part of the screens beneath it that guests see).
   */
  openToGuests?: boolean;
  /** The page title (" · Rumavio" follows) and the header's, until the screen gives its own. */
  title: string;
  kind: DestinationKind;
  /** How the screen's params are read from and written to its address. */
  params: AddressParams;
  /**
   * The screen its address opens beneath it, with the same params: the listing under its
   * request form, the login under the registration.
   */
  beneath?: RouteName;
  /** On a wide window: the wide column of listing cards ('page') or the reading width. */
  column?: 'page' | 'reading';
  /** 'fixed': the header keeps the table's title while the screen names the page; 'hidden': none. */
  header?: 'fixed' | 'hidden';
  /** A tab's icon, plain and active. */
  icon?: readonly [IconName, IconName];
}

/**
 * Every screen of the app, in the order of the tab bars. Adding a screen is an entry here, its
 * params in `RouteParams` (types.ts) and its component in its navigator's screen map.
 */
export const ROUTES = {
  Login: {
    path: 'masuk',
    in: ['auth', 'stack'],
    access: 'guest',
    title: 'Masuk',
    kind: 'signIn',
    params: signInParams,
  },
  Register: {
    path: 'daftar',
    in: ['auth', 'stack'],
    access: 'guest',
    title: 'Daftar',
    kind: 'signIn',
    params: signInParams,
    beneath: 'Login',
  },
  Beranda: {
    path: 'beranda',
    in: ['seekerTabs'],
    access: 'seeker',
    openToGuests: true,
    title: 'Beranda',
    kind: 'tab',
    params: noParams,
    column: 'page',
    icon: ['home-variant-outline', 'home-variant'],
  },
  Cari: {
    path: 'cari',
    in: ['seekerTabs'],
    access: 'seeker',
    openToGuests: true,
    title: 'Cari',
    kind: 'tab',
    params: searchParams,
    column: 'page',
    icon: ['magnify', 'magnify'],
  },
  Riwayat: {
    path: 'riwayat',
    in: ['seekerTabs'],
    access: 'seeker',
    title: 'Riwayat',
    kind: 'tab',
    params: noParams,
    column: 'reading',
    icon: ['history', 'history'],
  },
  Dashboard: {
    path: 'dashboard',
    in: ['ownerTabs'],
    access: 'owner',
    title: 'Dashboard',
    kind: 'tab',
    params: noParams,
    column: 'page',
    icon: ['view-dashboard-outline', 'view-dashboard'],
  },
  Kelola: {
    path: 'kelola',
    in: ['ownerTabs'],
    access: 'owner',
    title: 'Kelola',
    kind: 'tab',
    params: noParams,
    column: 'page',
    icon: ['office-building-outline', 'office-building'],
  },
  Permintaan: {
    path: 'permintaan',
    in: ['ownerTabs'],
    access: 'owner',
    title: 'Permintaan',
    kind: 'tab',
    params: noParams,
    column: 'reading',
    icon: ['clipboard-text-outline', 'clipboard-text'],
  },
  // Its icon and unread count are the tab bars' own (notificationsTab.ts).
  Notifikasi: {
    path: 'notifikasi',
    in: ['seekerTabs', 'ownerTabs'],
    access: 'any',
    title: 'Notifikasi',
    kind: 'tab',
    params: noParams,
    column: 'reading',
  },
  Profil: {
    path: 'profil',
    in: ['seekerTabs', 'ownerTabs'],
    access: 'any',
    title: 'Profil',
    kind: 'tab',
    params: noParams,
    column: 'reading',
    icon: ['account-outline', 'account'],
  },
  ListingDetail: {
    path: 'hunian/:listingId',
    in: ['stack'],
    access: 'any',
    openToGuests: true,
    title: 'Detail Hunian',
    kind: 'listing',
    params: listingParams,
    column: 'page',
    header: 'fixed',
  },
  RentalRequestForm: {
    path: 'hunian/:listingId/ajukan',
    in: ['stack'],
    access: 'seeker',
    title: 'Ajukan Sewa',
    kind: 'listing',
    params: listingParams,
    beneath: 'ListingDetail',
    column: 'reading',
  },
  AddEditListing: {
    path: 'kelola/:listingId',
    in: ['stack'],
    access: 'owner',
    title: 'Tambah Hunian',
    kind: 'editor',
    params: editorParams,
    column: 'reading',
  },
  Favorites: {
    path: 'favorit',
    in: ['stack'],
    access: 'seeker',
    title: 'Favorit Saya',
    kind: 'favorites',
    params: noParams,
    column: 'reading',
  },
  NotFound: {
    path: '*',
    in: ['auth', 'stack'],
    access: 'any',
    openToGuests: true,
    title: 'Halaman tidak ditemukan',
    kind: 'notFound',
    params: noParams,
    header: 'hidden',
  },
} as const satisfies Record<RouteName, RouteRecord>;

type Table = typeof ROUTES;

/** The screens of one navigator. */
export type RouteNameIn<N extends NavigatorName> = {
  [K in keyof Table]: N extends Table[K]['in'][number] ? K : never;
}[keyof Table];

/** The screens whose addresses name a destination of the kind. */
export type RouteNameOfKind<D extends DestinationKind> = {
  [K in keyof Table]: Table[K]['kind'] extends D ? K : never;
}[keyof Table];

/** The tabs' own stack route: it holds the tab bar of the role (a guest's is the seeker's). */
export const TABS_ROUTE = 'Main';

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

export function routeRecord(name: RouteName): RouteRecord {
  return ROUTES[name];
}

/** The screens of a navigator, in the table's order (a tab bar's order). */
export function routesIn<N extends NavigatorName>(navigator: N): RouteNameIn<N>[] {
  return ROUTE_NAMES.filter((name) =>
    (ROUTES[name].in as readonly NavigatorName[]).includes(navigator),
  ) as RouteNameIn<N>[];
}
