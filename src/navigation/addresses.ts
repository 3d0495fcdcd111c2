import {
  findFocusedRoute,
  getPathFromState as pathFromStateByConfig,
  getStateFromPath as stateFromPathByConfig,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { isUsableRecordId } from '@/domain/ids';
import { LISTING_TYPES } from '@/domain/listingTypes';
import { ROLES } from '@/domain/roles';
import type { SessionUser } from '@/domain/session';

import type { NavigationArea, OwnerTabParamList, SeekerTabParamList, TabName } from './types';

/**
 * The app's addresses. One table serves both tab bars: "Main" holds either role's tabs, and the
 * two roles share "notifikasi" and "profil" because both bars name those tabs alike.
 */
export const linkingConfig: NonNullable<LinkingOptions<ReactNavigation.RootParamList>['config']> = {
  screens: {
    Login: 'masuk',
    Register: 'daftar',
    Main: {
      screens: {
        Beranda: 'beranda',
        Cari: 'cari',
        Riwayat: 'riwayat',
        Notifikasi: 'notifikasi',
        Profil: 'profil',
        Dashboard: 'dashboard',
        Kelola: 'kelola',
        Permintaan: 'permintaan',
      },
    },
    ListingDetail: 'hunian/:listingId',
    RentalRequestForm: 'hunian/:listingId/ajukan',
    AddEditListing: 'kelola/:listingId',
    Favorites: 'favorit',
    NotFound: '*',
  },
};

/** The editor's address segment for a new listing (/kelola/baru). */
export const NEW_LISTING_SEGMENT = 'baru';

const SEEKER_TABS: readonly (keyof SeekerTabParamList)[] = [
  'Beranda',
  'Cari',
  'Riwayat',
  'Notifikasi',
  'Profil',
];
const OWNER_TABS: readonly (keyof OwnerTabParamList)[] = [
  'Dashboard',
  'Kelola',
  'Permintaan',
  'Notifikasi',
  'Profil',
];
const ALL_TABS: readonly TabName[] = [...new Set<TabName>([...SEEKER_TABS, ...OWNER_TABS])];
const LISTING_TYPE_VALUES: readonly string[] = LISTING_TYPES.map((row) => row.value);

/** Search words longer than this are cut; no listing text comes near it. */
const MAX_KEYWORD_LENGTH = 200;

export type SearchParams = { keyword?: string; type?: string };

/** Where an address leads, its parameters checked, before the signed-in user's role is applied. */
export type Destination =
  | { kind: 'home' }
  | { kind: 'signIn'; screen: 'Login' | 'Register'; wanted?: string }
  | { kind: 'tab'; tab: TabName; search?: SearchParams }
  | { kind: 'listing'; screen: 'ListingDetail' | 'RentalRequestForm'; listingId: string }
  | { kind: 'editor'; listingId?: string }
  | { kind: 'favorites' }
  | { kind: 'notFound'; path: string };

export type RouteState = PartialState<NavigationState>;
type Params = Record<string, unknown>;

function stack(routes: readonly object[]): RouteState {
  return { index: routes.length - 1, routes } as RouteState;
}

export function isTabName(name: string): name is TabName {
  return (ALL_TABS as readonly string[]).includes(name);
}

export function navigationAreaOf(user: SessionUser | null): NavigationArea {
  if (!user) return 'signedOut';
  return user.role === ROLES.OWNER ? 'owner' : 'seeker';
}

/** A guest sees the seeker's bar; its tabs other than Beranda and Cari ask for an account. */
export function tabsOfArea(area: NavigationArea): readonly TabName[] {
  if (area === 'owner') return OWNER_TABS;
  if (area === 'seeker' || area === 'guest') return SEEKER_TABS;
  return [];
}

/** The tabs that show their content to a guest. */
export const GUEST_OPEN_TABS: readonly TabName[] = ['Beranda', 'Cari'];

/**
 * Whether the destination shows what it is about to someone without an account: the listings
 * (Beranda, Cari and a listing's detail). Everything else asks to sign in first.
 */
export function isOpenToGuests(destination: Destination): boolean {
  switch (destination.kind) {
    case 'tab':
      return GUEST_OPEN_TABS.includes(destination.tab);
    case 'listing':
      return destination.screen === 'ListingDetail';
    default:
      return false;
  }
}

function textParam(params: Params | undefined, name: string): string | undefined {
  const value = params?.[name];
  return typeof value === 'string' ? value : undefined;
}

function searchFromQuery(params: Params | undefined): SearchParams | undefined {
  const keyword = textParam(params, 'kata')?.slice(0, MAX_KEYWORD_LENGTH);
  const type = textParam(params, 'jenis');
  const search: SearchParams = {};
  if (keyword) search.keyword = keyword;
  // An unknown type is left out rather than searched for: it could only ever find nothing.
  if (type && LISTING_TYPE_VALUES.includes(type)) search.type = type;
  return search.keyword || search.type ? search : undefined;
}

/**
 * Reads an address (a path with its query, with or without the leading "/") into a destination.
 * Everything in an address is outside input: ids pass the same check the stores apply, unknown
 * query parameters are dropped, and what cannot be read at all is "not found".
 */
export function destinationFromPath(path: string): Destination {
  const notFound: Destination = {
    kind: 'notFound',
    path: path.startsWith('/') ? path : `/${path}`,
  };
  let state: ReturnType<typeof stateFromPathByConfig>;
  try {
    state = stateFromPathByConfig(path, linkingConfig);
  } catch {
    return notFound;
  }
  if (!state) return { kind: 'home' };
  const route = findFocusedRoute(state);
  if (!route) return { kind: 'home' };
  const params = route.params as Params | undefined;
  switch (route.name) {
    case 'Login':
    case 'Register': {
      const wanted = wantedAddressFrom(textParam(params, 'lanjut'));
      return wanted
        ? { kind: 'signIn', screen: route.name, wanted }
        : { kind: 'signIn', screen: route.name };
    }
    case 'ListingDetail':
    case 'RentalRequestForm': {
      const listingId = textParam(params, 'listingId');
      return isUsableRecordId(listingId)
        ? { kind: 'listing', screen: route.name, listingId }
        : notFound;
    }
    case 'Favorites':
      return { kind: 'favorites' };
    case 'AddEditListing': {
      const listingId = textParam(params, 'listingId');
      if (listingId === NEW_LISTING_SEGMENT) return { kind: 'editor' };
      return isUsableRecordId(listingId) ? { kind: 'editor', listingId } : notFound;
    }
    default: {
      if (!isTabName(route.name)) return notFound;
      if (route.name !== 'Cari') return { kind: 'tab', tab: route.name };
      const search = searchFromQuery(params);
      return search ? { kind: 'tab', tab: 'Cari', search } : { kind: 'tab', tab: 'Cari' };
    }
  }
}

/**
 * The address to open after sign-in, in its plain form, or nothing when the text is not an
 * address inside the app's signed-in area. Only the app's own table can turn it into a screen,
 * so a text naming another site or a sign-in page leads nowhere.
 */
export function wantedAddressFrom(text: string | undefined): string | undefined {
  if (!text || !text.startsWith('/') || text.startsWith('//') || text.includes('\\')) {
    return undefined;
  }
  const destination = destinationFromPath(text);
  if (
    destination.kind !== 'tab' &&
    destination.kind !== 'listing' &&
    destination.kind !== 'editor' &&
    destination.kind !== 'favorites'
  ) {
    return undefined;
  }
  return pathOfDestination(destination);
}

function tabRoute(tab: TabName, search?: SearchParams) {
  return search ? { name: tab, params: search } : { name: tab };
}

type TargetRoute = { name: string; params?: Params; path?: string; state?: RouteState };

/** The route of the destination alone, without the screens that would lie beneath it. */
function targetRoute(destination: Destination): TargetRoute {
  switch (destination.kind) {
    case 'home':
      return { name: 'Main' };
    case 'signIn':
      return destination.wanted
        ? { name: destination.screen, params: { lanjut: destination.wanted } }
        : { name: destination.screen };
    case 'tab':
      return { name: 'Main', state: stack([tabRoute(destination.tab, destination.search)]) };
    case 'listing':
      return { name: destination.screen, params: { listingId: destination.listingId } };
    case 'editor':
      return destination.listingId
        ? { name: 'AddEditListing', params: { listingId: destination.listingId } }
        : { name: 'AddEditListing' };
    case 'favorites':
      return { name: 'Favorites' };
    case 'notFound':
      return { name: 'NotFound', path: destination.path };
  }
}

export function pathOfDestination(destination: Destination): string {
  if (destination.kind === 'notFound') return destination.path;
  return pathForState({ routes: [targetRoute(destination)] } as RouteState);
}

/**
 * The role's tabs with the first one in front, named outright: a reset to a bare "Main" lets the
 * tab bar pick its tab later, and the page title never hears of that choice.
 */
function mainRoute(area: NavigationArea) {
  const [first] = tabsOfArea(area);
  return first ? { name: 'Main', state: stack([{ name: first }]) } : { name: 'Main' };
}

/** Where the app starts for the area: the login screen, or the role's first tab. */
export function homeState(area: NavigationArea): RouteState {
  return area === 'signedOut' ? stack([{ name: 'Login' }]) : stack([mainRoute(area)]);
}

/**
 * The navigation state that a destination opens for the given area. Signed out, every app
 * address becomes the login screen holding it; signed in, a screen of the other role's area (a
 * seeker's request form, an owner's editor, the other bar's tabs) gives the role's first tab.
 */
export function stateForDestination(destination: Destination, area: NavigationArea): RouteState {
  if (destination.kind === 'notFound') return stack([targetRoute(destination)]);

  if (area === 'guest') return guestStateFor(destination);

  if (area === 'signedOut') {
    if (destination.kind === 'home') return homeState(area);
    if (destination.kind === 'signIn') {
      const login = { ...targetRoute(destination), name: 'Login' };
      return destination.screen === 'Register'
        ? stack([login, targetRoute(destination)])
        : stack([login]);
    }
    return stack([{ name: 'Login', params: { lanjut: pathOfDestination(destination) } }]);
  }

  const main = mainRoute(area);
  switch (destination.kind) {
    case 'home':
      return homeState(area);
    case 'signIn':
      return destination.wanted
        ? stateForDestination(destinationFromPath(destination.wanted), area)
        : homeState(area);
    case 'tab':
      return tabsOfArea(area).includes(destination.tab)
        ? stack([targetRoute(destination)])
        : homeState(area);
    case 'listing': {
      const detail = { name: 'ListingDetail', params: { listingId: destination.listingId } };
      if (destination.screen === 'ListingDetail') return stack([main, detail]);
      return area === 'seeker' ? stack([main, detail, targetRoute(destination)]) : homeState(area);
    }
    case 'editor':
      return area === 'owner' ? stack([main, targetRoute(destination)]) : homeState(area);
    case 'favorites':
      return area === 'seeker' ? stack([main, targetRoute(destination)]) : homeState(area);
  }
}

/**
 * Where a guest starts who asked for `wanted` while signed out: that address when it is open to
 * guests, the listing itself when it was its request form, Beranda otherwise.
 */
export function guestStartFor(wanted: string | undefined): string {
  const destination = wanted ? destinationFromPath(wanted) : undefined;
  if (!destination) return pathOfDestination({ kind: 'tab', tab: 'Beranda' });
  if (isOpenToGuests(destination)) return pathOfDestination(destination);
  if (destination.kind === 'listing') return listingPath(destination.listingId);
  return pathOfDestination({ kind: 'tab', tab: 'Beranda' });
}

/**
 * A guest's screens: the listings open as they are, the seeker's other tabs show their own
 * request to sign in, and any other address (a request form, favourites, an owner's screen) opens
 * the sign-in screen above Beranda, holding the address to go on to.
 */
function guestStateFor(destination: Exclude<Destination, { kind: 'notFound' }>): RouteState {
  const main = mainRoute('guest');
  switch (destination.kind) {
    case 'home':
      return homeState('guest');
    case 'signIn': {
      const login = { ...targetRoute(destination), name: 'Login' };
      return destination.screen === 'Register'
        ? stack([main, login, targetRoute(destination)])
        : stack([main, login]);
    }
    case 'tab':
      if (SEEKER_TABS.includes(destination.tab as keyof SeekerTabParamList)) {
        return stack([targetRoute(destination)]);
      }
      break;
    case 'listing': {
      const detail = { name: 'ListingDetail', params: { listingId: destination.listingId } };
      if (destination.screen === 'ListingDetail') return stack([main, detail]);
      const wanted = pathOfDestination(destination);
      return stack([main, detail, { name: 'Login', params: { lanjut: wanted } }]);
    }
    default:
      break;
  }
  return stack([main, { name: 'Login', params: { lanjut: pathOfDestination(destination) } }]);
}

export function stateForPath(path: string, area: NavigationArea): RouteState {
  return stateForDestination(destinationFromPath(path), area);
}

/** Route params as the address writes them: the search's words as kata/jenis, a new listing as "baru". */
function addressParams(name: string, params: Params | undefined): Params | undefined {
  switch (name) {
    case 'Cari': {
      // Once the screen has written its own words (even empty ones) they win over the handover.
      const keyword = textParam(params, 'kata') ?? textParam(params, 'keyword');
      const type = textParam(params, 'jenis') ?? textParam(params, 'type');
      const query: Params = {};
      if (keyword) query.kata = keyword;
      if (type) query.jenis = type;
      return query;
    }
    case 'AddEditListing':
      return { listingId: textParam(params, 'listingId') || NEW_LISTING_SEGMENT };
    case 'ListingDetail':
    case 'RentalRequestForm':
      return { listingId: textParam(params, 'listingId') };
    case 'Login':
    case 'Register': {
      const lanjut = textParam(params, 'lanjut');
      return lanjut ? { lanjut } : undefined;
    }
    default:
      return isTabName(name) ? undefined : params;
  }
}

function withAddressParams(state: RouteState | NavigationState): RouteState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const nested = route.state
        ? { state: withAddressParams(route.state as RouteState) }
        : undefined;
      return {
        ...route,
        params: addressParams(route.name, route.params as Params | undefined),
        ...nested,
      };
    }),
  } as RouteState;
}

/** The address of a navigation state, as the browser's address bar shows it. */
export function pathForState(state: RouteState | NavigationState): string {
  return pathFromStateByConfig(withAddressParams(state), linkingConfig);
}

/** The address of a listing's detail screen (/hunian/:listingId). */
export function listingPath(listingId: string): string {
  return pathOfDestination({ kind: 'listing', screen: 'ListingDetail', listingId });
}
